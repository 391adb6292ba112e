import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function OrdersScreen() {
  return <PlaceholderScreen name="Orders" />;
}
