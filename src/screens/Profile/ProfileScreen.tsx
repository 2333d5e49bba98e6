import { useAuth } from '../../session/AuthContext';
import { PlaceholderButton, PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export default function ProfileScreen() {
  const { logout } = useAuth();
  return (
    <PlaceholderScreen title="My Profile">
      <PlaceholderButton label="Sign Out" onPress={() => void logout()} />
    </PlaceholderScreen>
  );
}
