/*
 * Checks the collapsible section through its rendered output: the press sequence, the count, the
 * corner radii, the icon or custom header, and the separator lines. The tests find the header by
 * its test ID and press it, then look for the body or read the flattened header style. A section
 * starts closed in each test, so the first press opens it and the second closes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Svg from 'react-native-svg';
import { glyph, styleOf } from '../testing';
import { Colors } from '../tokens';
import { Collapsible } from './Collapsible';

/**
 * A function rather than a stored node, so each use finds the header as it is after the latest
 * render.
 */
const header = () => screen.getByTestId('collapsible-header');

describe('Collapsible', () => {
  it('starts closed, reports the state before each press and toggles its body', () => {
    const onPress = jest.fn();
    render(
      <Collapsible title="Members" iconName="group" onPress={onPress}>
        <Text>Anna Berg</Text>
      </Collapsible>,
    );
    expect(screen.queryByText('Anna Berg')).toBeNull();
    expect(screen.getByText(glyph('keyboard-arrow-down'))).toBeTruthy();

    fireEvent.press(header());
    // The argument is the state before the press: false while opening, then true on the press that
    // closes.
    expect(onPress).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    expect(screen.getByText(glyph('keyboard-arrow-up'))).toBeTruthy();

    fireEvent.press(header());
    expect(onPress).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Anna Berg')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('calls onPress before the section toggles', () => {
    const seen: boolean[] = [];
    // The callback looks for the body at the moment it runs, which records whether the toggle has
    // already been rendered.
    render(
      <Collapsible title="Tags" onPress={() => seen.push(screen.queryByText('Body') !== null)}>
        <Text>Body</Text>
      </Collapsible>,
    );
    fireEvent.press(header());
    fireEvent.press(header());
    // The body is still absent during the opening press and still present during the closing one.
    // Toggling first would give the reverse.
    expect(seen).toEqual([false, true]);
  });

  it.each([
    [undefined, false],
    [0, false],
    [-2, false],
    [3, true],
  ])('with amount %p shows a count: %p', (amount, shown) => {
    render(<Collapsible title="Labels" amount={amount} />);
    // With no amount this looks for the text "undefined", and with 0 or -2 for "0" or "-2", so a
    // stray value printed in the header would fail the test.
    expect(screen.queryByText(String(amount)) !== null).toBe(shown);
  });

  it('rounds the bottom corners of a rounded header only while closed', () => {
    render(
      <Collapsible title="Cart" type="rounded" headerStyles={{ backgroundColor: Colors.neutral.s1, borderRadius: 2 }}>
        <Text>Items</Text>
      </Collapsible>,
    );
    // The caller's radius of 2 loses to the 8 because the four corner keys are more specific than
    // borderRadius.
    expect(styleOf(header())).toMatchObject({
      backgroundColor: Colors.neutral.s1,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
    });
    fireEvent.press(header());
    const open = styleOf(header());
    expect(open).toMatchObject({ borderTopLeftRadius: 8, borderTopRightRadius: 8 });
    // While open the bottom keys are left out, not set to 0, so the caller's borderRadius applies
    // to those corners.
    expect(open.borderBottomLeftRadius).toBeUndefined();
    expect(open.borderBottomRightRadius).toBeUndefined();
  });

  it('draws the Voyado mark for the icon name "voyado"', () => {
    render(<Collapsible iconName="voyado" title="Voyado" />);
    // Font glyphs are drawn as text, so a single Svg means the mark took the place of the glyph.
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  });

  it('replaces the icon and title by a custom header and keeps the count and arrow', () => {
    render(<Collapsible iconName="" title="Hidden" amount={2} customHeader={<Text>Invite agents</Text>} />);
    expect(screen.getByText('Invite agents')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByTestId('collapsible-arrow')).toBeTruthy();
  });

  // The last row spells the prop with two t's, a name the component does not read, so no lower
  // line appears. The cast to object lets that spelling past the type check.
  it.each([
    [{}, true, false],
    [{ useTopSeparator: false, useBotttomSeparator: true }, false, true],
    [{ useBottomSeparator: true }, true, false],
  ])('with %j draws a line above: %p, below: %p', (props, top, bottom) => {
    render(<Collapsible title="Notes" {...(props as object)} />);
    expect(screen.queryByTestId('collapsible-top-separator') !== null).toBe(top);
    expect(screen.queryByTestId('collapsible-bottom-separator') !== null).toBe(bottom);
  });
});
