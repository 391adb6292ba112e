import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function TrackingScreen() {
  return <PlaceholderScreen name="Tracking" />;
}
