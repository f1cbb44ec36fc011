/*
 * Runs the phone and the browser opener with the system replaced: spies on Linking for one, a bare
 * object as the global `window` for the other. Both suites install their fakes before each test
 * and restore the originals after it. A final check reads the served HTML page for its referrer
 * policy.
 */
import { Linking } from 'react-native';
import { openPhoneNumber, openUrl } from './index';
import type { OpenPhoneNumber, OpenUrl } from './types';

// The browser module is typed against the DOM, which the phone build's types leave out.
const web: { openUrl: OpenUrl; openPhoneNumber: OpenPhoneNumber } = require('./index.web');

describe('the phone opener', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    // Both spies say yes by default, so a refusal in the table below comes from the address policy
    // and not from the system.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // The relative path and the empty text fail to parse as absolute URLs; the other refused rows
  // parse, but their scheme is not on the list.
  it.each([
    ['https://vesko.test/page?a=1', true],
    ['http://vesko.test', true],
    ['HTTPS://VESKO.TEST/x', true],
    ['mailto:ada@vesko.test', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['tel:+46701234567', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['vesko://settings', false],
    ['/relative/path', false],
    ['', false],
  ])('%p is opened: %p', async (url, opened) => {
    expect(await openUrl(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('opens nothing the system says it cannot open, and swallows a failing open', async () => {
    // Holds for one call only: the second openUrl gets the default true again and so reaches the
    // failing openURL.
    canOpen.mockResolvedValueOnce(false);
    expect(await openUrl('https://vesko.test')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error('no handler'));
    expect(await openUrl('https://vesko.test')).toBe(false);
  });

  // Separators are dropped and a leading plus is kept. A semicolon or a letter fails the whole
  // number, and a lone plus has no digits to dial.
  it.each([
    ['+46 70-123 45 67', 'tel:+46701234567'],
    ['(08) 123 456', 'tel:08123456'],
    ['070;1234', null],
    ['call me', null],
    ['+', null],
  ])('dials %p as %p', async (number, tel) => {
    await openPhoneNumber(number);
    if (tel === null) {
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledWith(tel);
    }
  });
});

describe('the browser opener', () => {
  const realWindow = (global as { window?: unknown }).window;
  let opened: unknown[][];
  let location: { href: string };
  beforeEach(() => {
    opened = [];
    // A plain object, so assigning href just stores the text and navigates nowhere.
    location = { href: 'http://app.test/' };
    (global as { window?: unknown }).window = { open: (...args: unknown[]) => opened.push(args), location };
  });
  afterEach(() => {
    (global as { window?: unknown }).window = realWindow;
  });

  it('opens web pages in a new tab without an opener or referrer, mail through the location, and ignores other schemes', async () => {
    await web.openUrl('https://vesko.test/a');
    await web.openUrl('mailto:ada@vesko.test');
    await web.openUrl('javascript:alert(1)');
    await web.openPhoneNumber('+46 70 123');
    expect(opened).toEqual([['https://vesko.test/a', '_blank', 'noopener,noreferrer']]);
    // The phone call came last and overwrote the mailto address, which is why mail has its own
    // test below.
    expect(location.href).toBe('tel:+4670123');
  });

  it('sends mailto through the location', async () => {
    await web.openUrl('mailto:ada@vesko.test');
    expect(location.href).toBe('mailto:ada@vesko.test');
    expect(opened).toEqual([]);
  });
});

describe('the page the browser build is served in', () => {
  it('sends no referrer with any request or link it makes', () => {
    const page = require('fs').readFileSync(require('path').join(__dirname, '../../../web/index.html'), 'utf8') as string;
    expect(page).toMatch(/<meta name="referrer" content="no-referrer"\s*\/?>/);
  });
});
