import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function StoreHomeScreen() {
  return <PlaceholderScreen name="StoreHome" />;
}
