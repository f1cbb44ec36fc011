/*
 * Renders the colleague drawer against a test store and checks what it shows, asks and changes.
 * The store is filled before rendering, the platform setting decides whether the buttons are
 * drawn, and a press runs through the alert double to either a dispatch or a mail link. Alerts,
 * opened links and the platform setting are shared module state, so they are put back around the
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../conversation/testing/testStore';
import type { TestStore } from '../../conversation/testing/testStore';
import { setConfigForTests } from '../../platform/config';
import { captureCrashReports } from '../../platform/crashReporting/testing';
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../../platform/alert/testDouble';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import { isAgentBlocked } from '../../state/chat/selectors/blockedSelectors';
import { Colors } from '../../ui/tokens';
import { colleagueIdOf } from './colleagueReport';
import { InternalDrawer } from './InternalDrawer';

jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
// The double's openUrl is wrapped in a jest.fn that still calls it, so links are recorded as usual
// while a single test can replace one result. The require sits inside the factory because Jest
// hoists jest.mock above the imports.
jest.mock('../../platform/urlOpener', () => {
  const double = require('../../platform/urlOpener/testDouble');
  return { ...double, openUrl: jest.fn(double.openUrl) };
});

const opener = require('../../platform/urlOpener') as { openUrl: jest.Mock };
const { openedUrls, resetUrlOpenerDouble } = require('../../platform/urlOpener/testDouble');

const BO: AgentRecord = {
  agentId: 12,
  agentName: 'Bo Demo',
  agentPicture: 'https://cdn.test/bo.png',
  department: 'Returns',
  statusMessage: 'Back at 2',
  status: 'online',
  groups: [
    { groupId: 1, groupName: 'Returns desk' },
    { groupId: 2, groupName: 'Support' },
  ],
};

function showDrawer(channelId: string, agents: AgentRecord[] = [BO]): TestStore {
  const test = makeTestStore();
  test.replace(state => ({ ...state, agents, activeConversation: { ...state.activeConversation, channelId } }));
  render(
    <Wrapper store={test.store}>
      <InternalDrawer />
    </Wrapper>,
  );
  return test;
}

beforeEach(() => {
  resetAlertDouble();
  resetUrlOpenerDouble();
  // mockClear forgets the recorded calls but keeps the wrapped implementation, so links still
  // reach the double.
  opener.openUrl.mockClear();
});
afterEach(() => setConfigForTests({ platform: 'ios' }));

describe('the colleague card', () => {
  it.each([
    ['Agent12', 12],
    ['Agent2002', 2002],
    [12, 12],
    ['Agent', NaN],
    [null, NaN],
  ])('the channel id %p names the colleague %p', (channelId, id) => {
    // toBe compares with Object.is, so NaN matches NaN here; with === the two rows without a
    // number could not pass.
    expect(colleagueIdOf(channelId)).toBe(id);
  });

  it('shows the picture, name, department, status message and a badge per group', () => {
    showDrawer('Agent12');
    for (const text of ['Bo Demo', 'Returns', 'Back at 2', 'Returns desk', 'Support']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('image-avatar').props.source).toEqual({ uri: 'https://cdn.test/bo.png' });
  });

  // "Agent99" gives 99, which no record carries, so the lookup finds nothing and the empty view is
  // drawn.
  it('is empty when the colleague is not among the agents', () => {
    showDrawer('Agent99');
    expect(screen.getByTestId('internal-drawer-empty')).toBeTruthy();
    expect(screen.queryByText('Bo Demo')).toBeNull();
  });

  it.each([
    ['online', Colors.agentStatus.online],
    ['away', Colors.agentStatus.away],
    ['offline', Colors.agentStatus.offline],
    ['busy', Colors.agentStatus.away],
  ])('the presence dot of a colleague who is %p', (status, color) => {
    showDrawer('Agent12', [{ ...BO, status: status as AgentRecord['status'] }]);
    const dot = screen.getByTestId('colleague-presence');
    // The dot's style is an array of the fixed style and the colour object, hence the search for
    // one entry with the colour. "busy" is a status the app does not know and expects the away
    // colour.
    expect(dot.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: color })]));
  });

  it('offers neither report nor block on iOS', () => {
    setConfigForTests({ platform: 'ios' });
    showDrawer('Agent12');
    expect(screen.queryByText('Report Bo Demo')).toBeNull();
    expect(screen.queryByText('Block Bo Demo')).toBeNull();
  });
});

describe('on Android', () => {
  // Runs after the file-wide beforeEach and before the render, which is when the drawer reads the
  // platform.
  beforeEach(() => setConfigForTests({ platform: 'android' }));

  it('blocks after the question and unblocks after the other one', () => {
    const { store } = showDrawer('Agent12');
    fireEvent.press(screen.getByText('Block Bo Demo'));
    // toMatchObject ignores the extra onPress handlers, but the buttons must match in number and
    // order.
    expect(alertCalls.at(-1)).toMatchObject({
      title: 'Block user',
      message: 'Are you sure you want to block this user and hide all of his/hers content?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Block user' }],
    });
    pressAlertButton('Cancel');
    expect(isAgentBlocked(store.getState(), 12)).toBe(false);
    // No second press on the drawer's button is needed: the double still holds the same question
    // after Cancel. Confirming dispatches to the store and re-renders the drawer, hence act.
    act(() => pressAlertButton('Block user'));
    expect(isAgentBlocked(store.getState(), 12)).toBe(true);
    expect(store.getState().blockedAgents).toEqual([{ userId: 1001, agentId: 12 }]);

    // The label is found only if the drawer has followed the store, since it is built from the
    // blocked state at render.
    fireEvent.press(screen.getByText('Unblock Bo Demo'));
    expect(alertCalls.at(-1)).toMatchObject({
      title: 'Unblock user',
      message: 'Are you sure you want to unblock this user and show all of his/hers content?',
      buttons: [{ text: 'Cancel' }, { text: 'Unblock user' }],
    });
    act(() => pressAlertButton('Unblock user'));
    expect(isAgentBlocked(store.getState(), 12)).toBe(false);
    expect(screen.getByText('Block Bo Demo')).toBeTruthy();
  });

  it('reports by a mail to support with the encoded subject and body', () => {
    showDrawer('Agent12');
    fireEvent.press(screen.getByText('Report Bo Demo'));
    expect(alertCalls.at(-1)).toMatchObject({ title: 'Report user', message: 'Are you sure you want to report this user?' });
    // Asking must not open anything yet; the mail link belongs to the confirming button.
    expect(openedUrls).toEqual([]);
    pressAlertButton('Report user');
    expect(openedUrls).toEqual([
      'mailto:support@vesko.example?subject=Report%20app%20content&body=' +
        encodeURIComponent('Hi,\n\nI would like to report the agent with agentId 12, reason:\n'),
    ]);
  });

  it('sends a mail link that cannot be opened to crash reporting only', async () => {
    const reports = captureCrashReports();
    try {
      // One openUrl call answers false, standing for a device that cannot open the link; the calls
      // after it would reach the double again.
      opener.openUrl.mockResolvedValueOnce(false);
      showDrawer('Agent12');
      fireEvent.press(screen.getByText('Report Bo Demo'));
      pressAlertButton('Report user');
      // The button does not wait for the mail to open, so the test has no promise to await. A zero
      // timer runs after the pending promise callbacks, by which time the report has been made.
      await new Promise<void>(resolve => setTimeout(() => resolve(), 0));
      expect(reports.map(report => report.name)).toEqual(['REPORT_MAIL_FAILED']);
    } finally {
      // In finally, so that a failed expectation does not leave crash reporting running for later
      // tests.
      stopCrashReportingForTests();
    }
  });
});
