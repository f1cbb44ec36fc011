import type { Implements } from '../implements';
import type { Splash } from './types';

export { SPLASH_FADE_MS } from './types';
export type { Splash } from './types';

/*
 * The phone build links no native splash library: the platform's launch
 * screen gives way to the first frame on its own, so there is nothing to
 * show or hide here.
 */

export function showSplash(): void {}

export function hideSplash(): void {}

type _Implements = Implements<Splash, typeof import('./index')>;
