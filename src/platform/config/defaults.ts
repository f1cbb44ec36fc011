import type { AppConfig, AppConfigOverrides, EndpointSettings } from './types';

import layout from './localLayout.json';

/**
 * The endpoint settings of a local platform (the sim) at one base address:
 * every service under its own path. The serve script lays them out the same
 * way from the same file.
 */
export function localEndpoints(base: string): EndpointSettings {
  const endpoints = {} as EndpointSettings;
  (Object.keys(layout) as (keyof EndpointSettings)[]).forEach(name => {
    endpoints[name] = `${base}${layout[name]}`;
  });
  return endpoints;
}

/** Without any configuration the app talks to the sim started by `npm start`. */
export const DEFAULT_CONFIG: AppConfig = {
  version: '0.1.0',
  buildEnvironment: 'development',
  isSimulator: false,
  platform: 'android',
  endpoints: localEndpoints('http://127.0.0.1:7400'),
  stagingPhoneUserIds: [1, 865],
  crashReportUrl: '',
  supportEmail: 'support@vesko.example',
  uploadTimeoutMs: 60000,
  pushPermission: 'granted',
  cameraRollPermission: 'granted',
  androidApiLevel: 34,
};

export function mergeConfig(base: AppConfig, overrides: AppConfigOverrides | undefined | null): AppConfig {
  if (!overrides) {
    return base;
  }
  return {
    ...base,
    ...overrides,
    endpoints: { ...base.endpoints, ...overrides.endpoints },
  };
}
