import { Colors } from '../../ui/tokens/colors';
import type { Implements } from '../implements';
import { SPLASH_FADE_MS } from './types';
import type { Splash } from './types';

export { SPLASH_FADE_MS } from './types';
export type { Splash } from './types';

const SPLASH_ID = 'vesko-splash';

let overlay: HTMLElement | null = null;

/**
 * A DOM overlay over the page, drawn before React renders anything: the
 * bundle takes a moment to start, and without it a person would see a white
 * page and then the loading screen jumping in.
 */
export function showSplash(): void {
  if (overlay || typeof document === 'undefined') {
    return;
  }
  const element = document.createElement('div');
  element.id = SPLASH_ID;
  element.setAttribute('data-testid', 'boot-splash');
  element.setAttribute('aria-hidden', 'true');
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: Colors.primary.brand,
    color: Colors.neutral.white,
    font: '600 34px Inter, system-ui, sans-serif',
    letterSpacing: '0.5px',
    opacity: '1',
    transition: `opacity ${SPLASH_FADE_MS}ms ease-out`,
  });
  element.textContent = 'Vesko';
  document.body.appendChild(element);
  overlay = element;
}

/** Fades the overlay out; clicks pass through it at once, so the app is usable during the fade. */
export function hideSplash(): void {
  const element = overlay;
  if (!element) {
    return;
  }
  overlay = null;
  element.style.pointerEvents = 'none';
  element.style.opacity = '0';
  setTimeout(() => element.remove(), SPLASH_FADE_MS);
}

type _Implements = Implements<Splash, typeof import('./index.web')>;
