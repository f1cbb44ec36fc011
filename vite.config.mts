import { transformAsync } from '@babel/core';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Reanimated silently stops animating on the web unless the worklets plugin
// runs over the app's own files, so they go through Babel first.
function worklets(): Plugin {
  return {
    name: 'vesko-worklets',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('node_modules') || !/\.(tsx?|jsx?)$/.test(id.split('?')[0]) || !code.includes('worklet')) {
        return null;
      }
      const result = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: ['jsx', 'typescript'] },
        plugins: ['react-native-worklets/plugin'],
      });
      return result?.code ? { code: result.code, map: result.map } : null;
    },
  };
}

export default defineConfig(({ mode }) => {
  // "production" builds carry no test hook; "e2e" and "development" builds do.
  // The e2e build is also what `npm start` serves: production speed with the hook.
  const buildEnv = mode === 'production' ? 'production' : mode;
  // Every mode but "development" bundles production React and a store without
  // the state container's development checks (the e2e build included); Vite,
  // the React plugin and the state container decide by NODE_ENV.
  if (mode !== 'development') {
    process.env.NODE_ENV = 'production';
  }
  return {
    root: 'web',
    publicDir: false,
    plugins: [worklets(), react()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        { find: /^.*\/fabric\/NativeSvgSoundModule(\.js)?$/, replacement: fileURLToPath(new URL('./web/stubs/nativeSvgSoundModule.js', import.meta.url)) },
      ],
      extensions: WEB_EXTENSIONS,
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS } },
    },
    define: {
      __DEV__: JSON.stringify(buildEnv !== 'production'),
      __VESKO_BUILD_ENV__: JSON.stringify(buildEnv),
      'process.env.NODE_ENV': JSON.stringify(mode === 'development' ? 'development' : 'production'),
      global: 'globalThis',
    },
    build: {
      outDir: mode === 'production' ? '../dist/web' : `../dist/web-${mode}`,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      // A development build keeps its names: React Navigation reads a screen
      // component's name and warns about a minified, lower-case one.
      minify: mode !== 'development',
    },
  };
});
