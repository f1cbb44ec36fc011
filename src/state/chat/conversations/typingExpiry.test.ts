/*
 * Drives the typing timers through a signed-in store: pushes go in, fake time is advanced, and the
 * channel ids left in chatpreviews are compared. A typing push adds the row and restarts its
 * channel's timer, so the time that matters runs from the latest push. Every test disconnects at
 * its end.
 */
import { signedInStore } from '../middlewares/testing';
import { TYPING_EXPIRY_MS } from './typingExpiry';

// The fake clock has to be in place before a push, since the middleware calls setTimeout while
// handling it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function withVisitorAndRoom() {
  const app = await signedInStore();
  app.push('message', { channel: 'V1', visitorNick: 'Maja', msg: 'hi', from: 880101 });
  app.push('groupChatMessage', { groupChatId: 12, timestamp: '2025-03-04T09:00:00.000Z', data: { messageId: 1, from: { id: 2002 }, type: 'text', content: { text: 'hi' } } });
  const typing = () => app.store.getState().chatpreviews.map(entry => entry.channelId);
  return { ...app, typing };
}

describe('typing previews expire a minute after the last typing push of their channel', () => {
  test('a visitor preview goes after 60 s, and a new push within them restarts the minute', async () => {
    const { push, typing, conn } = await withVisitorAndRoom();
    push('chatPreview', { channel: 'V1', msg: 'he', visitorNick: 'Maja' });
    jest.advanceTimersByTime(TYPING_EXPIRY_MS - 1000);
    push('chatPreview', { channel: 'V1', msg: 'hel', visitorNick: 'Maja' });
    // The second push comes at 59 s, so the row is due at 119 s: still there at 118.999 s, gone
    // one millisecond later.
    jest.advanceTimersByTime(TYPING_EXPIRY_MS - 1);
    expect(typing()).toEqual(['V1']);
    jest.advanceTimersByTime(1);
    expect(typing()).toEqual([]);
    conn.disconnect();
  });

  test('a room typer pushed with the numeric id removes the entry kept under the text, with all its typers', async () => {
    const { push, typing, conn } = await withVisitorAndRoom();
    push('groupChatTyping', { groupChatId: 12, data: { from: { id: 2002, name: 'Bo' } } });
    jest.advanceTimersByTime(30_000);
    push('groupChatTyping', { groupChatId: 12, data: { from: { id: 2003, name: 'Cid' } } });
    // The first timer would have fired at 60 s; Cid's push at 30 s moved the expiry to 90 s.
    jest.advanceTimersByTime(TYPING_EXPIRY_MS - 1);
    expect(typing()).toEqual(['12']);
    jest.advanceTimersByTime(1);
    expect(typing()).toEqual([]);
    conn.disconnect();
  });

  test('nothing changes when the conversation is not held or the entry was already removed', async () => {
    const { push, store, typing, conn } = await withVisitorAndRoom();
    push('internalTyping', { channel: 'Agent2002', visitorNick: 'Bo' }); // no such conversation held
    push('chatPreview', { channel: 'V1', msg: 'he', visitorNick: 'Maja' });
    push('message', { channel: 'V1', visitorNick: 'Maja', msg: 'hello', from: 880101 });
    const before = store.getState();
    // Both timers fire here and neither dispatches: Agent2002 has a row but no conversation, V1 a
    // conversation but no row since its message arrived.
    jest.advanceTimersByTime(TYPING_EXPIRY_MS);
    expect(store.getState()).toBe(before);
    expect(typing()).toEqual(['Agent2002']);
    conn.disconnect();
  });
});
