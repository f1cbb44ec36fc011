/*
 * Re-exports the AsyncStorage-backed functions by name; they are arrow functions without `this`,
 * so they work detached from the object.
 */
import type { Implements } from '../implements';
import { deviceStorage } from './asyncStorage';
import type { DeviceStorage } from './types';

export type { DeviceStorage } from './types';

export const { getItem, setItem, removeItem, getMany, setMany } = deviceStorage;

type _Implements = Implements<DeviceStorage, typeof import('./index')>;
