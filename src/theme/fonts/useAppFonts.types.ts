/**
 * Loads the app's fonts; true once the screens may draw. A failed load counts as loaded so
 * start-up never waits forever on fonts (text falls back to the system face); the error is
 * still returned for diagnostics.
 */
export type UseAppFonts = () => [loaded: boolean, error: Error | null];
