import { deviceStorage } from './asyncStorage';

export type { DeviceStorage } from './types';

export const { getItem, setItem, removeItem, getMany, setMany } = deviceStorage;
