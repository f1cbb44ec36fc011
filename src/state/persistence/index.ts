export * from './deviceKeys';
export * from './localSettingsSlice';
export * from './localStorageMiddleware';
export * from './loginInfo';
