import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { connectedAppStore } from '../../../app/testing/fakeConnection';
import { syncState } from '../../../state/agent/syncState';
import { setUserLoginData } from '../../../state/agent/userinfoSlice';
import { WithInsets } from '../../../ui/testing';
import { TicketDetailsRightDrawerStack } from '../TicketDetailsRightDrawerStack';

// Screen tests of the ticket thread: the app's store over a fake socket
// (the test answers the change requests), the "get-ticket" and table
// requests answered through a stand-in for `fetch`, and the thread in a
// small stack under a list stand-in, as the tickets stack holds it.

export const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo', agentEmail: 'ada@vesko.test' };
export { FILES_CDN as CDN } from '../../../core/endpoints';

type Message = Record<string, unknown>;

let nextId = 1;

/** A mail of the thread as the service sends it. */
export function mail(fields: Message = {}): Message {
  const id = String(nextId++);
  return {
    id,
    ticket_id: 1001,
    ticketType: 'external',
    agent_id: '',
    from: 'sara.ek@example.test',
    fromName: 'Sara Ek',
    replyTo: null,
    to: JSON.stringify([{ name: 'Support', address: 'support@shop.test' }]),
    CCs: '[]',
    BCCs: '[]',
    messageSubject: 'Invoice copy',
    message: `<p>Body ${id}</p>`,
    rawHtml: `<p>Body ${id}</p>`,
    previewMessage: `Preview ${id}`,
    isHTML: true,
    createdDate: '2025-02-28T20:15:00.000Z',
    attachment: null,
    ...fields,
  };
}

export const note = (fields: Message = {}) => mail({ ticketType: 'internal', agent_id: '2001', fromName: 'Ada Demo', from: 'ada@vesko.test', ...fields });
export const log = (text: string, fields: Message = {}) => mail({ ticketType: 'log', message: text, isHTML: false, ...fields });

export interface DetailsRequest {
  ticketId: number;
  answer(messages: Message[], fields?: Message): Promise<void>;
  fail(): Promise<void>;
}

export interface ThreadHarness {
  store: Awaited<ReturnType<typeof connectedAppStore>>['store'];
  socket: Awaited<ReturnType<typeof connectedAppStore>>['socket'];
  navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
  /** "get-ticket" requests not answered yet. */
  details: DetailsRequest[];
  /** The URLs of every request through `fetch`. */
  fetched: string[];
}

export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) {
      await Promise.resolve();
    }
  });

/** Installs the stand-in for `fetch` and a fresh store per test; call at the top of a suite. */
export function threadHarness(): ThreadHarness {
  const harness = { details: [], fetched: [], navigation: createRef() } as unknown as ThreadHarness;
  const realFetch = global.fetch;
  let disconnect = () => undefined as void;
  afterEach(() => disconnect());
  beforeEach(async () => {
    nextId = 1;
    harness.details.length = 0;
    harness.fetched.length = 0;
    const { store, socket, conn } = await connectedAppStore(AGENT);
    disconnect = () => conn.disconnect();
    harness.store = store;
    harness.socket = socket;
    store.dispatch(setUserLoginData(AGENT));
    store.dispatch(
      syncState({
        agents: [{ id: 2001, agentName: 'Ada Demo', groups: [] }],
        userinfo: { ...AGENT, featureToggles: [] },
        settings: {},
        hasVoice: false,
      }),
    );
    global.fetch = jest.fn((url: string, init: { body: string }) => {
      harness.fetched.push(url);
      if (!url.endsWith('get-ticket')) {
        // The list's reload: an empty page.
        return Promise.resolve({ ok: true, status: 200, json: async () => ({ data: [], cursor: { next: { cursor: null } } }) });
      }
      const body = JSON.parse(init.body);
      return new Promise(resolve => {
        const request: DetailsRequest = {
          ticketId: body.ticketId,
          answer: async (messages, fields = {}) => {
            harness.details.splice(harness.details.indexOf(request), 1);
            resolve({
              ok: true,
              status: 200,
              json: async () => ({
                data: {
                  ticketId: body.ticketId,
                  messageSubject: 'Invoice copy',
                  requesterEmail: 'sara.ek@example.test',
                  requesterName: 'Sara Ek',
                  ticketStatus: 'pending',
                  catID: '1',
                  messages,
                  ...fields,
                },
              }),
            });
            await settle();
          },
          fail: async () => {
            harness.details.splice(harness.details.indexOf(request), 1);
            resolve({ ok: false, status: 500, json: async () => ({}) });
            await settle();
          },
        };
        harness.details.push(request);
      });
    }) as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  return harness;
}

const Stack = createNativeStackNavigator();

function ListStandIn(): React.JSX.Element {
  return <Text testID="list-stand-in">List</Text>;
}

/** The header title the thread screen set on its stack screen. */
export function headerTitles(root: { findAll: (match: (node: { props: Record<string, unknown> }) => boolean) => { props: Record<string, unknown> }[] }): unknown[] {
  return root.findAll(node => typeof node.props.title === 'string' && String(node.props.title).startsWith('#')).map(node => node.props.title);
}

/** The thread of the ticket with the id as it arrived, opened over a list stand-in. */
export function renderThread(harness: ThreadHarness, ticketId: string | number): void {
  render(
    <Provider store={harness.store}>
      <WithInsets>
        <NavigationContainer ref={harness.navigation}>
          <Stack.Navigator>
            <Stack.Screen name="TicketsList" component={ListStandIn} />
            <Stack.Screen name="Ticket" component={TicketDetailsRightDrawerStack} />
          </Stack.Navigator>
        </NavigationContainer>
      </WithInsets>
    </Provider>,
  );
  act(() => {
    harness.navigation.current?.navigate('Ticket', { screen: 'TicketContent', params: { ticket: { ticketId } } });
  });
}
