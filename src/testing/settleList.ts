import { act, screen } from '@testing-library/react-native';

/** Twice the list's batching period (50 ms). */
const QUIET_WINDOW_MS = 100;
/** A list that keeps drawing for this many windows is not settling; the test should say so. */
const MAX_WINDOWS = 50;

type Drawn = ReturnType<typeof screen.toJSON> | string;

/** What is drawn, by element type and text (props may hold cycles): a new batch of cells changes it. */
function outline(node: Drawn): string {
  if (node === null) return '';
  if (typeof node === 'string') return JSON.stringify(node);
  if (Array.isArray(node)) return node.map(outline).join(',');
  return `${node.type}(${(node.children ?? []).map((child: Drawn) => outline(child)).join(',')})`;
}

/**
 * A list draws its cells in batches, each on a short timer (50 ms) that the batch before set, and
 * one more timer after its last batch. A timer still pending when a test moves on or ends (Testing
 * Library yields once before it unmounts) fires outside act, and React warns. This waits, inside
 * act, until a whole window passes in which the screen drew nothing new: a loaded machine runs the
 * timers late, but in the order they fall due, so a timer the list set before the window fires in it.
 */
export async function settleList(): Promise<void> {
  for (let window = 0; window < MAX_WINDOWS; window += 1) {
    const before = outline(screen.toJSON());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, QUIET_WINDOW_MS)));
    if (outline(screen.toJSON()) === before) return;
  }
  throw new Error(`The screen was still drawing after ${(MAX_WINDOWS * QUIET_WINDOW_MS) / 1000} s`);
}
