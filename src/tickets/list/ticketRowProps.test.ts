/*
 * Checks how one raw table row turns into the plain values that a list row draws. A complete base
 * row is converted once in full, then single fields are replaced to reach the fallbacks. The last
 * cases vary the screen state and check that the labels array keeps its identity.
 */
import { ticketRowContent } from './ticketRowProps';
import type { ListedTicketRow } from './ticketRowProps';

/**
 * The text shown is the second entry of the subject and date pairs, but the first entry of the
 * requester pair, whose second entry is the address used as a fallback.
 */
const ROW: ListedTicketRow = {
  select: '1042',
  subject: [1042, 'Parcel never arrived'],
  requester: ['Jane Doe', 'jane@example.test'],
  priority: 'high',
  status: 'on-hold',
  latestUpdatedDate: ['2025-03-04 09:20:00', 'March 4 09:20'],
  assignee: 'Ada Demo',
  labels: ['refund'],
  subscribedAgents: [],
};

/**
 * Nothing here matches the row's id '1042', so both id flags come out false.
 */
const SCREEN = { lastOpened: '0', multiSelectMode: false, selection: [] as string[] };

describe('row props', () => {
  it('takes the row as the list shows it', () => {
    expect(ticketRowContent(ROW, SCREEN)).toEqual({
      ticketId: '1042',
      subject: 'Parcel never arrived',
      requester: 'Jane Doe',
      priority: 'high',
      status: 'on-hold',
      updated: 'March 4 09:20',
      hasAgentSubscribed: false,
      isLastViewed: false,
      assignee: 'Ada Demo',
      labels: ['refund'],
      multiSelectMode: false,
      isSelected: false,
    });
  });

  it.each([
    ['a subject of blanks', { subject: [1, '   '] }, { subject: '(no subject)' }],
    ['no subject', { subject: [1, null] }, { subject: '(no subject)' }],
    ['no subject pair', { subject: undefined }, { subject: '(no subject)' }],
    ['a requester without a name', { requester: [null, 'anon@example.test'] }, { requester: 'anon@example.test' }],
    ['a requester with an empty name', { requester: ['', 'anon@example.test'] }, { requester: '' }],
    ['viewers', { subscribedAgents: [{ id: 2002 }] }, { hasAgentSubscribed: true }],
    ['no labels field', { labels: undefined }, { labels: [] }],
    ['no assignee', { assignee: undefined }, { assignee: undefined }],
  ])('%s', (_, change, expected) => {
    // The change is spread last, so an explicit undefined replaces the base value instead of
    // leaving it in place.
    expect(ticketRowContent({ ...ROW, ...change }, SCREEN)).toMatchObject(expected);
  });

  it('marks the last opened and the selected row by id', () => {
    expect(ticketRowContent(ROW, { lastOpened: '1042', multiSelectMode: true, selection: ['7', '1042'] })).toMatchObject({
      isLastViewed: true,
      multiSelectMode: true,
      isSelected: true,
    });
  });

  it('keeps the labels list of the row, so an unchanged row draws nothing again', () => {
    expect(ticketRowContent(ROW, SCREEN).labels).toBe(ROW.labels);
  });
});
