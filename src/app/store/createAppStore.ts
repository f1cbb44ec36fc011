import { configureStore } from '@reduxjs/toolkit';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { getConfig } from '../../platform/config';
import { startCrashReporting } from '../../platform/crashReporting';
import { blockedAgentsMiddleware } from '../../state/chat/blockedAgents/blockedAgentsMiddleware';
import { conversationsMiddleware } from '../../state/chat/middlewares/conversationsMiddleware';
import { inAppNotificationMiddleware } from '../../state/chat/middlewares/inAppNotificationMiddleware';
import { createReadStateListener } from '../../state/chat/middlewares/readStateMiddleware';
import { createTypingExpiryMiddleware } from '../../state/chat/conversations/typingExpiry';
import { Connection } from '../../core/connection/Connection';
import { createConnectionMiddleware, syncStateMiddleware } from '../health';
import { transitionMiddleware } from '../../state/navigation/transitions';
import { localStorageMiddleware } from '../../state/persistence/localStorageMiddleware';
import { webrtcMiddleware } from '../../state/calls/webrtcMiddleware';
import { ticketsMiddleware } from '../../state/tickets/thread/ticketsMiddleware';
import { createRootReducer, rootReducer, sliceReducers } from './rootReducer';
import type { RootState } from './rootReducer';
import { init } from './socketBridge';

interface NamedMiddleware {
  name: string;
  middleware: Middleware<object, RootState>;
}

/**
 * The app's middlewares, in their fixed order: connection watchdog (with the
 * typing timers), read state, transition, in-app notification, local storage,
 * tickets, sync state, WebRTC, blocked agents, conversations. Named, so that the benchmarks can
 * tell their costs apart. Every action passes every one of them.
 */
export function appMiddlewares(conn: Connection): NamedMiddleware[] {
  return [
    { name: 'connectionWatchdog', middleware: watchdogWithTypingTimers(conn) },
    { name: 'readState', middleware: createReadStateListener() },
    { name: 'transition', middleware: transitionMiddleware },
    { name: 'inAppNotification', middleware: inAppNotificationMiddleware },
    { name: 'localStorage', middleware: localStorageMiddleware },
    { name: 'tickets', middleware: ticketsMiddleware },
    { name: 'syncState', middleware: syncStateMiddleware },
    { name: 'webrtc', middleware: webrtcMiddleware },
    { name: 'blockedAgents', middleware: blockedAgentsMiddleware },
    { name: 'conversations', middleware: conversationsMiddleware },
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

type SliceReducer = (state: unknown, action: UnknownAction) => unknown;

/**
 * Measuring points of a benchmark: every middleware (the state container's
 * default ones included) and every slice reducer pass through them. The app
 * uses none.
 */
export interface StoreProbes {
  middleware(name: string, middleware: Middleware<object, RootState>): Middleware<object, RootState>;
  sliceReducer(key: string, reducer: SliceReducer): SliceReducer;
}

function probedRootReducer(probes: StoreProbes) {
  const reducers = Object.fromEntries(
    Object.entries(sliceReducers).map(([key, reducer]) => [key, probes.sliceReducer(key, reducer as SliceReducer)]),
  ) as unknown as typeof sliceReducers;
  return createRootReducer(reducers);
}

/**
 * The development builds' state checks (left out of production builds) walk
 * the whole state on every action; with a few busy chats held, or on a busy
 * machine, a walk takes longer than the toolkit's 32 ms, and its notice then
 * comes on every push and says nothing new. They still speak past this.
 */
const DEV_CHECK_NOTICE_MS = 500;

/** Builds a store around a connection. The app builds exactly one (see store.ts); tests build their own. */
export function createAppStore(conn: Connection, probes?: StoreProbes) {
  const probe = (name: string, middleware: Middleware<object, RootState>) => (probes ? probes.middleware(name, middleware) : middleware);
  const store = configureStore({
    reducer: probes ? probedRootReducer(probes) : rootReducer,
    middleware: getDefaultMiddleware => {
      const defaults = getDefaultMiddleware({
        thunk: { extraArgument: { conn } },
        immutableCheck: { warnAfter: DEV_CHECK_NOTICE_MS },
        serializableCheck: { warnAfter: DEV_CHECK_NOTICE_MS },
      });
      const probed = probes
        ? (defaults.map((middleware, index) => probe(`default ${index + 1}`, middleware as Middleware<object, RootState>)) as unknown as typeof defaults)
        : defaults;
      return probed.concat(appMiddlewares(conn).map(entry => probe(entry.name, entry.middleware)));
    },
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
