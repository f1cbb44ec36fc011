import { Connection } from '../../core/connection/Connection';
import { initAppStateHandler } from '../health';
import { createAppStore, startCrashReportingForBuild } from './createAppStore';

/** The one real-time connection of the process. */
export const conn = new Connection();

startCrashReportingForBuild();

/** The one store of the process. */
export const store = createAppStore(conn);

// The foreground and background of the app, for the life of the process.
initAppStateHandler(store, conn);
