import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RecipeSearchResultsScreen() {
  return <PlaceholderScreen name="RecipeSearchResults" />;
}
