import { Pressable } from 'react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';

import { theme } from '../../theme/theme';

interface PasswordToggleProps {
  shown: boolean;
  onToggle: () => void;
}

// Both fields' toggles share this label; it must not contain a field's own label ("Confirm Password").
export function PasswordToggle({ shown, onToggle }: PasswordToggleProps) {
  const Icon = shown ? EyeOff : Eye;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      hitSlop={10}
    >
      <Icon size={18} color={theme.colors.textMuted} />
    </Pressable>
  );
}
