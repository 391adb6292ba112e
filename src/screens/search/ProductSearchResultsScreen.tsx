import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ProductSearchResultsScreen() {
  return <PlaceholderScreen name="ProductSearchResults" />;
}
