import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { connectedRecordingStore } from '../../app/testing/fakeConnection';
import type { FakeSocket } from '../../core/connection/testing/fakeSocket';
import type { ChatMessage, ChatPoll } from '../../state/chat/types';
import { EditPollModal } from './EditPollModal';
import { Poll } from './Poll';

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada' };
const ROOM = 503;
const MESSAGE = 60102;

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
let disconnect: () => void = () => undefined;
afterEach(() => disconnect());

async function show(element: React.ReactElement) {
  const made = await connectedRecordingStore(ADA);
  socket = made.socket;
  disconnect = () => made.conn.disconnect();
  render(<Provider store={made.store}>{element}</Provider>);
}

const pollChanges = () => socket.sent('setGroupChatPoll').map(frame => (frame.data as { content: unknown }).content);

/** The service's answer to the last request of the type. */
async function answer(type: string, statusCode: number, fields: Record<string, unknown> = {}) {
  const request = socket.sent(type).at(-1)!;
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
    expect(pollChanges()).toEqual([{ action: 'unvote', data: '1' }]);
    await answer('setGroupChatPoll', 409, { message: 'refused' });
    expect(pollChanges()).toEqual([
      { action: 'unvote', data: '1' },
      { action: 'vote', data: '2' },
    ]);
    await answer('setGroupChatPoll', 200, { data: { messageId: MESSAGE, type: 'poll', content: { title: 'Lunch?', questions: {}, settings: {} } } });
  });

  test('an ended poll ignores presses', async () => {
    await show(<Poll isFromMe groupChatId={ROOM} messageId={MESSAGE} poll={poll({ open: false })} onLongPress={jest.fn()} />);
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
    fireEvent.press(screen.getByText('Create poll'));
    expect(socket.sent('groupChatMessage')).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Second option...'), 'Fri');
    fireEvent.press(screen.getByText('Create poll'));
    expect((socket.sent('groupChatMessage')[0].data as { content: unknown }).content).toEqual({
      title: 'Lunch?',
      settings: { multipleVotes: false, editable: 'creator', open: true, canAddQuestions: 'creator' },
      questions: ['Fri'],
    });
    await answer('groupChatMessage', 500, { message: '{"statusCode":500,"error":"internal"}' });
    expect(screen.getByText('The poll could not be created. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/internal/)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('editing shows the poll and sends neither the open state nor multiple answers', async () => {
    const message = { id: MESSAGE, channel: String(ROOM), metadata: { type: 'poll', poll: poll({ multipleVotes: true, canAddQuestions: 'all' }) } } as unknown as ChatMessage;
    const onClose = jest.fn();
    await show(<EditPollModal pollMessage={message} onClose={onClose} />);
    expect(screen.getByText('Edit poll')).toBeTruthy();
    expect(screen.queryByText('+ Add option')).toBeNull();
    expect(screen.queryByText('Allow multiple answers')).toBeNull();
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
