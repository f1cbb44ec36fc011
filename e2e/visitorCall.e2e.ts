/*
 * Places real calls between an agent's page and a visitor's page and follows them through
 * accepting, rejecting, hanging up, a cancel and a broken answer. The agent's page records its
 * peer connections in a global array, which the tests read next to what is drawn. The usual path
 * is agentInChat, visitorPage, openVideoChat, placeCall and then connected. The visitor's context
 * is shared through one variable and closed after each test.
 */
import fs from 'fs';
import path from 'path';
import type { BrowserContext, Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, framesSince, lastSeq, settled, signIn } from './support';

// A video call between the agent's app and the visitor of a chat, each in a
// page of its own with Chromium's fake camera and microphone: the visitor
// page is the sim's stand-in for the visitor's browser. The media and the
// peer connections between the two pages are real.

const PHONE = (process.env.E2E_PHONE as 'android' | 'ios' | undefined) ?? 'android';
const app = appForFile({ phone: PHONE, fakeCamera: true, answerCameraQuestions: true });

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');
/**
 * The phone is part of the name, so a run for iOS does not overwrite the pictures of one for
 * Android.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/visitor-call-${PHONE}-${name}.png` });

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

/**
 * Kept outside the tests so that it is closed even when a test fails halfway. It stays undefined
 * in the test that opens no visitor page, hence the optional call.
 */
let visitorContext: BrowserContext | undefined;
afterEach(async () => {
  await visitorContext?.close();
  visitorContext = undefined;
});

// Every peer connection of the agent's page, so the flow can read its state.
const RECORD_PEER_CONNECTIONS = `(() => {
  const Original = window.RTCPeerConnection;
  window.__peerConnections = [];
  window.RTCPeerConnection = function (...args) {
    const pc = new Original(...args);
    window.__peerConnections.push(pc);
    return pc;
  };
  window.RTCPeerConnection.prototype = Original.prototype;
})()`;

/**
 * The recording script has to be added before signIn loads the app: an init script runs ahead of
 * the page's own scripts, so the app then finds the wrapped constructor. Returns once the
 * conversation drawer is out of the way; a drawer missing from the document counts as gone.
 */
async function agentInChat(): Promise<Page> {
  const page = await app.newPage({ camera: 'granted' });
  await page.addInitScript(RECORD_PEER_CONNECTIONS);
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, MAJA).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  return page;
}

/**
 * Ends when the main video plays. No call has been placed yet, so this is the agent's own camera.
 */
async function openVideoChat(page: Page): Promise<void> {
  await page.getByTestId('toolbar-dropdown').click();
  await page.getByText('Video chat', { exact: true }).click();
  await videoPlays(page, 'call-main-video-video');
}

/**
 * A context of its own keeps the visitor's storage and cookies apart from the agent's. The tests
 * open this page before the call is placed, so that it is there to ring.
 */
async function visitorPage(): Promise<Page> {
  visitorContext = await app.browser.newContext({ viewport: { width: 390, height: 600 } });
  const page = await visitorContext.newPage();
  await page.goto(`${app.sim.baseUrl}/stand-in/visitor-call/${MAJA}`);
  return page;
}

// The conversation under the full-screen call stays mounted and shows the bar as well: each form is read on its own.
type Form = 'call-fullscreen' | 'call-bar';
const form = (page: Page, which: Form = 'call-fullscreen') => page.getByTestId(which);

/**
 * A readyState of 2 means there is data for the current frame. The width rules out an element
 * without a picture, and srcObject asks for a stream, not a file address.
 */
const videoPlays = (page: Page, testId: string, which: Form = 'call-fullscreen') =>
  page.waitForFunction(`(() => {
    const video = document.querySelector('[data-testid="${which}"] video[data-testid="${testId}"]');
    return !!video && video.readyState >= 2 && video.videoWidth > 0 && !!video.srcObject;
  })()`);

/**
 * States come in the order in which the connections were created, and the tests read the first.
 * Before there is one, that entry is undefined and eventually keeps trying.
 */
const agentStates = (page: Page) => page.evaluate(`window.__peerConnections.map(pc => pc.connectionState)`) as Promise<string[]>;
const visitorState = (page: Page) => page.evaluate(`window.visitorCall.pc && window.visitorCall.pc.connectionState`) as Promise<string | null>;

/**
 * Returns the sequence number from before the press, so a caller can pick out everything that
 * belongs to this call.
 */
async function placeCall(agent: Page): Promise<number> {
  const seq = lastSeq(app.sim);
  await form(agent).getByTestId('call-place').click();
  await form(agent).getByText('Calling...').waitFor();
  const frames = await eventually(() => {
    // Only frames that came in to the sim count; its answers of the same types would otherwise
    // make more than two.
    const sent = framesSince(app.sim, seq, 'getWebRtcConfiguration', 'webRtcCall').filter(entry => entry.dir === 'in');
    return sent.length === 2 && sent;
  });
  // The order matters here: the configuration is asked for before the call is announced.
  expect(frames.map(entry => entry.type)).toEqual(['getWebRtcConfiguration', 'webRtcCall']);
  expect(frames[1].data).toMatchObject({ to: { type: 'visitor', channel: MAJA }, callType: 'video' });
  return seq;
}

async function connected(agent: Page, visitor: Page): Promise<void> {
  await visitor.getByText('Incoming video call', { exact: false }).waitFor();
  await visitor.getByRole('button', { name: 'Accept' }).click();
  // Both ends are checked, since each page has a connection of its own and they need not become
  // connected at the same moment. The longer limit leaves time for a real connection to be set up.
  await eventually(async () => (await visitorState(visitor)) === 'connected', 15000);
  await eventually(async () => (await agentStates(agent))[0] === 'connected', 15000);
  await videoPlays(agent, 'call-main-video-video');
  await form(agent).getByTestId('call-self-view').waitFor();
}

test('a call is placed, accepted, muted, followed in the bar and hung up', async () => {
  const agent = await agentInChat();
  const visitor = await visitorPage();
  await openVideoChat(agent);
  await settled(form(agent));
  await shot(agent, 'none');

  const seq = await placeCall(agent);
  await shot(agent, 'calling');
  await connected(agent, visitor);
  // Keeps the frames after the call began, in both directions, because the checks below tell them
  // apart by direction and client.
  const frames = app.sim.control.log({ kind: 'frame' }).filter(entry => entry.seq > seq);
  const seen = (type: string, dir: string) => frames.some(entry => entry.type === type && entry.dir === dir);
  expect(seen('webRtcOffer', 'in') && seen('webRtcAnswer', 'in') && seen('webRtcIce', 'in')).toBe(true);
  // The visitor's candidates reach the agent as pushes, the agent's reach the visitor page.
  expect(frames.some(entry => entry.type === 'webRtcIce' && entry.client === `visitor:${MAJA}` && entry.dir === 'out')).toBe(true);
  expect(frames.some(entry => entry.type === 'webRtcIce' && entry.dir === 'out' && entry.client !== `visitor:${MAJA}`)).toBe(true);
  await settled(form(agent));
  await shot(agent, 'in-call');
  await form(agent).getByTestId('call-self-view').click();
  await shot(agent, 'in-call-self-view-large');
  // The second press puts the small picture back before the next steps.
  await form(agent).getByTestId('call-self-view').click();

  await form(agent).getByTestId('call-mute').click();
  // Looks at the track that is really being sent, not at the button. A disabled track stays in the
  // connection and carries silence, so muting needs no new negotiation.
  expect(await agent.evaluate(`window.__peerConnections[0].getSenders().find(s => s.track && s.track.kind === 'audio').track.enabled`)).toBe(false);

  // The corner button swaps the two forms without ending the call: the video has to go on playing
  // in the bar, and the same button there leads back to full screen.
  await form(agent).getByTestId('call-corner').click();
  await form(agent).waitFor({ state: 'detached' });
  await videoPlays(agent, 'call-main-video-video', 'call-bar');
  expect(await agent.getByTestId('conversation-screen').getByTestId('call-bar').count()).toBe(1);
  await settled(form(agent, 'call-bar'));
  await shot(agent, 'bar');
  await form(agent, 'call-bar').getByTestId('call-corner').click();
  await form(agent).getByTestId('call-hangup').waitFor();

  const hangSeq = lastSeq(app.sim);
  await form(agent).getByTestId('call-hangup').click();
  await eventually(() => framesSince(app.sim, hangSeq, 'webRtcHangUp').length > 0);
  // Hanging up has to close the connection at both ends, not merely take the call off the screen.
  await eventually(async () => (await agentStates(agent))[0] === 'closed');
  await eventually(async () => (await visitorState(visitor)) === 'closed');
  await form(agent).waitFor({ state: 'detached' });
  expect(await agent.getByTestId('call-bar').count()).toBe(0);
});

test('a rejected call shows the rejection and the call button again', async () => {
  const agent = await agentInChat();
  const visitor = await visitorPage();
  await openVideoChat(agent);
  await placeCall(agent);
  await visitor.getByRole('button', { name: 'Reject' }).click();
  await form(agent).getByText('Call was rejected').waitFor();
  // The call button comes back next to the message, so the agent can try again without leaving the
  // screen.
  await form(agent).getByTestId('call-place').waitFor();
  await settled(form(agent));
  await shot(agent, 'rejected');
  // Its back arrow ends the failed call: no bar over the conversation.
  await form(agent).getByTestId('call-corner').click();
  await form(agent).waitFor({ state: 'detached' });
  expect(await agent.getByTestId('call-bar').count()).toBe(0);
});

test('the visitor hangs up while the full-screen call is shown: the own camera stays', async () => {
  const agent = await agentInChat();
  const visitor = await visitorPage();
  await openVideoChat(agent);
  await placeCall(agent);
  await connected(agent, visitor);
  await visitor.getByRole('button', { name: 'Hang up' }).click();
  // The place button returns when the call is over. The screen then looks as it did before the
  // call: no status line, no small picture, and the own camera in the main video.
  await form(agent).getByTestId('call-place').waitFor();
  expect(await form(agent).getByTestId('call-status').count()).toBe(0);
  await videoPlays(agent, 'call-main-video-video');
  expect(await form(agent).getByTestId('call-self-view').count()).toBe(0);
  await eventually(async () => (await agentStates(agent))[0] === 'closed');
});

test('a cancel by the service tears the call down', async () => {
  const agent = await agentInChat();
  const visitor = await visitorPage();
  await openVideoChat(agent);
  await placeCall(agent);
  await connected(agent, visitor);
  // Shrinks the call to the bar first, so the cancel arrives while the full-screen form is closed.
  await form(agent).getByTestId('call-corner').click();
  await form(agent, 'call-bar').waitFor();
  // Sent from the test itself, so neither page has taken any step to end the call.
  await fetch(`${app.sim.baseUrl}/__sim/visitor-call/cancel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel: MAJA }),
  });
  await eventually(async () => (await agentStates(agent))[0] === 'closed');
  await eventually(async () => (await visitorState(visitor)) === 'closed');
  await form(agent, 'call-bar').waitFor({ state: 'detached' });
});

test('an answer that cannot be set ends in "Something went wrong, please try again"', async () => {
  const agent = await agentInChat();
  await openVideoChat(agent);
  await placeCall(agent);
  // Speaks to the sim in the visitor's place; with no visitor page open, nothing else answers the
  // call.
  const send = (body: object) =>
    fetch(`${app.sim.baseUrl}/stand-in/visitor-call/${MAJA}/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await send({ type: 'webRtcCallAction', action: 'accept' });
  await eventually(() => framesSince(app.sim, 0, 'webRtcOffer').length > 0);
  // This text cannot be parsed as a session description, so the browser refuses it as the remote
  // answer and the app has to handle the error.
  await send({ type: 'webRtcAnswer', answer: { type: 'answer', sdp: 'not a session description' } });
  await form(agent).getByText('Something went wrong, please try again').waitFor();
  await form(agent).getByTestId('call-place').waitFor();
  // The failed call must not leave its connection open behind the error message.
  await eventually(async () => (await agentStates(agent))[0] === 'closed');
  await settled(form(agent));
  await shot(agent, 'error');
});
