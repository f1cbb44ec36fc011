/*
 * Renders the screen of one past visitor chat against a test store whose request for messages is
 * stubbed, and checks the plain functions that prepare its entries and title. The stub leaves each
 * request open and puts it in a list, so a test decides when a page arrives and whether it fails.
 * The usual run is show, settle, answer an open request, then wait for what it changes on screen.
 * Fake timers and an emptied clipboard double are set up before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../conversation/testing/testStore';
import { HistoryConversation } from './HistoryConversation';
import { historyConversationTitle, historyEntries } from './historyEntries';

// Jest lifts this call above the imports, so the factory loads its double with require instead of
// using an imported name. The require further down gets the same module, so copiedTexts holds what
// the screen copied.
jest.mock('../../platform/clipboard', () => require('../../platform/clipboard/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

const { copiedTexts, resetClipboardDouble } = require('../../platform/clipboard/testDouble');

interface Asked {
  args: unknown[];
  answer: (msg: unknown[] | Error) => void;
}

const entry = (id: number, msg: string, from = 'Visitor') => ({
  id,
  type: 'message',
  channel: 'V9001past01',
  from,
  msg,
  time: new Date(Date.UTC(2026, 10, 20, 10, 0, 60 - id)).toISOString(),
});

/**
 * Renders the screen and returns its requests in the order they were made. The state is replaced
 * before rendering, so with fetching set the first draw already sees the running fetch.
 */
function show(params: Record<string, unknown> = { channel: 'V9001past01', name: 'Maja Lind' }, fetching = false) {
  const asked: Asked[] = [];
  const getMessagesFrom = jest.fn(
    (...args: unknown[]) =>
      new Promise((resolve, reject) =>
        asked.push({
          args,
          answer: msg => (msg instanceof Error ? reject(msg) : resolve({ type: 'chatHistory', channel: args[3], msg })),
        }),
      ),
  );
  const test = makeTestStore({ visitorChats: { getMessagesFrom } });
  if (fetching) {
    test.replace(state => ({ ...state, conversations: { ...state.conversations, fetchStatus: 'fetching' } }));
  }
  render(
    <Wrapper store={test.store}>
      <HistoryConversation route={{ key: 'c', name: 'ContactConversation', params }} />
    </Wrapper>,
  );
  return { asked, test };
}

/**
 * Gives pending promise callbacks a turn inside act, so state updates caused by an answer are
 * drawn before the next check.
 */
const settle = () => act(async () => undefined);

// The message list renders its rows in batches on timers; on the test's clock
// they run only inside the steps that wait, never after a test has ended.
beforeEach(() => {
  jest.useFakeTimers();
  resetClipboardDouble();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a past chat', () => {
  it('asks page 0 of 20 of the visitor chat, names the visitor, and pages until an empty page', async () => {
    const { asked } = show();
    await settle();
    expect(asked[0].args).toEqual([1001, 2001, 'tok', 'V9001past01', 'visitor', 0, 20]);
    asked[0].answer([entry(2, 'Newest'), entry(1, 'Oldest', 'Ada Demo')]);
    await screen.findByText('Newest');
    expect(screen.getAllByText('Maja Lind').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Load older messages'));
    // A press while the page is on its way asks nothing.
    fireEvent.press(screen.getByTestId('load-older-messages'));
    await settle();
    // Two requests in all, page 0 and page 1: the second press got the promise already on its way.
    expect(asked).toHaveLength(2);
    expect(asked[1].args[5]).toBe(1);
    asked[1].answer([entry(0, 'Oldest of all')]);
    await screen.findByText('Oldest of all');
    fireEvent.press(screen.getByText('Load older messages'));
    await settle();
    expect(asked[2].args[5]).toBe(2);
    // The page before held one entry, far fewer than 20, and the button stayed. Paging ends with a
    // page that has no entries.
    asked[2].answer([]);
    await settle();
    expect(screen.queryByText('Load older messages')).toBeNull();
    expect(screen.getAllByText(/Newest|Oldest/)).toHaveLength(3);
  });

  it('a failed page asks the same page again', async () => {
    const { asked } = show();
    await settle();
    asked[0].answer([entry(1, 'Hello')]);
    await screen.findByText('Hello');
    fireEvent.press(screen.getByText('Load older messages'));
    await settle();
    asked[1].answer(new Error('timeout'));
    await settle();
    fireEvent.press(screen.getByText('Load older messages'));
    await settle();
    // The page number moves on after a success alone, so the failed page 1 is asked again instead
    // of page 2.
    expect(asked.map(a => a.args[5])).toEqual([0, 1, 1]);
  });

  it('"Copy text" copies the message as sent', async () => {
    const { asked } = show();
    await settle();
    // Outer spaces and asterisks would be lost if the text were trimmed or its formatting applied
    // before copying.
    asked[0].answer([entry(1, '  Order *55-10980*  ')]);
    fireEvent(await screen.findByText('  Order *55-10980*  '), 'longPress');
    fireEvent.press(await screen.findByText('Copy text'));
    expect(copiedTexts).toEqual(['  Order *55-10980*  ']);
    expect(screen.queryByText('Copy text')).toBeNull();
  });

  it('shows five placeholder rows while the conversations are being fetched', async () => {
    show(undefined, true);
    expect(screen.getAllByTestId(/^placeholder-/).map(row => row.props.testID)).toEqual([
      'placeholder-left',
      'placeholder-right',
      'placeholder-left',
      'placeholder-right',
      'placeholder-left',
    ]);
    await settle();
  });
});

describe('history entries as the list reads them', () => {
  // No row of this table has a time, so the value is passed along without being used. That is why
  // a plain Date, cast past the types, works where a dayjs value is expected.
  const TODAY = new Date('2026-12-30T00:00:00');
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['"Visitor" becomes the name', { id: 1, from: 'Visitor' }, 'Maja', { from: 'Maja' }],
    ['another spelling stays', { id: 1, from: 'visitor' }, 'Maja', { from: 'visitor' }],
    ['further words stay', { id: 1, from: 'Visitor 12' }, 'Maja', { from: 'Visitor 12' }],
    ['an empty name leaves no sender', { id: 1, from: 'Visitor' }, '', { from: '' }],
    ['a sender record shows its name', { id: 1, from: { name: 'Maja L.' } }, 'Maja', { from: 'Maja L.' }],
    ['a sender record named "Visitor" becomes the name', { id: 1, from: { name: 'Visitor' } }, 'Maja', { from: 'Maja' }],
    ['a sender record without a name shows nobody', { id: 1, from: { id: 7 } }, 'Maja', { from: '' }],
    ['an entry without an id gets one', { from: 'Bo' }, 'Maja', { id: 'history-3-0' }],
  ])('%s', (_, raw, name, expected) => {
    expect(historyEntries([raw], name, 3, TODAY as never)[0]).toMatchObject(expected);
  });

  it('a clock time alone is read as that time of the present day; full times stay as sent', () => {
    const [clock, full] = historyEntries(
      [
        { id: 1, time: '12:05' },
        { id: 2, time: '2025-06-18T12:07:00.000Z' },
      ],
      '',
      0,
    );
    const shown = new Date(clock.time as string);
    // The clock time is set in local time and written as UTC. Reading it back with local getters
    // gives 12:05 whatever the time zone of the machine.
    expect([shown.getHours(), shown.getMinutes()]).toEqual([12, 5]);
    expect(full.time).toBe('2025-06-18T12:07:00.000Z');
  });

  it('leaves out what is not an entry', () => {
    expect(historyEntries([null, 'x', 3, { id: 1 }], '', 0)).toHaveLength(1);
    expect(historyEntries('nothing', '', 0)).toEqual([]);
  });

  it.each([
    [{ name: 'Maja Lind' }, 'Maja Lind'],
    [{ name: '' }, ''],
    [undefined, ''],
    [{ name: 7 }, ''],
  ])('the title of %p is %p', (params, title) => {
    expect(historyConversationTitle(params)).toBe(title);
  });
});
