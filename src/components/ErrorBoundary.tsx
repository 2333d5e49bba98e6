import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { LAUNCH_BACKGROUND } from '@/theme/launchBackground';
import { theme } from '@/theme/theme';

import { Button } from './Button';
import type { ErrorScreen as ErrorScreenComponent } from './ErrorScreen';
import { importErrorScreen } from './errorScreenBundle';
import { PlainView } from './Plain';
import { Text } from './Text';

type ErrorScreenType = typeof ErrorScreenComponent;

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error?: unknown;
  /** The error screen's code could not be fetched (the network is down, say). */
  screenMissing?: boolean;
}

// The error screen and its icons load with the first failure, not with every start (on the web a
// bundle of its own); once in, it stays.
let errorScreen: ErrorScreenType | undefined;
let loadingScreen: Promise<ErrorScreenType> | undefined;
function loadErrorScreen(): Promise<ErrorScreenType> {
  loadingScreen ??= importErrorScreen().then(
    (module) => (errorScreen = module.ErrorScreen),
    (error: unknown) => {
      loadingScreen = undefined;
      throw error;
    },
  );
  return loadingScreen;
}

/** What shows while the error screen loads, and in its place if it cannot: the same words, plainer. */
function PlainErrorScreen({ loading, onReload }: { loading: boolean; onReload: () => void }) {
  return (
    <PlainView style={styles.screen}>
      {loading ? (
        <ActivityIndicator color={theme.colors.textLight} accessibilityLabel="Loading" />
      ) : (
        <>
          <Text style={styles.title} accessibilityRole="header">
            Something went wrong
          </Text>
          <Button label="Reload Application" variant="secondary" onPress={onReload} />
        </>
      )}
    </PlainView>
  );
}

/** "Kind: message" for an Error, the value's own text otherwise; empty when there is none. */
export function describeFailure(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  const text = String(error);
  return text === '[object Object]' ? '' : text;
}

/** Replaces the whole tree below it with an error screen when drawing fails; reload re-creates the tree. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Mobile App Caught Unhandled Error:', describeFailure(error), info.componentStack ?? '');
    if (!errorScreen) {
      loadErrorScreen().then(
        () => this.forceUpdate(),
        () => this.setState({ screenMissing: true }),
      );
    }
  }

  private readonly handleReload = () => {
    this.setState({ hasError: false, error: undefined, screenMissing: false });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    const Screen: ComponentType<{ details: string; onReload: () => void }> | undefined = errorScreen;
    if (!Screen) return <PlainErrorScreen loading={!this.state.screenMissing} onReload={this.handleReload} />;
    const details = describeFailure(this.state.error) || 'Unknown runtime error';
    return <Screen details={details} onReload={this.handleReload} />;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space[5],
    padding: theme.space[6],
    backgroundColor: LAUNCH_BACKGROUND,
  },
  title: {
    color: theme.colors.textLight,
    fontSize: theme.fontSize['5xl'],
    fontWeight: '900',
    textAlign: 'center',
  },
});
