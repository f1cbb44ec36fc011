import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import type { CrashReport } from '../../platform/crashReporting';
import type { ChatMessage } from '../../state/chat/types';
import { expectedErrorLog } from '../../ui/caughtErrors';
import { makeTestStore, ME, openConversation, setMessages } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import { TestMessageList } from './testing';
import { captureCrashReports } from '../../platform/crashReporting/testing';

jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

// Records as the service's raw fields would make them with no normalisation
// in between: the rows themselves meet the shapes no renderer expects.
const T0 = Date.now() - 60 * 60_000;
/**
 * T0 lies an hour back, so small offsets stay in the past: at(3) is about 57 minutes ago.
 */
const at = (minutes: number) => new Date(T0 + minutes * 60_000).toISOString();
const visitorText = (id: number, minutes: number, msg: string): ChatMessage => ({
  id,
  type: 'message',
  from: 'Maja',
  fromId: 'v1',
  msg,
  time: at(minutes),
  channel: 'V1',
});

/**
 * An entry holds the test's name, the broken record and the error its row is expected to throw;
 * the casts let through values that the type of msg forbids. The records share id 2 and minute 1,
 * which puts them between neighbours 1 and 3.
 */
const FATAL_SHAPES: [string, ChatMessage, RegExp][] = [
  [
    'a visitor message whose text is a list',
    { ...visitorText(2, 1, ''), msg: ['a', 'list'] as unknown as string },
    /A text for parsing must be a string/,
  ],
  [
    'an agent message whose text is a list',
    { id: 2, type: 'agentMsg', from: 'Ada Demo', fromId: ME.agentId, msg: ['a', 'list'] as unknown as string, time: at(1), channel: 'V1' },
    /A text for parsing must be a string/,
  ],
  [
    'a service notice whose text is an object',
    { id: 2, type: 'serverMsg', msg: { text: 'an object' } as unknown as string, time: at(1), channel: 'V1' },
    /Objects are not valid as a React child/,
  ],
];

let store: TestStore;
let reports: CrashReport[];

beforeEach(() => {
  store = makeTestStore({ sendMessage: jest.fn() });
  reports = captureCrashReports();
});
afterEach(() => {
  stopCrashReportingForTests();
  jest.restoreAllMocks();
});

const List = () => <TestMessageList store={store} hasMoreMessages={false} />;

async function showList() {
  const view = render(<List />);
  await screen.findByTestId('message-list');
  return view;
}

function expectRowStandsIn(): void {
  expect(screen.getAllByText('This message cannot be shown')).toHaveLength(1);
  expect(screen.getByText('Hello')).toBeTruthy();
  expect(screen.getByText('Still there?')).toBeTruthy();
  expect(reports).toHaveLength(1);
  expect(reports[0].message).toMatch(/^Message row cannot be shown: /);
}

describe.each(FATAL_SHAPES)('%s', (_, bad, thrown) => {
  const neighbours = [visitorText(1, 0, 'Hello'), visitorText(3, 2, 'Still there?')];

  it('in the history: its row stands in, the other messages show and one crash report goes out', async () => {
    const log = expectedErrorLog(thrown);
    openConversation(store, 'V1', { type: 'visitor', messages: [neighbours[0], bad, neighbours[1]] });
    await showList();
    expectRowStandsIn();
    expect(log.unexpectedLogs()).toEqual([]);
  });

  it('pushed into the open list: the same, and a later message neither redraws nor reports it again', async () => {
    const log = expectedErrorLog(thrown);
    openConversation(store, 'V1', { type: 'visitor', messages: neighbours });
    const view = await showList();
    // Changing the store does not refresh the messages prop, since TestMessageList calls
    // getState() while rendering. The rerender brings the new record in, and the empty act lets
    // pending work finish before the checks.
    setMessages(store, [neighbours[0], bad, neighbours[1]]);
    view.rerender(<List />);
    await act(async () => undefined);
    expectRowStandsIn();

    // The broken record is the same object as before; only the list around it grows to four.
    // Counts still at one mean its row was neither drawn nor reported afresh.
    setMessages(store, [neighbours[0], bad, neighbours[1], visitorText(4, 3, 'Hello again')]);
    view.rerender(<List />);
    await act(async () => undefined);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(screen.getAllByText('This message cannot be shown')).toHaveLength(1);
    expect(reports).toHaveLength(1);
    expect(log.caught()).toHaveLength(1);
    expect(log.unexpectedLogs()).toEqual([]);
  });
});

it('a message whose record is replaced by a sound one shows again', async () => {
  const log = expectedErrorLog(/Objects are not valid as a React child/);
  const [, notice] = FATAL_SHAPES[2];
  openConversation(store, 'V1', { type: 'visitor', messages: [visitorText(1, 0, 'Hello'), notice] });
  const view = await showList();
  expect(screen.getByText('This message cannot be shown')).toBeTruthy();
  setMessages(store, [visitorText(1, 0, 'Hello'), { ...notice, msg: 'Visitor has left the chat' }]);
  view.rerender(<List />);
  await act(async () => undefined);
  expect(screen.getByText('Visitor has left the chat')).toBeTruthy();
  expect(screen.queryByText('This message cannot be shown')).toBeNull();
  expect(log.unexpectedLogs()).toEqual([]);
});
