/** The web's alert dialog, drawn by `AlertHost` for the alert at the head of its queue. */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/theme';

import type { AlertButton, PendingAlert } from './alert.web';

interface AlertDialogProps {
  alert: PendingAlert;
  onDismiss: (alert: PendingAlert, button?: AlertButton) => void;
}

export function AlertDialog({ alert, onDismiss: dismiss }: AlertDialogProps) {
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  // Escape acts like the cancel button; a plain notice may simply be closed.
  const handleRequestClose = () => {
    if (cancelButton) dismiss(alert, cancelButton);
    else if (alert.buttons.length === 1) dismiss(alert, alert.buttons[0]);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={handleRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => dismiss(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space[6],
    backgroundColor: theme.colors.backdrop,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    padding: theme.space[5],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  title: { ...theme.typography.sectionTitle, marginBottom: theme.space[2] },
  message: { ...theme.typography.body, fontSize: theme.fontSize.base, lineHeight: 20 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: theme.space[5],
    gap: theme.space[2],
  },
  button: { paddingHorizontal: theme.space[3.5], paddingVertical: theme.space[2.5], borderRadius: theme.radius.sm },
  buttonPressed: { backgroundColor: theme.colors.surfaceSecondary },
  buttonText: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.primary },
  cancelText: { color: theme.colors.textSecondary, fontWeight: '600' },
  destructiveText: { color: theme.colors.danger },
});
