import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

export function SignUpScreen() {
  return <PlaceholderScreen name="SignUp" />;
}
