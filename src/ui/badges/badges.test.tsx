/*
 * Checks which style wins when a badge's own look, the caller's style and the type's colours meet,
 * and which colours an icon plate takes from its type and active flag. The badge merges the three
 * in that order, so later ones override earlier ones property by property. Most cases therefore
 * pass a caller style that clashes with one of the other two.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { glyph, styleOf } from '../testing';
import { Colors } from '../tokens';
import { Badge } from './Badge';
import { IconPlate } from './IconPlate';

describe('Badge', () => {
  it.each([
    ['LightBlue', Colors.info.light1],
    ['LightGray', Colors.neutral.s2],
    ['LightGreen', Colors.success.light1],
    ['LightOrange', Colors.warning.light1],
    ['LightRed', Colors.danger.light1],
    ['Blue', Colors.info.base],
    ['Gray', Colors.neutral.s5],
    ['Green', Colors.success.base],
    ['Orange', Colors.warning.base],
    ['Red', Colors.danger.base],
  ])('of type %s is drawn on %s, over the caller background', (type, background) => {
    // The caller's background loses to the type's, but its `marginLeft` stays because these types
    // set only a background; the radius comes from the chip.
    render(<Badge text="VIP" type={type} style={{ backgroundColor: '#123456', marginLeft: 0 }} />);
    expect(styleOf(screen.getByTestId('badge'))).toMatchObject({ backgroundColor: background, marginLeft: 0, borderRadius: 5 });
  });

  it('of type "Stroked" is white with a grey border whatever background the caller sets', () => {
    render(<Badge text="Tag" type="Stroked" style={{ backgroundColor: Colors.danger.base }} />);
    expect(styleOf(screen.getByTestId('badge'))).toMatchObject({
      backgroundColor: Colors.neutral.white,
      borderWidth: 1,
      borderColor: Colors.neutral.s3,
    });
  });

  // None of these has colours of its own, so nothing is laid over the caller's style.
  // "constructor" is inherited by the colour table and must not count as a type.
  it.each([undefined, 'Purple', 'constructor'])('of type %p keeps its own look with the caller style over it', type => {
    const { rerender } = render(<Badge text="Account" type={type} />);
    expect(styleOf(screen.getByTestId('badge'))).toMatchObject({
      backgroundColor: Colors.info.light1,
      paddingVertical: 3,
      paddingHorizontal: 7,
      margin: 3,
    });
    // The same caller background that loses to a known type wins here.
    rerender(<Badge text="Account" type={type} style={{ backgroundColor: Colors.neutral.s2 }} />);
    expect(styleOf(screen.getByTestId('badge')).backgroundColor).toBe(Colors.neutral.s2);
  });

  it('shows a bold badge in capitals at the regular weight', () => {
    render(<Badge text="Primary" isBold />);
    // The string itself is put in capitals, so the original "Primary" would not be found.
    const text = screen.getByText('PRIMARY');
    expect(styleOf(text)).toMatchObject({ fontFamily: 'Inter', fontWeight: '400', fontSize: 14 });
  });
});

describe('IconPlate', () => {
  // An inactive plate ignores its type, so the last two rows expect the same greys. When active, a
  // missing type takes the same accent colours as "secondary".
  it.each([
    ['primary', true, Colors.primary.light1, Colors.primary.brand],
    ['secondary', true, Colors.secondary.light1, Colors.secondary.brand],
    [undefined, true, Colors.secondary.light1, Colors.secondary.brand],
    ['primary', false, Colors.neutral.s1, Colors.neutral.s5],
    ['secondary', false, Colors.neutral.s1, Colors.neutral.s5],
  ])('of type %p, active %p, is a %s plate with a %s icon', (type, isActive, plate, icon) => {
    render(<IconPlate type={type} isActive={isActive} iconName="check" />);
    expect(styleOf(screen.getByTestId('icon-plate'))).toMatchObject({ backgroundColor: plate, borderRadius: 10, padding: 7 });
    expect(styleOf(screen.getByText(glyph('check')))).toMatchObject({ color: icon, fontSize: 22 });
  });
});
