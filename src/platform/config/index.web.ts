import type { Implements } from '../implements';
import { DEFAULT_CONFIG, mergeConfig } from './defaults';
import type { AppConfig, AppConfigOverrides, ConfigFacility } from './types';

export type { AppConfig, ConfigFacility, EndpointSettings, PhonePlatform } from './types';

declare global {
  interface Window {
    /** Set by /runtime-config.js, which the page is served with before the bundle. */
    __VESKO_CONFIG__?: AppConfigOverrides;
  }
  /** The build's environment, fixed when the bundle is built ("production", "e2e", "development"). */
  const __VESKO_BUILD_ENV__: string;
}

function fromPage(): AppConfigOverrides | undefined {
  if (typeof window === 'undefined' || !window.__VESKO_CONFIG__) {
    return undefined;
  }
  // The build environment belongs to the bundle, not to the page that serves
  // it: a page cannot turn a production bundle into a test build.
  const { buildEnvironment: _ignored, ...rest } = window.__VESKO_CONFIG__;
  return rest;
}

// The browser build is one bundle for every environment: the page is served
// with a small runtime configuration, so the same build can talk to a sim on
// any port or to the real services.
let current: AppConfig = mergeConfig({ ...DEFAULT_CONFIG, buildEnvironment: __VESKO_BUILD_ENV__ }, fromPage());

export function getConfig(): AppConfig {
  return current;
}

export function setConfigForTests(overrides: AppConfigOverrides): void {
  current = mergeConfig(current, overrides);
}

type _Implements = Implements<ConfigFacility, typeof import('./index.web')>;
