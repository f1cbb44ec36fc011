'use strict';

const { HttpError } = require('../router.js');
const { fixtureFile } = require('./media.js');

// A stand-in for the phone's camera roll, which a browser does not have: the
// browser build of the app reads it instead. GET "stand-in/camera-roll"
// answers {assets} in the roll's own shape (timestamp, type, image.uri,
// image.filename, image.playableDuration), newest first, at most `first`
// of them; "stand-in/camera-roll/files/<name>" serves each asset's bytes
// from fixtures/media/cameraRoll/. The roll holds two photos taken in the
// same second, a video whose file name the roll does not know, and a GIF,
// a kind the app does not upload.

function rollOf(sim) {
  return sim.fixtures.cameraRoll?.assets ?? [];
}

function register(router, sim) {
  const api = router.service('api');
  api.get('/stand-in/camera-roll', (req) => {
    const first = req.query.first === undefined ? Infinity : Number(req.query.first);
    if (!Number.isInteger(first) && first !== Infinity) throw new HttpError(400, 'first must be a whole number');
    if (first < 0) throw new HttpError(400, 'first must not be negative');
    const origin = `http://${req.headers.host}`;
    const assets = rollOf(sim)
      .slice(0, first)
      .map((asset) => ({
        timestamp: asset.timestamp,
        type: asset.type,
        image: {
          uri: `${origin}/stand-in/camera-roll/files/${encodeURIComponent(asset.file)}`,
          filename: asset.filename,
          playableDuration: asset.playableDuration,
        },
      }));
    return { status: 200, body: { assets } };
  });
  api.get('/stand-in/camera-roll/files/:name', (req) => {
    const found = fixtureFile(sim, 'cameraRoll', req.params.name);
    if (!found) throw new HttpError(404, 'not found');
    return found;
  });
}

module.exports = { register };
