import { startCrashReporting } from './index';
import type { CrashReport } from './types';

/**
 * Turns crash reporting on for a test and collects what it sends, from now
 * until `stopCrashReportingForTests`.
 */
export function captureCrashReports(): CrashReport[] {
  const reports: CrashReport[] = [];
  startCrashReporting('', { release: 'test', environment: 'test', platform: 'android' }, report => reports.push(report));
  return reports;
}
