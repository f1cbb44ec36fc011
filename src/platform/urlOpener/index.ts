/*
 * Opens outside addresses and phone numbers through React Native's Linking. The policy first turns
 * the input into an address or null; null resolves to false without asking the system.
 */
import { Linking } from 'react-native';
import type { Implements } from '../implements';
import { allowedUrl, telUrl } from './policy';
import type { UrlOpenerFacility } from './types';

export type { OpenPhoneNumber, OpenUrl, UrlOpenerFacility } from './types';

async function openWithSystem(address: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(address))) {
      return false;
    }
    // Awaited so that a rejection lands in the catch; otherwise true would be returned before the
    // outcome is known.
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export function openUrl(url: string): Promise<boolean> {
  const address = allowedUrl(url);
  return address === null ? Promise.resolve(false) : openWithSystem(address);
}

export function openPhoneNumber(phoneNumber: string): Promise<boolean> {
  const address = telUrl(phoneNumber);
  return address === null ? Promise.resolve(false) : openWithSystem(address);
}

type _Implements = Implements<UrlOpenerFacility, typeof import('./index')>;
