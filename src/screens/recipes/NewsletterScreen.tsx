import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function NewsletterScreen() {
  return <PlaceholderScreen name="Newsletter" />;
}
