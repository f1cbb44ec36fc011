import { NativeModules, Platform } from 'react-native';
import type { Implements } from '../implements';
import { DEFAULT_CONFIG, mergeConfig } from './defaults';
import type { AppConfig, AppConfigOverrides, ConfigFacility } from './types';

export type { AppConfig, ConfigFacility, EndpointSettings, PhonePlatform } from './types';

interface NativeConfig extends AppConfigOverrides {
  version?: string;
  buildEnvironment?: string;
  isSimulator?: boolean;
}

// The phone build reads its configuration from the native module RNConfig;
// under Jest there is none and the defaults apply.
const native: NativeConfig | undefined = NativeModules.RNConfig;

let current: AppConfig = mergeConfig(
  { ...DEFAULT_CONFIG, platform: Platform.OS === 'ios' ? 'ios' : 'android' },
  native,
);

export function getConfig(): AppConfig {
  return current;
}

/** Test double: replaces parts of the configuration for one test. */
export function setConfigForTests(overrides: AppConfigOverrides): void {
  current = mergeConfig(current, overrides);
}

type _Implements = Implements<ConfigFacility, typeof import('./index')>;
