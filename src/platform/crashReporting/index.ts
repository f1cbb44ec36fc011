import type { Implements } from '../implements';
import { scrubSecrets } from './scrub';
import type { CrashReportContext, CrashReportingFacility, CrashTransport } from './types';

export { addSecret, forgetSecrets, scrubSecrets } from './scrub';
export type { CrashReport, CrashReportContext, CrashReportingFacility, CrashTransport } from './types';

let transport: CrashTransport | null = null;
let context: CrashReportContext = { release: '', environment: '', platform: '' };

/**
 * Turns an error-tracking project address ("https://<public key>@host/<project>")
 * into the address that takes reports and the key that authorises them.
 */
export function parseReportAddress(address: string): { url: string; key: string } | null {
  const match = /^(https?):\/\/([0-9a-f]{32})@([^/]+)\/(\d+)$/.exec(address);
  if (!match) {
    return null;
  }
  const [, scheme, key, host, project] = match;
  return { url: `${scheme}://${host}/api/${project}/store/`, key };
}

function httpTransport(url: string, key: string): CrashTransport {
  return report => {
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Report-Key': key },
      body: JSON.stringify(report),
    }).catch(() => {
      // A report that cannot be delivered is dropped; reporting must never fail the app.
    });
  };
}

/**
 * Starts crash reporting. Only production builds call this; in every other
 * build reports go nowhere. An address that is not of the expected form
 * leaves reporting off rather than sending reports to a wrong place.
 */
export function startCrashReporting(address: string, ctx: CrashReportContext, custom?: CrashTransport): boolean {
  context = ctx;
  if (custom) {
    transport = custom;
    return true;
  }
  const parsed = parseReportAddress(address);
  transport = parsed ? httpTransport(parsed.url, parsed.key) : null;
  return transport !== null;
}

export function isCrashReportingOn(): boolean {
  return transport !== null;
}

/** Sends one error, with every secret blanked. Does nothing while reporting is off. */
export function reportError(error: unknown): void {
  if (!transport) {
    return;
  }
  const err = error instanceof Error ? error : new Error(typeof error === 'string' ? error : safeJson(error));
  transport({
    name: err.name,
    message: scrubSecrets(err.message),
    stack: err.stack ? scrubSecrets(err.stack) : undefined,
    ...context,
  });
}

/** Test double: turns reporting off again. */
export function stopCrashReportingForTests(): void {
  transport = null;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

type _Implements = Implements<CrashReportingFacility, typeof import('./index')>;
