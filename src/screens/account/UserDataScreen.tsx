import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function UserDataScreen() {
  return <PlaceholderScreen name="UserData" />;
}
