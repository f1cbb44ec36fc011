import type { Implements } from '../implements';
import { allowedUrl, telUrl } from './policy';
import type { UrlOpenerFacility } from './types';

export type { OpenPhoneNumber, OpenUrl, UrlOpenerFacility } from './types';

/**
 * Web pages open in a new tab without a handle back to the app
 * ("noopener"), so a visitor's page cannot steer the agent's tab, and
 * without the app's address ("noreferrer"), so the page learns nothing of
 * where the agent works. Mail and
 * phone addresses go through the location: the browser hands them to the
 * mail or phone application and the app stays where it is.
 */
export function openUrl(url: string): Promise<boolean> {
  const address = allowedUrl(url);
  if (address === null) {
    return Promise.resolve(false);
  }
  try {
    if (address.toLowerCase().startsWith('mailto:')) {
      window.location.href = address;
    } else {
      window.open(address, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

export function openPhoneNumber(phoneNumber: string): Promise<boolean> {
  const address = telUrl(phoneNumber);
  if (address === null) {
    return Promise.resolve(false);
  }
  try {
    window.location.href = address;
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

type _Implements = Implements<UrlOpenerFacility, typeof import('./index.web')>;
