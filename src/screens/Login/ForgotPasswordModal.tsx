import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Key from 'lucide-react-native/icons/key';
import Mail from 'lucide-react-native/icons/mail';
import X from 'lucide-react-native/icons/x';

import { EXAMPLE_EMAIL } from '../../config/settings';
import { theme } from '../../theme/theme';
import { FormField } from './FormField';

interface ForgotPasswordModalProps {
  visible: boolean;
  resetEmail: string;
  onChangeResetEmail: (email: string) => void;
  resetBusy: boolean;
  resetSent: boolean;
  onSubmit: () => void;
  onClose: () => void;
}

export function ForgotPasswordModal({
  visible,
  resetEmail,
  onChangeResetEmail,
  resetBusy,
  resetSent,
  onSubmit,
  onClose,
}: ForgotPasswordModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.overlay} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Key size={20} color={theme.colors.primary} />
            <Text style={styles.title} accessibilityRole="header">
              {resetSent ? 'Email Sent!' : 'Forgot Password?'}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <X size={20} color={theme.colors.textSecondary} />
            </Pressable>
          </View>

          {resetSent ? (
            <View style={styles.sent}>
              <CircleCheck size={64} color={theme.colors.success} />
              <Text style={styles.sentHeading}>Check Your Inbox</Text>
              <Text style={styles.text}>
                We have sent password reset instructions to <Text style={styles.bold}>{resetEmail.trim()}</Text>. Follow
                the link in the email to set a new password.
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Back to Login" onPress={onClose} style={styles.primary}>
                <Text style={styles.primaryText}>Back to Login</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.form}>
              <Text style={styles.text}>
                Enter your registered email address and we&apos;ll send you instructions to reset your password.
              </Text>
              <FormField
                label="Registered Email"
                icon={Mail}
                value={resetEmail}
                onChangeText={onChangeResetEmail}
                placeholder={EXAMPLE_EMAIL}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
              />
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onClose} style={styles.secondary}>
                  <Text style={styles.secondaryText}>Cancel</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Send Reset Link"
                  accessibilityState={{ disabled: resetBusy, busy: resetBusy }}
                  disabled={resetBusy}
                  onPress={onSubmit}
                  style={[styles.primary, styles.grow, resetBusy && styles.dimmed]}
                >
                  {resetBusy ? (
                    <ActivityIndicator size="small" color={theme.colors.textLight} />
                  ) : (
                    <Text style={styles.primaryText}>Send Reset Link</Text>
                  )}
                </Pressable>
              </View>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  card: {
    padding: 20,
    gap: 16,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  title: {
    ...theme.typography.sectionTitle,
    flex: 1,
  },
  form: {
    gap: 16,
  },
  sent: {
    alignItems: 'center',
    gap: 12,
  },
  sentHeading: theme.typography.sectionTitle,
  text: {
    ...theme.typography.body,
    fontSize: 14,
    lineHeight: 20,
  },
  bold: {
    fontWeight: '700',
    color: theme.colors.textPrimary,
  },
  buttons: {
    flexDirection: 'row',
    gap: 10,
  },
  grow: {
    flex: 1,
  },
  primary: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.primary,
  },
  primaryText: {
    fontSize: 15,
    fontWeight: '800',
    color: theme.colors.textLight,
  },
  secondary: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  secondaryText: {
    fontSize: 15,
    fontWeight: '700',
    color: theme.colors.textSecondary,
  },
  dimmed: {
    opacity: 0.6,
  },
});
