/**
 * How long a screen test waits for a screen's first load: a test file's first render also loads
 * the screen's modules, which takes seconds on a slow, busy machine.
 */
export const FIRST_LOAD_MS = 15_000;
