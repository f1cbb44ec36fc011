import type { Implements } from '../implements';
import type { AppStateFacility, AppStateListener } from './types';

export type { AppStateFacility, AppStateListener, AppStateStatus } from './types';

/** What this layer reads of the page; the whole DOM is not needed for it. */
interface VisibleDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * A page has no foreground of its own: a visible page counts as "active", a
 * hidden one as "background". Legacy states such as "prerender" say nothing
 * about the agent leaving and are not reported.
 */
export function onAppStateChange(listener: AppStateListener): () => void {
  const page = (globalThis as { document?: VisibleDocument }).document;
  if (!page) {
    return () => undefined;
  }
  const changed = () => {
    if (page.visibilityState === 'visible') {
      listener('active');
    } else if (page.visibilityState === 'hidden') {
      listener('background');
    }
  };
  page.addEventListener('visibilitychange', changed);
  return () => page.removeEventListener('visibilitychange', changed);
}

type _Implements = Implements<AppStateFacility, typeof import('./index.web')>;
