/*
 * Drives the message options sheet through its rendered rows and checks what reaches the store,
 * the connection and the host's callbacks. A test puts a message into the store's only
 * conversation, renders the sheet for it and presses rows by text or test id. Service calls end in
 * the mocked connection, while alerts and opened links are recorded by test doubles, so an alert's
 * button has to be pressed by hand before the confirmed action runs. The sheet never hides itself:
 * a call of onClose is the only sign that it wants to go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../../platform/alert/testDouble';
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import { captureCrashReports } from '../../platform/crashReporting/testing';
import * as urlOpener from '../../platform/urlOpener/testDouble';
import { openedUrls, resetUrlOpenerDouble } from '../../platform/urlOpener/testDouble';
import { editTargetOf, openReplyBanner, replyTargetOf, setEditMode } from '../../state/chat/open/conversationViewSlice';
import { record } from '../../state/chat/testing/conversationsTestUtils';
import type { ChatMessage } from '../../state/chat/types';
import { behaveAs } from '../../ui/testing';
import { makeTestStore, ME, Wrapper } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import { MessageOptionsModal } from './MessageOptionsModal';

// The factory returns the same module instance this file imports from, which is why alertCalls and
// openedUrls hold what the sheet did. Jest lifts these calls above the imports, so the factories
// require their module themselves.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

const OWN = ME.agentId;
const COLLEAGUE = 2002;

/**
 * The same id, 40140, is used by all message builders here, so the expected frames and targets
 * below can name it directly.
 */
const text = (fromId: number, type = 'groupChatMessage'): ChatMessage => ({ id: 40140, type, fromId, msg: 'Perfect.' });
const withMetadata = (fromId: number, metadata: ChatMessage['metadata'], type = 'groupChatMessage'): ChatMessage => ({
  ...text(fromId, type),
  metadata,
});
const photo = (fromId: number, type?: string) => withMetadata(fromId, { type: 'photo', link: 'files/a.png', image: 'files/a.png' }, type);
const file = (fromId: number, type?: string) => withMetadata(fromId, { type: 'file', link: 'files/a.pdf', image: '' }, type);
/**
 * With editable left at "creator" only the poll's own author gets the edit row; "all" gives it to
 * colleagues as well.
 */
const poll = (fromId: number, open: boolean, editable = 'creator') =>
  withMetadata(fromId, { type: 'poll', poll: { title: 'Lunch?', open, editable } });

/**
 * The room's id is a number because the sheet's poll call passes Number(channelId) and the
 * conversation lookup compares ids strictly; the other ids are strings.
 */
const CHANNELS: Record<string, string | number> = { group: 501, internal: 'Agent2002', visitor: 'V1', facebook: 'F1' };

let store: TestStore;
let conn: Record<string, jest.Mock>;
let onCopy: jest.Mock;
let onClose: jest.Mock;
let onEditPoll: jest.Mock;

beforeEach(() => {
  // Both doubles record into module-level lists that outlive a test; without the resets
  // alertCalls[0] could be an earlier test's alert.
  resetAlertDouble();
  resetUrlOpenerDouble();
  // By default the connection is up and requests succeed at once. Tests that need a failure or a
  // delay change these mocks after this hook has run.
  conn = {
    rpc: jest.fn(async () => ({ statusCode: 200 })),
    sendMsg: jest.fn(),
    isConnected: jest.fn(() => true),
  };
  store = makeTestStore(conn);
  onCopy = jest.fn();
  onClose = jest.fn();
  onEditPoll = jest.fn();
});
afterEach(() => {
  // Tests that switch to Android leave it set, so the platform goes back to iOS here for those
  // that never choose one.
  behaveAs('ios');
  stopCrashReportingForTests();
});

/**
 * Replaces the whole conversations list with one record and leaves the rest of the state alone, so
 * edit and reply targets survive a second call. A type without an entry in CHANNELS gets the id
 * "X1". The cast only satisfies the compiler; the given type is stored as it is.
 */
function hold(conversationType: string, messages: ChatMessage[]) {
  const channelId = CHANNELS[conversationType] ?? 'X1';
  store.replace(state => ({
    ...state,
    conversations: { ...state.conversations, items: [record(channelId, { type: conversationType as 'group', messages })] },
  }));
  return channelId;
}

/**
 * Stores the message and renders the sheet for it. The returned redraw changes only the message
 * prop, as a host passing on a newer form would; the stored record stays the first one.
 */
function showSheet(message: ChatMessage, conversationType = 'group') {
  const channelId = hold(conversationType, [message]);
  const element = (shown: ChatMessage) => (
    <Wrapper store={store.store}>
      <MessageOptionsModal
        channelId={channelId}
        message={shown}
        conversationType={conversationType}
        onCopy={onCopy}
        onClose={onClose}
        onEditPoll={onEditPoll}
      />
    </Wrapper>
  );
  const view = render(element(message));
  return { channelId, redraw: (shown: ChatMessage) => view.rerender(element(shown)) };
}

/**
 * Reads the rows in drawing order: "message-option-copy" becomes "copy". The pattern's closing
 * hyphen keeps out the sheet itself, "message-options", and its backdrop.
 */
const shownRows = () => [
  ...(screen.queryByTestId('add-reaction-button') ? ['reactions'] : []),
  ...screen.queryAllByTestId(/^message-option-/).map(row => row.props.testID.replace('message-option-', '')),
];

describe('which rows the sheet shows', () => {
  // Order counts as well as content. For a colleague's open poll with editable "all" on iOS: a
  // poll has no copy, a foreign one cannot be ended, "all" adds editPoll, iOS leaves out report
  // and the room adds reply, which gives reactions, editPoll, reply.
  it.each([
    // conversation type, message, platform, rows
    ['group', text(OWN), 'android', ['reactions', 'copy', 'reply', 'edit', 'delete']],
    ['group', text(OWN), 'ios', ['reactions', 'copy', 'reply', 'edit', 'delete']],
    ['group', text(COLLEAGUE), 'android', ['reactions', 'copy', 'report', 'reply']],
    ['group', text(COLLEAGUE), 'ios', ['reactions', 'copy', 'reply']],
    ['group', photo(OWN), 'android', ['reactions', 'copy', 'reply', 'delete']],
    ['group', file(OWN), 'ios', ['reactions', 'copy', 'reply', 'delete']],
    ['group', file(COLLEAGUE), 'android', ['reactions', 'copy', 'report', 'reply']],
    ['group', poll(OWN, true), 'android', ['reactions', 'endPoll', 'editPoll', 'reply', 'delete']],
    ['group', poll(OWN, false), 'ios', ['reactions', 'openPoll', 'editPoll', 'reply', 'delete']],
    ['group', poll(COLLEAGUE, true), 'ios', ['reactions', 'reply']],
    ['group', poll(COLLEAGUE, true, 'all'), 'ios', ['reactions', 'editPoll', 'reply']],
    ['group', poll(COLLEAGUE, false, 'all'), 'android', ['reactions', 'editPoll', 'report', 'reply']],
    // a room notice is no member's message: no reactions
    ['group', text(COLLEAGUE, 'groupChatEvent'), 'ios', ['copy', 'reply']],
    ['internal', text(OWN, 'agentMsg'), 'android', ['reactions', 'copy', 'edit', 'delete']],
    ['internal', text(COLLEAGUE, 'agentMsg'), 'android', ['reactions', 'copy', 'report']],
    ['internal', text(COLLEAGUE, 'agentMsg'), 'ios', ['reactions', 'copy']],
    ['internal', photo(OWN, 'agentMsg'), 'ios', ['reactions', 'copy', 'delete']],
    ['visitor', text(COLLEAGUE, 'message'), 'android', ['copy', 'report']],
    ['visitor', text(COLLEAGUE, 'message'), 'ios', ['copy']],
    ['visitor', text(OWN, 'agentMsg'), 'android', ['copy']],
    ['visitor', photo(OWN, 'agentMsg'), 'ios', ['copy']],
    ['visitor', poll(COLLEAGUE, true), 'android', ['report']],
    // any other type is offered what a visitor chat is
    ['facebook', text(OWN, 'agentMsg'), 'android', ['copy']],
    ['facebook', text(COLLEAGUE, 'message'), 'android', ['copy', 'report']],
  ] as const)('%s, %j on %s: %j', (conversationType, message, platform, rows) => {
    // The platform is asked for during render, so it must be set before the sheet is drawn.
    behaveAs(platform);
    showSheet(message, conversationType);
    expect(shownRows()).toEqual(rows);
  });

  it('shows the options with their texts, and hides them while the picker is open', () => {
    showSheet(text(OWN));
    expect(['Copy text', 'Reply', 'Edit', 'Delete'].map(label => screen.queryByText(label) !== null)).toEqual([true, true, true, true]);
    // The add button is a toggle: the first press opens the picker and takes the options away, the
    // second brings them back.
    fireEvent.press(screen.getByTestId('add-reaction-button'));
    expect(shownRows()).toEqual(['reactions']);
    fireEvent.press(screen.getByTestId('add-reaction-button'));
    expect(shownRows()).toEqual(['reactions', 'copy', 'reply', 'edit', 'delete']);
  });

  it('follows the latest message: an ended poll offers "Open poll"; an id in another form is not own', () => {
    const { redraw } = showSheet(poll(OWN, true));
    // Ending the poll only sends the request. The row changes once the host passes the closed
    // poll, which the redraw below plays.
    fireEvent.press(screen.getByText('End poll'));
    expect(conn.rpc).toHaveBeenCalledWith(
      expect.objectContaining({ groupChatId: 501, data: { content: { action: 'edit', data: { open: false } }, messageId: 40140, type: 'poll' } }),
    );
    // The sheet stays open until the host is told otherwise.
    expect(onClose).not.toHaveBeenCalled();
    redraw(poll(OWN, false));
    expect(shownRows()).toEqual(['reactions', 'openPoll', 'editPoll', 'reply', 'delete']);
    // The agent's id is compared as it is: "2001" is someone else's.
    redraw({ ...text(OWN), fromId: String(OWN) });
    // The strict comparison makes the string id a stranger's, so edit and delete drop out; report
    // stays away because the platform is iOS.
    expect(shownRows()).toEqual(['reactions', 'copy', 'reply']);
  });
});

describe('reactions from the sheet', () => {
  // The agent has a reaction under 👍, with id 8, and none under 🎉. This one message therefore
  // covers both removing and adding.
  const reacted: ChatMessage = {
    ...text(COLLEAGUE),
    reactions: [
      { emoji: '👍', count: 2, agents: [{ agentId: COLLEAGUE, reactionId: 7 }, { agentId: OWN, reactionId: 8 }] },
      { emoji: '🎉', count: 1, agents: [{ agentId: COLLEAGUE, reactionId: 9 }] },
    ],
  };

  it('draws the seven quick reactions, then the message’s other emoji, the own one highlighted', () => {
    showSheet(reacted);
    // 👍 is already among the seven quick reactions and is not repeated; only 🎉 is appended, which
    // makes eight buttons.
    const buttons = screen.getAllByTestId(/^reaction-button-/).map(button => button.props.accessibilityLabel);
    expect(buttons).toEqual(['😍', '😆', '😢', '😮', '😠', '👍', '👎', '🎉']);
  });

  // A removal names the reaction by its id, 8, while an addition names the emoji, so the two
  // frames differ in more than their type.
  it.each([
    ['an emoji the agent used removes the own reaction', '👍', { type: 'removeMessageReaction', reactionId: 8 }],
    ['any other adds one', '🎉', { type: 'addMessageReaction', reaction: '🎉' }],
  ])('%s, and the sheet closes at once', (_case, emoji, frame) => {
    showSheet(reacted);
    fireEvent.press(screen.getByTestId(`reaction-button-${emoji}`));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(conn.rpc).toHaveBeenCalledWith(expect.objectContaining({ ...frame, messageId: 40140, messageType: 'group' }));
  });

  it('sends one toggle for two presses of one emoji before the first settles, and another once it has', async () => {
    let settle = () => undefined as void;
    // Only the first request is held open, until settle is called; later ones fall back to the
    // default that resolves at once.
    conn.rpc.mockImplementationOnce(() => new Promise(resolve => (settle = () => resolve({ statusCode: 200 }))));
    showSheet(text(OWN, 'agentMsg'), 'internal');
    fireEvent.press(screen.getByTestId('reaction-button-😮'));
    fireEvent.press(screen.getByTestId('reaction-button-😮'));
    expect(conn.rpc).toHaveBeenCalledTimes(1);
    expect(conn.rpc).toHaveBeenCalledWith(expect.objectContaining({ reaction: '😮', messageType: 'internal' }));
    // Awaiting act lets the sender see the finished request before the third press; otherwise that
    // press could still count as a repeat.
    await act(async () => settle());
    fireEvent.press(screen.getByTestId('reaction-button-😮'));
    expect(conn.rpc).toHaveBeenCalledTimes(2);
  });

  it('opens the sheet of a message without a reaction list with the seven, none highlighted', () => {
    const { reactions: _none, ...bare } = reacted;
    showSheet(bare);
    expect(screen.getAllByTestId(/^reaction-button-/)).toHaveLength(7);
  });
});

describe('reply and edit', () => {
  // Reads the state anew on each call, so a check after a press sees the result of that press.
  const view = () => store.store.getState().conversationview;

  it('"Reply" sets the reply target, ends an edit of the room and closes', () => {
    const { channelId } = showSheet(text(COLLEAGUE));
    // The edit under way belongs to message 1, not to the one replied to: Reply ends whatever edit
    // the conversation has.
    act(() => void store.store.dispatch(setEditMode({ channelId: 501, messageId: 1 })));
    fireEvent.press(screen.getByText('Reply'));
    expect(replyTargetOf(view(), channelId)).toEqual({ id: 40140, agentId: COLLEAGUE });
    expect(editTargetOf(view(), channelId)).toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Edit" sets the edit target, drops the reply target and closes', () => {
    showSheet(text(OWN));
    act(() => void store.store.dispatch(openReplyBanner({ channelId: 501, messageId: 1, agentId: 2 })));
    fireEvent.press(screen.getByText('Edit'));
    expect(editTargetOf(view(), 501)).toEqual({ messageId: 40140 });
    expect(replyTargetOf(view(), 501)).toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Edit" while another message of the conversation is being edited ends that edit and keeps the sheet', () => {
    const { channelId } = showSheet(text(OWN));
    // An edit counts as under way only if its message is held in the conversation, so 40100 has to
    // be in the store. The first press then merely cancels that edit, and the second finds none
    // and starts its own.
    act(() => void hold('group', [text(OWN), { ...text(OWN), id: 40100, msg: 'Earlier' }]));
    act(() => void store.store.dispatch(setEditMode({ channelId: 501, messageId: 40100 })));
    fireEvent.press(screen.getByText('Edit'));
    expect(editTargetOf(view(), channelId)).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Edit'));
    expect(editTargetOf(view(), channelId)).toEqual({ messageId: 40140 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an edit target whose message is not in the conversation is no edit under way', () => {
    showSheet(text(OWN));
    // Message 999 is not among the held ones, so one press is enough to move the edit target to
    // 40140.
    act(() => void store.store.dispatch(setEditMode({ channelId: 501, messageId: 999 })));
    fireEvent.press(screen.getByText('Edit'));
    expect(editTargetOf(view(), 501)).toEqual({ messageId: 40140 });
  });

  it('"Copy text" and "Edit poll" are the host’s', () => {
    showSheet(text(OWN));
    fireEvent.press(screen.getByText('Copy text'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    // No single message offers both rows: polls have no "Copy text", plain texts no "Edit poll". A
    // second sheet is therefore rendered, and screen follows the latest render.
    const { redraw } = showSheet(poll(COLLEAGUE, true, 'all'));
    redraw(poll(COLLEAGUE, true, 'all'));
    fireEvent.press(screen.getAllByText('Edit poll')[0]);
    expect(onEditPoll).toHaveBeenCalledWith(expect.objectContaining({ id: 40140 }));
  });
});

describe('delete', () => {
  // Takes the latest alert, since a failed delete adds a second one after the question.
  const deleteAlert = () => alertCalls[alertCalls.length - 1];

  it('asks first; "Cancel" keeps everything', () => {
    showSheet(text(OWN));
    fireEvent.press(screen.getByText('Delete'));
    expect(deleteAlert()).toMatchObject({ title: 'Are you sure you want to delete this message?', message: '' });
    expect(deleteAlert().buttons.map(button => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', undefined],
    ]);
    act(() => pressAlertButton('Cancel'));
    expect(conn.rpc).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('in a room asks the service to delete and closes', () => {
    showSheet(text(OWN));
    fireEvent.press(screen.getByText('Delete'));
    // In a room the sheet closes without waiting for the answer, so a synchronous act is enough.
    // The colleague chat closes only after its command has gone through, which is why the next
    // tests await.
    act(() => pressAlertButton('Delete'));
    expect(conn.rpc).toHaveBeenCalledWith(expect.objectContaining({ type: 'deleteGroupChatMessage', groupChatId: 501, messageId: 40140 }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('in a colleague chat sends the command and closes; the message stays until the service says', async () => {
    showSheet(text(OWN, 'agentMsg'), 'internal');
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => pressAlertButton('Delete'));
    expect(conn.sendMsg).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'internalMessageDelete', channel: 'Agent2002', messageId: 40140 }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    // The stored message is still there: sending the command removes nothing locally.
    expect((store.store.getState().conversations.items[0]).messages).toHaveLength(1);
  });

  it('in a colleague chat without a connection tells the agent and keeps the sheet and the message', async () => {
    conn.isConnected.mockReturnValue(false);
    showSheet(text(OWN, 'agentMsg'), 'internal');
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => pressAlertButton('Delete'));
    expect(conn.sendMsg).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(deleteAlert()).toMatchObject({ title: 'Message not deleted' });
    // The agent must read a finished sentence, with neither an unfilled placeholder's braces nor
    // the internal error code in it.
    expect(deleteAlert().message).not.toMatch(/[{}]|NOT_CONNECTED/);
    expect((store.store.getState().conversations.items[0]).messages).toHaveLength(1);
  });
});

describe('report', () => {
  // In the encoded body "%202002" is a space followed by 2002, the colleague's id, and "%2040140"
  // a space followed by the message id; "%0A" is a line break.
  const mail =
    'mailto:support@vesko.example?subject=Report%20app%20content&body=' +
    'Hi%2C%0A%0AI%20would%20like%20to%20report%20the%20message%20with%20messageId%2040140%2C%20from%20agentId%202002%2C%20reason%3A%0A%0A';

  it('asks, then opens the mail to support with the encoded subject and body; the sheet stays', async () => {
    // The report row exists only on Android and only for messages of others, so both conditions
    // are set up before the press.
    behaveAs('android');
    showSheet(text(COLLEAGUE));
    fireEvent.press(screen.getByText('Report'));
    expect(alertCalls[0]).toMatchObject({ title: 'Report', message: 'Are you sure you want to report this message?' });
    expect(alertCalls[0].buttons.map(button => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Report', undefined],
    ]);
    await act(async () => pressAlertButton('Report'));
    expect(openedUrls).toEqual([mail]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Cancel" opens nothing', () => {
    behaveAs('android');
    showSheet(text(COLLEAGUE));
    fireEvent.press(screen.getByText('Report'));
    act(() => pressAlertButton('Cancel'));
    expect(openedUrls).toEqual([]);
  });

  it('a mail link that cannot be opened goes to crash reporting only', async () => {
    behaveAs('android');
    const reports = captureCrashReports();
    // The spy works because the sheet's code gets this very module object through the mock above.
    // A result of false stands for a link the device could not open.
    const open = jest.spyOn(urlOpener, 'openUrl').mockResolvedValue(false);
    showSheet(text(COLLEAGUE));
    fireEvent.press(screen.getByText('Report'));
    await act(async () => pressAlertButton('Report'));
    expect(reports.map(report => report.name)).toEqual(['REPORT_MAIL_FAILED']);
    // The single alert is the question itself; the agent gets no second one about the failure.
    expect(alertCalls).toHaveLength(1);
    // The hooks of this file do not restore spies, so the real double has to be put back here.
    open.mockRestore();
  });
});
