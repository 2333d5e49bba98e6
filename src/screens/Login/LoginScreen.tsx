import { maybeCompleteAuthSession } from 'expo-web-browser';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_COUNTRY_CODE, type CountryCode } from '@/components/countryCode';
import { Screen } from '@/components/Screen';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import { useBusyFlag } from '@/components/useBusyFlag';
import { useShownOnce } from '@/components/useShownOnce';
import { errorMessage } from '@/lib/errorMessage';
import { loginFormChecks } from '@/lib/loginFormChecks';
import { buildFullPhoneNumber } from '@/lib/phoneNumber';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session/AuthContext';
import { theme } from '@/theme/theme';

import { AuthForm, type LoginFields } from './AuthForm';
import { AuthTabs } from './AuthTabs';
import { BrandMark } from './BrandMark';
import { CountryCodePickerModal, FeatureTour, ForgotPasswordModal, GoogleSignInFlow } from './lazyLoginParts';
import { useForgotPassword } from './useForgotPassword';
import { useLateGoogleSignIn } from './useLateGoogleSignIn';

// Closes the sign-in popup (web) when the app loads inside it after Google's redirect.
maybeCompleteAuthSession();

const INITIAL_FIELDS: LoginFields = {
  email: '',
  password: '',
  confirmPassword: '',
  fullName: '',
  phone: '',
  termsAgreed: true,
};

export default function LoginScreen() {
  const { loginWithEmail, registerWithEmail, forgotPassword } = useAuth();
  const [isSignIn, setIsSignIn] = useState(true);
  const [fields, setFields] = useState(INITIAL_FIELDS);
  const [country, setCountry] = useState<CountryCode>(DEFAULT_COUNTRY_CODE);
  const [pickerShown, setPickerShown] = useState(false);
  const [busy, setBusy, busyRef] = useBusyFlag();
  const [tourShown, setTourShown] = useState(false);
  const [tourStep, setTourStep] = useState(0);
  const reset = useForgotPassword(forgotPassword);
  // The first frame draws the form alone: the Google flow mounts once it has painted, the
  // picker and the reset dialog when first opened.
  const googleMounted = useAfterFirstPaint();
  const { handleGoogleSignIn, handleFlowReady } = useLateGoogleSignIn();
  const pickerMounted = useShownOnce(pickerShown);
  const resetMounted = useShownOnce(reset.visible);

  const setField = useCallback(<K extends keyof LoginFields>(key: K, value: LoginFields[K]) => {
    setFields((previous) => ({ ...previous, [key]: value }));
  }, []);

  const handleEmailSubmit = async () => {
    if (busyRef.current) return;
    const failed = loginFormChecks({ isSignIn, ...fields });
    if (failed) {
      showAlert(failed.title, failed.message);
      return;
    }
    setBusy(true);
    try {
      if (isSignIn) {
        await loginWithEmail(fields.email.trim(), fields.password);
      } else {
        await registerWithEmail(
          fields.email.trim(),
          fields.password,
          fields.fullName.trim(),
          buildFullPhoneNumber(country.code, fields.phone),
        );
      }
    } catch (error) {
      showAlert(isSignIn ? 'Sign In Failed' : 'Registration Failed', errorMessage(error) || 'Authentication error.');
    } finally {
      setBusy(false);
    }
  };

  // First in both layouts, so the tour never unmounts it.
  const googleFlow = googleMounted && (
    <GoogleSignInFlow busyRef={busyRef} setBusy={setBusy} onReady={handleFlowReady} />
  );

  if (tourShown) {
    return (
      <>
        {googleFlow}
        <Screen scroll={false}>
          {/* Closing keeps the step, so the tour reopens where it was left. */}
          <FeatureTour
            step={tourStep}
            onNext={() => setTourStep((step) => step + 1)}
            onClose={() => setTourShown(false)}
          />
        </Screen>
      </>
    );
  }

  return (
    <>
      {googleFlow}
      <Screen contentStyle={styles.content}>
        <View style={styles.header}>
          <BrandMark />
          <Text style={styles.tagline}>Stronger Habits • A Healthier You</Text>
          <TapArea
            accessibilityRole="button"
            accessibilityLabel="View App Feature Tour"
            onPress={() => setTourShown(true)}
            reach={8}
          >
            <Text style={styles.link}>✦ View App Feature Tour</Text>
          </TapArea>
        </View>

        <AuthTabs isSignIn={isSignIn} onChange={setIsSignIn} />

        <AuthForm
          isSignIn={isSignIn}
          fields={fields}
          onChangeField={setField}
          country={country}
          onOpenCountryPicker={() => setPickerShown(true)}
          onForgotPassword={() => reset.openForgotModal(fields.email)}
          busy={busy}
          onSubmit={handleEmailSubmit}
          onGoogleSignIn={handleGoogleSignIn}
        />

        <View style={styles.footer}>
          <Text style={styles.footerText}>{isSignIn ? "Don't have an account? " : 'Already have an account? '}</Text>
          <TapArea
            accessibilityRole="link"
            accessibilityLabel={isSignIn ? 'Sign Up' : 'Sign In'}
            onPress={() => setIsSignIn(!isSignIn)}
            reach={8}
          >
            <Text style={styles.link}>{isSignIn ? 'Sign Up' : 'Sign In'}</Text>
          </TapArea>
        </View>
      </Screen>

      {pickerMounted && (
        <CountryCodePickerModal
          visible={pickerShown}
          onClose={() => setPickerShown(false)}
          onSelect={setCountry}
          selectedCountry={country}
        />
      )}
      {resetMounted && (
        <ForgotPasswordModal
          visible={reset.visible}
          resetEmail={reset.resetEmail}
          onChangeResetEmail={reset.setResetEmail}
          resetBusy={reset.resetBusy}
          resetSent={reset.resetSent}
          onSubmit={reset.handleForgotPasswordSubmit}
          onClose={reset.closeForgotModal}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: theme.space[5],
    paddingHorizontal: theme.space[5],
    paddingVertical: theme.space[6],
  },
  header: {
    alignItems: 'center',
    gap: theme.space[2],
  },
  tagline: theme.typography.body,
  link: {
    fontSize: theme.fontSize.md,
    fontWeight: '700',
    color: theme.colors.primary,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  footerText: theme.typography.body,
});
