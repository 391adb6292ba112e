import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RecipeListScreen() {
  return <PlaceholderScreen name="RecipeList" />;
}
