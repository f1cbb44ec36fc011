/*
 * Checks the building blocks of list rows and the drawer's menu row: date text, card, icons,
 * avatars and press colours. Most tests read flattened styles or look for test IDs. The press
 * colour tests ask for the style in a given pressed state instead of holding a touch down, and
 * they expect the iOS look, which the hook below sets again after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { behaveAs, glyph, pressedStyleOf, styleOf } from '../testing';
import { Colors } from '../tokens';
import { MenuItem } from './MenuItem';
import { ArrowRightIcon, AvatarImage, FixedHeightRow, getDate, ItemAvatar, ItemContainer, ItemDate, TypeIcon } from './rowPieces';

// Keeps a platform switched inside one test from reaching the next.
afterEach(() => behaveAs('ios'));

describe('getDate', () => {
  // Months count from 0, so 2 is March and 10 is November. The dates are built from local parts
  // and formatted in local time, so the expected texts hold in any time zone. The last row passes
  // milliseconds instead of a Date, and the padded "09:05" and "00:00" fix the two-digit form.
  it.each([
    [new Date(2024, 2, 5, 14, 7), 'Mar 5, 14:07'],
    [new Date(2023, 10, 12, 9, 5), 'Nov 12, 09:05'],
    [new Date(2024, 0, 1, 0, 0).getTime(), 'Jan 1, 00:00'],
  ])('of %p gives %s in local time', (date, text) => {
    expect(getDate(date)).toBe(text);
  });

  it('is what ItemDate shows, in small grey text', () => {
    render(<ItemDate date={new Date(2024, 2, 5, 14, 7)} />);
    expect(styleOf(screen.getByText('Mar 5, 14:07'))).toMatchObject({ color: Colors.neutral.s4, marginLeft: 8 });
  });
});

describe('ItemContainer', () => {
  it('is a plain white card without onPress, with the caller style over it', () => {
    render(
      <ItemContainer testID="card" style={{ marginTop: 0 }}>
        <Text>Note</Text>
      </ItemContainer>,
    );
    // The caller's marginTop of 0 replaces the card's own 8, while the remaining card styles stay.
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: Colors.neutral.white,
      borderRadius: 5,
      padding: 8,
      marginTop: 0,
    });
  });

  it('turns neutral s1 while pressed on iOS, and keeps a background the caller sets', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ItemContainer onPress={onPress}>
        <Text>Ticket</Text>
      </ItemContainer>,
    );
    // Both states are read from the same render, so the difference comes from the style function
    // alone.
    expect(pressedStyleOf(screen.UNSAFE_root as never, true).backgroundColor).toBe(Colors.neutral.s1);
    expect(pressedStyleOf(screen.UNSAFE_root as never, false).backgroundColor).toBe(Colors.neutral.white);
    fireEvent.press(screen.getByText('Ticket'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <ItemContainer onPress={onPress} style={{ backgroundColor: Colors.note }}>
        <Text>Ticket</Text>
      </ItemContainer>,
    );
    // The caller's style is merged after the tint, so its background wins even while pressed. A
    // card with its own colour therefore shows no colour change on iOS.
    expect(pressedStyleOf(screen.UNSAFE_root as never, true).backgroundColor).toBe(Colors.note);
  });
});

describe('row pieces', () => {
  it('draws a 32 high row, a 32 wide type mark and the arrow at the row end', () => {
    render(
      <FixedHeightRow>
        <TypeIcon name="email" isActive={false} />
        <ArrowRightIcon />
      </FixedHeightRow>,
    );
    expect(styleOf(screen.getByTestId('icon-plate')).backgroundColor).toBe(Colors.neutral.s1);
    // The automatic left margin takes up the free width of the row, which is what moves the arrow
    // to the end.
    expect(styleOf(screen.getByText(glyph('keyboard-arrow-right')))).toMatchObject({
      fontSize: 20,
      color: Colors.neutral.s4,
      marginLeft: 'auto',
    });
  });

  // ItemAvatar passes no status on, so no dot is expected.
  it('draws the activity picture as a mini avatar without a dot', () => {
    render(<ItemAvatar url="https://cdn.example/a.png" />);
    expect(styleOf(screen.getByTestId('image-avatar'))).toMatchObject({ width: 24, height: 24 });
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });

  it.each([
    ['a picture', 'https://cdn.example/a.png', 'image-avatar', true],
    ['an empty picture', '', 'letter-avatar', false],
    ['no picture', undefined, 'letter-avatar', false],
  ])('AvatarImage with %s shows %s, dot %p', (_, picture, shown, dot) => {
    // The status is "online" in each case, so a missing dot comes from the lack of a picture and
    // not from the status. An empty string counts as no picture.
    render(<AvatarImage picture={picture} status="online" />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('presence-dot') !== null).toBe(dot);
    if (shown === 'letter-avatar') {
      // No size is passed, so the width of 40 belongs to the default "medium".
      expect(styleOf(screen.getByTestId('letter-avatar'))).toMatchObject({ width: 40, backgroundColor: Colors.avatarColorPalette[0] });
    }
  });
});

describe('MenuItem', () => {
  // Only "inapp" gives the chevron; a missing type falls to the same icon as "external".
  it.each([
    ['inapp', 'chevron-right'],
    ['external', 'open-in-new'],
    [undefined, 'open-in-new'],
  ])('with navigationType %p ends in "%s"', (navigationType, end) => {
    const onPress = jest.fn();
    render(<MenuItem iconName="settings" title="Settings" navigationType={navigationType} onPress={onPress} />);
    expect(screen.getByText(glyph(end))).toBeTruthy();
    // The press lands on the title text and must climb to the row's handler.
    fireEvent.press(screen.getByText('Settings'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is white and turns neutral s1 while pressed on iOS', () => {
    render(<MenuItem iconName="contacts" title="Contacts" navigationType="inapp" />);
    // White comes from the iOS row style, and the tint has to override it in the pressed state.
    expect(pressedStyleOf(screen.UNSAFE_root as never, false).backgroundColor).toBe(Colors.neutral.white);
    expect(pressedStyleOf(screen.UNSAFE_root as never, true).backgroundColor).toBe(Colors.neutral.s1);
  });
});
