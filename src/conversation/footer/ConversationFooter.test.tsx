/*
 * Tests the whole message composer through a real store, a connection double and the rendered
 * footer. A test types, presses or dispatches, then checks the result in up to three places: what
 * the editor shows, which thunk actions were recorded, and what the connection was called with.
 * setup() builds all of this for a list of conversations and opens the first. The groups follow
 * the composer's duties: typing signals, sending and replying, editing, drafts, the panel,
 * mentions and redraws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import type { RootState } from '../../app/store/rootReducer';
import { createTestStore } from '../../app/testing/testStore';
import { SIGN_OUT_FULFILLED } from '../../state/agent/sessionEnd';
import { pickDocumentWith, resetDocumentPickerDouble } from '../../platform/documentPicker/testDouble';
import { resetUploadDouble } from '../../platform/upload/testDouble';
import { chatDraftOf, saveChatEditorContent } from '../../state/chat/composer/chatFooterContentsSlice';
import { openReplyBanner, setEditMode } from '../../state/chat/open/conversationViewSlice';
import { record } from '../../state/chat/testing/conversationsTestUtils';
import type { ChannelId, ChatMessage, ConversationRecord } from '../../state/chat/types';
import { styleOf, textsWithoutTypeface, WithInsets } from '../../ui/testing';
import { Sizing } from '../../ui/tokens';
import { stringToParts } from '../../composer';
import { fakeGifService, GIF_BASE } from '../gifs/testing';
import { ConversationFooter } from './ConversationFooter';
import { pushAction } from '../../state/chat/normalize/pushDecoders';

jest.mock('../../platform/documentPicker', () => require('../../platform/documentPicker/testDouble'));
jest.mock('../../platform/upload', () => require('../../platform/upload/testDouble'));
// The camera-roll strip reads the roll when the panel opens on iOS; its hosting is tested on its own.
jest.mock('../../ui/cameraRoll/CameraRollSelector', () => ({ CameraRollSelector: () => null }));

const PICTURE = 'https://pics.test/ada.png';
/**
 * The names are picked for the mention tests: "bo" is in lower case, and Cid is online but not
 * among the room's members, so he must not be offered there.
 */
const AGENTS = [
  { agentId: 2001, agentName: 'Ada Demo', status: 'online' as const },
  { agentId: 2002, agentName: 'bo Demo', status: 'online' as const },
  { agentId: 2003, agentName: 'Ann Berg', status: 'away' as const },
  { agentId: 2004, agentName: 'Cid Outside', status: 'online' as const },
];
const ROOM = 501;
const MAJA = 'V1001maja';
const BO_CHAT = 'Agent2002';
/**
 * Includes 2001, the signed-in agent, so the mention list has somebody to leave out.
 */
const MEMBERS = [{ id: 2001 }, { id: 2002 }, { id: 2003 }];

/**
 * The app's reducers with a recorder of every action that reaches them, the
 * thunks' own pending and fulfilled actions included, and a connection double.
 */
function setup(conversations: ConversationRecord[]) {
  // Service calls that never settle keep the thunks at their pending step, so no answer changes
  // the store in the middle of a test.
  const never = () => new Promise(() => undefined);
  const conn = {
    visitorChats: { typing: jest.fn(), stopTyping: jest.fn(), sendVisitorMessage: jest.fn(never), sendFile: jest.fn(never) },
    internalChats: { sendInternalMessage: jest.fn(never), internalSendFile: jest.fn(never) },
    groupChats: {
      groupChatTyping: jest.fn(),
      groupChatStopTyping: jest.fn(),
      sendGroupMessage: jest.fn(never),
      groupSendFile: jest.fn(never),
    },
    sendMsg: jest.fn(),
    rpc: jest.fn(never),
  };
  const { store, replace, actions } = createTestStore(conn, { user: { agentPicture: PICTURE } });
  // Two rapid responses differ in type, "chat" and "ticket"; the quick reply test expects to see
  // only the first.
  replace(state => ({
    ...state,
    agents: AGENTS,
    conversations: { fetchStatus: 'success', items: conversations },
    rapidResponses: [
      { id: 301, tag: 'hello', text: 'Hi! How can I help\nyou today?', type: 'chat' },
      { id: 303, tag: 'thanks', text: 'Thank you for your e-mail.', type: 'ticket' },
    ],
  }));
  // Empties the recorder in place. The store goes on pushing into this same array, so a new array
  // would stay empty for ever.
  actions.length = 0;

  // Every commit that draws the footer again.
  const draws = { count: 0 };
  const view = (channelId: ChannelId, type: string) => (
    <Provider store={store}>
      <WithInsets>
        <React.Profiler id="footer" onRender={() => void draws.count++}>
          <ConversationFooter channelId={channelId} type={type} />
        </React.Profiler>
      </WithInsets>
    </Provider>
  );
  // The first conversation is the one on screen, so the list passed in must not be empty.
  const first = conversations[0];
  const rendered = render(view(first.channelId, first.type));
  const open = (channelId: ChannelId, type: string) => rendered.rerender(view(channelId, type));

  const editor = () => screen.getByTestId('footer-editor');
  const type = (text: string) => fireEvent.changeText(editor(), text);
  // Key by key after what the editor shows, as the agent types.
  const typeOn = (added: string) => [...added].forEach(char => type(shown() + char));
  // The editor shows its parts as runs inside the input.
  const shown = () =>
    React.Children.toArray(editor().props.children)
      .map(child => String((child as React.ReactElement<{ children: string }>).props.children))
      .join('');
  const send = () => fireEvent.press(screen.getByTestId('footer-send'));
  const ofType = (actionType: string) => actions.filter(action => action.type === actionType);
  // Redux Toolkit puts the argument of a thunk into meta.arg of its actions, so this gives what
  // the footer asked for, before any service answers.
  const argsOf = (actionType: string) => ofType(actionType).map(action => (action.meta as { arg: unknown }).arg);
  const draftOf = (channelId: ChannelId) => chatDraftOf(store.getState().chatFooterContents, channelId);
  return { store, conn, actions, rendered, open, editor, type, typeOn, shown, send, ofType, argsOf, draftOf, draws };
}

const visitor = () => record(MAJA, { type: 'visitor' });
const room = (messages: ChatMessage[] = []) =>
  record(ROOM, { type: 'group', name: 'Support team', groupMetadata: { name: 'Support team', agents: MEMBERS }, messages });
const internal = (messages: ChatMessage[] = []) => record(BO_CHAT, { type: 'internal', messages });

beforeEach(() => {
  resetDocumentPickerDouble();
  resetUploadDouble();
});

describe('typing signals', () => {
  test('one signal when the text stops being empty, one when it empties, none for a send', () => {
    const { type, send, argsOf, ofType } = setup([visitor()]);
    type('H');
    type('He');
    type('Hello');
    // The blank before "/pending" belongs to the action type. Without it the filter would match
    // nothing, and the checks that expect no signal would pass whatever the footer does.
    expect(argsOf('chat/sendTyping /pending')).toEqual([{ channelId: MAJA, type: 'visitor', text: 'H' }]);
    type('');
    expect(argsOf('chat/sendStopTyping /pending')).toEqual([{ channelId: MAJA, type: 'visitor' }]);

    type('Hi');
    send();
    // Still the one from emptying by hand: the send empties the editor as well but adds no stop
    // signal.
    expect(ofType('chat/sendStopTyping /pending')).toHaveLength(1);
    // After a send the next character starts a new round.
    type('A');
    // The three are "H", "Hi" and "A", one for each time the text left the empty state.
    expect(argsOf('chat/sendTyping /pending')).toHaveLength(3);
  });

  test('a room hears its own signals, and choosing a mention sends none', () => {
    const { type, typeOn, conn } = setup([room()]);
    // Typed key by key, so the only signal carries "H", the first character, and the later ones
    // add none.
    typeOn('Hi @an');
    fireEvent.press(screen.getByText('Ann Berg'));
    type('');
    expect(conn.groupChats.groupChatTyping).toHaveBeenCalledTimes(1);
    expect(conn.groupChats.groupChatTyping).toHaveBeenCalledWith(1001, 2001, 'tok', ROOM, 'H', 'swedish');
    expect(conn.groupChats.groupChatStopTyping).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  // White space alone counts as nothing to send, though a sent text keeps its outer blanks, as the
  // next test shows.
  test.each([
    ['blanks only', '   ', false],
    ['a line break only', '\n', false],
    ['a word', 'Hi', true],
  ])('%s: the send button shows %s', (_case, text, shows) => {
    const { type } = setup([visitor()]);
    type(text);
    expect(screen.queryByTestId('footer-send') !== null).toBe(shows);
  });

  test('the text goes out untrimmed with a local id and the agent, and the editor and its draft are emptied', () => {
    const { type, send, argsOf, ofType, shown, draftOf } = setup([visitor()]);
    type('  Your parcel left today. ');
    send();
    const [arg] = argsOf('chat/sendMessage/pending') as { id: number }[];
    expect(arg).toEqual({
      id: expect.any(Number),
      channelId: MAJA,
      conversationType: 'visitor',
      agentId: 2001,
      agentName: 'Ada Demo',
      agentPicture: 'https://pics.test/ada.png',
      msg: '  Your parcel left today. ',
    });
    expect(arg.id >= 0 && arg.id < 1000).toBe(true);
    // Closed whether or not a reply was open.
    expect(ofType('conversationviewSlice/closeReplyBanner')).toEqual([{ type: 'conversationviewSlice/closeReplyBanner', payload: { channelId: MAJA } }]);
    expect(shown()).toBe('');
    expect(screen.queryByTestId('footer-send')).toBeNull();
    // The draft is an empty list after the send, not a missing entry.
    expect(draftOf(MAJA)).toEqual([]);
  });

  test('a reply in a room goes out with its target and the banner closes', () => {
    const { store, type, send, conn, ofType } = setup([room()]);
    act(() => {
      store.dispatch(openReplyBanner({ channelId: ROOM, messageId: 40141, agentId: 2002 }));
    });
    within(screen.getByTestId('reply-banner')).getByText('Replying to bo Demo');
    type('On it');
    send();
    // The reply target goes between the room's id and the text, as an object of message id and
    // agent id.
    expect(conn.groupChats.sendGroupMessage).toHaveBeenCalledWith(1001, 2001, 'tok', ROOM, { id: 40141, agentId: 2002 }, 'On it');
    expect(ofType('conversationviewSlice/closeReplyBanner')).toHaveLength(1);
    expect(store.getState().conversationview.replyingTo).toEqual({});
    expect(screen.queryByTestId('reply-banner')).toBeNull();
  });

  test('a reply to an agent not in the agents list names nobody; its close button ends the reply', () => {
    const { store } = setup([room()]);
    act(() => {
      store.dispatch(openReplyBanner({ channelId: ROOM, messageId: 7, agentId: 9999 }));
    });
    // The whole line, name and all, is only the words.
    within(screen.getByTestId('reply-banner')).getByText('Replying to');
    fireEvent.press(screen.getByLabelText('Close reply'));
    expect(screen.queryByTestId('reply-banner')).toBeNull();
  });
});

describe('editing an own message', () => {
  // The stored text holds the mention as markup of id, name and kind, so an edit has to turn it
  // into a mention and back again.
  const own: ChatMessage = { id: 77, msg: 'Ask @(2003|Ann Berg|agent) please', fromId: 2001, type: 'agentMsg' };

  test.each([
    ['a room', () => room([own]), ROOM],
    ['an internal chat', () => internal([own]), BO_CHAT],
  ])('in %s the corrected text goes to the service and the edit ends', (_case, conversation, channelId) => {
    const { store, conn, type, shown, send } = setup([conversation()]);
    act(() => {
      store.dispatch(setEditMode({ channelId, messageId: 77 }));
    });
    within(screen.getByTestId('edit-banner')).getByText('Editing message');
    // The mention comes back as a mention: the editor shows the name only.
    expect(shown()).toBe('Ask Ann Berg please');
    // Only the last word differs from the text shown. The mention must survive a change elsewhere
    // in the text, so the message below still carries "@(2003|Ann Berg|agent)".
    type('Ask Ann Berg now');
    send();
    // The two kinds of chat use different calls: a room's edit goes through rpc with the text
    // nested in data.content, an internal one through sendMsg with a plain text field. Each branch
    // also checks that the other call was not made.
    if (channelId === ROOM) {
      expect(conn.rpc).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'editGroupChatMessage', messageId: 77, data: { content: { text: 'Ask @(2003|Ann Berg|agent) now' } } }),
      );
      expect(conn.sendMsg).not.toHaveBeenCalled();
    } else {
      expect(conn.sendMsg).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'internalMessageEdit', channel: BO_CHAT, messageId: 77, text: 'Ask @(2003|Ann Berg|agent) now' }),
      );
      expect(conn.rpc).not.toHaveBeenCalled();
    }
    expect(store.getState().conversationview.editMode).toEqual({});
    expect(screen.queryByTestId('edit-banner')).toBeNull();
    expect(shown()).toBe('');
  });

  test('emptying the editor hides the send button; the banner’s close button ends the edit unchanged', () => {
    const { store, conn, type, shown } = setup([internal([own])]);
    act(() => {
      store.dispatch(setEditMode({ channelId: BO_CHAT, messageId: 77 }));
    });
    // An emptied editor leaves the edit open; the banner is still there to be closed two steps
    // later.
    type('');
    expect(screen.queryByTestId('footer-send')).toBeNull();
    type('Changed');
    fireEvent.press(screen.getByLabelText('Cancel edit'));
    expect(conn.sendMsg).not.toHaveBeenCalled();
    expect(store.getState().conversationview.editMode).toEqual({});
    expect(shown()).toBe('');
  });
});

describe('drafts', () => {
  test('a change of conversation keeps the text per channel, mentions included', () => {
    const { type, typeOn, open, shown, send, argsOf } = setup([room(), visitor()]);
    typeOn('@an');
    fireEvent.press(screen.getByText('Ann Berg'));
    typeOn('check this');
    open(MAJA, 'visitor');
    expect(shown()).toBe('');
    type('For Maja');
    open(ROOM, 'group');
    expect(shown()).toBe('Ann Berg check this');
    // Sending after the return shows that the draft kept the mention itself: a draft of plain text
    // would look the same in the editor but go out without the markup.
    send();
    expect(argsOf('chat/sendMessage/pending')).toEqual([expect.objectContaining({ msg: '@(2003|Ann Berg|agent) check this' })]);
    open(MAJA, 'visitor');
    expect(shown()).toBe('For Maja');
  });

  test('a footer taken off the screen keeps its text, and a sent text does not come back', () => {
    const first = setup([visitor()]);
    first.type('Half written');
    first.rendered.unmount();
    // The text is in the store once the footer is gone, which lets a newly mounted footer pick it
    // up.
    expect(first.draftOf(MAJA)?.map(part => part.text)).toEqual(['Half written']);

    const view = (
      <Provider store={first.store}>
        <WithInsets>
          <ConversationFooter channelId={MAJA} type="visitor" />
        </WithInsets>
      </Provider>
    );
    const again = render(view);
    // The helpers of the first setup still work here, because they read through screen, which
    // follows the latest render.
    expect(first.shown()).toBe('Half written');
    first.send();
    again.unmount();
    render(view);
    expect(first.shown()).toBe('');
    // One message in all: neither the unmount nor the new mount sends the text again.
    expect(first.argsOf('chat/sendMessage/pending')).toHaveLength(1);
  });

  test('a sign-out drops the drafts, and the footer leaving the screen afterwards brings none back', () => {
    const { store, type, rendered } = setup([visitor()]);
    type('Secret plan');
    // The footer is still mounted and holds the text when the drafts are dropped, so its unmount
    // afterwards is the moment at which the text could slip back into the store.
    act(() => {
      store.dispatch({ type: SIGN_OUT_FULFILLED });
    });
    rendered.unmount();
    expect(store.getState().chatFooterContents.editorContents).toEqual({});
  });

  test('channels named like the members of every object keep drafts of their own and start empty', () => {
    // A plain object used as a map already answers to these names through its prototype, and
    // assigning to "__proto__" changes the prototype instead of adding an entry. A first visit
    // that shows text, or a draft that gets lost, would reveal such a lookup.
    const names = ['__proto__', 'constructor', 'toString'];
    const { type, open, shown } = setup(names.map(name => record(name, { type: 'internal' })));
    for (const name of names) {
      open(name, 'internal');
      expect(shown()).toBe('');
      type(`For ${name}`);
    }
    // Leaves the last name, so that its draft too has to be stored and restored before it is read
    // first in the reversed round.
    open(MAJA, 'visitor');
    for (const name of [...names].reverse()) {
      open(name, 'internal');
      expect(shown()).toBe(`For ${name}`);
    }
  });

  test('a draft restored by a change of conversation sends no typing signal', () => {
    const { store, open, ofType, shown } = setup([visitor(), internal()]);
    act(() => {
      // Puts the draft straight into the store, so the editor goes from empty to "Later" without a
      // key being pressed.
      store.dispatch(saveChatEditorContent({ channelId: BO_CHAT, content: stringToParts('Later') }));
    });
    open(BO_CHAT, 'internal');
    expect(shown()).toBe('Later');
    expect(ofType('chat/sendTyping /pending')).toEqual([]);
  });
});

describe('the panel', () => {
  const openPanel = () => fireEvent.press(screen.getByTestId('footer-panel-button'));
  // The outer frame of each entry's button carries its width.
  const frames = () => screen.getByTestId('attachment-menu').findAll(node => (node.type as unknown) === 'View' && styleOf(node).minWidth !== undefined);

  test.each([
    ['visitor', ['Files', 'Quick reply', 'GIF'], 3, () => visitor()],
    ['internal', ['Files', 'GIF'], 2, () => internal()],
    ['group', ['Files', 'Create poll', 'GIF'], 3, () => room()],
  ])('a %s conversation offers %j in %i columns', (_type, entries, columns, conversation) => {
    setup([conversation()]);
    openPanel();
    const shownEntries = screen.getByTestId('attachment-menu').findAll(node => (node.type as unknown) === 'Text' && entries.includes(node.props.children));
    expect(shownEntries.map(node => node.props.children)).toEqual(entries);
    // The filter above looks only for expected labels and would miss an extra entry; the count of
    // frames catches one.
    expect(frames()).toHaveLength(entries.length);
    // The test insets are 5 on the left and 6 on the right.
    for (const frame of frames()) {
      // The columns share the width between the insets, and each gives up Sizing.x10. In a window
      // 750 wide, three columns get 739 / 3, about 246.3, less that amount.
      expect(styleOf(frame).minWidth).toBeCloseTo((Dimensions.get('window').width - 5 - 6) / columns - Sizing.x10);
    }
  });

  test.each([
    ['an empty field', '', 'Hi! How can I help\nyou today?'],
    ['a field holding a text', 'Sure.', 'Sure. Hi! How can I help\nyou today?'],
  ])('a quick reply into %s goes to its end (one blank after a text) and closes the panel', (_case, typed, expected) => {
    const { type, shown, ofType, argsOf, send } = setup([visitor()]);
    if (typed !== '') {
      type(typed);
    }
    // One signal if "Sure." was typed, none for the empty field. The count must be the same after
    // the insertion, since a quick reply is not typing.
    const typingSignals = ofType('chat/sendTyping /pending').length;
    openPanel();
    fireEvent.press(screen.getByText('Quick reply'));
    // "thanks" is a response for tickets, so a chat does not offer it.
    expect(screen.queryByText('thanks')).toBeNull();
    // The rows and the editor draw in the app's typography, like the bubbles.
    expect(textsWithoutTypeface(screen.getByTestId('conversation-footer'))).toEqual([]);
    fireEvent.press(screen.getByText('hello'));
    expect(shown()).toBe(expected);
    expect(screen.queryByTestId('footer-panel')).toBeNull();
    expect(ofType('chat/sendTyping /pending')).toHaveLength(typingSignals);
    send();
    expect(argsOf('chat/sendMessage/pending')).toEqual([expect.objectContaining({ msg: expected })]);
  });

  test.each([
    ['a picked file', { uri: 'file:///receipt.png', name: 'receipt.png', type: 'image/png' }, 1],
    ['a closed chooser', null, 0],
    ['a device without a chooser', new Error('Files cannot be chosen on this device'), 0],
  ])('"Files" with %s', async (_case, answer, uploads) => {
    const { argsOf } = setup([visitor()]);
    pickDocumentWith(answer);
    openPanel();
    await act(async () => {
      fireEvent.press(screen.getByText('Files'));
    });
    const sent = argsOf('chat/uploadFile/pending') as { id: number }[];
    expect(sent).toHaveLength(uploads);
    if (uploads > 0) {
      expect(sent[0]).toEqual({
        id: expect.any(Number),
        channelId: MAJA,
        fromId: 2001,
        fromName: 'Ada Demo',
        fromPicture: 'https://pics.test/ada.png',
        file: answer,
      });
      // File ids run from above -1000 up to 0, text messages from 0 to below 1000, so the two
      // ranges meet only at 0.
      expect(sent[0].id > -1000 && sent[0].id <= 0).toBe(true);
    }
    // The menu stays for the next file; nothing is said about a pick that gave none.
    expect(screen.getByTestId('footer-panel')).toBeTruthy();
  });

  test('"GIF" opens the search; a tapped GIF is uploaded as an "image/gif" at its address and the search closes', async () => {
    const { argsOf } = setup([visitor()]);
    // Fake timers start after the setup and before the search is typed, so that its delay runs on
    // the fake clock; 600 ms have passed when the first request is answered.
    jest.useFakeTimers();
    const calls = fakeGifService();
    try {
      openPanel();
      fireEvent.press(screen.getByText('GIF'));
      expect(screen.getByTestId('footer-panel')).toBeTruthy();
      fireEvent.changeText(screen.getByPlaceholderText('Search'), 'cat');
      act(() => jest.advanceTimersByTime(600));
      await calls[0].answer(3);
      await act(async () => {
        fireEvent.press(screen.getByTestId('gif-tile-cat-1'));
      });
      expect(argsOf('chat/uploadFile/pending')).toEqual([
        expect.objectContaining({
          channelId: MAJA,
          file: { uri: `${GIF_BASE}/media/cat-1.gif`, name: 'cat-1.gif', type: 'image/gif' },
        }),
      ]);
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock and the
      // mocks in place for the tests that follow.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

describe('mentions in a room', () => {
  const EVERYONE = 'All (notify everyone in this room)';
  // Holds every agent, also those who must not be offered, so that a name listed by mistake shows
  // up in the result.
  const NAMES = [EVERYONE, ...AGENTS.map(agent => agent.agentName)];
  // The names the list shows, in order.
  const listed = () =>
    screen
      .getByTestId('footer-panel')
      .findAll(node => (node.type as unknown) === 'Text' && NAMES.includes(node.props.children))
      .map(node => node.props.children);

  // Matching ignores case and looks inside the whole label: "ro" finds "room" in the entry for
  // everyone. "de" also occurs in "Ada Demo" and "Cid Outside", but the first is the agent and the
  // second no member, which leaves "bo Demo".
  test.each([
    ['@', ['All (notify everyone in this room)', 'Ann Berg', 'bo Demo']],
    ['@AN', ['Ann Berg']],
    ['@ro', ['All (notify everyone in this room)']],
    ['@de', ['bo Demo']],
    // Only somebody outside the room matches: the panel opens on an empty list.
    ['@cid', []],
  ])('"%s" lists %j: everyone first, members by name, never the agent', (typed, expected) => {
    const { type } = setup([room()]);
    type(typed);
    expect(listed()).toEqual(expected);
    expect(textsWithoutTypeface(screen.getByTestId('conversation-footer'))).toEqual([]);
  });

  test('choosing "All" inserts its mention, and plain text closes the list', () => {
    const { typeOn, send, argsOf } = setup([room()]);
    typeOn('Hi @');
    fireEvent.press(screen.getByText(EVERYONE));
    expect(screen.queryByTestId('footer-panel')).toBeNull();
    send();
    // Everyone is sent as id 0 with the kind "all", and the blank added after the mention goes out
    // too.
    expect(argsOf('chat/sendMessage/pending')).toEqual([expect.objectContaining({ msg: 'Hi @(0|All|all) ' })]);
    typeOn('Hi @');
    screen.getByTestId('footer-panel');
    typeOn(' ');
    expect(screen.queryByTestId('footer-panel')).toBeNull();
  });

  test('outside a room "@" opens nothing', () => {
    const { type } = setup([internal()]);
    type('@');
    expect(screen.queryByTestId('footer-panel')).toBeNull();
  });
});

describe('redraws', () => {
  // Builds the action through the same decoder module that the app uses for pushed messages, so
  // the reducers receive its form of a message.
  const push = (channel: string, messageId: string, msg: string) =>
    pushAction('SOCKET_message', { type: 'message', channel, messageId, msg, timestamp: '2024-05-02T10:00:00.000Z', visitorNick: 'Maja Lind' });
  const held = (store: { getState(): RootState }, channelId: ChannelId) =>
    (store.getState().conversations.items.find(item => item.channelId === channelId))?.messages.length;

  test('a message pushed into the open conversation or another one does not draw the footer again', () => {
    const other = 'V1002other';
    const { store, type, draws } = setup([visitor(), record(other, { type: 'visitor' })]);
    type('Half a reply');
    const before = draws.count;
    act(() => {
      store.dispatch(push(MAJA, 'm-1', 'Are you there?'));
      store.dispatch(push(other, 'm-2', 'Hello?'));
    });
    // Proves that both messages reached the store; without this, an unchanged draw count could
    // simply mean that nothing had happened.
    expect([held(store, MAJA), held(store, other)]).toEqual([1, 1]);
    expect(draws.count).toBe(before);
    // What it draws still moves it.
    act(() => {
      // The counter-check: a change that the footer does show must raise the count, by exactly one
      // commit, or the profiler would be proving nothing.
      store.dispatch(openReplyBanner({ channelId: MAJA, messageId: 'm-1', agentId: 2002 }));
    });
    expect(draws.count).toBe(before + 1);
  });

  test('during an edit, a new message leaves the edited text and the footer alone', () => {
    const own: ChatMessage = { id: 77, msg: 'Back at 13', fromId: 2001, type: 'agentMsg' };
    const { store, shown, draws } = setup([record(MAJA, { type: 'visitor', messages: [own] })]);
    act(() => {
      store.dispatch(setEditMode({ channelId: MAJA, messageId: 77 }));
    });
    expect(shown()).toBe('Back at 13');
    const before = draws.count;
    act(() => {
      store.dispatch(push(MAJA, 'm-1', 'Are you there?'));
    });
    // The agent's own message and the pushed one: the list has changed under the edit, while the
    // text being edited has not been loaded again.
    expect(held(store, MAJA)).toBe(2);
    expect(shown()).toBe('Back at 13');
    expect(draws.count).toBe(before);
  });
});
