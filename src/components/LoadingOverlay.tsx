import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

import { Text } from './Text';

interface LoadingOverlayProps {
  visible: boolean;
  message: string;
  detail?: string;
}

/**
 * Covers the whole screen while work that must not be interrupted runs: no close
 * control, and the system back action does nothing.
 */
export function LoadingOverlay({ visible, message, detail }: LoadingOverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.overlay}>
        <View
          style={styles.card}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={detail ? `${message} ${detail}` : message}
          accessibilityLiveRegion="polite"
          accessibilityState={{ busy: true }}
          aria-busy
        >
          {/* The card is the named progress bar; the spinner inside it is not a second one. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
          <Text style={styles.message}>{message}</Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

function ignoreBack() {}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space[8],
    backgroundColor: theme.colors.backdrop,
  },
  card: {
    alignItems: 'center',
    gap: theme.space[3],
    paddingVertical: theme.space[7],
    paddingHorizontal: theme.space[6],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  message: {
    ...theme.typography.sectionTitle,
    textAlign: 'center',
  },
  detail: {
    ...theme.typography.body,
    textAlign: 'center',
  },
});
