/** For screen tests that pay through a real local server. */
import { act } from '@testing-library/react-native';

const SLEEP_MS = 10;

/**
 * Lets the screen's requests and redraws run until `done` holds, in short act-wrapped sleeps.
 * (Polling with RNTL's waitFor made each request of a payment take over a second here.)
 */
export async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  // Counted in sleeps, not read off the clock, which a test may have stopped.
  for (let slept = 0; !done(); slept += SLEEP_MS) {
    if (slept >= timeoutMs) throw new Error('The screen did not get there in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, SLEEP_MS)));
  }
}
