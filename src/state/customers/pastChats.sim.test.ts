/** @jest-environment node */
// A contact's timeline and past chats over the real wire: the timeline's
// pages by time and the past chat's pages by number.
import { connectedSimStore } from '../../app/testing/simStore';
import type { SimLogEntry } from '../../app/testing/simStore';
import { getConversationHistoryApi } from './chatHistoryApi';
import { getContactHistory } from './contactsApi';

const context = connectedSimStore();

/**
 * The payloads of one frame type, in log order, that the simulator received from the client.
 */
const sent = (type: string) =>
  context.sim.control
    .log({ kind: 'frame', dir: 'in' })
    .filter((entry: SimLogEntry) => entry.type === type)
    .map(entry => entry.data);

describe('a contact’s timeline', () => {
  it('comes newest first in pages that follow the time of the last item', async () => {
    const first = await context.store.dispatch(getContactHistory({ contactId: 501 })).unwrap();
    expect(first).toHaveLength(10);
    expect(first.map(item => item.type)).toEqual(['note', 'chat', 'ticket', 'call', 'call', 'call', 'call', 'ticket', 'note', 'chat']);
    // The tenth item's date is the cursor. The second page holds the four items that remain, fewer
    // than the default size of 10.
    const next = await context.store.dispatch(getContactHistory({ contactId: 501, afterTime: first[9].createdDate })).unwrap();
    // An entry may have an empty id: toActivityItem yields '' when the item carries no id it can
    // use.
    expect(next.map(item => item.id)).toEqual(['1005', '', '7105', '1010']);
    // The contact id works as text as well as a number, and size 3 gives the start of the same
    // first page.
    const small = await context.store.dispatch(getContactHistory({ contactId: '501', size: 3 })).unwrap();
    expect(small.map(item => item.id)).toEqual(first.slice(0, 3).map(item => item.id));
    expect(await context.store.dispatch(getContactHistory({ contactId: 599 })).unwrap()).toEqual([]);
  });

  it('refuses an unreadable time', async () => {
    // Without unwrap, a thunk's dispatch resolves even on failure, so the outcome is read from the
    // action type.
    const outcome = await context.store.dispatch(getContactHistory({ contactId: 501, afterTime: 'yesterday' }));
    expect(outcome.type).toBe('contacts/getContactHistory/rejected');
  });
});

describe('a past chat', () => {
  it('comes by pages of 20 without a request id, newest first, until an empty page', async () => {
    const page = async (pageNr: number) =>
      (await context.store.dispatch(getConversationHistoryApi({ channelId: 'V9001past01', conversationType: 'visitor', pageNr })).unwrap())
        .msg as { msg: string; from: string }[];
    // The awaits run one after another, which keeps the logged frames in page order for the check
    // below.
    const pages = [await page(0), await page(1), await page(2)];
    // 25 messages in all: 20 on page 0, 5 on page 1, and page 2 is empty, which marks the end.
    expect(pages.map(entries => entries.length)).toEqual([20, 5, 0]);
    expect(pages[0][0].msg).toBe('Visitor message number 24');
    // The in check proves the key itself is absent, not just undefined.
    expect(sent('getChatHistory').map(frame => [frame.pageNr, frame.pageSize, 'reqId' in frame])).toEqual([
      [0, 20, false],
      [1, 20, false],
      [2, 20, false],
    ]);
  });
});
