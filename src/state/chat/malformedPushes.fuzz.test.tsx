/*
 * Feeds malformed service pushes to a real store and checks that nothing throws, nothing is
 * reported as a crash and the conversations can still be drawn. Frames become actions through
 * pushAction or pushActionOf, pass the middleware and reducers, and are then judged both by the
 * types of the held fields and by rendering the rows. Small hand-written cases pin the exact
 * fallback for a bad field, while a seeded generator covers the answered push types in bulk. The
 * store, the fake clock and the crash report spy are made anew for each test, so a session depends
 * on no earlier one. A channel must be opened before its rows are rendered, because the selector
 * and the row props read the active conversation.
 */
import { render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import React from 'react';
import { View } from 'react-native';
import { Wrapper } from '../../conversation/testing/testStore';
import { ListItem } from '../../conversation/messageList/ListItem';
import { Connection } from '../../core/connection/Connection';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppStore } from '../../app/store/createAppStore';
import { setUserLoginData } from '../agent/userinfoSlice';
import * as crashReporting from '../../platform/crashReporting';
import { messagesSelector } from './selectors/conversationSelectors';
import type { ConversationMessage } from './selectors/conversationSelectors';
import { ANSWERED_PUSH_TYPES, malformedFrames, pushActionOf } from './testing/malformedFrames';
import { pushAction } from './normalize/pushDecoders';
import type { ChannelId } from './types';

// Jest lifts this call above the imports, so the factory has to load the double with its own
// require.
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

/**
 * A fixed seed makes a failing session come back with the same frames on the next run.
 */
const SEED = 20260106;
// Each session is a store of its own, as after a fresh sign-in; a session's
// frames meet the conversations that its earlier frames made.
const SESSIONS = 10;
const FRAMES_PER_SESSION = 250;
const ME = { userId: 1001, agentId: 2001, accessToken: 'tok-a', agentName: 'Ada Demo' };
const MAJA = 'V1001k3q9zt2';
const AFTER = { type: 'message', channel: MAJA, messageId: 'after-fuzz', fromName: 'Maja Lind', msg: 'Still here?', time: '2025-01-06T12:00:00.000Z' };

/** Dispatches every action; returns the first few that threw, with what they threw. */
function dispatchAll(store: AppStore, actions: UnknownAction[]): string[] {
  // The loop goes on after a throw, so one bad action doesn't hide the later ones; an empty list
  // means that none threw.
  const failures: string[] = [];
  for (const action of actions) {
    try {
      store.dispatch(action);
    } catch (error) {
      if (failures.length < 5) {
        // The payload goes through JSON.stringify because String() would itself throw on a record
        // whose toString is no function.
        failures.push(`${action.type} ${JSON.stringify(action.payload)}: ${String(error)}`);
      }
    }
  }
  return failures;
}

function openChannel(store: AppStore, channelId: ChannelId): void {
  // The pending action is dispatched by hand, which moves the active conversation without starting
  // a request.
  store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId } } });
}

const noop = () => undefined;

/** Every row of the open conversation through the message list's row renderer. */
function Rows({ store, messages }: { store: AppStore; messages: readonly ConversationMessage[] }): React.JSX.Element {
  // State is read once per render and not subscribed to, so the channel must be open before this
  // renders. The messages run newest first: of three, the row at index 1 gets messages[0] as its
  // next and messages[2] as its previous, and the row at index 0 has no next.
  const state = store.getState();
  return (
    <Wrapper store={store}>
      <View>
        {messages.map((item, index) => (
          <ListItem
            // Ids repeat among broken frames; the rows are keyed by place here.
            key={index}
            meBubbleColor="blue"
            othersBubbleColor="grey"
            me={state.userinfo}
            type={String(state.conversations.items.find(record => record.channelId === state.activeConversation.channelId)?.type)}
            item={item}
            nextItem={index > 0 ? messages[index - 1] : undefined}
            prevousItem={messages[index + 1]}
            onLongPress={noop}
            gifPreview={false}
            onImagePress={noop}
            channelId={String(state.activeConversation.channelId)}
            retrySendMessage={noop}
            onSelectedVideoPreview={noop}
          />
        ))}
      </View>
    </Wrapper>
  );
}

/**
 * Taken when the module loads, before any frame is dispatched, so that a key written to the
 * prototype later shows up as a difference.
 */
const PROTOTYPE_KEYS = Object.getOwnPropertyNames(Object.prototype).sort();

const isText = (value: unknown) => typeof value === 'string';
const isTextOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
/**
 * Ids come both as numbers and as texts such as 'b1', so either is accepted.
 */
const isIdOrAbsent = (value: unknown) => value === undefined || typeof value === 'string' || typeof value === 'number';

/**
 * The fields of held conversations that the message list and the
 * conversation list draw, each of a type they can draw: the first few
 * records that break the rule, with the field.
 */
function undrawable(store: AppStore): string[] {
  const found: string[] = [];
  const check = (ok: boolean, what: string, value: unknown) => {
    // At most five findings are kept, so one rule broken all over the store doesn't flood the
    // failure output.
    if (!ok && found.length < 5) {
      found.push(`${what}: ${JSON.stringify(value)}`);
    }
  };
  for (const record of store.getState().conversations.items) {
    // A conversation's name must be a text, unlike most message fields, which may also be absent.
    check(isText(record.name), 'conversation name', record.name);
    // Conversations without group metadata have no members to check, hence the empty list.
    for (const member of record.groupMetadata?.agents ?? []) {
      check(member !== null && typeof member === 'object' && isTextOrAbsent(member.picture), 'room member', member);
    }
    for (const message of record.messages) {
      const metadata = message.metadata as Record<string, unknown> | undefined;
      check(isTextOrAbsent(message.msg) && isTextOrAbsent(message.from) && isTextOrAbsent(message.picture), 'message texts', message);
      check(isIdOrAbsent(message.id) && isIdOrAbsent(message.time), 'message id and time', message);
      // A person may be missing, but one that is there needs both texts; a numeric personalNumber
      // would be listed as a fault.
      check(message.user === undefined || (isText(message.user.name) && isText(message.user.personalNumber)), 'identified person', message);
      check(message.replyTo === undefined || (isText(message.replyTo.content.text) && isText(message.replyTo.from.name)), 'quote', message);
      check(
        metadata === undefined || (isTextOrAbsent(metadata.link) && isTextOrAbsent(metadata.image) && isTextOrAbsent(metadata.name)),
        'message metadata',
        metadata,
      );
    }
  }
  return found;
}

let store: AppStore;
let reports: jest.SpyInstance;

beforeEach(() => {
  // The typing expiry and the operations' request timers never fire in here.
  jest.useFakeTimers();
  // An error that is caught and reported doesn't surface as a throw, so the tests look at this spy
  // as well as at the dispatches.
  reports = jest.spyOn(crashReporting, 'reportError');
  // The connection is never opened; pushes enter as dispatched actions instead of over a socket.
  store = createAppStore(new Connection());
  store.dispatch(setUserLoginData(ME));
});

afterEach(() => {
  // Timers are cleared while the fake clock is still installed, so none is left over from this
  // test's store.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pushes that are no record, or a record without a single field', () => {
  const payloads: [string, unknown][] = [
    ['null', null],
    ['nothing', undefined],
    ['a number', 7],
    ['a text', 'message'],
    ['a list', [{ channel: MAJA }]],
    ['an empty record', {}],
    ['a record with its own toString', { toString: 1, valueOf: 1 }],
  ];
  test.each(payloads)('%s under every answered type leaves every reducer standing', (_name, payload) => {
    // The same payload goes to one store under each answered type in turn, so a later type also
    // meets whatever an earlier one left behind.
    const actions = ANSWERED_PUSH_TYPES.map(type => pushAction(`SOCKET_${type}`, payload));
    expect(dispatchAll(store, actions)).toEqual([]);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('fields that the conversation cases read from the push itself', () => {
  // `String()` of this throws; React cannot draw it either.
  const hostile = { toString: 1, valueOf: 1 };
  // The type stands both in the action's name and in the payload, since a frame carries its own
  // type field.
  const push = (type: string, fields: Record<string, unknown>) => store.dispatch(pushAction(`SOCKET_${type}`, { type, ...fields }));
  const held = (channelId: ChannelId) => store.getState().conversations.items.find(record => record.channelId === channelId);

  // Opens the channel, renders its rows and takes them down again, so that the next call searches
  // its own rows alone. A field that React can't draw would throw in render.
  function drawn(channelId: ChannelId): void {
    openChannel(store, channelId);
    const view = render(<Rows store={store} messages={messagesSelector(store.getState())} />);
    expect(screen.queryByTestId('unshown-message')).toBeNull();
    view.unmount();
  }

  test('a name of no text keeps the held name of a visitor chat and of a room', () => {
    // This text name is the one that the four unusable names below must not replace.
    push('message', { channel: MAJA, messageId: 1, msg: 'Hi', visitorNick: 'Maja Lind' });
    for (const [type, fields] of [
      ['message', { channel: MAJA, messageId: 2, msg: 'Again', visitorNick: hostile }],
      ['chatPreview', { channel: MAJA, msg: 'typ', visitorNick: hostile }],
      ['userFile', { channel: MAJA, messageId: 3, f: 'a.png', fn: 'https://x.test/a.png', visitorNick: ['Maja'] }],
      ['displayName', { channel: MAJA, dataName: hostile }],
    ] as const) {
      push(type, fields);
    }
    expect(held(MAJA)?.name).toBe('Maja Lind');
    // A proper text still renames the chat, so the name was kept above because of the bad values
    // and not because renaming had stopped working.
    push('displayName', { channel: MAJA, dataName: 'Maja L.' });
    expect(held(MAJA)?.name).toBe('Maja L.');

    push('groupChatEvent', { groupChatId: 12, data: { event: 'created', name: 'Lunch', agents: [] } });
    push('groupChatEvent', { groupChatId: 12, data: { event: 'nameChanged', name: hostile, messageId: 1 } });
    // A room's new name can also arrive inside content, so that path gets a name of the wrong type
    // too.
    push('groupChatEvent', { groupChatId: 12, data: { event: 'membersChanged', content: { name: ['Dinner'] }, messageId: 2 } });
    expect(held(12)?.name).toBe('Lunch');
    expect(reports).not.toHaveBeenCalled();
  });

  test('an edit of no text, members of no record and a BankID person of odd fields leave the conversations drawable', () => {
    push('file', { channel: 'Agent2002', messageId: 1, body: { fileName: 'a.pdf', fileUrl: '/a.pdf' } });
    push('agentMsg', { channel: 'Agent2002', messageId: 5, msg: 'Lunch?', from: { id: 2002, name: 'Bo' } });
    push('internalMessageEdit', { channel: 'Agent2002', messageId: 5, msg: ['Dinner?'], time: hostile });
    // The edit still counts although its parts are unusable: the list in msg becomes an empty text
    // and the time that can't be read leaves editedAt undefined.
    expect(held('Agent2002')?.messages.find(message => message.id === 5)).toMatchObject({ msg: '', editedAt: undefined, isEdited: true });
    const before = store.getState().conversations;
    push('internalChatEvent', { data: { event: 'reactionsChanged', from: { id: hostile }, messageId: 5, reactions: [] } });
    // toBe compares references, so the reaction event must leave the very same state object and
    // not an equal copy.
    expect(store.getState().conversations).toBe(before);
    drawn('Agent2002');

    push('groupChatEvent', { groupChatId: 12, data: { event: 'created', name: 'Lunch', agents: [{ id: 2001, name: 'Ada' }] } });
    push('groupChatEvent', { groupChatId: 12, data: { event: 'memberJoined', from: null, messageId: 1 } });
    push('groupChatEvent', { groupChatId: 12, data: { event: 'memberJoined', from: { id: 2003, name: hostile, picture: 7 }, messageId: 2 } });
    // The join without a person adds nobody. The second join adds 2003 by its id, with the
    // unusable name and picture dropped.
    expect(held(12)?.groupMetadata?.agents).toEqual([{ id: 2001, name: 'Ada' }, { id: 2003, name: undefined, picture: undefined }]);
    push('groupChatEvent', { groupChatId: 12, data: { event: 'membersChanged', all: [null, 'Bo', { id: 2002, picture: {} }], messageId: 3 } });
    // The whole list replaces the held members: null is left out, the bare text 'Bo' becomes a
    // member with that id, and 2002 loses its picture because an object is no address.
    expect(held(12)?.groupMetadata?.agents).toEqual([{ id: 'Bo' }, { id: 2002, picture: undefined }]);
    drawn(12);

    push('message', { channel: MAJA, messageId: 1, msg: 'Hi', visitorNick: 'Maja Lind' });
    // Action types are compared as exact strings, so the space before the slash is part of this
    // one. The request goes in first, and the result below refers to it by the same messageId.
    store.dispatch({ type: 'chat/sendBankIdRequest /fulfilled', payload: { channelId: MAJA, messageId: 'b1', status: 'requested' }, meta: { arg: {} } });
    push('bankidResult', { channel: MAJA, messageId: 'b1', status: 'complete', user: { name: hostile, personalNumber: 19900101 } });
    // The number 19900101 is turned into text, while the name that can't be made a text becomes an
    // empty one; the message list needs both as texts.
    expect(held(MAJA)?.messages.find(message => message.id === 'b1')?.user).toEqual({ name: '', personalNumber: '19900101' });
    drawn(MAJA);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe(`${SESSIONS * FRAMES_PER_SESSION} generated malformed frames of every answered type`, () => {
  // Built once while the tests are being collected, and shared: the sessions below cut their parts
  // out of this one list.
  const frames = malformedFrames(SEED, SESSIONS * FRAMES_PER_SESSION);

  test('the generator gives the same frames for a seed and covers every type', () => {
    // Asking for 200 frames must give the first 200 of the 2500, so the sequence may depend on the
    // seed but not on the requested count.
    expect(JSON.stringify(malformedFrames(SEED, 200))).toBe(JSON.stringify(frames.slice(0, 200)));
    // A generated frame can be null or carry no type, so the type is read with care; an undefined
    // in the set does no harm to the check.
    const types = new Set(frames.map(frame => (frame as { type?: unknown } | null)?.type));
    expect(ANSWERED_PUSH_TYPES.filter(type => !types.has(type))).toEqual([]);
  });

  test.each(Array.from({ length: SESSIONS }, (_, session) => [session]))(
    'session %i: no reducer or middleware throws, nothing is written to Object.prototype, every conversation is drawn, and a normal message afterwards is held and drawn',
    session => {
      // The parts don't overlap: session 3 takes frames 750 up to, but not including, 1000.
      const mine = frames.slice(session * FRAMES_PER_SESSION, (session + 1) * FRAMES_PER_SESSION);
      expect(dispatchAll(store, mine.map(pushActionOf))).toEqual([]);
      expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(PROTOTYPE_KEYS);
      // A fresh object inherits from Object.prototype, so a stray write of content there would be
      // visible on it.
      expect(({} as Record<string, unknown>).content).toBeUndefined();
      // Checked before rendering, because this names the faulty field where a failed render would
      // give just an error.
      expect(undrawable(store)).toEqual([]);

      store.dispatch(pushAction('SOCKET_message', AFTER));
      const held = store.getState().conversations.items.find(record => record.channelId === MAJA);
      // Held messages have the newest last, the reverse of what the row renderer is given. The
      // sender's name comes from the frame's fromName.
      expect(held?.messages.at(-1)).toMatchObject({ id: 'after-fuzz', msg: 'Still here?', from: 'Maja Lind' });

      // Conversations made by the malformed frames are drawn too, not just the one that got the
      // normal message.
      for (const { channelId } of store.getState().conversations.items) {
        openChannel(store, channelId);
        const view = render(<Rows store={store} messages={messagesSelector(store.getState())} />);
        expect(screen.queryByTestId('unshown-message')).toBeNull();
        if (channelId === MAJA) {
          expect(screen.getByText('Still here?')).toBeTruthy();
        }
        view.unmount();
      }
      expect(reports).not.toHaveBeenCalled();
    },
  );
});
