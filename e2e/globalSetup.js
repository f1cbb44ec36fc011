// Builds the browser app once for every e2e file (an "e2e" build: production
// React, with the store test hook that production builds leave out).
const { execSync } = require('child_process');
const path = require('path');

module.exports = async () => {
  if (process.env.E2E_SKIP_BUILD === '1') {
    return;
  }
  // E2E_DIST lets two runs on one machine keep separate bundles.
  const outDir = process.env.E2E_DIST ? ` --outDir ${JSON.stringify(path.resolve(process.env.E2E_DIST))} --emptyOutDir` : '';
  execSync(`node node_modules/vite/bin/vite.js build --mode e2e --logLevel warn${outDir}`, {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
  });
};
