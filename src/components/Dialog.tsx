import type { LucideIcon } from 'lucide-react-native';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

import { MODAL_KEYBOARD_BEHAVIOR } from './keyboardAvoidance';
import { TapArea } from './TapArea';
import { Text } from './Text';

const CLOSE_REACH = 10;

export interface DialogProps {
  visible: boolean;
  title: string;
  /** A small line over the title (a brand or a section name). */
  superTitle?: string;
  icon?: LucideIcon;
  /** The close icon. Without it the dialog has no close icon and closes only through its own buttons. */
  onClose?: () => void;
  /** The system back action: `onClose` by default (nothing without it), `false` when back must do nothing. */
  onBack?: (() => void) | false;
  children: ReactNode;
}

/** A centred card that fades in over a dimmed background, with a title row and, where given, a close icon. */
export function Dialog({ visible, title, superTitle, icon: Icon, onClose, onBack, children }: DialogProps) {
  const handleBack = onBack === false ? noop : (onBack ?? onClose ?? noop);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleBack}>
      <KeyboardAvoidingView style={styles.overlay} behavior={MODAL_KEYBOARD_BEHAVIOR}>
        <View style={styles.card}>
          <View style={styles.header}>
            {Icon && <Icon size={20} color={theme.colors.primary} />}
            <View style={styles.titles}>
              {superTitle ? <Text variant="superHeader">{superTitle}</Text> : null}
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
            </View>
            {onClose ? (
              <TapArea accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} reach={CLOSE_REACH}>
                <X size={20} color={theme.colors.textSecondary} />
              </TapArea>
            ) : null}
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.space[6],
    backgroundColor: theme.colors.backdrop,
  },
  card: {
    padding: theme.space[5],
    gap: theme.space[4],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2.5],
  },
  titles: {
    flex: 1,
    gap: theme.space[0.5],
  },
  title: theme.typography.sectionTitle,
});
