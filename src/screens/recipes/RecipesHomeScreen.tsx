import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function RecipesHomeScreen() {
  return <PlaceholderScreen name="RecipesHome" />;
}
