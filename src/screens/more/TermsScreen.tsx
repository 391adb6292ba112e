import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function TermsScreen() {
  return <PlaceholderScreen name="Terms" />;
}
