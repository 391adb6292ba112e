import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RecipeScreen() {
  return <PlaceholderScreen name="Recipe" />;
}
