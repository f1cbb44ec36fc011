/*
 * Checks that small controls offer a touch area of at least 44 × 44 points while their drawn size
 * stays as it is. The arithmetic of `hitSlopFor` is tested first on bare numbers. Rendered widgets
 * follow, where `drawnBox` works out the size from styles and the pressable's own `hitSlop` is
 * added. BrandedSwitch is tested apart, because it gets its area from a padded frame around the
 * switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Switch } from 'react-native';
import type { Insets } from 'react-native';
import { BurgerMenu } from '../navigation/BurgerMenu';
import { FooterIcon } from './composer/FooterIcon';
import { FooterBanner } from '../conversation/footer/FooterBanner';
import { BrandedSwitch } from './forms/BrandedSwitch';
import { TextInputWithIcon } from './forms/TextInputWithIcon';
import { styleOf, WithInsets } from './testing';
import { ToolbarIcon } from './toolbar/opacity/ToolbarIcon';
import { hitSlopFor, MIN_TOUCH_TARGET } from './touchTarget';

describe('hitSlopFor', () => {
  // Each side gets half of what is missing to 44, rounded up: 25 lacks 19, so 9.5 becomes 10. In
  // the scaled row the height of 15 on screen needs 15 more per side, and 15 / 0.75 is 20 in the
  // switch's own points.
  test.each<[string, [number, number?, number?], Insets]>([
    ['a 24 point icon', [24], { top: 10, bottom: 10, left: 10, right: 10 }],
    ['an odd size, rounded up', [25], { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a wide, low box', [48, 25], { top: 10, bottom: 10, left: 0, right: 0 }],
    ['a box already large enough', [60, 44], { top: 0, bottom: 0, left: 0, right: 0 }],
    // A 40 × 20 switch drawn at 75 %: 30 × 15 on screen, the slop in its own points.
    ['a switch drawn scaled', [40, 20, 0.75], { top: 20, bottom: 20, left: 10, right: 10 }],
  ])('%s', (_case, [width, height, scale], slop) => {
    const result = hitSlopFor(width, height, scale);
    expect(result).toEqual(slop);
    const scaleBy = scale ?? 1;
    // Slop and size are both unscaled, so their sum is scaled back to the screen: (40 + 10 + 10) ×
    // 0.75 = 45.
    expect((width + (result.left ?? 0) + (result.right ?? 0)) * scaleBy).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET - 0.5);
    expect(((height ?? width) + (result.top ?? 0) + (result.bottom ?? 0)) * scaleBy).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET - 0.5);
  });
});

type Node = ReturnType<typeof screen.getByTestId>;

/** The drawn box of a pressable: its own size, else its glyph's with its padding. */
function drawnBox(pressable: Node): { width: number; height: number } {
  const style = styleOf(pressable);
  // The string 'Text' matches host elements only, not the Text component around them. The first
  // one found counts as the glyph, and its font size stands for both its width and height.
  const [glyph] = pressable.findAll(node => (node.type as unknown) === 'Text');
  const glyphSize = Number(styleOf(glyph).fontSize);
  // The axis padding wins over the general one, as in React Native; one-sided paddings such as
  // `paddingLeft` are not counted.
  const padX = Number(style.paddingHorizontal ?? style.padding ?? 0);
  const padY = Number(style.paddingVertical ?? style.padding ?? 0);
  return {
    width: typeof style.width === 'number' ? style.width : glyphSize + 2 * padX,
    height: typeof style.height === 'number' ? style.height : glyphSize + 2 * padY,
  };
}

describe('small pressables reach at least 44 × 44 points without growing', () => {
  const navigation = { dispatch: jest.fn() };
  test.each<[string, () => React.JSX.Element, string]>([
    ['the burger', () => <BurgerMenu navigation={navigation} />, 'Open menu'],
    ['the composer’s panel button', () => <FooterIcon iconName="add-circle" isActive={false} onPress={() => undefined} testID="icon" />, 'icon'],
    ['a composer banner’s close', () => <FooterBanner icon="reply" closeLabel="Close reply" onClose={() => undefined}>Replying to</FooterBanner>, 'Close reply'],
    ['a text field’s icon', () => <TextInputWithIcon iconName="visibility" />, 'visibility'],
    ['a dimming header button', () => <ToolbarIcon materialIcon="more-vert" />, 'more-vert'],
  ])('%s', (_case, widget, name) => {
    render(<WithInsets>{widget()}</WithInsets>);
    // The third column holds an accessibility label or a test ID. The label is tried with
    // `queryBy`, which returns null instead of throwing, so that the test ID gets its turn.
    const pressable = screen.queryByLabelText(name) ?? screen.getByTestId(name);
    const { width, height } = drawnBox(pressable);
    // A widget in this table must pass `hitSlop` as an object: undefined would throw at
    // `slop.left`. For the header button the sums are 48 + 0 + 0 and 25 + 10 + 10.
    const slop = pressable.props.hitSlop as Insets;
    expect(width + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(height + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

describe('BrandedSwitch', () => {
  const frame = () => styleOf(screen.getByTestId('branded-switch-frame'));

  test('sits in a frame of at least 44 × 44 that takes no more room than the switch', () => {
    render(<BrandedSwitch value={false} style={{ transform: [{ scale: 0.65 }] }} />);
    // The test renderer computes no layout, so the switch's size has to be sent as an event before
    // the frame is read.
    fireEvent(screen.UNSAFE_getByType(Switch), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 20 } } });
    const { paddingHorizontal, paddingVertical, marginHorizontal, marginVertical } = frame();
    expect([40 + 2 * Number(paddingHorizontal), 20 + 2 * Number(paddingVertical)]).toEqual([44, 44]);
    // The expected padding is 2 and 12, from the 40 × 20 of the layout event and not its scaled
    // size; equal negative margins cancel it, so neighbours don't move.
    expect([marginHorizontal, marginVertical]).toEqual([-Number(paddingHorizontal), -Number(paddingVertical)]);
  });

  test.each([
    ['flips the switch', false, [true]],
    ['does nothing while the switch is disabled', true, []],
  ])('a press in the frame beside the switch %s', (_case, disabled, calls) => {
    const onValueChange = jest.fn();
    render(<BrandedSwitch value={false} disabled={disabled} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('branded-switch-area'));
    // Comparing the list of first arguments checks the number of calls and their value together:
    // one `true` from an off switch, or none when disabled.
    expect(onValueChange.mock.calls.map(([value]) => value)).toEqual(calls);
  });
});
