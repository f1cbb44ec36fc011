/*
 * Drives the browser build with Playwright against a simulated service and checks both what the
 * page shows and which frames the sim received. A test signs a page in, opens a room from the
 * conversation drawer and, for member and settings work, goes on to the details drawer. Before an
 * action it notes the sim's last sequence number; afterwards framesOnce waits for newer frames, so
 * traffic from earlier steps can't satisfy the check. That mark has to be taken again before each
 * action whose frames are read. The tests share an app and its sim, yet their expected member
 * lists assume the rooms' starting data.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, framesSince, lastSeq, settled, signIn } from './support';
import type { FileApp } from './support';

// Rooms and polls in the browser build against a sim of its own: the room
// form, the room's details drawer with its member dialogs and switches, and
// the poll cards with the poll editor.

const android = appForFile();
const ios = appForFile({ phone: 'ios' });

const ANN = { username: 'ann@vesko.test', password: 'demo1234' };
const BO = { username: 'bo@vesko.test', password: 'demo1234' };
/**
 * The tests that change a room's members or settings work on this room. The planning room serves
 * the polls and the drawer checks that save nothing.
 */
const SUPPORT_ROOM = 501;
const PLANNING_ROOM = 503;
const SHOTS = path.join(__dirname, '..', 'test-results');
/**
 * Shown in place of a conversation once the room that was open has been left.
 */
const HINT = 'Press the menu button or swipe right to see your conversations.';

// With recursive, a directory left by an earlier run is no error.
beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * The drawer counts as closed when its right edge is at most one pixel into the screen. An absent
 * drawer gives 0 and so counts as closed too.
 */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
}

/**
 * Opens a room through the conversation drawer, which must be closed at the start because the menu
 * button is pressed first. lastText has to be the exact text of a message in that room: seeing it
 * is the sign that the room's messages are drawn. The drawer is waited out before that, so later
 * presses don't meet it.
 */
async function openRoom(page: Page, room: number, lastText: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, room).click();
  await drawerClosed(page);
  await settled(page.getByTestId('message-list').getByText(lastText, { exact: true }).first());
}

/**
 * Opens a fresh page and signs in. Without `who`, signIn picks the user; the tests rely on that
 * being agent 2001, who comes first in the frames as the creator and has the own row in the
 * drawer.
 */
async function signedIn(app: FileApp, who?: typeof ANN): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url, who);
  return page;
}

/** The frames of the types the sim received since `seq`, once there are `count`. */
const framesOnce = (app: FileApp, seq: number, count: number, ...types: string[]) =>
  eventually(() => {
    const frames = framesSince(app.sim, seq, ...types);
    // Gives false until enough frames are in, which keeps eventually polling, and then the frames
    // themselves. With a count of 2 and one frame received the result is false; at two it is the
    // array that callers destructure. The count is a minimum, so more frames don't fail the wait.
    return frames.length >= count && frames;
  });

/**
 * Starts from a closed conversation drawer. When the drawer is still open, openCreateRoomAgain
 * does the same without the menu button.
 */
async function openCreateRoom(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByText('Create room', { exact: true }).first().click();
  await page.getByTestId('create-room-form').waitFor();
}

/**
 * Reads the names in page order, so comparing the result with a list also checks the sorting. A
 * row whose text is "A" and then "Ada Demo" gives "Ada Demo"; a row without such a line gives an
 * empty string.
 */
const memberNames = (page: Page) =>
  page.getByTestId('group-drawer').locator('[data-testid^="group-member-"]').evaluateAll(rows =>
    // The first line longer than the avatar's letter is the name.
    rows.map(row => (row as unknown as { innerText: string }).innerText.split('\n').find(line => line.trim().length > 1) ?? ''),
  );

/** What each drawer section shows while it is open. */
const SECTION_CONTENT: Record<string, string> = { Members: 'group-add-member', Notifications: 'group-mute', Visibility: 'group-hide' };

/**
 * A piece of page script, pasted into the waits below. It gives undefined while the drawer isn't
 * in the page, so each use adds `?? 9999`, which places a missing drawer far to the right, as a
 * closed one.
 */
const DRAWER_LEFT = `document.querySelector('[data-testid="conversation-details-drawer"]')?.getBoundingClientRect().left`;

/**
 * Opens the details drawer and then the named sections, which must be keys of SECTION_CONTENT. A
 * left edge of 389 or more is taken as closed and 79 or less as fully open; anything between is a
 * drawer still moving. A drawer that is already open makes the first wait time out, so close it
 * before calling this again.
 */
async function openDetails(page: Page, ...sections: string[]): Promise<void> {
  // A drawer still sliding out would take the press as one more toggle.
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) >= 389`);
  await page.getByTestId('toolbar-icon-info').click();
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) <= 79`);
  await page.getByTestId('group-drawer').waitFor();
  // The drawer keeps its sections' state while it is closed: open only the closed ones.
  for (const section of sections) {
    const content = page.getByTestId(SECTION_CONTENT[section]);
    // count() reads the page as it is and doesn't wait, which is why the drawer itself is awaited
    // first. A section counts as open when its content is present.
    if ((await content.count()) === 0) {
      await page.getByTestId('group-drawer').getByTestId('collapsible-header').filter({ hasText: section }).click();
      await content.waitFor();
    }
  }
}

/** Closes the details drawer by a tap on the screen beside it. */
async function closeDetails(page: Page): Promise<void> {
  // The point must lie left of the open drawer, whose left edge is at 79 or less; x = 20 falls on
  // the strip that stays visible.
  await page.mouse.click(20, 400);
  // Waiting for the slide to end lets the next step press the toolbar or the menu button without
  // meeting the moving drawer.
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) >= 389`);
}

/** Whether the room's row stands below the divider of the muted rooms. */
const mutedAfterDivider = (page: Page) =>
  page.evaluate(`(() => {
    const divider = document.querySelector('[data-testid="section-divider"]');
    const row = document.querySelector('[data-testid="conversation-row-${SUPPORT_ROOM}"]');
    return divider !== null && row !== null && (divider.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  })()`);

/** The placeholder of the field that has the keyboard focus. */
const focusedPlaceholder = (page: Page) => page.evaluate('document.activeElement?.placeholder');

/**
 * Reads the switch once. A change that depends on the service's answer needs eventually around it,
 * as in the muting test.
 */
const checked = (page: Page, testId: string) => page.getByTestId(testId).locator('input').isChecked();

describe('creating a room', () => {
  test('"Create" sends the creator and the invited agent, and the room shows for both of them', async () => {
    const page = await signedIn(android);
    // Ann is signed in before the room exists, so the room has to reach a client that is already
    // running.
    const ann = await signedIn(android, ANN);
    await openCreateRoom(page);
    await page.getByText("Rooms are where your agents communicate. They're best when organized around a topic - #sales, for example.").waitFor();
    await expect(focusedPlaceholder(page)).resolves.toBe('Name');
    // This mark stays in force through the whole filling of the form. The check for no
    // createGroupChat frame further down therefore covers the submit with an empty name, and
    // leaves a frame sent by it time to arrive.
    let seq = lastSeq(android.sim);
    await page.getByTestId('create-room-submit').click();
    await page.getByTestId('create-room-form').waitFor();

    await page.getByPlaceholder('Name', { exact: true }).fill('Support');
    await page.getByText('Invite agents (optional)', { exact: true }).click();
    await eventually(async () => (await focusedPlaceholder(page)) === 'Search agents...');
    // Typed in capitals while the agent is called Ann Berg, so the search has to ignore case.
    await page.getByPlaceholder('Search agents...').fill('ANN');
    await page.getByTestId('invite-add-agent-2003').click();
    await page.getByTestId('invite-remove-agent-2003').waitFor();
    // The chosen agent leaves the suggestions. She was the only match for the search, so the list
    // is now empty.
    await page.getByText('No options found', { exact: true }).waitFor();
    await page.getByText('Invite groups (optional)', { exact: true }).click();
    await page.getByTestId('invite-add-group-11').waitFor();
    await shot(page, 'rooms-create-form-android');
    expect(framesSince(android.sim, seq, 'createGroupChat')).toEqual([]);

    seq = lastSeq(android.sim);
    await page.getByTestId('create-room-submit').click();
    await page.getByTestId('create-room-form').waitFor({ state: 'detached' });
    const [frame] = await framesOnce(android, seq, 1, 'createGroupChat');
    // The creator, 2001, was never picked in the form but must head the list. toMatchObject allows
    // further fields in the frame, yet the agents array has to match in length, so an extra member
    // would fail.
    expect(frame.data).toMatchObject({ agents: [{ id: 2001 }, { id: 2003 }], name: 'Support', public: true, description: '' });
    await page.getByTestId('conversation-list').getByText('Support', { exact: true }).waitFor();
    await ann.getByTestId('burger-menu').click();
    await ann.getByTestId('conversation-list').getByText('Support', { exact: true }).waitFor();

    // Opened again, the form is empty.
    await openCreateRoomAgain(page);
    await expect(page.getByPlaceholder('Name', { exact: true }).inputValue()).resolves.toBe('');
  });

  // Used while the conversation drawer is still open after a room was created; pressing the menu
  // button here isn't needed. As a function declaration it is hoisted, so the test above can call
  // it.
  async function openCreateRoomAgain(page: Page): Promise<void> {
    await page.getByText('Create room', { exact: true }).first().click();
    await page.getByTestId('create-room-form').waitFor();
  }

  test('a group whose member was also added alone sends that id once; a refused room says so', async () => {
    const page = await signedIn(android);
    await openCreateRoom(page);
    await page.getByPlaceholder('Name', { exact: true }).fill('Both');
    await page.getByText('Invite agents (optional)', { exact: true }).click();
    await page.getByTestId('invite-add-agent-2003').click();
    await page.getByText('Invite groups (optional)', { exact: true }).click();
    // Group 11 contains agent 2003, who was just added alone. Joined without care, the list would
    // hold 2003 twice; the frame must carry 2001 and 2003 once each.
    await page.getByTestId('invite-add-group-11').click();
    let seq = lastSeq(android.sim);
    await page.getByTestId('create-room-submit').click();
    const [frame] = await framesOnce(android, seq, 1, 'createGroupChat');
    expect(frame.data.agents).toEqual([{ id: 2001 }, { id: 2003 }]);

    // Set only after the first room's frame has been seen, so that the single refusal is there for
    // the second room.
    android.sim.control.rule({ type: 'createGroupChat', action: 'fail', count: 1 });
    await openCreateRoomAgain(page);
    await page.getByPlaceholder('Name', { exact: true }).fill('Refused');
    seq = lastSeq(android.sim);
    await page.getByTestId('create-room-submit').click();
    // The frame is awaited before the message, which shows that the request really went out and
    // that the error isn't just the form rejecting its input.
    await framesOnce(android, seq, 1, 'createGroupChat');
    await page.getByText('Failed to create room', { exact: true }).waitFor();
    await shot(page, 'rooms-create-failed-android');
  });
});

describe("a room's details drawer", () => {
  test('the drawer lists the members by presence and name, and a member row opens that chat', async () => {
    const page = await signedIn(android);
    await openRoom(page, PLANNING_ROOM, 'Sale start time?');
    await openDetails(page, 'Members', 'Notifications', 'Visibility');
    await page.getByText('Shifts and campaigns', { exact: true }).waitFor();
    await page.getByText('If you do not wish to receive notifications from this room you can choose to mute notifications.').waitFor();
    // Emil stands before Ann, so the order isn't by name alone: presence decides first, and names
    // are sorted within each presence.
    await expect(memberNames(page)).resolves.toEqual(['Ada Demo', 'Emil Mail', 'Ann Berg', 'Bo Demo', 'Kim Former', 'Rita Renew']);
    await shot(page, 'rooms-drawer-android');

    // The own row does nothing; a colleague's opens the one-to-one chat.
    await page.getByTestId('group-member-2001').click();
    // The drawer is already there, so this passes at once if nothing happened. The press on 2002
    // that follows needs the drawer too, and would fail had the own row opened something.
    await page.getByTestId('group-drawer').waitFor();
    await page.getByTestId('group-member-2002').click();
    await page.getByTestId('group-drawer').waitFor({ state: 'detached' });
    await eventually(async () => (await page.getByTestId('conversation-screen').getByText('Bo Demo', { exact: true }).count()) > 0);
  });

  test('"Add member" adds the chosen before the members, and the rows keep their names after the service\'s list', async () => {
    const page = await signedIn(android);
    await openRoom(page, SUPPORT_ROOM, 'Bye!');
    await openDetails(page, 'Members');
    await page.getByTestId('group-add-member').click();
    await page.getByPlaceholder('New member...').waitFor();
    // Agents who are already members must not be offered. count() doesn't wait, so the dialog's
    // field is awaited first; otherwise 0 could just mean that the dialog isn't drawn yet.
    await expect(page.getByTestId('add-member-2002').count()).resolves.toBe(0);
    await expect(page.getByTestId('add-member-2001').count()).resolves.toBe(0);
    await page.getByTestId('add-member-2006').getByText('Add', { exact: true }).click();
    await page.getByTestId('add-member-2006').getByText('Remove', { exact: true }).waitFor();
    await shot(page, 'rooms-add-member-android');
    const seq = lastSeq(android.sim);
    await page.getByText('Save', { exact: true }).click();
    const [frame] = await framesOnce(android, seq, 1, 'setGroupChatMembers');
    // The frame carries the whole new member list, not only the addition: the chosen 2006 first,
    // then the three existing members.
    expect(frame.data.agents).toEqual([{ id: 2006 }, { id: 2001 }, { id: 2003 }, { id: 2002 }]);
    // openDetails waits for a closed drawer before it presses the button, so this step also
    // depends on saving having closed it.
    await openDetails(page, 'Members');
    await eventually(async () => (await memberNames(page)).length === 4);
    await expect(memberNames(page)).resolves.toEqual(['Ada Demo', 'Ann Berg', 'Bo Demo', 'Toni Totp']);
  });

  test('removing a member asks first and sends the others', async () => {
    const page = await signedIn(android);
    await openRoom(page, SUPPORT_ROOM, 'Bye!');
    await openDetails(page, 'Members');
    await page.getByTestId('group-member-2002').getByTestId('list-item-remove').click();
    await page.getByText('Are you sure you want to remove Bo Demo from this room?', { exact: true }).waitFor();
    await shot(page, 'rooms-remove-member-android');
    const seq = lastSeq(android.sim);
    await page.getByText('Yes', { exact: true }).click();
    const [frame] = await framesOnce(android, seq, 1, 'setGroupChatMembers');
    // Those who stay are sent as a full list. 2006 isn't among them although the test before added
    // that agent, so this test needs the room's starting members.
    expect(frame.data.agents).toEqual([{ id: 2001 }, { id: 2003 }]);
  });

  test('muting moves the room to the muted section; a refused change puts the switch back; hiding sends archived', async () => {
    const page = await signedIn(android);
    await openRoom(page, SUPPORT_ROOM, 'Bye!');
    await openDetails(page, 'Notifications', 'Visibility');
    let seq = lastSeq(android.sim);
    await page.getByTestId('group-mute').locator('input').click();
    let [frame] = await framesOnce(android, seq, 1, 'setGroupChatSettings');
    // The switch and the setting run opposite ways: switching mute on sends notifications as
    // false.
    expect(frame.data.data).toEqual({ notifications: false });
    await eventually(() => checked(page, 'group-mute'));
    // The details drawer has to be out of the way before the menu button is used.
    await closeDetails(page);
    await page.getByTestId('burger-menu').click();
    await expect(mutedAfterDivider(page)).resolves.toBe(true);
    await conversationRow(page, SUPPORT_ROOM).click();
    await drawerClosed(page);
    await openDetails(page, 'Notifications', 'Visibility');

    // The rule is set after the first change has gone through, so the one refusal is left for the
    // next press.
    android.sim.control.rule({ type: 'setGroupChatSettings', action: 'fail', count: 1 });
    seq = lastSeq(android.sim);
    // The room is muted now, so this press asks to unmute it. The refusal must leave the switch
    // on.
    await page.getByTestId('group-mute').locator('input').click();
    await framesOnce(android, seq, 1, 'setGroupChatSettings');
    // Once the refusal is out, the switch shows the room's state again: on.
    await eventually(() => android.sim.control.log({ dir: 'out', type: 'setGroupChatSettings' }).some(entry => entry.seq > seq && entry.data.statusCode !== 200));
    await eventually(() => checked(page, 'group-mute'));

    seq = lastSeq(android.sim);
    await page.getByTestId('group-hide').locator('input').click();
    [frame] = await framesOnce(android, seq, 1, 'setGroupChatSettings');
    expect(frame.data.data).toEqual({ archived: true });
    await closeDetails(page);
    await page.getByTestId('burger-menu').click();
    // This entry appears once a room is hidden. Waiting for it first matters because the count
    // after it is taken at once and could otherwise still find the old row.
    await page.getByText('Show hidden rooms', { exact: true }).waitFor();
    await expect(conversationRow(page, SUPPORT_ROOM).count()).resolves.toBe(0);
  });

  test('leaving the room from the own row removes it and shows the hint', async () => {
    const page = await signedIn(android);
    await openRoom(page, SUPPORT_ROOM, 'Bye!');
    await openDetails(page, 'Members');
    // Holding the button down for 800 ms makes this a long press. A short press on the own row
    // does nothing, as the member list test checks.
    await page.getByTestId('group-member-2001').click({ delay: 800 });
    await page.getByText('Leave room?', { exact: true }).waitFor();
    await shot(page, 'rooms-leave-android');
    const seq = lastSeq(android.sim);
    await page.getByText('Yes', { exact: true }).click();
    const [frame] = await framesOnce(android, seq, 1, 'setGroupChatSettings');
    expect(frame.data.data).toEqual({ deleted: true });
    await page.getByText(HINT, { exact: true }).waitFor();
    await page.getByTestId('burger-menu').click();
    await expect(conversationRow(page, SUPPORT_ROOM).count()).resolves.toBe(0);
  });
});

/**
 * A locator looks its element up anew at each use, so a stored card follows vote counts and the
 * end of its poll. It is found by its title, though: after the title is edited, the card has to be
 * looked up by the new one.
 */
const card = (page: Page, title: string) => page.getByTestId('poll-card').filter({ hasText: title });

/**
 * Presses the title and not an option, because a press on an option is a vote. The options menu is
 * open when this returns.
 */
async function longPressCard(page: Page, title: string): Promise<void> {
  await card(page, title).getByText(title, { exact: true }).click({ delay: 800 });
  await page.getByTestId('message-options').waitFor();
}

describe('polls', () => {
  test('creating a poll, voting on it, and ending it', async () => {
    const page = await signedIn(android);
    await openRoom(page, PLANNING_ROOM, 'Sale start time?');
    await page.getByTestId('footer-panel-button').click();
    await page.getByText('Create poll', { exact: true }).click();
    await page.getByText('Create a poll', { exact: true }).waitFor();
    for (const placeholder of ['Question...', 'First option...', 'Second option...']) {
      await page.getByPlaceholder(placeholder, { exact: true }).waitFor();
    }
    await page.getByTestId('centered-modal-card').getByText('+ Add option', { exact: true }).click();
    await page.getByPlaceholder('Third option...', { exact: true }).waitFor();
    await page.getByText('Allow multiple answers', { exact: true }).waitFor();
    let seq = lastSeq(android.sim);
    // Submitted with empty fields, the editor must stay open and send nothing. The fills that
    // follow need it open, and the check for no groupChatMessage frame comes after them.
    await page.getByTestId('poll-submit').click();
    await page.getByPlaceholder('Question...', { exact: true }).fill('Coffee or tea?');
    // Only the second of three option fields is filled. Empty ones are left out of the poll, so
    // Coffee becomes its only option and has index 0, which is what the vote below sends.
    await page.getByPlaceholder('Second option...', { exact: true }).fill('Coffee');
    await shot(page, 'polls-create-android');
    expect(framesSince(android.sim, seq, 'groupChatMessage')).toEqual([]);
    await page.getByTestId('poll-submit').click();
    await page.getByText('Create a poll', { exact: true }).waitFor({ state: 'detached' });
    const [created] = await framesOnce(android, seq, 1, 'groupChatMessage');
    expect(created.data.data).toMatchObject({ type: 'poll', content: { title: 'Coffee or tea?', questions: ['Coffee'], settings: { open: true, multipleVotes: false } } });
    const mine = card(page, 'Coffee or tea?');
    await mine.getByText('0 votes', { exact: true }).waitFor();

    seq = lastSeq(android.sim);
    await mine.getByText('Coffee', { exact: true }).click();
    const [vote] = await framesOnce(android, seq, 1, 'setGroupChatPoll');
    // A vote names its option by index, as a string.
    expect(vote.data.data.content).toEqual({ action: 'vote', data: '0' });
    await mine.getByText('1 votes', { exact: true }).waitFor();

    await longPressCard(page, 'Coffee or tea?');
    await page.getByTestId('message-options').getByText('End poll', { exact: true }).click();
    await mine.getByText('This poll has ended', { exact: true }).waitFor();
    await page.getByTestId('message-options-backdrop').click({ position: { x: 20, y: 20 } });
    // The later presses are aimed at the cards behind the menu, so the menu has to be gone first.
    await page.getByTestId('message-options').waitFor({ state: 'detached' });
    // A tap on the ended poll sends nothing: the next frame is the vote on an open poll.
    seq = lastSeq(android.sim);
    await mine.getByText('Coffee', { exact: true }).click();
    await card(page, 'Which channels need extra staff?').getByText('Phone', { exact: true }).click();
    // Relies on frames coming in the order received: a vote from the ended poll would be first
    // here and fail on its messageId.
    const [next] = await framesOnce(android, seq, 1, 'setGroupChatPoll');
    expect(next.data.data).toMatchObject({ messageId: 60103, content: { action: 'vote', data: '2' } });
    await card(page, 'Which channels need extra staff?').getByText('4 votes', { exact: true }).waitFor();
    await shot(page, 'polls-ended-android');
  });

  test('a single-answer poll withdraws the own vote before the new one; options added and edits reach a colleague', async () => {
    const page = await signedIn(android);
    const bo = await signedIn(android, BO);
    await openRoom(page, PLANNING_ROOM, 'Sale start time?');
    await openRoom(bo, PLANNING_ROOM, 'Sale start time?');
    const lunch = card(page, 'Which day for the team lunch?');
    await lunch.getByText('2 votes', { exact: true }).waitFor();
    await shot(page, 'polls-cards-android');

    let seq = lastSeq(android.sim);
    await lunch.getByText('Tuesday', { exact: true }).click();
    // Two frames are needed, and their order matters. The own vote lies on option 2, so moving it
    // to Tuesday, option 0, must first withdraw '2' and then vote '0'.
    const [first, second] = await framesOnce(android, seq, 2, 'setGroupChatPoll');
    expect([first.data.data.content, second.data.data.content]).toEqual([
      { action: 'unvote', data: '2' },
      { action: 'vote', data: '0' },
    ]);
    // Moving a vote leaves the total unchanged (2 - 1 + 1 = 2), so the total can't show that it
    // worked. The row of the option itself is read instead.
    await eventually(async () => (await lunch.getByTestId('poll-option-0').innerText()).includes('2'));

    await lunch.getByText('+ Add option', { exact: true }).click();
    await page.getByPlaceholder('New option...').fill('Thursday');
    await shot(page, 'polls-add-option-android');
    await page.getByText('Add', { exact: true }).click();
    await lunch.getByText('Thursday', { exact: true }).waitFor();
    // Bo's page does nothing here; the new option has to reach it through the service.
    await card(bo, 'Which day for the team lunch?').getByText('Thursday', { exact: true }).waitFor();

    // Others' multiple-answer poll without "anyone may add": no "+ Add option".
    await expect(card(page, 'Which channels need extra staff?').getByText('+ Add option').count()).resolves.toBe(0);
    await card(page, 'Sale start time?').getByText('This poll has ended', { exact: true }).waitFor();

    await longPressCard(page, 'Which day for the team lunch?');
    await page.getByTestId('message-options').getByText('Edit poll', { exact: true }).click();
    await page.getByText('Edit poll', { exact: true }).waitFor();
    await expect(page.getByTestId('poll-title').inputValue()).resolves.toBe('Which day for the team lunch?');
    // The option added above sits in the fourth field, after the three the poll had before.
    await expect(page.getByPlaceholder('Forth option...', { exact: true }).inputValue()).resolves.toBe('Thursday');
    // The editor of an existing poll offers neither this switch nor new options. Both counts are
    // taken without waiting, which works because the title and the fourth field have been read
    // from the drawn editor by then.
    await expect(page.getByText('Allow multiple answers').count()).resolves.toBe(0);
    await expect(page.getByTestId('centered-modal-card').getByText('+ Add option', { exact: true }).count()).resolves.toBe(0);
    await page.getByTestId('poll-title').fill('Which day for lunch?');
    await shot(page, 'polls-edit-android');
    seq = lastSeq(android.sim);
    await page.getByTestId('poll-submit').click();
    const [edit] = await framesOnce(android, seq, 1, 'setGroupChatPoll');
    expect(edit.data.data.content.action).toBe('edit');
    // Sorted, so the order of the keys doesn't matter. No key for multiple votes may be there, in
    // line with the switch missing from the editor.
    expect(Object.keys(edit.data.data.content.data).sort()).toEqual(['canAddQuestions', 'editable', 'questions', 'title']);
    await card(page, 'Which day for lunch?').waitFor();
    await card(bo, 'Which day for lunch?').waitFor();
  });
});

describe('on iOS', () => {
  // A walk through the same screens on the iOS variant, mostly for the screenshots: it passes when
  // each element turns up, and it reads no frames.
  test('the form, the drawer, the dialogs, the cards and the editor', async () => {
    const page = await signedIn(ios);
    await openCreateRoom(page);
    await page.getByPlaceholder('Name', { exact: true }).fill('Campaigns');
    await page.getByText('Invite agents (optional)', { exact: true }).click();
    await shot(page, 'rooms-create-form-ios');
    await page.getByTestId('create-room-close').click();
    await page.getByTestId('create-room-form').waitFor({ state: 'detached' });
    // Closing the form leaves the conversation drawer open. A press at the right edge shuts it,
    // because openRoom begins with the menu button and expects a closed drawer.
    await page.mouse.click(380, 400);
    await drawerClosed(page);
    await openRoom(page, PLANNING_ROOM, 'Sale start time?');
    await shot(page, 'polls-cards-ios');
    await page.getByTestId('footer-panel-button').click();
    await page.getByText('Create poll', { exact: true }).click();
    await page.getByText('Create a poll', { exact: true }).waitFor();
    await shot(page, 'polls-create-ios');
    // The poll editor has to go before the toolbar's info button can be pressed. Cancelling also
    // leaves the room without a new poll.
    await page.getByText('Cancel', { exact: true }).click();
    await openDetails(page, 'Members', 'Notifications', 'Visibility');
    await shot(page, 'rooms-drawer-ios');
    await page.getByTestId('group-add-member').click();
    await page.getByPlaceholder('New member...').waitFor();
    // The test ends with the dialog open and nothing saved, so the room's members stay as they
    // were.
    await shot(page, 'rooms-add-member-ios');
  });
});
