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
