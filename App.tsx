import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { isFirebaseConfigured } from '@/config/firebaseConfig';
import { AppNavigator } from '@/navigation/AppNavigator';
import { documentTitle } from '@/navigation/documentTitle';
import { AlertHost } from '@/platform/alert';
import { navigationTheme } from '@/platform/navigationTheme';
import { readInitialWindowMetrics } from '@/platform/windowMetrics';
import { SandboxCheckoutHost } from '@/screens/Payment/SandboxCheckoutHost';
import { AuthProvider } from '@/session/AuthContext';

// Read once, before the first frame, so the safe-area provider draws the first screen at once.
const initialMetrics = readInitialWindowMetrics();

// Once per process: neither an error-boundary reload nor a second effect run repeats it.
let configurationChecked = false;

function warnIfIdentityUnconfigured(): void {
  if (configurationChecked) return;
  configurationChecked = true;
  if (!isFirebaseConfigured()) {
    console.warn(
      'Firebase not configured. Please update src/config/firebaseConfig with your Firebase project credentials.',
    );
  }
}

export default function App() {
  useEffect(warnIfIdentityUnconfigured, []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StatusBar style="light" />
      <ErrorBoundary>
        <AuthProvider>
          <NavigationContainer documentTitle={documentTitle} theme={navigationTheme}>
            <AppNavigator />
          </NavigationContainer>
        </AuthProvider>
      </ErrorBoundary>
      <SandboxCheckoutHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}
