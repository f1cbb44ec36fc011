import type { Implements } from '../implements';
import type { Splash } from './types';

/**
 * Jest's stand-in for the boot splash. Use it as the module:
 *
 *     jest.mock('<path>/platform/splash', () => require('<path>/platform/splash/testDouble'));
 *
 * then read `splashState` to see whether the splash is up and how often it was hidden.
 */
export { SPLASH_FADE_MS } from './types';

export const splashState = { shown: false, hideCalls: 0 };

export function resetSplashDouble(): void {
  splashState.shown = false;
  splashState.hideCalls = 0;
}

export function showSplash(): void {
  splashState.shown = true;
}

export function hideSplash(): void {
  splashState.hideCalls += 1;
  splashState.shown = false;
}

type _Implements = Implements<Splash, typeof import('./testDouble')>;
