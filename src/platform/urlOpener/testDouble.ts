import type { Implements } from '../implements';
import { allowedUrl, telUrl } from './policy';
import type { UrlOpenerFacility } from './types';

/**
 * Jest's stand-in for the URL opener. Use it as the module:
 *
 *     jest.mock('<path>/platform/urlOpener', () => require('<path>/platform/urlOpener/testDouble'));
 *
 * It applies the same scheme rule as the real opener and records, in
 * `openedUrls`, every address that would have been opened (phone numbers as
 * their tel address); `urlOpenerCalls` holds every request, allowed or not.
 */
export const openedUrls: string[] = [];
export const urlOpenerCalls: { kind: 'url' | 'phone'; value: string }[] = [];

export function resetUrlOpenerDouble(): void {
  openedUrls.length = 0;
  urlOpenerCalls.length = 0;
}

export function openUrl(url: string): Promise<boolean> {
  urlOpenerCalls.push({ kind: 'url', value: url });
  const address = allowedUrl(url);
  if (address !== null) {
    openedUrls.push(address);
  }
  return Promise.resolve(address !== null);
}

export function openPhoneNumber(phoneNumber: string): Promise<boolean> {
  urlOpenerCalls.push({ kind: 'phone', value: phoneNumber });
  const address = telUrl(phoneNumber);
  if (address !== null) {
    openedUrls.push(address);
  }
  return Promise.resolve(address !== null);
}

type _Implements = Implements<UrlOpenerFacility, typeof import('./testDouble')>;
