/**
 * Crash reporting: errors sent to the error-tracking project, with every
 * secret blanked first.
 *
 * - `startCrashReporting(address, context, transport?)`: turns reporting on
 *   for the project at `address` ("https://<public key>@host/<project>"),
 *   stamping each report with `context`, and returns whether it is on. An
 *   address of another form leaves it off. A `transport` given takes the
 *   reports instead of the project, whatever the address. Only production
 *   builds start it.
 * - `reportError(error)`: sends one error; does nothing while reporting is off.
 * - `addSecret(value)`: remembers a secret so that it is blanked wherever it
 *   shows up in a report; `forgetSecrets()` forgets them all;
 *   `scrubSecrets(text)` is the text as a report would carry it.
 *
 * One implementation serves every build: it needs nothing of the platform
 * beyond `fetch`.
 */
export interface CrashReport {
  name: string;
  message: string;
  stack?: string;
  release: string;
  environment: string;
  platform: string;
}

export type CrashTransport = (report: CrashReport) => void;

/** What every report of this run carries besides the error. */
export interface CrashReportContext {
  release: string;
  environment: string;
  platform: string;
}

export interface CrashReportingFacility {
  startCrashReporting: (address: string, context: CrashReportContext, transport?: CrashTransport) => boolean;
  isCrashReportingOn: () => boolean;
  reportError: (error: unknown) => void;
  addSecret: (value: string | null | undefined) => void;
  forgetSecrets: () => void;
  scrubSecrets: (text: string) => string;
  /** Tests: turns reporting off again. */
  stopCrashReportingForTests: () => void;
}
