import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import User from 'lucide-react-native/icons/user';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CheckboxRow } from '@/components/CheckboxRow';
import type { CountryCode } from '@/components/countryCode';
import { fieldBoxStyle } from '@/components/FieldInput';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { EXAMPLE_EMAIL } from '@/config/settings';
import type { LoginFormValues } from '@/lib/loginFormChecks';
import { theme } from '@/theme/theme';

import { GoogleButton } from './GoogleButton';
import { PasswordStrengthPanel } from './PasswordStrengthPanel';

export type LoginFields = Omit<LoginFormValues, 'isSignIn'>;

interface AuthFormProps {
  isSignIn: boolean;
  fields: LoginFields;
  onChangeField: <K extends keyof LoginFields>(key: K, value: LoginFields[K]) => void;
  country: CountryCode;
  onOpenCountryPicker: () => void;
  onForgotPassword: () => void;
  busy: boolean;
  onSubmit: () => void;
  onGoogleSignIn: () => void;
}

/** The card of the sign-in / sign-up form; every field stays mounted state-wise across tab switches. */
export function AuthForm({
  isSignIn,
  fields,
  onChangeField,
  country,
  onOpenCountryPicker,
  onForgotPassword,
  busy,
  onSubmit,
  onGoogleSignIn,
}: AuthFormProps) {
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const confirmDiffers = fields.confirmPassword !== '' && fields.confirmPassword !== fields.password;

  return (
    <Card>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {isSignIn ? 'Welcome Back' : 'Create Account'}
        </Text>
        <Text style={styles.subtitle}>
          {isSignIn
            ? 'Sign in to access your workout streak and check-ins.'
            : 'Start your fitness journey and register your membership.'}
        </Text>
      </View>

      {!isSignIn && (
        <TextField
          label="Full Name"
          icon={User}
          value={fields.fullName}
          onChangeText={(value) => onChangeField('fullName', value)}
          placeholder="Enter your full name"
          autoCapitalize="words"
          autoComplete="name"
        />
      )}

      {!isSignIn && (
        <TextField
          label="Phone Number *"
          accessibilityLabel="Phone Number"
          icon={Phone}
          value={fields.phone}
          onChangeText={(value) => onChangeField('phone', value)}
          placeholder="98765 43210"
          keyboardType="phone-pad"
          autoComplete="tel"
          leading={
            <TapArea
              accessibilityRole="button"
              // The name carries the code shown on the button.
              accessibilityLabel={`Select country code, ${country.name} ${country.code}`}
              onPress={onOpenCountryPicker}
              style={[fieldBoxStyle, styles.countryButton]}
            >
              <Text style={styles.flag}>{country.flag}</Text>
              <Text style={styles.countryCode}>{country.code}</Text>
              <ChevronDown size={16} color={theme.colors.textMuted} />
            </TapArea>
          }
        />
      )}

      <TextField
        label="Email Address"
        icon={Mail}
        value={fields.email}
        onChangeText={(value) => onChangeField('email', value)}
        placeholder={EXAMPLE_EMAIL}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />

      <TextField
        label="Password"
        icon={Lock}
        value={fields.password}
        onChangeText={(value) => onChangeField('password', value)}
        placeholder="••••••••"
        secure
        revealed={showPassword}
        onRevealedChange={setShowPassword}
        autoCapitalize="none"
        autoCorrect={false}
        labelAccessory={
          isSignIn && (
            <TapArea
              accessibilityRole="link"
              accessibilityLabel="Forgot Password?"
              onPress={onForgotPassword}
              reach={8}
            >
              <Text style={styles.link}>Forgot Password?</Text>
            </TapArea>
          )
        }
      />

      {!isSignIn && fields.password !== '' && <PasswordStrengthPanel password={fields.password} />}

      {!isSignIn && (
        <TextField
          label="Confirm Password"
          icon={Lock}
          value={fields.confirmPassword}
          onChangeText={(value) => onChangeField('confirmPassword', value)}
          placeholder="Re-enter your password"
          secure
          revealed={showConfirm}
          onRevealedChange={setShowConfirm}
          autoCapitalize="none"
          autoCorrect={false}
          error={confirmDiffers ? 'Passwords do not match' : undefined}
        />
      )}

      {!isSignIn && (
        // The whole row toggles the box; the two names look like links but open nothing.
        <CheckboxRow
          label="I agree to the Terms of Service & Privacy Policy"
          checked={fields.termsAgreed}
          onToggle={() => onChangeField('termsAgreed', !fields.termsAgreed)}
        >
          I agree to the <Text style={styles.link}>Terms of Service</Text> &{' '}
          <Text style={styles.link}>Privacy Policy</Text>
        </CheckboxRow>
      )}

      <Button label={isSignIn ? 'Sign In' : 'Sign Up'} icon={ArrowRight} busy={busy} onPress={onSubmit} />

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>or continue with</Text>
        <View style={styles.rule} />
      </View>

      <GoogleButton busy={busy} onPress={onGoogleSignIn} />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: {
    gap: theme.space[1],
  },
  title: theme.typography.screenTitle,
  subtitle: theme.typography.body,
  countryButton: {
    gap: theme.space[1.5],
  },
  flag: {
    fontSize: theme.fontSize['3xl'],
  },
  countryCode: {
    fontSize: theme.fontSize.lg,
    fontWeight: '700',
    color: theme.colors.textPrimary,
  },
  link: {
    fontSize: theme.fontSize.md,
    fontWeight: '700',
    color: theme.colors.primary,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2.5],
  },
  rule: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.border,
  },
  dividerText: theme.typography.caption,
});
