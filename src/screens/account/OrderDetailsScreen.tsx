import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function OrderDetailsScreen() {
  return <PlaceholderScreen name="OrderDetails" />;
}
