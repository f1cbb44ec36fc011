/*
 * Feeds hand-built input to the functions behind the transfer picker and to the pending-transfer
 * selector, so no store or connection is set up. Raw replies go through widgetsOf, ready-made
 * companies through companyOptions, and a small state object through the selector. The tests only
 * read what they share, so their order does not matter.
 */
import { companyOptions, widgetsOf } from './transferAgentGroupsApi';
import type { TransferWidget } from './transferAgentGroupsApi';
import { pendingTransferByChannelIdSelector } from './transferSelectors';
import type { PendingTransfer } from './pendingTransfersSlice';

/**
 * Groups can stay empty because companyOptions reads only the id and the name.
 */
const widget = (userId: number | string, name: string): TransferWidget => ({ userId, name, groups: [] });

describe('the company picker', () => {
  test('the own company comes first with " (You)", the others in the locale order', () => {
    // The own company sits second here, so its first place in the result comes from
    // companyOptions, not from the input order.
    const widgets = [widget(3, 'Östgöta Bygg'), widget(1001, 'Vesko Demo Shop'), widget(2, 'Zeta AB'), widget(4, 'Åre Sport')];
    // Swedish orders Å and Ö after Z; English puts them beside A and O.
    expect(companyOptions(widgets, 1001, new Intl.Collator('sv')).map(option => option.label)).toEqual([
      'Vesko Demo Shop (You)',
      'Zeta AB',
      'Åre Sport',
      'Östgöta Bygg',
    ]);
    expect(companyOptions(widgets, 1001, new Intl.Collator('en')).map(option => option.label)).toEqual([
      'Vesko Demo Shop (You)',
      'Åre Sport',
      'Östgöta Bygg',
      'Zeta AB',
    ]);
  });

  test('an option carries the company id as key and value; the own company is found by its text id too', () => {
    // Ids are compared as text, so '1001' matches 1001, yet key and value keep the type that came
    // in.
    expect(companyOptions([widget(2, 'B'), widget('1001', 'Own')], 1001, new Intl.Collator('en'))).toEqual([
      { key: '1001', value: '1001', label: 'Own (You)' },
      { key: 2, value: 2, label: 'B' },
    ]);
  });

  // In the last case Number(undefined) is NaN, which becomes a count of 0.
  test.each([
    ['a reply without widgets', { data: {} }, []],
    ['no data at all', {}, []],
    [
      'entries without a company id are left out; groups get a name and a count',
      { data: { widgets: [{ name: 'No id' }, { userId: 7, name: 'Seven', groups: [{ groupId: 1 }, { groupName: 'no id' }] }] } },
      [{ userId: 7, name: 'Seven', groups: [{ groupId: 1, groupName: '', onlineAgentsCount: 0 }] }],
    ],
  ])('%s', (_case, reply, widgets) => {
    expect(widgetsOf(reply)).toEqual(widgets);
  });
});

describe('the pending transfer of a channel', () => {
  const entry = (channelId: string | number): PendingTransfer => ({
    channelId,
    transferType: 'agent',
    transferTo: null,
    status: 'fetching',
  });
  const state = { pendingTransfers: [entry('V1'), entry(42)] };

  test.each([
    ['the same text', 'V1', 'V1'],
    ['the same number', 42, 42],
    ['a number for a text id', '42', undefined],
    ['another channel', 'V2', undefined],
    ['no channel', undefined, undefined],
  ])('%s', (_case, channelId, found) => {
    // Unlike sameCompany, the lookup must tell '42' from 42; a miss gives undefined through the
    // optional chaining.
    expect(pendingTransferByChannelIdSelector(state, channelId)?.channelId).toBe(found);
  });
});
