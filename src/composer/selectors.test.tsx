/*
 * Renders the two composer pick lists and the footer icon alone, with plain props and no store,
 * and checks what they draw and what a press hands back. Rows are found by their visible text: one
 * helper climbs from the text to the pressable row, and a second climbs on to the style callback,
 * so pressed and unpressed colours can be compared without a held touch. Keys, height and keyboard
 * handling are read from the FlatList. The tests share only constant fixtures, so their order does
 * not matter.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import type { RapidResponse } from '../state/chat/composer/rapidResponsesApi';
import { Colors } from '../ui/tokens';
import { glyph, pressedStyleOf, styleOf } from '../ui/testing';
import { FooterIcon } from '../ui/composer/FooterIcon';
import { MentionsSelector } from './MentionsSelector';
import { RapidResponsesSelector } from './RapidResponsesSelector';
import type { MentionCandidate } from './types';

/**
 * The fixtures cover both arms of the union, and Bo lacks a picture on purpose: the avatar test
 * needs one colleague with and one without.
 */
const everyone: MentionCandidate = { target: 'all', text: 'All (notify everyone in this room)', mentionText: 'All', icon: 'campaign' };
const ann: MentionCandidate = { target: 'agent', agentId: 12, agentName: 'Ann', agentPicture: 'https://cdn.test/ann.png', status: 'online' };
const bo: MentionCandidate = { target: 'agent', agentId: 13, agentName: 'Bo', status: 'online' };

const reply = (id: number, tag: string, text: string): RapidResponse => ({ id, tag, text, type: 'chat' });

/** The pressable row that holds a text. */
function rowOf(text: string) {
  // The climb ends at the first ancestor with the button role, or at null once it passes the root.
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityRole !== 'button') {
    node = node.parent;
  }
  // Throwing here names the text that was searched for, and lets callers use the result without a
  // null check.
  if (!node) {
    throw new Error(`No row holds ${text}`);
  }
  return node;
}

/** The background a row holding a text takes in a press state. */
function rowBackground(text: string, pressed: boolean) {
  // The node with the button role need not be the one that holds the style callback, so the climb
  // goes on until `style` is a function or the root is reached.
  let node = rowOf(text);
  while (node.parent && typeof node.props.style !== 'function') {
    node = node.parent;
  }
  return pressedStyleOf(node, pressed).backgroundColor;
}

describe('MentionsSelector', () => {
  test('the everyone row shows its icon on the brand plate and its label', () => {
    render(<MentionsSelector mentions={[everyone]} onPress={jest.fn()} />);
    const plate = screen.getByTestId('mention-icon-plate');
    expect(styleOf(plate).backgroundColor).toBe(Colors.primary.brand);
    expect(within(plate).getByText(glyph('campaign'))).toBeTruthy();
    expect(styleOf(screen.getByText('All (notify everyone in this room)')).color).toBe('#000');
  });

  test('a colleague shows the picture when there is one, and only the name otherwise', () => {
    render(<MentionsSelector mentions={[ann, bo]} onPress={jest.fn()} />);
    // Each lookup is confined to one row; a search of the whole screen would find Ann's avatar
    // while checking Bo.
    expect(within(rowOf('Ann')).getByTestId('image-avatar').props.source).toEqual({ uri: 'https://cdn.test/ann.png' });
    expect(within(rowOf('Bo')).queryByTestId('image-avatar')).toBeNull();
    expect(screen.queryByTestId('mention-icon-plate')).toBeNull();
  });

  test('rows are keyed "all" and by agent id; a press hands over the candidate', () => {
    const onPress = jest.fn();
    render(<MentionsSelector mentions={[everyone, ann, bo]} onPress={onPress} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // React keys do not show in the rendered output, so the extractor is called directly. Numeric
    // ids must come out as strings: 12 gives '12'.
    expect([everyone, ann, bo].map((item, index) => list.props.keyExtractor(item, index))).toEqual(['all', '12', '13']);
    // The presses run against the list order, so the recorded calls prove that a row passes its
    // own candidate, and nothing else.
    fireEvent.press(screen.getByText('Bo'));
    fireEvent.press(screen.getByText('All (notify everyone in this room)'));
    expect(onPress.mock.calls).toEqual([[bo], [everyone]]);
  });

  test('a pressed row is tinted', () => {
    render(<MentionsSelector mentions={[ann]} onPress={jest.fn()} />);
    expect(rowBackground('Ann', true)).toBe(Colors.neutral.s2);
    expect(rowBackground('Ann', false)).toBe(Colors.neutral.white);
  });

  test('an empty list draws the empty box', () => {
    render(<MentionsSelector mentions={[]} onPress={jest.fn()} />);
    expect(styleOf(screen.UNSAFE_getByType(FlatList)).height).toBe(200);
  });
});

describe('RapidResponsesSelector', () => {
  // Breaks are dropped, not turned into spaces, and repeated ones go too: 'a\r\n\nb\r\rc' becomes
  // 'abc'. Removing only the first match would fail the last case.
  test.each([
    ['CR LF', 'Hello\r\nthere', 'Hellothere'],
    ['LF', 'Hello\nthere\n', 'Hellothere'],
    ['CR', 'Hello\rthere', 'Hellothere'],
    ['mixed, doubled', 'a\r\n\nb\r\rc', 'abc'],
  ])('the preview removes %s line breaks and the press passes the full text', (_case, text, shown) => {
    const onPress = jest.fn();
    render(<RapidResponsesSelector rapidResponses={[reply(1, 'greet', text)]} onPress={onPress} />);
    // Text matching collapses whitespace, so a break left inside 'Hello\nthere' would read as
    // 'Hello there' and not be found.
    expect(screen.getByText(shown).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByText('greet'));
    expect(onPress).toHaveBeenCalledWith('greet', text);
  });

  test('rows are keyed by id, the preview is grey and a pressed row is tinted', () => {
    render(<RapidResponsesSelector rapidResponses={[reply(4, 'bye', 'See you'), reply(5, 'hi', 'Hi')]} onPress={jest.fn()} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data.map(list.props.keyExtractor)).toEqual(['4', '5']);
    expect(styleOf(screen.getByText('See you')).color).toBe(Colors.neutral.s4);
    expect(rowBackground('bye', true)).toBe(Colors.neutral.s3);
    expect(rowBackground('bye', false)).toBe(Colors.neutral.white);
  });
});

test.each([
  ['MentionsSelector', () => <MentionsSelector mentions={[ann]} onPress={jest.fn()} />],
  ['RapidResponsesSelector', () => <RapidResponsesSelector rapidResponses={[reply(1, 'a', 'b')]} onPress={jest.fn()} />],
])('%s takes a tap while the keyboard is open', (_name, draw) => {
  render(draw());
  // With the default setting the first tap outside the input only closes the keyboard; 'handled'
  // lets the row receive that tap.
  expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
});

describe('FooterIcon', () => {
  test.each([
    [true, Colors.neutral.black],
    [false, Colors.neutral.s4],
  ])('isActive %s draws the icon in %s at size 25; a press calls onPress', (isActive, color) => {
    const onPress = jest.fn();
    render(<FooterIcon iconName="mood" isActive={isActive} onPress={onPress} />);
    const icon = screen.getByText(glyph('mood'));
    // A partial match leaves other icon styles, such as the font family, free to change.
    expect(styleOf(icon)).toMatchObject({ color, fontSize: 25 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
