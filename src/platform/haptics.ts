/**
 * The device vibrator. Feedback only: where there is none (most desktops, a
 * browser without the Vibration API) or it refuses, nothing happens.
 */
import { Platform, Vibration } from 'react-native';

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // Vibration is a nicety; its absence is not worth a log line on every scan.
  }
}

/**
 * Android's pattern form is kept as the app's: alternating waits and
 * vibrations, starting with a wait. The browser's starts with a vibration, so a
 * zero-length one goes first. iOS buzzes for a fixed length and takes the wait
 * before each buzz's start.
 */
function platformPattern(pattern: readonly number[]): number[] {
  if (Platform.OS === 'web') return [0, ...pattern];
  if (Platform.OS !== 'ios') return [...pattern];
  const starts = [pattern[0] ?? 0];
  for (let i = 1; i + 1 < pattern.length; i += 2) starts.push(pattern[i] + pattern[i + 1]);
  return starts;
}

/** One vibration of `durationMs` (on iOS, of the system's fixed length). */
export function vibrate(durationMs: number): void {
  safely(() => Vibration.vibrate(durationMs));
}

/** Waits and vibrations in ms, alternating, starting with a wait: [0, 80, 50, 80] is two 80 ms pulses 50 ms apart. */
export function vibratePattern(pattern: readonly number[]): void {
  safely(() => Vibration.vibrate(platformPattern(pattern)));
}
