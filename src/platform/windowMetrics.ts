import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets at start, which a phone's native side already knows. */
export function readInitialWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
