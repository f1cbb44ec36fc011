/*
 * Runs two agents' devices against one sim to follow a chat transfer from the request to its
 * acceptance, rejection, withdrawal or time-out, then covers e-mailing, surveys and identification
 * with one agent. Transfers between the two start from adaAsksBo, which returns when both devices
 * show the request. Commands are checked in the sim's log: a test notes the last sequence number,
 * acts, and reads only the frames after it. Two tests change how the sim behaves before the step
 * that depends on it.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, BO, conversationRow, eventually, framesSince, lastSeq, signIn } from './support';

// Handing a visitor chat over between two agents' devices, and the other
// screens over the conversation: e-mailing it, surveys and identification.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * Without an agent named, signIn receives undefined and falls back to its own default, which the
 * tests here use as Ada.
 */
async function signedIn(who = undefined as typeof BO | undefined): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url, who);
  return page;
}

/** Opens Maja's chat the way a person does: the burger menu, then her row. */
async function openMaja(page: Page): Promise<void> {
  // The rows are in the conversation drawer, so it has to be opened first; the message waited for
  // at the end shows that the chat itself has been drawn.
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, MAJA).click();
  await page.getByText('You too, Maja!', { exact: true }).waitFor();
}

async function chooseAction(page: Page, label: string): Promise<void> {
  // The header slides in from the right with the screen; press once it is in place.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="toolbar-dropdown"]')?.getBoundingClientRect().right ?? Infinity) <= window.innerWidth`,
  );
  await page.getByTestId('toolbar-dropdown').click();
  // The label can also stand elsewhere on the page, so the last match in document order is
  // pressed.
  await page.getByText(label, { exact: true }).last().click();
}

/** Ada asks for Bo on the transfer screen; Bo's device shows the request. */
async function adaAsksBo(): Promise<{ ada: Page; bo: Page }> {
  // Bo signs in first, so that his device is already connected when the request is sent to him.
  const bo = await signedIn(BO);
  const ada = await signedIn();
  await openMaja(ada);
  await chooseAction(ada, 'Transfer');
  await ada.getByText('Agents', { exact: true }).waitFor();
  await shot(ada, 'transfer-chat-agents');
  await ada.getByTestId('transfer-agent-2002').getByText('Transfer', { exact: true }).click();
  // Both of Ada's texts and both of Bo's are awaited before returning, so a caller can press a
  // button on either device at once.
  await ada.getByText('Transferring chat to Bo Demo', { exact: true }).waitFor();
  await ada.getByText('Stop requesting', { exact: true }).waitFor();
  await bo.getByText('Chat transfer request', { exact: true }).waitFor();
  await bo.getByTestId('transfer-request').getByText('Ada Demo', { exact: true }).waitFor();
  return { ada, bo };
}

describe('handing a chat to a colleague', () => {
  test('Bo accepts: the chat opens on his device and leaves Ada’s list', async () => {
    const { ada, bo } = await adaAsksBo();
    await shot(ada, 'transfer-banner');
    await shot(bo, 'transfer-request');
    // Neither Escape nor a press beside the card may dismiss the request: it has to be answered,
    // so the dialog is looked for again before accepting.
    await bo.keyboard.press('Escape');
    await bo.getByTestId('centered-modal-backdrop').click({ position: { x: 5, y: 5 } });
    await bo.getByText('Chat transfer request', { exact: true }).waitFor();
    await bo.getByText('Accept', { exact: true }).click();
    await bo.getByText('Chat transfer request', { exact: true }).waitFor({ state: 'detached' });
    await bo.getByRole('heading', { name: 'Maja Lind', exact: true }).first().waitFor();
    await bo.getByText('You too, Maja!', { exact: true }).waitFor();
    await ada.getByText('Transferring chat to Bo Demo', { exact: true }).waitFor({ state: 'detached' });
    // Ada's list is in the drawer; it is opened to see that Maja's row goes.
    await ada.getByTestId('burger-menu').click();
    await conversationRow(ada, MAJA).waitFor({ state: 'detached' });
  });

  test('Bo rejects: Ada’s banner goes and the conversation notes it', async () => {
    const { ada, bo } = await adaAsksBo();
    await bo.getByText('Reject', { exact: true }).click();
    await ada.getByText('Transferring chat to Bo Demo', { exact: true }).waitFor({ state: 'detached' });
    await ada.getByText('Transfer chat rejected', { exact: true }).first().waitFor();
    await bo.getByText('Chat transfer request', { exact: true }).waitFor({ state: 'detached' });
  });

  test('Ada stops requesting: Bo’s request goes', async () => {
    const { ada, bo } = await adaAsksBo();
    await ada.getByText('Stop requesting', { exact: true }).click();
    await ada.getByText('Transferring chat to Bo Demo', { exact: true }).waitFor({ state: 'detached' });
    await bo.getByText('Chat transfer request', { exact: true }).waitFor({ state: 'detached' });
  });

  test('an unanswered request times out and goes by itself', async () => {
    // Shortened before the request is made, so that the request runs on it. The wait below allows
    // 8 seconds for a time-out of 1.5, which leaves room for a slow machine.
    app.sim.sim.fixtures.transfers.requestTimeoutMs = 1500;
    const { bo } = await adaAsksBo();
    await bo.getByText('Chat transfer request', { exact: true }).waitFor({ state: 'detached', timeout: 8000 });
  });

  test('a request with a comment shows it in its box', async () => {
    const bo = await signedIn(BO);
    // Pushed straight from the sim to Bo's agent id, so no page of Ada's is needed and the comment
    // can be given directly.
    app.sim.control.push(
      { type: 'transferChatRequest', from: { id: 2001, agentName: 'Ada Demo', agentPicture: null }, channel: MAJA, comment: 'Asks about a refund' },
      { agentId: 2002 },
    );
    await bo.getByTestId('transfer-request-comment').getByText('Asks about a refund', { exact: true }).waitFor();
    // The dialog fades in.
    await bo.waitForFunction(`getComputedStyle(document.querySelector('[data-testid="centered-modal-card"]')).opacity === '1'`).catch(() => undefined);
    // Nothing is asserted after this point; the pause serves the picture alone.
    await bo.waitForTimeout(400);
    await shot(bo, 'transfer-request-comment');
  });

  test('a group with nobody online refuses: "Error" / "No available agents"', async () => {
    const ada = await signedIn();
    await openMaja(ada);
    await chooseAction(ada, 'Transfer');
    await ada.getByText('Groups', { exact: true }).click();
    // Shows that a group without anyone online is listed before the transfer to it is tried.
    await ada.getByText('0 online', { exact: true }).waitFor();
    await shot(ada, 'transfer-chat-groups');
    await ada.getByTestId('transfer-group-302').getByText('Transfer', { exact: true }).click();
    await ada.getByText('No available agents', { exact: true }).waitFor();
    await ada.getByText('Error', { exact: true }).waitFor();
  });
});

describe('the other screens over the conversation', () => {
  test('e-mailing: one search 250 ms after fast typing, a suggestion, "Send", and the confirmation', async () => {
    const ada = await app.newPage();
    // The clock has to be in place before the app loads, so that the app's timers are set on it
    // and can be stepped by hand.
    await ada.clock.install();
    await signIn(ada, app.url);
    await openMaja(ada);
    await chooseAction(ada, 'Email conversation');
    await ada.getByPlaceholder('Email address').waitFor();
    // The screen sends one search by itself when it opens. It is awaited here, before the sequence
    // number is taken, so that it cannot be counted among the searches caused by typing. The
    // callback gives false until there is a frame, and eventually then hands back the array.
    const opened = await eventually(() => {
      const sent = framesSince(app.sim, 0, 'searchContacts');
      return sent.length > 0 && sent;
    }, 3000);
    expect(opened.map(frame => frame.data.search)).toEqual(['']);
    // A short step: a long jump would fire the connection's ping time-out.
    await ada.clock.pauseAt((await ada.evaluate(() => Date.now())) + 500);
    const seq = lastSeq(app.sim);
    await ada.getByPlaceholder('Subject').fill('Your order');
    // Page time stands still while the three letters are typed, so they count as fast typing: one
    // search for "maj" is expected, not one each for "m", "ma" and "maj".
    await ada.getByPlaceholder('Email address').pressSequentially('maj');
    // Checks the edge of the delay: at 249 ms nothing may have been sent, and the one further
    // millisecond makes 250 and releases the search.
    await ada.clock.runFor(249);
    expect(framesSince(app.sim, seq, 'searchContacts')).toEqual([]);
    await ada.clock.runFor(1);

    const searches = await eventually(() => {
      const sent = framesSince(app.sim, seq, 'searchContacts');
      return sent.length > 0 && sent;
    });
    expect(searches.map(frame => frame.data.search)).toEqual(['maj']);
    // Timers have to run again from here on, because the remaining steps wait for the app in the
    // ordinary way.
    await ada.clock.resume();
    await ada.getByText('maja.lind@example.test', { exact: true }).waitFor();
    await shot(ada, 'email-conversation');
    await ada.getByText('maja.lind@example.test', { exact: true }).click();
    await ada.getByTestId('email-suggestions').waitFor({ state: 'detached' });
    await ada.getByText('Send', { exact: true }).click();
    const [mailing] = await eventually(() => {
      const sent = framesSince(app.sim, seq, 'emailConversation');
      return sent.length > 0 && sent;
    });
    expect(mailing.data).toMatchObject({ channel: MAJA, emails: ['maja.lind@example.test'], sendFullHistory: true, subject: 'Your order' });
    // The history already holds an earlier mailing to her: the push adds the newest line.
    const newest = () =>
      ada.evaluate(channel => {
        // Runs inside the page, so the channel comes in as an argument; the test's own constants
        // are out of reach there. A chat that is not in the store gives undefined, and the caller
        // simply tries again.
        const chat = globalThis.__vesko!.store.getState().conversations.items.find(r => r.channelId === channel);
        return chat ? chat.messages.at(-1)?.msg : undefined;
      }, MAJA);
    await eventually(async () => (await newest()) === 'Conversation history sent to maja.lind@example.test');
    await ada.getByText('Conversation history sent to maja.lind@example.test', { exact: true }).last().waitFor();
  });

  test('a survey: tap "NPS", the command and the line', async () => {
    const ada = await signedIn();
    await openMaja(ada);
    // Noted before the screen is opened, so the survey command found below belongs to this test.
    const seq = lastSeq(app.sim);
    await chooseAction(ada, 'Send survey');
    await ada.getByText('NPS', { exact: true }).waitFor();
    await shot(ada, 'send-survey');
    await ada.getByText('NPS', { exact: true }).click();
    await ada.getByText('Survey was sent to visitor', { exact: true }).first().waitFor();
    const [command] = framesSince(app.sim, seq, 'sendSurvey');
    // Compares only the fields named here; the command may carry others.
    expect(command.data).toMatchObject({ channel: MAJA, msg: '3,NPS' });
  });

  test('identification: "Submit" sends the request and the BankID row shows; a failure shows the error line', async () => {
    const ada = await signedIn();
    await openMaja(ada);
    await chooseAction(ada, 'Identification');
    await ada.getByText('Send an idenfitication request to the visitor by using BankID', { exact: true }).waitFor();
    await shot(ada, 'identification');
    // Fails a single request: the first "Submit" meets the error, and the second goes through
    // without the rule being lifted.
    app.sim.control.rule({ type: 'bankidRequest', action: 'fail', count: 1 });
    await ada.getByText('Submit', { exact: true }).click();
    await ada.getByText('An error occured, please try again', { exact: true }).waitFor();
    await shot(ada, 'identification-error');
    // Taken after the failed attempt, so the one request expected at the end is the second.
    const seq = lastSeq(app.sim);
    await ada.getByText('Submit', { exact: true }).click();
    await ada.getByTestId('bankid-message').first().waitFor();
    expect(framesSince(app.sim, seq, 'bankidRequest')).toHaveLength(1);
  });
});
