'use strict';

// HTTP route modules, each exporting register(router, sim). Order matters only
// where paths overlap: earlier registrations win.
module.exports = [require('./control.js'), require('./upload.js'), require('./media.js'), require('./clientIntegrations.js'), require('./login.js'), require('./tickets.js'), require('./ping.js')];
module.exports.push(require('./passwordRenewal.js'), require('./mfa.js'));
module.exports.push(require('./passwordRecovery.js'));
module.exports.push(require('./gifs.js'));
module.exports.push(require('./cameraRoll.js'));
module.exports.push(require('./visitorCall.js'));
module.exports.push(require('./ticketEmailSearch.js'));
module.exports.push(require('./accounts.js'));
module.exports.push(require('./outside.js'));
