import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceStorage } from './types';

// The package's default instance: the app's own storage on a phone, and
// localStorage of the page in the browser. Jest replaces the package with its
// in-memory mock (jest/setup.ts empties it before every test).
export const deviceStorage: DeviceStorage = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
  getMany: keys => AsyncStorage.getMany(keys),
  setMany: entries => AsyncStorage.setMany(entries),
};
