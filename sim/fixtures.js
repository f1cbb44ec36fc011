'use strict';

const fs = require('fs');
const path = require('path');

const DEFAULT_FIXTURES_DIR = path.join(__dirname, 'fixtures');

// Every *.json file in the directory becomes one key (file name without the
// extension), so a new fixture needs no code here. Files are re-read on every
// call: reset() must give tests the on-disk data even if a handler mutated the
// previous copy.
function loadFixtures(dir = DEFAULT_FIXTURES_DIR) {
  const fixtures = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const full = path.join(dir, file);
    try {
      fixtures[path.basename(file, '.json')] = JSON.parse(fs.readFileSync(full, 'utf8'));
    } catch (err) {
      throw new Error(`fixture ${full} is not valid JSON: ${err.message}`);
    }
  }
  return fixtures;
}

// Mutable per-run state. Keyed by String(agentId) because agent ids reach us
// both as numbers (fixtures) and as strings (some frames).
function buildState(fixtures) {
  const agents = (fixtures.account && fixtures.account.agents) || [];
  const presence = {};
  // A fixture agent may name its presence before anybody signs in; else away.
  for (const agent of agents) presence[String(agent.agentId)] = agent.presence || 'away';
  return { presence };
}

module.exports = { DEFAULT_FIXTURES_DIR, loadFixtures, buildState };
