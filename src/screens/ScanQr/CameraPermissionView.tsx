import QrCode from 'lucide-react-native/icons/qr-code';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface CameraPermissionViewProps {
  asking: boolean;
  onGrantAccess: () => void;
}

/** Shown while the camera is refused; the screen stays here until the platform says yes. */
export function CameraPermissionView({ asking, onGrantAccess }: CameraPermissionViewProps) {
  return (
    <View style={styles.container}>
      <View style={styles.badge}>
        <QrCode size={44} color={theme.colors.primary} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Camera Access Required
      </Text>
      <Text style={styles.text}>Stridon requires camera permission to scan membership QR codes for gate check-in.</Text>
      <Button label="Grant Camera Access" onPress={onGrantAccess} busy={asking} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space[3.5],
    padding: theme.space[8],
    backgroundColor: theme.colors.background,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: theme.radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.accentLight,
    marginBottom: theme.space[1.5],
  },
  title: {
    ...theme.typography.screenTitle,
    fontSize: theme.fontSize['5xl'],
    textAlign: 'center',
  },
  text: {
    ...theme.typography.body,
    fontSize: theme.fontSize.base,
    lineHeight: 20,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: theme.space[2.5],
  },
});
