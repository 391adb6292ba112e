import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function ImageCarouselScreen() {
  return <PlaceholderScreen name="ImageCarousel" />;
}
