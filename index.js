// The phone entry: the first code the platform runs.
import { AppRegistry } from 'react-native';
import { App, APP_NAME, prepareApp } from './src/app/App';

prepareApp();
AppRegistry.registerComponent(APP_NAME, () => App);
