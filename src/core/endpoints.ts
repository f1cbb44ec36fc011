import { getConfig } from '../platform/config';
import type { EndpointSettings } from '../platform/config';

/* The service addresses are settings (see platform/config). They are bound
 * here once at start-up; `configureEndpoints` rebinds them, which tests use to
 * point the app at a sim on a free port. */
export let WEBSOCKET_SERVER = '';
export let API_SERVER = '';
export let TICKET_SERVER = '';
export let TICKET_SERVER_GO = '';
export let PHONE_SERVER = '';
export let PHONE_STAGING_SERVER = '';
export let FILE_UPLOAD_URL = '';
export let FILES_CDN = '';
export let MEDIA_PROXY_URL = '';
export let GIPHY_SERVICE = '';
export let PING_URL = '';
let stagingPhoneUserIds: number[] = [];

export function configureEndpoints(
  endpoints: EndpointSettings = getConfig().endpoints,
  stagingUserIds: number[] = getConfig().stagingPhoneUserIds,
): void {
  ({
    WEBSOCKET_SERVER,
    API_SERVER,
    TICKET_SERVER,
    TICKET_SERVER_GO,
    PHONE_SERVER,
    PHONE_STAGING_SERVER,
    FILE_UPLOAD_URL,
    FILES_CDN,
    MEDIA_PROXY_URL,
    GIPHY_SERVICE,
    PING_URL,
  } = endpoints);
  stagingPhoneUserIds = stagingUserIds;
}

configureEndpoints();

/** The staging phone server for the staging user ids, the production one otherwise. */
export function getPhoneServerURL(userId: number | string | null | undefined): string {
  const id = Number(userId);
  return stagingPhoneUserIds.some(staging => staging === id) ? PHONE_STAGING_SERVER : PHONE_SERVER;
}

/**
 * An address under a service: the base setting followed by a path, with
 * exactly one "/" where they meet. Bases differ in whether they end in "/"
 * and paths from the service in whether they begin with one; an address with
 * an empty path segment names another resource (or none) on a strict server.
 * An empty path leaves the base as it is.
 */
export function joinUrl(base: string, path: string): string {
  if (path === '') {
    return base;
  }
  if (base === '') {
    return path;
  }
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
