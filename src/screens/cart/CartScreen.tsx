import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function CartScreen() {
  return <PlaceholderScreen name="Cart" />;
}
