import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function SearchScreen() {
  return <PlaceholderScreen name="Search" />;
}
