'use strict';

const { HttpError } = require('../router.js');
const { sameId } = require('../ids.js');
const { sessionAgent } = require('../auth.js');
const { faultOf } = require('./faults.js');

// The agent's ticket set-up, read by the app after every registration:
// POST api/get-tickets-settings with the JSON body {userId, agentId,
// accessToken} answers {data: TicketSettingsReply} from `settings` of
// fixtures/ticketSettings.json, with only the mailboxes whose `agentIds` hold
// the agent (an agent without mailboxes has no tickets). A control rule of
// type "api/get-tickets-settings" injects a fault: "fail" answers 500,
// "delay" waits its ms, "swallow" never answers.


function register(router, sim) {
  router.service('api').post('/api/get-tickets-settings', async (req) => {
    await faultOf(sim, 'api/get-tickets-settings');
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const agent = sessionAgent(sim.fixtures.account, body.userId, body.agentId, body.accessToken);
    if (!agent) throw new HttpError(401, 'unauthorised');
    const settings = JSON.parse(JSON.stringify((sim.fixtures.ticketSettings || {}).settings || {}));
    settings.emailAddresses = (settings.emailAddresses || []).filter((mailbox) =>
      (mailbox.agentIds || []).some((id) => sameId(id, agent.agentId)),
    );
    return { body: { data: settings } };
  });
}

module.exports = { register };
