import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function UserAddressesScreen() {
  return <PlaceholderScreen name="UserAddresses" />;
}
