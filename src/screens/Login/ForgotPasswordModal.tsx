import CircleCheck from 'lucide-react-native/icons/circle-check';
import Key from 'lucide-react-native/icons/key';
import Mail from 'lucide-react-native/icons/mail';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { EXAMPLE_EMAIL } from '@/config/settings';
import { theme } from '@/theme/theme';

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
    <Dialog visible={visible} title={resetSent ? 'Email Sent!' : 'Forgot Password?'} icon={Key} onClose={onClose}>
      {resetSent ? (
        <View style={styles.sent}>
          <CircleCheck size={64} color={theme.colors.success} />
          <Text style={styles.sentHeading}>Check Your Inbox</Text>
          <Text style={styles.text}>
            We have sent password reset instructions to <Text style={styles.bold}>{resetEmail.trim()}</Text>. Follow the
            link in the email to set a new password.
          </Text>
          <Button label="Back to Login" size="medium" onPress={onClose} style={styles.stretch} />
        </View>
      ) : (
        <View style={styles.form}>
          <Text style={styles.text}>
            Enter your registered email address and we&apos;ll send you instructions to reset your password.
          </Text>
          <TextField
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
            <Button label="Cancel" variant="secondary" size="medium" onPress={onClose} />
            <Button label="Send Reset Link" size="medium" busy={resetBusy} onPress={onSubmit} style={styles.grow} />
          </View>
        </View>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: theme.space[4],
  },
  sent: {
    alignItems: 'center',
    gap: theme.space[3],
  },
  sentHeading: theme.typography.sectionTitle,
  text: {
    ...theme.typography.body,
    fontSize: theme.fontSize.base,
    lineHeight: 20,
  },
  bold: {
    fontWeight: '700',
    color: theme.colors.textPrimary,
  },
  buttons: {
    flexDirection: 'row',
    gap: theme.space[2.5],
  },
  grow: {
    flex: 1,
  },
  stretch: {
    alignSelf: 'stretch',
  },
});
