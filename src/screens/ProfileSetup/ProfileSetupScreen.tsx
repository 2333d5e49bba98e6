import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function ProfileSetupScreen() {
  return <PlaceholderScreen title="Profile Setup" />;
}
