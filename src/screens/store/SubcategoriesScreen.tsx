import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function SubcategoriesScreen() {
  return <PlaceholderScreen name="Subcategories" />;
}
