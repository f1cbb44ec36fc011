/*
 * Exercises the navigation helpers against a real tree of nested navigators, first without one
 * mounted and then with it. Tests that need the tree mount it and wait until the shared navigation
 * ref is ready, then send each request inside act so that state and screen settle before anything
 * is read. Results are read from the current route, from the navigator state, or from the mount
 * records that the test tree keeps by screen name.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  back,
  getCurrentRouteName,
  getCurrentRouteParams,
  navigate,
  navigationRef,
  replace,
  targetRouteName,
} from './navigationService';
import { mounts, TestTree } from './testing/testTree';

/**
 * Requests sent before the ref is ready are dropped, so a test that went on without this wait
 * could find its navigation ignored.
 */
async function mountTree(): Promise<void> {
  render(<TestTree />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

function go(step: () => void): void {
  act(step);
}

/** The routes of the navigator that holds the current route. */
function focusedRoutes(): { name: string; params?: object }[] {
  // Starts at the root and steps into the focused route's own state until a route has no mounted
  // navigator below it; the routes at that level are the ones returned, with keys and other
  // details left out so they compare easily.
  let state = navigationRef.getRootState()!;
  for (;;) {
    const child = state.routes[state.index].state;
    if (!child || !child.routes) {
      return state.routes.map(({ name, params }) => ({ name, params }));
    }
    state = child as typeof state;
  }
}

beforeEach(() => {
  // The mount records live in one object shared with the test tree, so its keys are deleted in
  // place. A screen that has not been mounted then reads as undefined, which the test of dropped
  // requests relies on.
  Object.keys(mounts).forEach(name => delete mounts[name]);
});

describe('the deepest route of nested parameters', () => {
  test.each([
    ['Account', undefined, 'Account'],
    ['Conversations', { screen: 'Conversation' }, 'Conversation'],
    ['Conversations', { screen: 'Conversation', params: { screen: 'Conversation', params: { conversation: {} } } }, 'Conversation'],
    ['TicketsRoot', { screen: 'TicketsDrawer', params: { screen: 'TicketsStack', params: { screen: 'TicketsList', params: { ticketId: 3 } } } }, 'TicketsList'],
    ['EmailConversation', { emailConversation: { channelId: 'V1' } }, 'EmailConversation'],
    // A level without its own screen keeps the name from above.
    ['Phone', { params: { screen: 'CallDetails' } }, 'CallDetails'],
  ])('%s with %j ends on %s', (name, params, expected) => {
    // Each nested screen name replaces the one above it, so TicketsRoot with TicketsDrawer,
    // TicketsStack and TicketsList inside ends on TicketsList, and the ticketId at the bottom
    // plays no part.
    expect(targetRouteName(name, params)).toBe(expected);
  });
});

describe('before a navigator is mounted', () => {
  test('requests are dropped without an error, and nothing happens later on their account', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => {
      navigate('Account');
      replace('Account');
      back();
    }).not.toThrow();
    expect(getCurrentRouteName()).toBeUndefined();
    expect(getCurrentRouteParams()).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    // Mounting afterwards shows that the earlier requests were not queued: the tree opens on Login
    // and Account has not been mounted.
    await mountTree();
    expect(getCurrentRouteName()).toBe('Login');
    expect(screen.getByText('Login')).toBeTruthy();
    expect(mounts.Account).toBeUndefined();
  });
});

describe('with the navigators mounted', () => {
  test('navigates with nested parameters and reads the deepest route and its parameters', async () => {
    await mountTree();
    const conversation = { name: 'Visitor 1', type: 'visitor', channelId: 'V1' };
    // The name Conversation occurs at two levels, a route that holds a stack and the screen inside
    // it, so the parameters have to be nested twice to reach the screen.
    go(() => navigate('Conversations', { screen: 'Conversation', params: { screen: 'Conversation', params: { conversation } } }));
    expect(getCurrentRouteName()).toBe('Conversation');
    expect(getCurrentRouteParams()).toEqual({ conversation });
  });

  test('a route no navigator knows is ignored', async () => {
    await mountTree();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    go(() => navigate('Nowhere'));
    errors.mockRestore();
    expect(getCurrentRouteName()).toBe('Login');
  });

  test('navigating to the current route pops the focused stack to its first screen first', async () => {
    await mountTree();
    const list = (ticketId: number) => ({ screen: 'TicketsList', params: { ticketId } });
    go(() => navigate('TicketsRoot', list(1)));
    go(() => navigate('TicketsRoot', { screen: 'Ticket', params: { ticket: { ticketId: 1 } } }));
    go(() => navigate('TicketsRoot', list(2)));
    // The third request came while Ticket was the current route, so its target differed from the
    // current one and a second TicketsList was added without a pop.
    expect(focusedRoutes().map(route => route.name)).toEqual(['TicketsList', 'Ticket', 'TicketsList']);

    go(() => navigate('TicketsRoot', list(3)));
    // Now the target equals the current route, so the stack first goes back to its first
    // TicketsList, which then takes the new parameters: three entries shrink to one with ticketId
    // 3.
    expect(focusedRoutes()).toEqual([{ name: 'TicketsList', params: { ticketId: 3 } }]);
  });

  test('a conversation opened over the one on screen shows afresh instead of a second copy', async () => {
    await mountTree();
    const open = (channelId: string) =>
      go(() => navigate('Conversations', { screen: 'Conversation', params: { screen: 'Conversation', params: { conversation: { channelId } } } }));
    go(() => navigate('Conversations'));
    open('V1');
    open('V2');
    expect(getCurrentRouteParams()).toEqual({ conversation: { channelId: 'V2' } });
    // V1 and V2 each mounted the conversation screen, so the second opening built a new screen and
    // did not just hand new parameters to the mounted one.
    expect(mounts.Conversation).toBe(2);
    // The conversation's own stack is at its first screen: the pop goes to the stack around it.
    const conversations = navigationRef.getRootState()!.routes[1].state!;
    expect(conversations.routes.map(route => route.name)).toEqual(['ConversationList', 'Conversation']);
  });

  test('replace swaps the current route and back steps back', async () => {
    await mountTree();
    go(() => navigate('Account'));
    go(() => replace('EmailConversation', { emailConversation: { channelId: 'V1' } }));
    // Replace puts the new route in the place of Account, so the step back that follows lands on
    // Login and not on Account.
    expect(navigationRef.getRootState()!.routes.map(route => route.name)).toEqual(['Login', 'EmailConversation']);
    expect(getCurrentRouteParams()).toEqual({ emailConversation: { channelId: 'V1' } });
    go(() => back());
    expect(getCurrentRouteName()).toBe('Login');
    // Nothing left to go back to: nothing happens.
    go(() => back());
    expect(getCurrentRouteName()).toBe('Login');
  });
});
