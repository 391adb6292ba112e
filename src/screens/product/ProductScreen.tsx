import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ProductScreen() {
  return <PlaceholderScreen name="Product" />;
}
