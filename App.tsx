import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './src/components/ErrorBoundary';
import { isFirebaseConfigured } from './src/config/firebaseConfig';
import { AppNavigator } from './src/navigation/AppNavigator';
import { documentTitle } from './src/navigation/documentTitle';
import { AlertHost } from './src/platform/alert';
import { navigationTheme } from './src/platform/navigationTheme';
import { SandboxCheckoutHost } from './src/screens/Payment/SandboxCheckoutHost';
import { AuthProvider } from './src/session/AuthContext';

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
    <SafeAreaProvider>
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
