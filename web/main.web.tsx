import React from 'react';
import { AppRegistry } from 'react-native';
import { App } from '../src/App';
import { conn, store } from '../src/core/store/store';
import { installTestHook } from '../src/core/testHook';
import { loadWebFonts } from '../src/ui/fonts';

loadWebFonts();

function Root(): React.JSX.Element {
  if (__VESKO_BUILD_ENV__ !== 'production' && window.location.hash.startsWith('#gallery')) {
    return <DevGallery />;
  }
  return <App />;
}

// The widget gallery is for development builds only; production bundles leave it out.
const DevGallery =
  __VESKO_BUILD_ENV__ !== 'production'
    ? React.lazy(() => import('../src/ui/gallery/Gallery').then(module => ({ default: module.Gallery })))
    : () => null;

if (__VESKO_BUILD_ENV__ !== 'production') {
  installTestHook(store, conn);
}

AppRegistry.registerComponent('Vesko', () => () => (
  <React.Suspense fallback={null}>
    <Root />
  </React.Suspense>
));
AppRegistry.runApplication('Vesko', { rootTag: document.getElementById('root') });
