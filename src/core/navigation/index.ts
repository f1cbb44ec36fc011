export * from './navigationService';
export * from './routes';
export * from './transitions';
