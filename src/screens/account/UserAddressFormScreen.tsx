import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function UserAddressFormScreen() {
  return <PlaceholderScreen name="UserAddressForm" />;
}
