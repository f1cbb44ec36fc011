/*
 * Pins down how a button chooses its content, its look and its reaction to presses. Resting and
 * pressed looks are read as styles for a given pressed state, while the press tests fire real
 * press events and count the calls. The type and the `disabled` flag are tested apart, because the
 * type "disabled" by itself does not stop presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { behaveAs, pressedStyleOf, styleOf } from '../testing';
import { Buttons, Colors } from '../tokens';
import { Button } from './Button';

// Leaves the iOS behaviour in place for the next test, as the pressed colours below are those of
// iOS.
afterEach(() => behaveAs('ios'));

/**
 * Takes the pressed state as an argument, so both looks can be read without holding a touch. It
 * searches the tree currently on screen, so a button must be rendered first.
 */
function pressableStyle(pressed: boolean) {
  return pressedStyleOf(screen.UNSAFE_root as never, pressed);
}

describe('Button content', () => {
  it('draws only the children when they are given, even with a text', () => {
    render(
      <Button text="Create">
        <ActivityIndicator testID="busy" />
      </Button>,
    );
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(screen.queryByText('Create')).toBeNull();
  });

  // None of these children draws anything, yet a check for null would take them as content and
  // lose the label. The empty list is even truthy, so a plain truth test would not be enough
  // either.
  it.each([
    ['false', false],
    ['an empty text', ''],
    ['an empty list', []],
  ])('draws the icon and label row when the children are %s', (_, children) => {
    render(
      <Button text="Create" icon="add">
        {children as React.ReactNode}
      </Button>,
    );
    expect(screen.getByText('Create')).toBeTruthy();
  });

  it('draws the label in the bar text of its type with textStyle over it', () => {
    render(<Button type="danger" text="Remove" textStyle={{ fontSize: 20 }} />);
    // The exact comparison shows that `textStyle` replaces the font size and leaves the rest of
    // the danger text as it was.
    expect(styleOf(screen.getByText('Remove'))).toEqual({ ...Buttons.barText.danger, fontSize: 20 });
  });
});

describe('Button types', () => {
  // The empty text is not undefined, so a default value for a missing prop would not cover it, and
  // "toString" exists on every plain object.
  it.each([undefined, 'primary', 'ghost', '', 'toString'])('type %p looks like "primary"', type => {
    render(<Button type={type} text="Save" />);
    expect(pressableStyle(false)).toEqual(Buttons.bar.primary);
    expect(styleOf(screen.getByText('Save')).color).toBe(Colors.neutral.white);
  });

  it('merges the caller style over the outer frame, not over the bar', () => {
    render(<Button text="Save" style={{ flex: 1, marginLeft: 18 }} />);
    // Relies on the outer frame being the first View in the tree; a View wrapped around it would
    // be picked up instead.
    const frame = screen.UNSAFE_getAllByType(View)[0];
    expect(styleOf(frame)).toMatchObject({ flex: 1, marginLeft: 18, overflow: 'hidden', borderRadius: 5 });
  });

  it.each([
    ['primary', Colors.secondary.light4],
    ['secondary', Colors.neutral.s2],
    ['danger', Colors.danger.light1],
    ['disabled', Colors.neutral.s1],
  ])('on iOS a pressed %s button turns %s and returns afterwards', (type, pressedColour) => {
    render(<Button type={type} text="Go" />);
    expect(pressableStyle(true).backgroundColor).toBe(pressedColour);
    // Reading the resting style after the pressed one shows that the press colour does not stick.
    expect(pressableStyle(false).backgroundColor).toBe(Buttons.bar[type as keyof typeof Buttons.bar].backgroundColor);
  });

  it('shows no press feedback when disabled', () => {
    render(<Button type="primary" text="Go" disabled />);
    // Even with the pressed state forced on, the whole style must equal the resting bar, not just
    // its background.
    expect(pressableStyle(true)).toEqual(Buttons.bar.primary);
  });
});

describe('Button presses', () => {
  it('reports presses for the type "disabled" unless disabled is set', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button type="disabled" text="Create" onPress={onPress} />);
    // The event is fired on the label and climbs to the nearest enclosing element that handles
    // presses.
    fireEvent.press(screen.getByText('Create'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button type="disabled" text="Create" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Create'));
    // The same mock is used throughout, so a count still at 1 means the second press was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands its reference to the pressable element', () => {
    const ref = React.createRef<View>();
    render(<Button text="Go" ref={ref} />);
    expect(ref.current).not.toBeNull();
  });
});
