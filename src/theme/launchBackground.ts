/**
 * The native launch screen's colour (app.json `backgroundColor`), which the splash and the
 * error screen draw on, so the hand-over from the launch screen is seamless. A module of
 * its own: the error boundary needs it at start, and nothing else of the splash.
 */
export const LAUNCH_BACKGROUND = '#0B1220';
