/*
 * Draws the text bubble and its parts with the real parsers and emoji data, and checks what each
 * kind of token shows and which handler a press reaches. Most tests go through `renderBubble`,
 * which supplies default props and returns the press mocks with the bubble. Opened addresses land
 * in the `openedUrls` array of the URL opener's double, which is reset before each test, and spies
 * are restored afterwards. The last tests redraw `RenderMsg` to pin down when its memoised body is
 * kept and which ticket handler it calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NavigationService } from '../../core/navigation';
import { styleOf } from '../../ui/testing';
import { openedUrls, resetUrlOpenerDouble } from '../../platform/urlOpener/testDouble';
import { messageStyles } from '../bubble/messageStyles';
import { DecorateText, Emojify, RenderMsg, TextMessage } from '.';
import type { TextMessageProps } from '.';
import * as splitting from './richStringParser';

jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

const BUBBLE = '#c8c8c8';

/**
 * `props` is spread last and wins over the defaults; a caller passing its own `onPress` would
 * leave the returned mock unused.
 */
function renderBubble(props: Partial<TextMessageProps> = {}) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <TextMessage
      text="hello"
      isRight={false}
      composeTopMessage={false}
      composeBottomMessage={false}
      onPress={onPress}
      onLongPress={onLongPress}
      bubbleStyle={{ backgroundColor: BUBBLE }}
      textStyle={{ color: '#111111' }}
      linkStyle={{ color: '#0000ff' }}
      hasBeenEdited={false}
      {...props}
    />,
  );
  return { onPress, onLongPress, bubble: screen.getByTestId('text-message') };
}

const flat = styleOf;

beforeEach(() => resetUrlOpenerDouble());
afterEach(() => jest.restoreAllMocks());

test('each ticket reference opens its own ticket in the tickets tab', () => {
  // `openTicket` looks up `navigate` on the service when pressed, so replacing the method is
  // enough to catch the call.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const { onPress } = renderBubble({ text: 'See Ticket #0042 and Ticket #7' });
  fireEvent.press(screen.getByText('Ticket #0042'));
  fireEvent.press(screen.getByText('Ticket #7'));
  const ticketIds = navigate.mock.calls.map(([name, params]) => {
    expect(name).toBe('TicketsRoot');
    return JSON.stringify(params);
  });
  // "#0042" arrives as the number 42, without its leading zeros. Comparing the whole list also
  // fails when a press navigated nowhere.
  expect(ticketIds).toEqual([42, 7].map((ticketId) =>
    JSON.stringify({
      screen: 'TicketsDrawer',
      params: { screen: 'TicketsStack', params: { screen: 'TicketsList', params: { ticketId } } },
    }),
  ));
  expect(onPress).not.toHaveBeenCalled();
});

test('a link opens through the URL opener and not as a press on the bubble', () => {
  const { onPress } = renderBubble({ text: 'docs at https://vesko.io/help.' });
  // The full stop that ends the sentence is not part of the link, so the exact text is found
  // without it.
  const link = screen.getByText('https://vesko.io/help');
  expect(flat(link).color).toBe('#0000ff');
  fireEvent.press(link);
  expect(openedUrls).toEqual(['https://vesko.io/help']);
  expect(onPress).not.toHaveBeenCalled();
});

test.each([
  ['an e-mail address', 'write to jane@example.com please'],
  ['a phone number', 'call +46 70 123 45 67 please'],
])('%s is plain text and a press on it is a press on the bubble', (_name, text) => {
  const { onPress } = renderBubble({ text });
  expect(screen.queryByRole('link')).toBeNull();
  // These pieces are fragments inside the body's one text element, so the whole sentence matches.
  // They have no press handler, and the event climbs to the bubble.
  fireEvent.press(screen.getByText(text));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(openedUrls).toEqual([]);
});

test('a mention shows the name in the body colour on a darker shade of the bubble', () => {
  renderBubble({ text: 'ask @(12|Jane Doe)' });
  const mention = screen.getByText('@Jane Doe');
  // The exact match also proves that no colour is set, so the mention inherits the body's. The
  // red, green and blue values each go from 200 (c8) to 180 (b4), a tenth darker.
  expect(flat(mention)).toEqual({ backgroundColor: '#b4b4b4' });
});

test('an emoji-only message takes the emoji-only bubble and large glyphs', () => {
  // One emoji of each notation: glyph, emoticon and shortcode. The blanks between them do not
  // count as text.
  const { bubble } = renderBubble({ text: '😀 :) :thumbsup:' });
  expect(flat(bubble).backgroundColor).toBe(flat({ props: { style: messageStyles.emojiOnlyMessage } }).backgroundColor);
  for (const glyph of ['😀', '🙂', '👍️']) {
    expect(flat(screen.getByText(glyph))).toEqual({ fontSize: 24, lineHeight: 30 });
  }
});

test('a letter beside an emoji keeps the coloured bubble and regular glyphs', () => {
  const { bubble } = renderBubble({ text: 'a😀' });
  expect(flat(bubble).backgroundColor).toBe(BUBBLE);
  expect(flat(screen.getByText('😀'))).toEqual({ fontSize: 16 });
});

test('an edited message ends with "(edited)" on the same line', () => {
  renderBubble({ text: 'fixed', hasBeenEdited: true });
  const edited = screen.getByText(' (edited)');
  expect(flat(edited).fontSize).toBe(flat({ props: { style: messageStyles.editedIndicator } }).fontSize);
  // The joined text is found as one string because the mark is nested in the body's text element.
  expect(screen.getByText('fixed (edited)')).toBeTruthy();
});

test('a long press reaches the bubble', () => {
  const { onLongPress } = renderBubble({ text: 'hold me' });
  fireEvent(screen.getByText('hold me'), 'longPress');
  expect(onLongPress).toHaveBeenCalledTimes(1);
});

test('Emojify draws nothing for a code the emoji data does not know, even with a glyph', () => {
  render(
    <Text testID="host">
      <Emojify hexcode="ZZZZ" unicode="😀" />
      <Emojify unicode="😀" />
    </Text>,
  );
  // A given `hexcode` wins even when it is unknown, and `unicode` is no fallback for it, so the
  // one glyph found comes from the second element.
  expect(screen.getAllByText('😀')).toHaveLength(1);
});

test('DecorateText can leave links, mentions and emoji as written', () => {
  render(
    <Text testID="host">
      <DecorateText text="@(1|Al) www.vesko.io :)" linkify={false} mentionify={false} emojify={false} />
    </Text>,
  );
  expect(screen.getByTestId('host')).toHaveTextContent('@(1|Al) www.vesko.io :)');
  expect(screen.queryByRole('link')).toBeNull();
});

test('the body is split again only when its text or its look changes', () => {
  // The spy still runs the real parser. Counts are compared with the first draw's, not with a
  // fixed number.
  const split = jest.spyOn(splitting, 'richStringParser');
  const draw = (msg: string, color: string) => (
    <Text>
      <RenderMsg msg={msg} isOnlyEmoji={false} onTicketIdClick={() => undefined} linkStyle={{ color }} mentionStyle={{}} />
    </Text>
  );
  const { rerender } = render(draw('see Ticket #1', '#000000'));
  const afterFirst = split.mock.calls.length;
  // The handler and both style objects are new here, but the styles hold equal values, so the memo
  // keeps the body.
  rerender(draw('see Ticket #1', '#000000'));
  expect(split.mock.calls.length).toBe(afterFirst);
  // A new colour passes the memo and redraws the body from the pieces kept for the unchanged text.
  rerender(draw('see Ticket #1', '#ff0000'));
  expect(flat(screen.getByText('Ticket #1')).color).toBe('#ff0000');
  rerender(draw('see Ticket #2', '#ff0000'));
  expect(split.mock.calls.length).toBeGreaterThan(afterFirst);
});

test('the newest ticket handler is called after a redraw that kept the text', () => {
  const first = jest.fn();
  const second = jest.fn();
  const draw = (handler: (id: number) => void) => (
    <Text>
      <RenderMsg msg="Ticket #3" isOnlyEmoji={false} onTicketIdClick={handler} />
    </Text>
  );
  const { rerender } = render(draw(first));
  // A new handler alone does not redraw the body. The press reaches `second` through the ref that
  // `RenderMsg` updates after each change of handler.
  rerender(draw(second));
  fireEvent.press(screen.getByText('Ticket #3'));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(3);
});
