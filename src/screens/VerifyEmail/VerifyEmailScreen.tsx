import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import LogOut from 'lucide-react-native/icons/log-out';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { errorMessage } from '@/lib/errorMessage';
import { isCoolingDown, resendButtonText, verificationAddressText } from '@/lib/resendCooldown';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { MailHero } from './MailHero';
import { useResendCooldown } from './useResendCooldown';

const NOT_VERIFIED_MESSAGE =
  'We haven’t detected your email verification yet. Please open the link sent to your email inbox (check Spam if needed), or tap "Continue to App" below to proceed.';

/**
 * Shown while the session marks a password account as unverified. Every way out changes the
 * session (verified, skipped, signed out) and the navigator follows; the screen never navigates.
 */
export default function VerifyEmailScreen() {
  const { user, checkEmailVerified, sendVerificationEmail, bypassEmailVerification, logout } = useAuth();
  const [cooldown, resendEnded] = useResendCooldown();
  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);
  const coolingDown = isCoolingDown(cooldown);

  const handleContinueToApp = () => bypassEmailVerification();

  const handleCheckVerification = async () => {
    setChecking(true);
    try {
      const verified = await checkEmailVerified();
      if (!verified) showAlert('Not Verified Yet', NOT_VERIFIED_MESSAGE);
    } catch (error) {
      showAlert('Verification Check Error', errorMessage(error) || 'Could not verify status. Try again.');
    } finally {
      setChecking(false);
    }
  };

  const handleResend = async () => {
    if (coolingDown) return;
    setResending(true);
    try {
      await sendVerificationEmail();
      resendEnded(true);
      showAlert('Email Sent', 'A fresh verification link has been sent to your inbox.');
    } catch (error) {
      resendEnded(false);
      showAlert('Resend Failed', errorMessage(error) || 'Could not resend email. Please try again later.');
    } finally {
      setResending(false);
    }
  };

  return (
    <Screen contentStyle={styles.content}>
      <MailHero />

      <View style={styles.intro}>
        <Text style={styles.title} accessibilityRole="header">
          Verify Your Email
        </Text>
        <Text style={styles.lead}>We&apos;ve sent a verification link to:</Text>
        <View style={styles.addressBadge}>
          <Text style={styles.address}>{verificationAddressText(user?.email)}</Text>
        </View>
        <Text style={styles.body}>
          Please tap the link in that email to activate your gym membership account. You can also proceed straight to
          the studio app and verify anytime later.
        </Text>
      </View>

      <View style={styles.actions}>
        <Button label="Continue to Stridon" icon={ArrowRight} onPress={handleContinueToApp} />
        <Button
          label="I've Clicked The Email Link"
          variant="outline"
          icon={CircleCheck}
          iconPlacement="start"
          busy={checking}
          onPress={() => void handleCheckVerification()}
        />
        <Button
          label={resendButtonText(cooldown)}
          variant={coolingDown ? 'secondary' : 'ghost'}
          size="medium"
          icon={RefreshCw}
          iconPlacement="start"
          disabled={coolingDown}
          busy={resending}
          onPress={() => void handleResend()}
        />
      </View>

      <TapArea
        accessibilityRole="link"
        accessibilityLabel="Sign In with a Different Account"
        onPress={() => void logout()}
        reach={8}
        style={styles.signOut}
      >
        <LogOut size={16} color={theme.colors.textSecondary} />
        <Text style={styles.signOutText}>Sign In with a Different Account</Text>
      </TapArea>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    justifyContent: 'center',
    gap: theme.space[7],
    paddingHorizontal: theme.space[6],
    paddingVertical: theme.space[8],
  },
  intro: {
    alignItems: 'center',
    gap: theme.space[2.5],
  },
  title: { ...theme.typography.screenTitle, textAlign: 'center' },
  lead: { ...theme.typography.body, fontSize: theme.fontSize.base, textAlign: 'center' },
  addressBadge: {
    paddingHorizontal: theme.space[3.5],
    paddingVertical: theme.space[2],
    borderRadius: theme.radius.full,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  address: { ...theme.typography.bodyBold, fontSize: theme.fontSize.base },
  body: { ...theme.typography.body, fontSize: theme.fontSize.base, lineHeight: 21, textAlign: 'center' },
  actions: {
    gap: theme.space[3],
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: theme.space[2],
  },
  signOutText: { ...theme.typography.bodyBold, color: theme.colors.textSecondary },
});
