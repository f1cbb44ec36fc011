#!/usr/bin/env node
'use strict';

/**
 * Runs the simulator from a shell until a signal ends it. The arguments become one options object,
 * startSim gets it without printJson, and the address goes to stdout once the sim is up. The exit
 * code tells the caller how it went: 2 for bad arguments, 1 for a failed start or stop, 0 after a
 * finished stop or the help text.
 */
const { startSim } = require('./server.js');

const USAGE = 'usage: node sim/main.js [--port N] [--host H] [--fixtures DIR] [--verbose] [--print-json]';

function parseArgs(argv) {
  const opts = { port: 7400, host: '127.0.0.1', quiet: true, printJson: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Takes the next word and moves i onto it, so the loop does not read it as a flag: for --port
    // 0 at i = 0, i becomes 1 and the next pass looks at index 2.
    const value = () => {
      if (i + 1 >= argv.length) throw new Error(`${arg} needs a value`);
      return argv[++i];
    };
    if (arg === '--port') {
      opts.port = Number(value());
      if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port must be 0..65535');
    } else if (arg === '--host') opts.host = value();
    else if (arg === '--fixtures') opts.fixturesDir = value();
    else if (arg === '--verbose') opts.quiet = false;
    else if (arg === '--print-json') opts.printJson = true;
    else if (arg === '--help' || arg === '-h') {
      process.stdout.write(`${USAGE}\n`);
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}`);
  }
  return opts;
}

async function main() {
  let opts;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (err) {
    process.stderr.write(`${err.message}\n${USAGE}\n`);
    process.exit(2);
  }
  const { printJson, ...simOptions } = opts;
  // Signals are taken from the start: a stop that arrives while the sim is
  // still starting waits for it and then closes it.
  let sim;
  let stopping = false;
  const stop = async (signal) => {
    if (stopping) return;
    stopping = true;
    try {
      // main began waiting on this promise first, so sim is assigned by the time close runs.
      await started;
      await sim.close();
      process.exit(0);
    } catch (err) {
      process.stderr.write(`sim: error while stopping on ${signal}: ${err.message}\n`);
      process.exit(1);
    }
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  const started = startSim(simOptions);
  sim = await started;
  // Spawning scripts read the first line to learn the port (useful with --port 0).
  if (printJson) process.stdout.write(`${JSON.stringify({ port: sim.port })}\n`);
  process.stdout.write(`sim listening on ${sim.baseUrl}\n`);
}

main().catch((err) => {
  process.stderr.write(`sim: ${err && err.stack ? err.stack : err}\n`);
  process.exit(1);
});
