/** Addresses of the platform's services. Each is a setting, never a constant of the code. */
export interface EndpointSettings {
  WEBSOCKET_SERVER: string;
  API_SERVER: string;
  TICKET_SERVER: string;
  TICKET_SERVER_GO: string;
  PHONE_SERVER: string;
  PHONE_STAGING_SERVER: string;
  FILE_UPLOAD_URL: string;
  FILES_CDN: string;
  MEDIA_PROXY_URL: string;
  GIPHY_SERVICE: string;
  PING_URL: string;
}

export type PhonePlatform = 'android' | 'ios';

/** What the native build configuration tells the app, plus the service settings. */
export interface AppConfig {
  version: string;
  buildEnvironment: string;
  isSimulator: boolean;
  /** The phone platform the app runs as (the browser build is told which one to behave as). */
  platform: PhonePlatform;
  endpoints: EndpointSettings;
  /** User ids that use the staging phone server. */
  stagingPhoneUserIds: number[];
  /** Address of the error-tracking project; crash reports go nowhere without it. */
  crashReportUrl: string;
  /** Support address that "Report app content" mails go to. */
  supportEmail: string;
  /**
   * How long a file upload may take before it counts as failed. The upload
   * service can stall without closing the connection, and the agent would
   * otherwise watch the upload's progress forever.
   */
  uploadTimeoutMs: number;
  /** The browser build's answer to the notification permission request; a phone asks its user. */
  pushPermission?: 'granted' | 'denied';
  /**
   * The browser build's answer for the photo library: the Android media
   * permissions it reports and requests, and whether the stand-in roll can
   * be read at all. A phone asks its user.
   */
  cameraRollPermission?: 'granted' | 'denied';
  /** The Android system version (API level) the browser build behaves as; a phone reports its own. */
  androidApiLevel?: number;
}

export type AppConfigOverrides = Partial<Omit<AppConfig, 'endpoints'>> & {
  endpoints?: Partial<EndpointSettings>;
};

/**
 * The app's configuration, read once at start-up: from the native
 * configuration module on a phone, from the page's runtime configuration in
 * the browser build, over `DEFAULT_CONFIG`. Tests lay their own values over
 * it with `setConfigForTests`.
 */
export interface ConfigFacility {
  getConfig: () => AppConfig;
  setConfigForTests: (overrides: AppConfigOverrides) => void;
}
