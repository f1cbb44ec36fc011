/**
 * The one way the app opens an address that came from outside: file links,
 * the page a visitor moved to, links in message texts. Those addresses are
 * written by visitors and other services, so the opener decides what may be
 * opened, not the caller.
 *
 * `openUrl(url)` opens http, https and mailto addresses and ignores every
 * other scheme ("javascript:", "file:", "intent:", app schemes, relative
 * paths). `openPhoneNumber(number)` dials a phone number that the app itself
 * found in a text; tel addresses passed to `openUrl` are ignored, so a link
 * cannot start a call by its own choice.
 *
 * Both resolve to whether something was opened and never reject: a failure
 * to open is nothing the agent is told about.
 */
export type OpenUrl = (url: string) => Promise<boolean>;
export type OpenPhoneNumber = (phoneNumber: string) => Promise<boolean>;

export interface UrlOpenerFacility {
  openUrl: OpenUrl;
  openPhoneNumber: OpenPhoneNumber;
}
