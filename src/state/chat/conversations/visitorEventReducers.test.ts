/*
 * Reduces visitor actions directly through the conversations reducer and reads the resulting
 * record by channel. An action may update a held record, create one for an unknown channel, add a
 * notice or remove the conversation. Where nothing applies, the very same state object must come
 * back, which toBe checks.
 */
import { conversationsReducer, initialState } from './conversationsSlice';
import { byChannel, fulfilled, push, record, stateOf } from '../testing/conversationsTestUtils';
import type { ConversationsState } from '../types';

const reducer = conversationsReducer;
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);

// Restores the clock even when an expectation fails in the test that fakes it.
afterEach(() => {
  jest.useRealTimers();
});

describe('visitor events', () => {
  // A function, so each call builds a fresh state. V1 starts offline so that a switch to online
  // shows, and V2 is there to prove that a removal takes only its own channel.
  const held = () =>
    stateOf(
      record('V1', { name: 'Maja', status: 'offline', metadata: { ...record('V1').metadata, name: 'Maja', city: 'Malmö', os: 'iOS' } }),
      record('V2'),
    );

  // A page change with different pages sets the status to online, so getting the identical state
  // back also means V1 stays offline.
  test('a page change with equal pages changes nothing, not even the status', () => {
    const state = held();
    expect(reducer(state, push('visitorLoad', { channel: 'V1', currentPage: 'https://a.test/', previousPage: 'https://a.test/' }))).toBe(state);
  });

  test('a page change writes the non-empty fields over the metadata and adds the page notice', () => {
    // The empty userCity leaves Malmö in place, while the filled os replaces iOS.
    const next = reducer(
      held(),
      push('visitorLoad', { type: 'visitorLoad', channel: 'V1', currentPage: 'https://a.test/2', previousPage: 'https://a.test/1', userCity: '', os: 'Android', messageId: 5 }),
    );
    const visitor = byChannel(next, 'V1')!;
    expect(visitor).toMatchObject({ status: 'online', name: 'Maja', metadata: { city: 'Malmö', os: 'Android', page: 'https://a.test/2', name: 'Maja' } });
    expect(visitor.messages[0]).toMatchObject({ msg: 'Visitor has changed page to ', metadata: { link: 'https://a.test/2', isSameAsPreviousLink: false } });
    // The notice's id must lie above -1000 and at most at 0, although the payload brings messageId
    // 5. The leave notice tested further down lies at -1000 or below, so the two ranges do not
    // meet.
    expect(visitor.messages[0].id as number).toBeGreaterThan(-1000);
    expect(visitor.messages[0].id as number).toBeLessThanOrEqual(0);
  });

  test('a page change of a chat known only by its nick keeps that name', () => {
    const live = reducer(initialState, push('message', { type: 'message', channel: 'V1', messageId: 1, visitorNick: 'Maja' }));
    const moved = reducer(live, push('visitorLoad', { type: 'visitorLoad', channel: 'V1', currentPage: 'b', previousPage: 'a' }));
    expect(byChannel(moved, 'V1')!.name).toBe('Maja');
    // With no name held and none in the push, the channel id becomes the name.
    const unnamed = reducer(stateOf(record('V2', { name: '' })), push('visitorLoad', { type: 'visitorLoad', channel: 'V2', currentPage: 'b', previousPage: 'a' }));
    expect(byChannel(unnamed, 'V2')!.name).toBe('V2');
  });

  test('a preview renames a held visitor only when the name differs, and creates an inactive record otherwise', () => {
    const state = held();
    // The name decides: an equal one returns the same state even though the push carries a uuid,
    // and a different one is stored along with its uuid.
    expect(reducer(state, push('chatPreview', { channel: 'V1', visitorNick: 'Maja', visitorUuid: 'u' }))).toBe(state);
    const renamed = reducer(state, push('chatPreview', { channel: 'V1', visitorNick: 'Maja Lind', visitorUuid: 'u-9' }));
    expect(byChannel(renamed, 'V1')).toMatchObject({ name: 'Maja Lind', visitorUuid: 'u-9' });
    const created = reducer(state, push('chatPreview', { channel: 'V3', visitorNick: 'Visitor 4711471147', visitorUuid: 'u-3' }));
    expect(byChannel(created, 'V3')).toMatchObject({ name: 'Visitor', isActiveChat: false, visitorUuid: 'u-3' });
  });

  test('leaving, and being claimed elsewhere', () => {
    const left = reducer(held(), push('visitorExit', { type: 'visitorExit', channel: 'V1', reason: 'visitor_end' }));
    expect(byChannel(left, 'V1')).toMatchObject({ status: 'offline', messages: [{ msg: 'Visitor has ended the chat' }] });
    // This push has neither messageId nor id, so the notice takes an id made by the slice.
    expect(byChannel(left, 'V1')!.messages[0].id as number).toBeLessThanOrEqual(-1000);
    // The record starts active with 4 unread, so both the zero and the inactive flag must come
    // from the claim.
    const claimed = reducer(stateOf(record('V1', { isActiveChat: true, unreadCount: 4 })), push('visitorExitClaim', { channel: 'V1' }));
    expect(byChannel(claimed, 'V1')).toMatchObject({ isActiveChat: false, unreadCount: 0, status: 'offline' });
  });

  test('names: the visitor sets a display name, the agent renames without the short form', () => {
    const shown = reducer(held(), push('displayName', { channel: 'V1', dataName: 'Visitor 4711471147' }));
    // The record's name is shortened while the metadata keeps the full text. The agent's rename
    // below stays unshortened, and creates V5 because its state starts empty.
    expect(byChannel(shown, 'V1')).toMatchObject({ name: 'Visitor', metadata: { name: 'Visitor 4711471147' } });
    const renamed = reducer(initialState, fulfilled('chat/changeName', { channelId: 'V5', newName: 'Kund 4711471147' }));
    expect(byChannel(renamed, 'V5')!.name).toBe('Kund 4711471147');
  });

  test('notices: e-mailed history, survey sent and answered', () => {
    // The survey result brings no time, so its notice is stamped from the clock, which has to
    // stand still for the exact comparison.
    jest.useFakeTimers({ now: new Date('2025-03-04T10:00:00.000Z') });
    const next = run(
      held(),
      push('emailConversation', { type: 'emailConversation', channel: 'V1', to: ['a@x.test'], messageId: 1 }),
      fulfilled('chat/sendSurvey ', { channelId: 'V1', surveyId: 7, surveyName: 'NPS' }, { from: 'Ada Demo', msg: 'Survey was sent to visitor' }),
      push('chatFormSubmit', { type: 'chatFormSubmit', channel: 'V1', messageId: 2 }),
      fulfilled('chat/sendSurvey', { channelId: 'V1' }, { from: 'x', msg: 'no blank, no answer' }),
    );
    const messages = byChannel(next, 'V1')!.messages;
    // Four actions give three notices: the survey type that is handled ends in a blank, and the
    // last action, without that blank, adds nothing.
    expect(messages.map(m => m.msg)).toEqual(['Conversation history sent to a@x.test', 'Survey was sent to visitor', 'Visitor answered to survey']);
    expect(messages[1]).toMatchObject({ from: 'Ada Demo', type: 'survey', channel: 'V1', time: '2025-03-04T10:00:00.000Z' });
    expect(messages[1].id as number).toBeLessThanOrEqual(-1000);
  });

  test('transfers: a rejection is noted, an accepted transfer removes the conversation', () => {
    // The state is empty, so the rejection has to create V7 before it can hold the notice.
    const rejectedTransfer = reducer(initialState, push('transferChatRejected', { type: 'transferChatRejected', channel: 'V7', messageId: 1 }));
    expect(byChannel(rejectedTransfer, 'V7')!.messages[0].msg).toBe('Transfer chat rejected');
    const accepted = reducer(held(), push('transferChatAccepted', { channel: 'V1' }));
    expect(accepted.items.map(r => r.channelId)).toEqual(['V2']);
  });
});
