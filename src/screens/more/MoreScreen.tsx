import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function MoreScreen() {
  return <PlaceholderScreen name="More" />;
}
