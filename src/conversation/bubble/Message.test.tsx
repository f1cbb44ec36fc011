/*
 * Renders the `Message` row inside a test store and checks what each kind of message draws and
 * what its presses trigger. The small builders make a record, `show` fills in the remaining props
 * and mounts the row around the current `store`, and the queries then go through `screen`. Both
 * the store and the URL opener's records are renewed before each test, so state a test needs is
 * put into the store before it calls `show`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { openedUrls, resetUrlOpenerDouble, urlOpenerCalls } from '../../platform/urlOpener/testDouble';
import { normalize } from '../../state/chat/normalize/normalize';
import type { ChatMessage, MessageMetadata } from '../../state/chat/types';
import { Colors, Typography } from '../../ui/tokens';
import { behaveAs } from '../../ui/testing';
import { makeTestStore, ME, Wrapper } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import { Message } from './Message';
import type { MessageProps } from './Message';

// Jest lifts this call above the imports, so the factory has to `require` the double itself. It
// gets the same module the import above reads, which is why `openedUrls` sees what the row opened.
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

const noop = () => undefined;
let store: TestStore;
beforeEach(() => {
  resetUrlOpenerDouble();
  store = makeTestStore();
});
// The platform switch outlives a single test, so the one that turns to Android would otherwise
// change the tests after it.
afterEach(() => behaveAs('ios'));

/**
 * Overrides are spread last and therefore win. `store` is read at the moment of the call, so a
 * nested `beforeEach` may swap in another one first.
 */
function show(message: ChatMessage, overrides: Partial<MessageProps> = {}) {
  const props: MessageProps = {
    message,
    type: 'visitor',
    isRight: false,
    composeTopMessage: false,
    composeBottomMessage: false,
    colorName: 'lightBlue',
    gifPreview: false,
    onLongPress: noop,
    onImagePress: noop,
    retrySendMessage: noop,
    onSelectedVideoPreview: noop,
    ...overrides,
  };
  return render(
    <Wrapper store={store.store}>
      <Message {...props} />
    </Wrapper>,
  );
}

/**
 * Has to differ from `ME.agentId`: the reaction tests tell one's own chip from a colleague's by
 * it.
 */
const BO = 77;
// Sent today at 10:15, which the bubble's time reads as "10:15".
const TODAY_10_15 = new Date(new Date().setHours(10, 15, 0, 0)).getTime();
const fromBo = (fields: Partial<ChatMessage>): ChatMessage => ({
  id: 1,
  type: 'groupChatMessage',
  channel: 'V1',
  fromId: BO,
  from: 'Bo',
  msg: 'Hello',
  time: TODAY_10_15,
  ...fields,
});
/**
 * Without `small` the `thumbnails` key is left out altogether, and the row falls back to the full
 * `image` address.
 */
const photo = (image: string, small?: string): MessageMetadata => ({ type: 'photo', link: image, image, ...(small ? { thumbnails: { small: { url: small } } } : {}) });
const file = (name: string, link = 'https://files.test/x'): MessageMetadata => ({ type: 'file', link, image: '', name });

describe('text part', () => {
  it('shows name and time; a joined bubble hides them until tapped', () => {
    show(fromBo({}), { composeTopMessage: true });
    expect(screen.queryByText('Bo')).toBeNull();
    expect(screen.queryByText('10:15')).toBeNull();
    fireEvent.press(screen.getByText('Hello'));
    expect(screen.getByText('10:15')).toBeTruthy();
    // A tap brings back the time alone: the name depends on `composeTopMessage` only, the time
    // also on the toggled state.
    expect(screen.queryByText('Bo')).toBeNull();
    fireEvent.press(screen.getByText('Hello'));
    expect(screen.queryByText('10:15')).toBeNull();
  });

  it('marks an edited message', () => {
    show(fromBo({ isEdited: true }));
    expect(screen.getByText('(edited)', { exact: false })).toBeTruthy();
  });

  it('draws no text bubble for the page-link metadata of a page notice', () => {
    // The `link` and the absent `desc` each keep this from counting as a translation, and metadata
    // of type "text" without a translation rules out the text part, so even the `msg` "Hello" is
    // not drawn.
    show(fromBo({ metadata: { type: 'text', link: 'https://a.test', isSameAsPreviousLink: false } }));
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.queryByTestId('message-translation')).toBeNull();
  });
});

describe('a translated message', () => {
  const fixtures = require('../../../sim/fixtures/conversations.json');
  // Takes the first history entry that carries an original text and runs it through `normalize`,
  // so the test also covers the step from the server's entry to the metadata the bubble reads.
  const translatedEntry = fixtures.visitor[0].history.find((entry: { decoration?: { originalText?: string } }) => entry.decoration?.originalText);

  it('shows its text, and under it "Before translation" with the original', () => {
    const message = normalize(translatedEntry)!;
    show({ ...message, from: 'Maja Lind' });
    expect(screen.getByText(translatedEntry.msg)).toBeTruthy();
    expect(screen.getByText('Maja Lind')).toBeTruthy();
    const translation = screen.getByTestId('message-translation');
    expect(within(translation).getByText('Before translation')).toBeTruthy();
    expect(within(translation).getByText(translatedEntry.decoration.originalText)).toBeTruthy();
    // The style is passed as an array, so it is flattened before comparing; `toMatchObject` leaves
    // room for the line-breaking style added to the original.
    const original = StyleSheet.flatten(within(translation).getByText(translatedEntry.decoration.originalText).props.style);
    expect(original).toMatchObject({ ...Typography.body.BodySmallRegular, color: Colors.neutral.s5 });
  });

  it.each<[string, Partial<MessageProps>]>([
    ['one\'s own message, on the right', { isRight: true }],
    ['a bubble joined to the one above', { composeTopMessage: true }],
  ])('keeps the original under %s', (_, overrides) => {
    show(fromBo({ metadata: { type: 'text', name: 'Before translation', desc: 'Hej' } }), overrides);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(within(screen.getByTestId('message-translation')).getByText('Hej')).toBeTruthy();
  });

  it('of a blocked sender shows neither its text nor the original', () => {
    // Blocking is matched on `agentId` against the message's `fromId`, compared as strings; the
    // `userId` plays no part.
    store.replace(state => ({ ...state, blockedAgents: [{ userId: 1001, agentId: BO }] as never }));
    show(fromBo({ metadata: { type: 'text', name: 'Before translation', desc: 'Hej' } }));
    expect(screen.getByText('Message is blocked')).toBeTruthy();
    expect(screen.queryByText('Hej')).toBeNull();
    expect(screen.queryByTestId('message-translation')).toBeNull();
  });
});

describe('a blocked sender', () => {
  beforeEach(() => store.replace(state => ({ ...state, blockedAgents: [{ userId: 1001, agentId: BO }] as never })));

  it.each<[string, MessageMetadata | undefined, string | null]>([
    ['text', undefined, null],
    ['picture', photo('https://cdn.test/a.png'), 'message-picture'],
    ['file', file('report.pdf'), 'report.pdf'],
  ])('shows "Message is blocked" for text and hides its %s', (_, metadata, hidden) => {
    // With picture or file metadata the row has no text part, so neither "Hello" nor the blocked
    // notice would appear there; the check is on the hidden media instead.
    show(fromBo({ metadata }));
    if (metadata === undefined) {
      expect(screen.getByText('Message is blocked')).toBeTruthy();
      expect(screen.queryByText('Hello')).toBeNull();
    } else {
      // The third column holds a test id for the picture but a visible name for the file, so the
      // value is looked up both ways.
      expect(screen.queryByTestId(hidden as string)).toBeNull();
      expect(screen.queryByText(hidden as string)).toBeNull();
    }
  });

  it('still shows its uploads', () => {
    // Upload progress and failure are drawn without asking whether the sender is blocked, unlike
    // text, pictures and files.
    show(fromBo({ metadata: { type: 'upload_failed', link: 'file:///a.png', image: '', desc: '' } }));
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  });
});

describe('pictures', () => {
  it.each([
    ['a GIF with preview off', 'https://cdn.test/a.gif', false, 'GIF'],
    ['a GIF with preview on', 'https://cdn.test/a.gif', true, 'https://cdn.test/a.gif'],
    ['a still picture with thumbnails', 'https://cdn.test/a.png', false, 'MEDIA/thumb/a.png'],
    ['a capital-letter .GIF counts as still', 'https://cdn.test/a.GIF', false, 'MEDIA/thumb/a.png'],
  ])('%s shows %s and a press opens the full picture', (_, image, gifPreview, shown) => {
    // Gives the proxy a known base, so the thumbnail "/thumb/a.png" comes out as
    // "MEDIA/thumb/a.png".
    jest.replaceProperty(require('../../core/endpoints'), 'MEDIA_PROXY_URL', 'MEDIA');
    const onImagePress = jest.fn();
    // Each case has a thumbnail, the GIFs too: with preview on, a GIF must still load from its
    // full address, as the thumbnail is used only for addresses not ending in ".gif".
    show(fromBo({ msg: '', metadata: photo(image, '/thumb/a.png') }), { gifPreview, onImagePress });
    if (shown === 'GIF') {
      expect(screen.getByText('GIF')).toBeTruthy();
    } else {
      expect(screen.getByTestId('message-picture-image').props.source).toEqual({ uri: shown });
    }
    fireEvent.press(screen.getByTestId('message-picture'));
    expect(onImagePress).toHaveBeenCalledWith(image);
  });
});

describe('files and videos', () => {
  it('a name ending in ".mp4" is a video; ".MP4" is a file card', () => {
    // Android draws the video as a tile that hands its address to the preview.
    behaveAs('android');
    const onSelectedVideoPreview = jest.fn();
    show(fromBo({ msg: '', metadata: file('clip.mp4', 'https://files.test/clip.mp4') }), { onSelectedVideoPreview });
    fireEvent.press(screen.getByText('clip.mp4'));
    expect(onSelectedVideoPreview).toHaveBeenCalledWith('https://files.test/clip.mp4');
    // The video's address goes to the preview callback alone and must not reach the URL opener as
    // well.
    expect(urlOpenerCalls).toEqual([]);
    screen.unmount();
    // The video pattern is case-sensitive, so "CLIP.MP4" fails it and takes the file branch, whose
    // press goes to the URL opener.
    show(fromBo({ msg: '', metadata: file('CLIP.MP4', 'https://files.test/CLIP.MP4') }));
    fireEvent.press(screen.getByText('CLIP.MP4'));
    expect(openedUrls).toEqual(['https://files.test/CLIP.MP4']);
  });

  it.each([
    ['https://files.test/report.pdf', ['https://files.test/report.pdf']],
    ['javascript:alert(document.cookie)', []],
    ['file:///data/secret', []],
  ])('a file link %p opens only as a web address', (link, opened) => {
    show(fromBo({ msg: '', metadata: file('report.pdf', link) }));
    // `openFile` passes on whatever link it is given, so the choice is not made in `Message`;
    // `openedUrls` stays empty for the two other schemes.
    fireEvent.press(screen.getByText('report.pdf'));
    expect(openedUrls).toEqual(opened);
  });
});

describe('reply quote', () => {
  it.each([
    ['a poll of mine', { type: 'poll', content: {}, from: { id: ME.agentId, name: 'Ada Demo' } }, ' Replied to: you sent a poll'],
    ['a file of a colleague', { type: 'file', content: {}, from: { id: 5, name: 'Cy' } }, ' Replied to: Cy sent a file'],
    ['another kind', { type: 'gif', content: {}, from: { id: 5, name: 'Cy' } }, ' Replied to: '],
  ])('quotes %s', (_, replyTo, text) => {
    show(fromBo({ replyTo }));
    const quote = screen.getByTestId('message-reply');
    // Collects the text below an element: strings as they are, arrays joined, elements through
    // their `children`, and anything else, such as null or a number, as nothing.
    const flat = (node: unknown): string =>
      typeof node === 'string' ? node : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children?: unknown } }).props.children) : '';
    // Characters outside the range from space to tilde are dropped before comparing. Two spaces
    // then stand before "Replied", which the expected text gains through the replace.
    expect(flat(quote.props.children).replace(/[^\x20-\x7e]/g, '')).toBe(text.replace(' Replied', '  Replied'));
  });
});

describe('the reactions bar', () => {
  const reactions = [
    { emoji: '👍', count: 2, agents: [{ agentId: BO, reactionId: 5 }, { agentId: ME.agentId, reactionId: 6 }] },
    { emoji: '🎉', count: 1, agents: [{ agentId: BO, reactionId: 7 }] },
  ];
  const rpc = jest.fn();
  // Runs after the outer `beforeEach` and replaces its store with one wired to `rpc`. The reset
  // also drops the return value and the calls of the previous test, which the count of one call
  // relies on.
  beforeEach(() => {
    rpc.mockReset();
    store = makeTestStore({ rpc });
  });
  const room = (isRight: boolean) =>
    show(fromBo({ id: 40, channel: 501, reactions }), { type: 'group', isRight });
  // Matches come in render order, so comparing their labels checks the order of the chips too.
  const chips = () => screen.getAllByTestId(/^reaction-chip-/);
  const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  it('draws no bar for a message without reactions', () => {
    show(fromBo({ reactions: [] }), { type: 'group' });
    expect(screen.queryByTestId('message-reactions')).toBeNull();
  });

  it.each([
    [true, 'flex-end'],
    [false, 'flex-start'],
  ])('draws the chips in the server’s order, the own one highlighted (own message %s: %s)', (isRight, justify) => {
    room(isRight);
    expect(chips().map(chip => chip.props.accessibilityLabel)).toEqual(['👍 2', '🎉 1']);
    expect(background('reaction-chip-👍')).toBe(Colors.info.light1);
    expect(background('reaction-chip-🎉')).toBe(Colors.neutral.s2);
    expect(StyleSheet.flatten(screen.getByTestId('message-reactions').props.style).justifyContent).toBe(justify);
  });

  // One's own agent is among those of 👍 with reaction id 6, so a tap removes that id; 🎉 has only
  // the colleague, so a tap adds it.
  it.each([
    ['the own reaction is withdrawn by its id', '👍', { type: 'removeMessageReaction', reactionId: 6 }],
    ['another is added by its emoji', '🎉', { type: 'addMessageReaction', reaction: '🎉' }],
  ])('a tap toggles: %s, with the conversation type', (_case, emoji, frame) => {
    // A promise that never settles keeps the request pending, so no answer can change the row
    // during the test.
    rpc.mockReturnValue(new Promise(() => undefined));
    room(false);
    fireEvent.press(screen.getByTestId(`reaction-chip-${emoji}`));
    expect(rpc).toHaveBeenCalledTimes(1);
    expect(rpc).toHaveBeenCalledWith(expect.objectContaining({ ...frame, messageId: 40, messageType: 'group', agentId: ME.agentId }));
  });

  it('a long press opens the sheet of who reacted: a tab per emoji, the colleagues the agents list knows', () => {
    // The list's name differs from the message's own "Bo", so finding "Bo Demo" proves the sheet
    // looks names up in the store.
    store.replace(state => ({ ...state, agents: [{ agentId: BO, agentName: 'Bo Demo' }] as typeof state.agents }));
    room(false);
    fireEvent(screen.getByTestId('reaction-chip-🎉'), 'longPress');
    const sheet = within(screen.getByTestId('reactions-sheet'));
    expect(sheet.getAllByRole('tab')).toHaveLength(2);
    expect(sheet.getByText('Bo Demo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reactions-sheet-backdrop'));
    expect(screen.queryByTestId('reactions-sheet')).toBeNull();
  });
});
