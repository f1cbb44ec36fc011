import { Connection } from '../connection/Connection';
import { createAppStore, startCrashReportingForBuild } from './createAppStore';

/** The one real-time connection of the process. */
export const conn = new Connection();

startCrashReportingForBuild();

/** The one store of the process. */
export const store = createAppStore(conn);
