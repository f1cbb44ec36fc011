import type { Middleware } from '@reduxjs/toolkit';
import { syncFailed, syncFetch } from '../../state/session';
import { syncState } from '../../state/agent/syncState';
import { setSyncStatus } from '../../state/agent/syncStatusSlice';

/** A sync that takes longer than this shows the syncing banner. */
export const SYNC_BANNER_DELAY_MS = 1500;

/**
 * Drives the sync status. Most syncs finish within a second, and a banner
 * that flashes at every reconnection would only alarm the agent, so "fetch"
 * is set only once a sync has run for 1.5 s. A failed registration ends the
 * banner with "failed", so it never goes on saying the app is syncing until
 * some later sync succeeds. Acts before passing the action on.
 */
export const syncStateMiddleware: Middleware = store => {
  let banner: ReturnType<typeof setTimeout> | undefined;
  const cancelBanner = () => {
    clearTimeout(banner);
    banner = undefined;
  };

  return next => action => {
    if (syncFetch.match(action)) {
      cancelBanner();
      banner = setTimeout(() => {
        banner = undefined;
        store.dispatch(setSyncStatus('fetch'));
      }, SYNC_BANNER_DELAY_MS);
    } else if (syncState.match(action)) {
      cancelBanner();
      store.dispatch(setSyncStatus('success'));
    } else if (syncFailed.match(action)) {
      cancelBanner();
      store.dispatch(setSyncStatus('failed'));
    }
    return next(action);
  };
};
