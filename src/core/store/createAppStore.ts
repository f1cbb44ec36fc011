import { configureStore } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import { getConfig } from '../../platform/config';
import { startCrashReporting } from '../../platform/crashReporting';
import { blockedAgentsMiddleware } from '../../state/chat/blockedAgents/blockedAgentsMiddleware';
import { conversationsMiddleware } from '../../state/chat/middlewares/conversationsMiddleware';
import { inAppNotificationMiddleware } from '../../state/chat/middlewares/inAppNotificationMiddleware';
import { readStateMiddleware } from '../../state/chat/middlewares/readStateMiddleware';
import { createTypingExpiryMiddleware } from '../../state/chat/typingExpiry';
import { Connection } from '../connection/Connection';
import { createConnectionMiddleware, syncStateMiddleware } from '../health';
import { transitionMiddleware } from '../navigation/transitions';
import { localStorageMiddleware } from '../persistence/localStorageMiddleware';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import { init } from './socketBridge';

/**
 * The app's middlewares, in their fixed order: connection watchdog, read state,
 * transition, in-app notification, local storage, tickets, Twilio, sync state,
 * WebRTC, blocked agents, conversations, socials. Each joins at its place when
 * it is built.
 */
function appMiddlewares(conn: Connection): Middleware<object, RootState>[] {
  return [
    watchdogWithTypingTimers(conn),
    readStateMiddleware,
    transitionMiddleware,
    inAppNotificationMiddleware,
    localStorageMiddleware,
    syncStateMiddleware,
    blockedAgentsMiddleware,
    conversationsMiddleware,
  ];
}

/** The connection watchdog also keeps the typing timers; both act before passing an action on. */
function watchdogWithTypingTimers(conn: Connection): Middleware<object, RootState> {
  const watchdog = createConnectionMiddleware(conn);
  const typingTimers = createTypingExpiryMiddleware();
  return api => {
    const watch = watchdog(api);
    const expire = typingTimers(api);
    return next => watch(expire(next));
  };
}

/** Builds a store around a connection. The app builds exactly one (see store.ts); tests build their own. */
export function createAppStore(conn: Connection) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: getDefaultMiddleware =>
      getDefaultMiddleware({ thunk: { extraArgument: { conn } } }).concat(appMiddlewares(conn)),
  });
  init(store, conn);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;

/** Crash reporting runs in production builds only; elsewhere reports go nowhere. */
export function startCrashReportingForBuild(): boolean {
  const config = getConfig();
  if (config.buildEnvironment !== 'production') {
    return false;
  }
  return startCrashReporting(config.crashReportUrl, {
    release: config.version,
    environment: config.buildEnvironment,
    platform: config.platform,
  });
}
