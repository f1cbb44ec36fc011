import type { Implements } from '../implements';
import { deviceStorage } from './asyncStorage';
import type { DeviceStorage } from './types';

export type { DeviceStorage } from './types';

// In the browser the package's default instance keeps the keys in the page's
// localStorage, so they outlive the tab like a phone's storage outlives the app.
export const { getItem, setItem, removeItem, getMany, setMany } = deviceStorage;

type _Implements = Implements<DeviceStorage, typeof import('./index.web')>;
