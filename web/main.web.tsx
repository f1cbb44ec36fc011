import React from 'react';
import { AppRegistry } from 'react-native';
import { App, APP_NAME, prepareApp } from '../src/app/App';
import { conn, store } from '../src/app/store/store';
import { installTestHook } from '../src/app/testHook';
import { showSplash } from '../src/platform/splash';
import { loadWebFonts } from '../src/ui/fonts';

loadWebFonts();

const showGallery = __VESKO_BUILD_ENV__ !== 'production' && window.location.hash.startsWith('#gallery');

// The page has no launch screen of its own; the app hides this one once its
// navigation is ready. The gallery has no navigation, so it gets none.
if (!showGallery) {
  showSplash();
}

function Root(): React.JSX.Element {
  if (showGallery) {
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

prepareApp();
AppRegistry.registerComponent(APP_NAME, () => () => (
  <React.Suspense fallback={null}>
    <Root />
  </React.Suspense>
));
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
