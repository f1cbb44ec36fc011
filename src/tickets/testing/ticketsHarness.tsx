import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppStore } from '../../app/store/createAppStore';
import { Connection } from '../../core/connection/Connection';
import { syncState } from '../../state/agent/syncState';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import { setInitialTicketCurrentView } from '../../state/tickets/list/ticketCurrentViewSlice';
import { setInitialTicketEmailAddresses } from '../../state/tickets/settings/ticketEmailAddressesSlice';
import { setInitialTicketViews } from '../../state/tickets/settings/ticketViewsSlice';
import type { TicketViewRecord } from '../../state/tickets/settings/ticketViewsSlice';
import { WithInsets } from '../../ui/testing';
import { TicketsRoot } from '../TicketsRoot';

// Screen tests of the tickets tab: a store with Ada's ticket set-up, and the
// table request answered by the test through a stand-in for `fetch`. The
// table's protocol itself is pinned by the state's tests against the sim.

export const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo', agentEmail: 'ada@vesko.test' };

export const VIEWS: TicketViewRecord[] = [
  { viewId: '1', viewName: 'Unassigned', viewRules: [{ field: 'assignee', op: 'empty' }], count: 4, type: 'default' },
  { viewId: '2', viewName: 'My open tickets', viewRules: [{ field: 'assignee', op: 'me' }], count: 0, type: 'default' },
  { viewId: '20', viewName: 'Support queue', viewRules: [{ field: 'group', value: 11 }], count: 7, type: 'group', groupIds: [11] },
  { viewId: '30', viewName: 'Waiting on me', viewRules: [{ field: 'status', value: 'pending' }], count: 1, type: 'own' },
];

export interface TableRequest {
  url: string;
  body: Record<string, any>;
  headers: Record<string, string>;
  /** Answers with a page of rows; `next` is the next page's position, none on the last page. */
  page(rows: object[], next?: string | null): Promise<void>;
  /** Answers with an error status. */
  fail(status?: number): Promise<void>;
}

export interface TicketsHarness {
  store: AppStore;
  /** The table requests not answered yet, oldest first. */
  requests: TableRequest[];
  /** Every table request so far. */
  sent: TableRequest[];
}

const settle = (respond: () => void) =>
  act(async () => {
    respond();
    // The operation reads the reply and dispatches in later turns.
    for (let turn = 0; turn < 5; turn++) {
      await Promise.resolve();
    }
  });

/** Installs the stand-in for the table request; call at the top of a suite. */
export function ticketsHarness(): TicketsHarness {
  const harness = { requests: [], sent: [] } as unknown as TicketsHarness;
  const realFetch = global.fetch;
  beforeEach(() => {
    harness.requests.length = 0;
    harness.sent.length = 0;
    harness.store = createAppStore(new Connection());
    global.fetch = jest.fn(
      (url: string, init: { body: string; headers: Record<string, string> }) =>
        new Promise((resolve, reject) => {
          const request: TableRequest = {
            url,
            body: JSON.parse(init.body),
            headers: init.headers,
            page: (rows, next = null) =>
              settle(() => {
                harness.requests.splice(harness.requests.indexOf(request), 1);
                const cursor = { cursor: next, cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' };
                resolve({ ok: true, status: 200, json: async () => ({ data: rows, cursor: { next: cursor } }) });
              }),
            fail: (status = 500) =>
              settle(() => {
                harness.requests.splice(harness.requests.indexOf(request), 1);
                resolve({ ok: false, status, json: async () => ({}) });
              }),
          };
          void reject;
          harness.requests.push(request);
          harness.sent.push(request);
        }),
    ) as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  return harness;
}

/** Ada signed in with her mailboxes, views and groups, the first default view selected. */
export function signInWithTickets(store: AppStore, options: { featureToggles?: { name: string }[]; views?: TicketViewRecord[] } = {}): void {
  store.dispatch(setUserLoginData(AGENT));
  store.dispatch(
    syncState({
      agents: [{ id: 2001, agentName: 'Ada Demo', groups: [{ groupId: 11, groupName: 'Support' }] }],
      userinfo: { ...AGENT, featureToggles: options.featureToggles ?? [{ name: 'TicketPriority' }] },
      settings: {},
      hasVoice: false,
    }),
  );
  store.dispatch(setInitialTicketEmailAddresses([{ id: 1, categoryName: 'Support', categoryEmailFrom: 'support@shop.test', agentIds: [2001] }]));
  const views = options.views ?? VIEWS;
  store.dispatch(setInitialTicketViews(views));
  store.dispatch(setInitialTicketCurrentView({ viewId: views[0].viewId, viewRules: views[0].viewRules }));
}

/** A table row as the server sends it. */
export function ticketRow(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    select: String(id),
    subject: [id, `Subject ${id}`],
    requester: [`Requester ${id}`, `r${id}@example.test`],
    status: 'new',
    priority: 'normal',
    latestUpdatedDate: ['2025-03-04 09:20:00', 'March 4 09:20'],
    assignee: '',
    labels: [],
    ...fields,
  };
}

const Tab = createBottomTabNavigator();

/** The tickets tab in a tab container; `params` are those of a route that opens the tab (nested screens and their params). */
export function renderTicketsTab(store: AppStore, params?: object): void {
  render(
    <Provider store={store}>
      <WithInsets>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="TicketsRoot" component={TicketsRoot} initialParams={params} />
          </Tab.Navigator>
        </NavigationContainer>
      </WithInsets>
    </Provider>,
  );
}
