import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RecipesCategoriesScreen() {
  return <PlaceholderScreen name="RecipesCategories" />;
}
