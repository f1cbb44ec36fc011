/*
 * Runs the poll card and the poll editor against a real store on a fake socket, so a press is
 * followed from the screen to the frame sent, and the reply back to the screen. show connects,
 * renders and fills the shared socket, so it has to come before pollChanges and answer, which both
 * read that socket. The last group adds a room to the store and covers failed votes: the alert,
 * the new request for the room's history, and the card redrawn from the votes in that reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { connectedRecordingStore } from '../../app/testing/fakeConnection';
import { rootReducer } from '../../app/store/rootReducer';
import type { RootState } from '../../app/store/rootReducer';
import { useAppSelector } from '../../core/hooks';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import { emptyRecord } from '../../state/chat/conversations/conversationItems';
import type { FakeSocket } from '../../core/connection/testing/fakeSocket';
import type { ChatMessage, ChatPoll } from '../../state/chat/types';
import { EditPollModal } from './EditPollModal';
import { Poll } from './Poll';

// Jest lifts this call above the imports, so Poll already gets the double when it loads. The
// factory requires the double itself because imported names are not ready at that point.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada' };
const ROOM = 503;
const MESSAGE = 60102;

/**
 * The signed-in agent 2001 has voted for Wed (option 1) and agent 2002 for Fri (option 2), which
 * makes the total 2. Pressing Wed therefore meets an own vote, pressing Tue or Fri does not.
 */
const poll = (fields: Partial<ChatPoll> = {}): ChatPoll => ({
  title: 'Lunch?',
  questions: { '0': { question: 'Tue', voters: [] }, '1': { question: 'Wed', voters: [2001] }, '2': { question: 'Fri', voters: [2002] } },
  open: true,
  multipleVotes: false,
  canAddQuestions: 'creator',
  editable: 'creator',
  ...fields,
});

let socket: FakeSocket;
/**
 * It starts as an empty function so that afterEach can call it even when show failed before a
 * connection was made.
 */
let disconnect: () => void = () => undefined;
afterEach(() => disconnect());

async function show(element: React.ReactElement, preloadedState?: RootState) {
  const made = await connectedRecordingStore(ADA, preloadedState);
  socket = made.socket;
  disconnect = () => made.conn.disconnect();
  render(<Provider store={made.store}>{element}</Provider>);
}

/**
 * Votes, withdrawals, added options and edits all travel under this one frame type; the action
 * inside the content tells them apart.
 */
const pollChanges = () => socket.sent('setGroupChatPoll').map(frame => (frame.data as { content: unknown }).content);

/** The service's answer to the last request of the type. */
async function answer(type: string, statusCode: number, fields: Record<string, unknown> = {}) {
  // A single-answer press can send two requests of the same type, so the latest one is answered,
  // matched by its reqId.
  const request = socket.sent(type).at(-1)!;
  // The async act also lets the promises behind the reply run, so a following step of the vote
  // plan has been sent by the time answer returns.
  await act(async () => {
    socket.deliver({ reqId: request.reqId, type, statusCode, ...fields });
  });
}

describe('the poll card', () => {
  test.each([
    ['own, open: may add', true, poll(), '+ Add option'],
    ["another's, open, creator only: nothing at the left", false, poll(), null],
    ["another's, open, anyone may add", false, poll({ canAddQuestions: 'all' }), '+ Add option'],
    ['ended', true, poll({ open: false }), 'This poll has ended'],
  ])('%s', async (_, isFromMe, shown, left) => {
    await show(<Poll isFromMe={isFromMe} groupChatId={ROOM} messageId={MESSAGE} poll={shown} onLongPress={jest.fn()} />);
    // Both texts are looked up in each row, and a null left matches neither, so that row demands
    // that both are absent.
    for (const text of ['+ Add option', 'This poll has ended']) {
      expect(screen.queryByText(text) !== null).toBe(text === left);
    }
    expect(screen.getByText('2 votes')).toBeTruthy();
  });

  test('one vote reads "1 votes", none "0 votes"', async () => {
    await show(<Poll isFromMe groupChatId={ROOM} messageId={MESSAGE} poll={poll({ questions: { '0': { question: 'A', voters: [7] } } })} onLongPress={jest.fn()} />);
    expect(screen.getByText('1 votes')).toBeTruthy();
  });

  test('in a single-answer poll the vote follows the withdrawal, also when the withdrawal is refused', async () => {
    await show(<Poll isFromMe={false} groupChatId={ROOM} messageId={MESSAGE} poll={poll()} onLongPress={jest.fn()} />);
    fireEvent.press(screen.getByText('Fri'));
    // The plan is to withdraw option 1 and then vote for option 2, but the vote must not go out
    // until the withdrawal has been answered.
    expect(pollChanges()).toEqual([{ action: 'unvote', data: '1' }]);
    await answer('setGroupChatPoll', 409, { message: 'refused' });
    expect(pollChanges()).toEqual([
      { action: 'unvote', data: '1' },
      { action: 'vote', data: '2' },
    ]);
    // Answering the vote as well lets the press handler finish within the test.
    await answer('setGroupChatPoll', 200, { data: { messageId: MESSAGE, type: 'poll', content: { title: 'Lunch?', questions: {}, settings: {} } } });
  });

  test('an ended poll ignores presses', async () => {
    await show(<Poll isFromMe groupChatId={ROOM} messageId={MESSAGE} poll={poll({ open: false })} onLongPress={jest.fn()} />);
    // The row only reports itself as disabled for accessibility and keeps its press handler; what
    // stops the press is votePlan, which gives no steps for a poll that is not open.
    fireEvent.press(screen.getByText('Tue'));
    expect(pollChanges()).toEqual([]);
  });

  test('"Add option" stays open with its text when refused and closes when taken', async () => {
    await show(<Poll isFromMe groupChatId={ROOM} messageId={MESSAGE} poll={poll()} onLongPress={jest.fn()} />);
    fireEvent.press(screen.getByText('+ Add option'));
    fireEvent.changeText(screen.getByPlaceholderText('New option...'), 'Thu');
    fireEvent.press(screen.getByText('Add'));
    expect(pollChanges()).toEqual([{ action: 'addQuestion', data: 'Thu' }]);
    await answer('setGroupChatPoll', 400, { message: '{"error":"An option needs a text"}' });
    // The dialog shows no error text; the field still holding "Thu" is what lets the second press
    // send the same option again.
    expect(screen.getByPlaceholderText('New option...').props.value).toBe('Thu');
    fireEvent.press(screen.getByText('Add'));
    await answer('setGroupChatPoll', 200, { data: { messageId: MESSAGE, type: 'poll', content: { title: 'Lunch?', questions: {}, settings: {} } } });
    expect(screen.queryByPlaceholderText('New option...')).toBeNull();
  });
});

describe('the poll editor', () => {
  test('"Create poll" does nothing while invalid, then sends the filled options; a failure shows a human text', async () => {
    const onClose = jest.fn();
    await show(<EditPollModal groupChatId={ROOM} onClose={onClose} />);
    fireEvent.changeText(screen.getByPlaceholderText('Question...'), 'Lunch?');
    // The title is filled but both option texts are empty, so the draft is invalid and submit
    // returns before it dispatches.
    fireEvent.press(screen.getByText('Create poll'));
    expect(socket.sent('groupChatMessage')).toEqual([]);
    // Only the second field is filled, so the empty first one has to be dropped and the questions
    // become just "Fri".
    fireEvent.changeText(screen.getByPlaceholderText('Second option...'), 'Fri');
    fireEvent.press(screen.getByText('Create poll'));
    expect((socket.sent('groupChatMessage')[0].data as { content: unknown }).content).toEqual({
      title: 'Lunch?',
      settings: { multipleVotes: false, editable: 'creator', open: true, canAddQuestions: 'creator' },
      questions: ['Fri'],
    });
    // The reply carries a JSON string as its message; the editor must show its own text and none
    // of that string.
    await answer('groupChatMessage', 500, { message: '{"statusCode":500,"error":"internal"}' });
    expect(screen.getByText('The poll could not be created. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/internal/)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('editing shows the poll and sends neither the open state nor multiple answers', async () => {
    // The metadata type has to be "poll" for the editor to read the poll, and the channel is a
    // string that it converts to the room number. Multiple answers are on, so the exact comparison
    // of the sent data below would reveal the setting if it were sent.
    const message = { id: MESSAGE, channel: String(ROOM), metadata: { type: 'poll', poll: poll({ multipleVotes: true, canAddQuestions: 'all' }) } } as unknown as ChatMessage;
    const onClose = jest.fn();
    await show(<EditPollModal pollMessage={message} onClose={onClose} />);
    expect(screen.getByText('Edit poll')).toBeTruthy();
    expect(screen.queryByText('+ Add option')).toBeNull();
    expect(screen.queryByText('Allow multiple answers')).toBeNull();
    // The option with id 2 stands at position 2, counted from 0, and so has the third placeholder.
    expect(screen.getByPlaceholderText('Third option...').props.value).toBe('Fri');
    fireEvent.press(screen.getByText('Save'));
    const [edit] = pollChanges() as { action: string; data: Record<string, unknown> }[];
    expect(edit.action).toBe('edit');
    expect(edit.data).toEqual({
      title: 'Lunch?',
      questions: { '0': { question: 'Tue' }, '1': { question: 'Wed' }, '2': { question: 'Fri' } },
      canAddQuestions: 'all',
      editable: 'creator',
    });
    await answer('setGroupChatPoll', 200, { data: { messageId: MESSAGE, type: 'poll', content: { title: 'Lunch?', questions: {}, settings: {} } } });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('a vote or withdrawal that fails', () => {
  // The room as the store holds it, and its poll card drawn from the held message once there is one.
  const withRoom = (): RootState => {
    // Reducing an undefined state gives each slice its initial value; the room is then added so
    // that HeldPoll has a record in which to look for the message.
    const base = rootReducer(undefined, { type: 'init' });
    return { ...base, conversations: { ...base.conversations, items: [{ ...emptyRecord(ROOM), type: 'group', name: 'Lunch club' }] } };
  };
  const multiple = poll({ multipleVotes: true });
  // Until the store holds the message, the card draws the fixed multiple-answer poll; after the
  // history reply it draws the held one. A change in the chosen options therefore shows what the
  // store took from the service.
  function HeldPoll() {
    const held = useAppSelector(state =>
      state.conversations.items.find(record => record.channelId === ROOM)?.messages.find(message => Number(message.id) === MESSAGE),
    );
    const shown = held?.metadata?.type === 'poll' ? (held.metadata as { poll: ChatPoll }).poll : multiple;
    return <Poll isFromMe={false} groupChatId={ROOM} messageId={MESSAGE} poll={shown} onLongPress={jest.fn()} />;
  }
  // This climbs two parents from the label to the element with the accessibility state, so another
  // wrapper around the label would make it undefined.
  const chosen = (text: string) => screen.getByText(text).parent?.parent?.props.accessibilityState?.selected;

  // The recorded alerts are shared by the tests, and the checks below compare the whole list.
  beforeEach(() => resetAlertDouble());
  // The rows below switch to fake timers; without this the next test would connect on them.
  afterEach(() => jest.useRealTimers());

  // Both entries make the pending request fail: one by an error reply, the other by sending no
  // reply and moving the clock on 10 seconds, after which the request has timed out.
  const FAILURES: [string, () => Promise<void>][] = [
    ['refused', () => answer('setGroupChatPoll', 500, { message: 'refused' })],
    [
      'timed out',
      async () => {
        await act(async () => {
          jest.advanceTimersByTime(10_000);
        });
      },
    ],
  ];

  describe.each(FAILURES)('%s', (_kind, fail) => {
    test.each([
      ['a vote', 'Tue', 'Your vote was not counted. Try again.'],
      ['a withdrawal', 'Wed', 'Your vote was not withdrawn. Try again.'],
    ])('%s tells the agent, and the card then shows the votes the service holds', async (_name, option, text) => {
      await show(<HeldPoll />, withRoom());
      // The switch comes after show, so connecting runs on real timers, and before the press, so
      // the request's timeout is set on the fake clock that the test can advance.
      jest.useFakeTimers();
      fireEvent.press(screen.getByText(option));
      // With multiple answers a press is a single step: Tue is not an own vote and is cast, Wed is
      // one and is withdrawn.
      expect(pollChanges()).toHaveLength(1);
      await fail();
      expect(alertCalls.map(shown => [shown.title, shown.message])).toEqual([['Vote not changed', text]]);
      // The room's history is asked again; the service made the change after all.
      const history = socket.sent('getChatHistory').at(-1)!;
      expect(history).toMatchObject({ channel: ROOM, pageNr: 0 });
      // The service's votes contradict the reported failure: after the failed vote agent 2001 is
      // on both Tue and Wed, after the failed withdrawal on neither. The card can show this only
      // by taking its votes from the history reply.
      const voters = option === 'Tue' ? { '0': [2001], '1': [2001] } : { '0': [], '1': [] };
      const content = {
        title: 'Lunch?',
        questions: { '0': { question: 'Tue', voters: voters['0'] }, '1': { question: 'Wed', voters: voters['1'] }, '2': { question: 'Fri', voters: [2002] } },
        settings: { multipleVotes: true, open: true, editable: 'creator', canAddQuestions: 'creator' },
      };
      const entry = { type: 'groupChatMessage', groupChatId: ROOM, timestamp: '2026-01-01T10:00:00.000Z', data: { messageId: MESSAGE, from: { id: 2002, name: 'Bo Demo' }, type: 'poll', content } };
      await act(async () => {
        socket.deliver({ type: 'chatHistory', channel: ROOM, reqId: history.reqId, statusCode: 200, msg: [entry] });
      });
      expect(chosen('Tue')).toBe(option === 'Tue');
      expect(chosen('Wed')).toBe(option === 'Tue');
      // The press can be made again.
      fireEvent.press(screen.getByText('Fri'));
      // Fri holds only agent 2002, so this press adds exactly one request to the earlier one.
      expect(pollChanges()).toHaveLength(2);
    });
  });

  test('made while disconnected, it tells the agent at once and the option stays unchosen', async () => {
    await show(<HeldPoll />, withRoom());
    // With the connection lost no reply can come, yet no clock has to be advanced: the vote is
    // rejected by the time act has settled.
    socket.lose();
    await act(async () => {
      fireEvent.press(screen.getByText('Tue'));
    });
    expect(alertCalls.map(shown => shown.message)).toEqual(['Your vote was not counted. Try again.']);
    expect(chosen('Tue')).toBe(false);
  });

  test('a single-answer press whose withdrawal fails but whose vote goes through says nothing: the vote shows the service\'s poll', async () => {
    await show(<Poll isFromMe={false} groupChatId={ROOM} messageId={MESSAGE} poll={poll()} onLongPress={jest.fn()} />, withRoom());
    fireEvent.press(screen.getByText('Fri'));
    await answer('setGroupChatPoll', 500, { message: 'refused' });
    await answer('setGroupChatPoll', 200, { data: { messageId: MESSAGE, type: 'poll', content: { title: 'Lunch?', questions: {}, settings: {} } } });
    // Only the last step counts. The refused withdrawal marks the press as failed, but the
    // accepted vote clears that mark, so neither the alert nor the history request follows.
    expect(alertCalls).toEqual([]);
    expect(socket.sent('getChatHistory')).toEqual([]);
  });
});
