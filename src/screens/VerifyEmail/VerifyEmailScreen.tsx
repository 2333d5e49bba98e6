import { useAuth } from '../../session/AuthContext';
import { PlaceholderButton, PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function VerifyEmailScreen() {
  const { logout } = useAuth();
  return (
    <PlaceholderScreen title="Verify Email">
      <PlaceholderButton label="Sign Out" onPress={() => void logout()} />
    </PlaceholderScreen>
  );
}
