/**
 * The boot splash: the brand-coloured screen that covers the app while its
 * scripts start, until the navigation container is ready.
 *
 * - `showSplash()`: puts the splash up. A phone shows its native launch
 *   screen by itself; the browser build has none, so its entry point calls
 *   this before the first render.
 * - `hideSplash()`: fades the splash out and removes it. A second call, or a
 *   call with no splash up, does nothing.
 */
export interface Splash {
  showSplash: () => void;
  hideSplash: () => void;
  SPLASH_FADE_MS: number;
}

/** How long the fade-out takes. */
export const SPLASH_FADE_MS = 250;
