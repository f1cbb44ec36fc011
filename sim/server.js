'use strict';

const http = require('http');
const Primus = require('primus');
const primusOptions = require('./primusOptions.js');
const { Router } = require('./router.js');
const { createCore } = require('./core.js');
const { createControl } = require('./control.js');
const { createRequestListener } = require('./http.js');
const { DEFAULT_FIXTURES_DIR } = require('./fixtures.js');
const routeModules = require('./routes/index.js');

// One port carries the real-time socket, every HTTP service and the control
// API, so the app's environment needs a single base URL to point at the sim.
async function startSim({ port = 0, host = '127.0.0.1', fixturesDir = DEFAULT_FIXTURES_DIR, quiet = true } = {}) {
  const core = createCore({ fixturesDir, quiet });
  const control = createControl(core);
  const router = new Router();
  const sim = {
    core,
    control,
    router,
    fixturesDir,
    get state() {
      return core.state;
    },
    get fixtures() {
      return core.fixtures;
    },
  };
  for (const mod of routeModules) mod.register(router, sim);

  const server = http.createServer(createRequestListener({ router, core, sim }));
  // Primus hands upgrades outside its pathname to earlier listeners; without
  // one such a socket would hang open until the client gives up.
  server.on('upgrade', (req, socket) => socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n'));
  // Primus moves itself in front of our request listener and hands back
  // everything outside its pathname. Options are copied because Primus writes
  // its defaults into the object it is given.
  const primus = new Primus(server, { ...primusOptions });
  // Refusal is decided at the upgrade, before a spark exists, so the client
  // sees a failed connection attempt rather than an open-then-closed one.
  primus.authorize((req, done) => {
    if (core.refusing()) done({ statusCode: 503, message: 'Simulated refusal' });
    else done();
  });
  primus.on('connection', (spark) => core.connect(spark));
  primus.on('disconnection', (spark) => core.disconnect(spark));
  sim.primus = primus;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.removeListener('error', reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  const displayHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const baseUrl = `http://${displayHost}:${actualPort}`;
  core.trace(`listening on ${baseUrl}`);

  let closing = null;
  function close() {
    if (closing) return closing;
    closing = (async () => {
      core.cancelPending();
      core.log.rejectWaiters('sim closed');
      // A plain end tells clients the server meant it, so they do not
      // reconnect into a port that is about to disappear.
      for (const client of core.clients.values()) client.spark.end();
      await new Promise((resolve) => primus.destroy({ close: false, timeout: 0 }, resolve));
      await new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    })();
    return closing;
  }

  return { port: actualPort, baseUrl, wsUrl: baseUrl, control, router, sim, close };
}

module.exports = { startSim };
