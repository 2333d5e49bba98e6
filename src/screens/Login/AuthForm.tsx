import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import User from 'lucide-react-native/icons/user';

import type { CountryCode } from '../../components/countryCodes';
import { EXAMPLE_EMAIL } from '../../config/settings';
import type { LoginFormValues } from '../../lib/loginFormChecks';
import { theme } from '../../theme/theme';
import { fieldStyles, FormField } from './FormField';
import { GoogleButton } from './GoogleButton';
import { PasswordStrengthPanel } from './PasswordStrengthPanel';
import { PasswordToggle } from './PasswordToggle';
import { SubmitButton } from './SubmitButton';
import { TermsRow } from './TermsRow';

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
    <View style={styles.card}>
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
        <FormField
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
        <FormField
          label="Phone Number *"
          accessibilityLabel="Phone Number"
          icon={Phone}
          value={fields.phone}
          onChangeText={(value) => onChangeField('phone', value)}
          placeholder="98765 43210"
          keyboardType="phone-pad"
          autoComplete="tel"
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Select country code"
              accessibilityValue={{ text: `${country.name} ${country.code}` }}
              onPress={onOpenCountryPicker}
              style={[fieldStyles.box, styles.countryButton]}
            >
              <Text style={styles.flag}>{country.flag}</Text>
              <Text style={styles.countryCode}>{country.code}</Text>
              <ChevronDown size={16} color={theme.colors.textMuted} />
            </Pressable>
          }
        />
      )}

      <FormField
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

      <FormField
        label="Password"
        icon={Lock}
        value={fields.password}
        onChangeText={(value) => onChangeField('password', value)}
        placeholder="••••••••"
        secureTextEntry={!showPassword}
        autoCapitalize="none"
        autoCorrect={false}
        labelAccessory={
          isSignIn && (
            <Pressable accessibilityRole="link" accessibilityLabel="Forgot Password?" onPress={onForgotPassword} hitSlop={8}>
              <Text style={styles.link}>Forgot Password?</Text>
            </Pressable>
          )
        }
        trailing={
          <PasswordToggle shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />
        }
      />

      {!isSignIn && fields.password !== '' && <PasswordStrengthPanel password={fields.password} />}

      {!isSignIn && (
        <View style={styles.confirmGroup}>
          <FormField
            label="Confirm Password"
            icon={Lock}
            value={fields.confirmPassword}
            onChangeText={(value) => onChangeField('confirmPassword', value)}
            placeholder="Re-enter your password"
            secureTextEntry={!showConfirm}
            autoCapitalize="none"
            autoCorrect={false}
            trailing={
              <PasswordToggle shown={showConfirm} onToggle={() => setShowConfirm((shown) => !shown)} />
            }
          />
          {confirmDiffers && <Text style={styles.mismatch}>Passwords do not match</Text>}
        </View>
      )}

      {!isSignIn && (
        <TermsRow agreed={fields.termsAgreed} onToggle={() => onChangeField('termsAgreed', !fields.termsAgreed)} />
      )}

      <SubmitButton label={isSignIn ? 'Sign In' : 'Sign Up'} busy={busy} onPress={onSubmit} />

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>or continue with</Text>
        <View style={styles.rule} />
      </View>

      <GoogleButton busy={busy} onPress={onGoogleSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 16,
    padding: 20,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  heading: {
    gap: 4,
  },
  title: theme.typography.screenTitle,
  subtitle: theme.typography.body,
  countryButton: {
    gap: 6,
  },
  flag: {
    fontSize: 18,
  },
  countryCode: {
    fontSize: 15,
    fontWeight: '700',
    color: theme.colors.textPrimary,
  },
  link: {
    fontSize: 13,
    fontWeight: '700',
    color: theme.colors.primary,
  },
  confirmGroup: {
    gap: 6,
  },
  mismatch: {
    fontSize: 12,
    fontWeight: '600',
    color: theme.colors.danger,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  rule: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.border,
  },
  dividerText: theme.typography.caption,
});
