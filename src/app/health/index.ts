export { cancelForegroundReconnection, foregroundRetryDelay, initAppStateHandler } from './appStateHandler';
export type { AppStateStore } from './appStateHandler';
export { createConnectionMiddleware } from './connectionWatchdog';
export { syncStateMiddleware } from './syncStateMiddleware';
