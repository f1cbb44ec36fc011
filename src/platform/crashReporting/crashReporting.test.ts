/*
 * Exercises crash reporting through custom transports that collect reports in an array, so nothing
 * is sent. The transport and the remembered secrets are module state, which is why both are
 * cleared after each test.
 */
import {
  addSecret,
  forgetSecrets,
  parseReportAddress,
  reportError,
  scrubSecrets,
  startCrashReporting,
  stopCrashReportingForTests,
} from './index';
import type { CrashReport } from './index';

afterEach(() => {
  stopCrashReportingForTests();
  forgetSecrets();
});

const context = { release: '1.0.0', environment: 'production', platform: 'android' };

describe('crash reports', () => {
  test('go nowhere until reporting is started', () => {
    const sent: CrashReport[] = [];
    reportError(new Error('boom'));
    // A custom transport turns reporting on even with an empty address. The earlier error was
    // dropped, not queued, so one report arrives.
    startCrashReporting('', context, report => sent.push(report));
    reportError(new Error('boom'));
    expect(sent).toHaveLength(1);
  });

  test('never carry the access token, password or push token', () => {
    const sent: CrashReport[] = [];
    startCrashReporting('', context, report => sent.push(report));
    addSecret('push-token-abcdef');
    // "tok-1" was never added as a secret; its field name gets it blanked. The password holds an
    // escaped quote, which the pattern must step over to blank the whole value.
    const error = new Error(
      'Error for RPC, reason: Failed to register to service, msg:{"type":"register","token":"tok-1","deviceToken":"push-token-abcdef","password":"p\\"w"}',
    );
    error.name = 'HISTORY_FAIL';
    reportError(error);
    expect(sent[0].name).toBe('HISTORY_FAIL');
    expect(sent[0].message).toBe(
      'Error for RPC, reason: Failed to register to service, msg:{"type":"register","token":"","deviceToken":"","password":""}',
    );
    // The stack can repeat the message, so it is scrubbed separately.
    expect(sent[0].stack).not.toContain('push-token-abcdef');
  });

  test('blank a known secret wherever it shows up', () => {
    addSecret('tok-2001-7f3c9a1e');
    expect(scrubSecrets('refused tok-2001-7f3c9a1e twice: tok-2001-7f3c9a1e')).toBe('refused  twice: ');
  });

  // The key must be 32 lowercase hex digits; project 42 moves into the path as `/api/42/store/`.
  test.each([
    ['https://0123456789abcdef0123456789abcdef@errors.example.com/42', 'https://errors.example.com/api/42/store/'],
    ['https://0123456789ABCDEF0123456789abcdef@errors.example.com/42', null],
    ['https://short@errors.example.com/42', null],
    ['not an address', null],
  ])('the report address %s', (address, url) => {
    expect(parseReportAddress(address)?.url ?? null).toBe(url);
  });

  test('an address of the wrong form leaves reporting off', () => {
    expect(startCrashReporting('https://nope', context)).toBe(false);
  });
});
