/*
 * Exercises the requester editor through its rendered rows, with time and fetch under the tests'
 * control. Every fetch is parked in `searches` until a test answers it, so replies can be late,
 * failed or out of order, while requester changes are collected by the harness. A typical test
 * types, moves the clock past the delay, answers the search and then checks rows, requests or
 * alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import { RequesterModal } from './RequesterModal';
import { detailsHarness } from './testing/detailsStore';

/**
 * One captured fetch: its parsed body, and the function that settles its response.
 */
interface Search {
  body: Record<string, any>;
  answer: (addresses: unknown, ok?: boolean) => Promise<void>;
}

// Jest moves this call above the imports, so the factory loads the double with `require` instead
// of using an imported binding.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

const searches: Search[] = [];
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake fetch keeps pushing into this same array.
  searches.length = 0;
  resetAlertDouble();
  global.fetch = jest.fn(
    (_url: string, init: { body: string }) =>
      new Promise(resolve => {
        // The promise's `resolve` is kept inside `answer`, so the request stays pending until the
        // test calls it.
        searches.push({
          body: JSON.parse(init.body),
          // With `ok` false the response has status 500. The async `act` lets the state updates
          // that follow the response finish before the next assertion.
          answer: (addresses, ok = true) =>
            act(async () => {
              resolve({ ok, status: ok ? 200 : 500, json: async () => ({ toEmailAddresses: addresses }) });
            }),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * Advancing inside an async `act` also settles the promises that the fired timers start.
 */
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('requester-search'), text);

function open() {
  const harness = detailsHarness();
  // A mock that unmounts nothing, so the editor stays on screen after it has asked to close.
  const onClose = jest.fn();
  harness.render(<RequesterModal ticketId={1001} requester="Sara" onClose={onClose} />);
  return { harness, onClose };
}

/**
 * The mixed case shows whether an address was sent as spelled or lower-cased on the way.
 */
const MAJA = [{ label: 'Maja Lind', value: 'Maja@Example.test' }];

it('searches once, 1000 ms after the last change, and sets a result as the server spells it', async () => {
  const { harness, onClose } = open();
  expect(screen.getByPlaceholderText('Search email...')).toBeTruthy();
  type('ma');
  await later(500);
  type('Maja');
  // The second change restarts the wait: 999 ms after it, 1499 ms after the first, nothing has
  // been sent, and one more millisecond sends a single search.
  await later(999);
  expect(searches).toEqual([]);
  await later(1);
  // The search text arrives in lower case, unlike the address that is set further down.
  expect(searches.map(search => search.body.searchString)).toEqual(['maja']);
  expect(screen.getByTestId('editor-search-busy')).toBeTruthy();
  await searches[0].answer(MAJA);
  expect(screen.queryByTestId('editor-search-busy')).toBeNull();
  expect(screen.getByText('Maja Lind (Maja@Example.test)')).toBeTruthy();
  fireEvent.press(screen.getByText('Set requester'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketRequesterUpdate', ticketId: 1001, emailAddress: 'Maja@Example.test' })]);
});

// Columns: test name, typed text, the server's list, and whether the typed row appears. The last
// case also shows that `ny@x` passes as an address without a dot in its domain.
it.each([
  ['a valid address that is no result gets its own row, sent as typed', 'New@Example.test', MAJA, true],
  ['an address that a result holds in other letter case gets none', 'maja@example.TEST', MAJA, false],
  ['a text that is no address gets none', 'maja lind', [], false],
  ['a missing result list counts as empty', 'ny@x', null, true],
])('%s', async (_name, text, results, offered) => {
  const { harness } = open();
  type(text);
  await later(1000);
  await searches[0].answer(results);
  expect(screen.queryByTestId('requester-typed') !== null).toBe(offered);
  if (offered) {
    fireEvent.press(screen.getByTestId('requester-typed-button'));
    expect(harness.requests).toEqual([expect.objectContaining({ type: 'ticketRequesterUpdate', emailAddress: text })]);
  }
});

it('a failed search ends the busy state, keeps the results and offers the typed address', async () => {
  open();
  type('maja');
  await later(1000);
  // Gives the editor results first, so there is something for the failed search to keep.
  await searches[0].answer(MAJA);
  type('maja@new.test');
  await later(1000);
  await searches[1].answer(null, false);
  expect(screen.queryByTestId('editor-search-busy')).toBeNull();
  expect(screen.getByText('Maja Lind (Maja@Example.test)')).toBeTruthy();
  expect(screen.getByTestId('requester-typed')).toBeTruthy();
});

it('emptying the text cancels the waiting search and keeps the earlier results, without a busy sign', async () => {
  open();
  type('maja');
  await later(1000);
  await searches[0].answer(MAJA);
  // This starts a wait of 1000 ms that is cut off at 500; the count of one below is the search for
  // 'maja'.
  type('x');
  await later(500);
  type('');
  await later(2000);
  expect(searches).toHaveLength(1);
  expect(screen.queryByTestId('editor-search-busy')).toBeNull();
  expect(screen.getByText('Maja Lind (Maja@Example.test)')).toBeTruthy();
});

it('a reply to an older text that comes after the newer one is dropped', async () => {
  open();
  type('ma');
  await later(1000);
  type('bo');
  await later(1000);
  // Answered in reverse order: the reply for 'bo' arrives before the one for 'ma'.
  await searches[1].answer([{ label: 'Bo', value: 'bo@x.test' }]);
  await searches[0].answer(MAJA);
  expect(screen.getByText('Bo (bo@x.test)')).toBeTruthy();
  expect(screen.queryByText('Maja Lind (Maja@Example.test)')).toBeNull();
});

it('Cancel only closes', () => {
  const { harness, onClose } = open();
  fireEvent.press(screen.getByTestId('editor-cancel'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(harness.requests).toEqual([]);
});

it.each([
  ['refused', new Error('Error for RPC, reason: rejectCond, msg:{"statusCode":500}')],
  ['timed out', new Error('timeout')],
  ['offline', new Error('connection lost')],
])('a change of requester that is %s tells the agent and fetches the ticket again', async (_kind, error) => {
  const { harness } = open();
  type('new@example.test');
  await later(1000);
  await searches[0].answer([]);
  fireEvent.press(screen.getByTestId('requester-typed-button'));
  expect(alertCalls).toEqual([]);
  await act(async () => {
    // Rejects the oldest change still waiting in the harness.
    harness.pending.shift()!.reject(error);
  });
  expect(alertCalls.map(shown => [shown.title, shown.message])).toEqual([['Not changed', 'The requester was not changed. Try again.']]);
  // Fetching the ticket goes through the same fake fetch, so it appears as the second entry after
  // the address search.
  expect(searches.map(request => request.body)).toEqual([expect.anything(), expect.objectContaining({ ticketId: 1001 })]);
});
