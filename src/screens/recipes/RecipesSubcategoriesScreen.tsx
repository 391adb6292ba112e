import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RecipesSubcategoriesScreen() {
  return <PlaceholderScreen name="RecipesSubcategories" />;
}
