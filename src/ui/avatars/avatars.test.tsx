/*
 * Checks the three avatar components against the shared palette, size and presence rules. The
 * letter avatar's colour is compared with fixed positions and with a separate big-integer
 * calculation, while the drawing tests read sizes and colours from the rendered elements. Names
 * such as "constructor" and "toString" appear among the sizes because every plain object inherits
 * them, so a bare table lookup would find something for them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { glyph, styleOf } from '../testing';
import { Colors, shadeColor } from '../tokens';
import { Avatar } from './Avatar';
import { ImageAvatar } from './ImageAvatar';
import { getColorFromChannelId, LetterAvatar } from './LetterAvatar';

const PALETTE = Colors.avatarColorPalette;

/** The exact rule: the sum of 433494437 × each UTF-16 unit, modulo 10. */
function exactPosition(text: string): number {
  // A BigInt sum is never rounded, so it can stand as the reference for the component's running
  // remainder.
  let sum = 0n;
  for (let i = 0; i < text.length; i++) {
    // Counts UTF-16 units as the component does, so an emoji made of a surrogate pair adds two
    // terms.
    sum += 433494437n * BigInt(text.charCodeAt(i));
  }
  // The remainder is taken before the conversion, so only a value from 0 to 9 becomes a Number.
  return Number(sum % 10n);
}

describe('LetterAvatar colour', () => {
  // Only the last digit of 7 × the character code matters for one letter: "F" is 70, giving 490
  // and position 0; "R" is 82, giving 574 and 4; "A" is 65, giving 455 and 5. The codes of
  // "Visitor" add up to 752, giving 5264 and 4. Undefined and the empty text skip the sum and take
  // position 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['F', 0],
    ['R', 4],
    ['Visitor', 4],
    ['A', 5],
  ])('from %p takes palette position %d', (from, position) => {
    expect(getColorFromChannelId(from)).toBe(PALETTE[position]);
  });

  it('follows the exact sum also for texts long enough to pass 2^53', () => {
    const texts = ['Å'.repeat(400), 'Visitor 4711471147'.repeat(60), '+46 70 123 45 67', '😀 emoji'];
    texts.forEach(text => expect(getColorFromChannelId(text)).toBe(PALETTE[exactPosition(text)]));
  });
});

describe('LetterAvatar', () => {
  // "mini", undefined and "constructor" all take the default, which has the side of "medium" but a
  // 24 icon instead of 16.
  it.each([
    ['small', 32, 12],
    ['medium', 40, 16],
    ['large', 64, 24],
    ['mini', 40, 24],
    [undefined, 40, 24],
    ['constructor', 40, 24],
  ])('size %p is %d across with a %d person icon', (size, side, icon) => {
    // "R" fixes the fill at palette position 4, which the icon's darker shade is also derived
    // from.
    render(<LetterAvatar from="R" size={size} />);
    expect(styleOf(screen.getByTestId('letter-avatar'))).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
      marginTop: 5,
      backgroundColor: PALETTE[4],
    });
    const person = screen.getByText(glyph('person'));
    expect(styleOf(person)).toMatchObject({ fontSize: icon, color: shadeColor(PALETTE[4], -30) });
  });
});

describe('ImageAvatar', () => {
  it('draws only the picture without a status', () => {
    render(<ImageAvatar size="small" url="https://cdn.example/a.png" />);
    expect(styleOf(screen.getByTestId('image-avatar'))).toEqual({ width: 32, height: 32, borderRadius: 16 });
    expect(screen.queryByTestId('presence-dot')).toBeNull();
  });

  // The empty status still adds a grey dot here, because only null and undefined leave it out;
  // `Avatar` treats an empty status as none.
  it.each([
    ['online', Colors.agentStatus.online],
    ['away', Colors.agentStatus.away],
    ['offline', Colors.agentStatus.offline],
    ['', Colors.agentStatus.offline],
    ['busy', Colors.agentStatus.offline],
  ])('status %p adds a dot in %s', (status, colour) => {
    render(<ImageAvatar size="large" url="https://cdn.example/a.png" status={status} />);
    expect(styleOf(screen.getByTestId('presence-dot'))).toMatchObject({ width: 10, height: 10, backgroundColor: colour });
  });

  // The exact comparison with an empty object shows that an unknown size sets neither a side nor a
  // radius.
  it.each(['huge', 'toString'])('gives the size %p, outside the four, no dimensions', size => {
    render(<ImageAvatar size={size} url="https://cdn.example/a.png" />);
    expect(styleOf(screen.getByTestId('image-avatar'))).toEqual({});
  });
});

describe('Avatar', () => {
  // These icon sizes are not those of `LetterAvatar`: "small" holds a 16 icon here and a 12 one
  // there.
  it.each([
    ['mini', 24, 12],
    ['small', 32, 16],
    ['medium', 40, 20],
    ['large', 64, 32],
  ])('of size %s is a %d disc with a %d icon', (size, side, icon) => {
    render(<Avatar type="icon" icon="apartment" size={size} />);
    expect(styleOf(screen.getByTestId('avatar'))).toMatchObject({
      width: side,
      height: side,
      borderRadius: side / 2,
      backgroundColor: Colors.primary.light1,
      alignSelf: 'flex-start',
    });
    expect(styleOf(screen.getByText(glyph('apartment')))).toMatchObject({ fontSize: icon, color: Colors.primary.brand });
  });

  it('draws the letter in body x40 in the brand colour', () => {
    render(<Avatar type="letter" letter="K" size="medium" />);
    expect(styleOf(screen.getByText('K'))).toMatchObject({ fontSize: 18, lineHeight: 26, color: Colors.primary.brand });
  });

  // The second case passes both an icon and a letter, to show that the type alone decides what is
  // drawn. Neither case has a status, so no dot is counted as a child.
  it.each([
    ['icon without an icon', { type: 'icon' }],
    ['an unknown type', { type: 'emoji', icon: 'apartment', letter: 'K' }],
  ])('is a bare disc for %s', (_, props) => {
    render(<Avatar size="small" {...props} />);
    expect(screen.getByTestId('avatar').children).toHaveLength(0);
  });

  it('adds the presence dot only for a non-empty status', () => {
    const { rerender } = render(<Avatar type="letter" letter="K" size="medium" status="" />);
    expect(screen.queryByTestId('presence-dot')).toBeNull();
    rerender(<Avatar type="letter" letter="K" size="medium" status="away" />);
    expect(styleOf(screen.getByTestId('presence-dot')).backgroundColor).toBe(Colors.agentStatus.away);
  });

  it('covers the disc with the picture for the type "image"', () => {
    render(<Avatar type="image" url="https://cdn.example/b.png" size="large" />);
    const picture = screen.getByTestId('avatar-image');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/b.png' });
    // The picture carries the disc's size and radius itself, 64 and 64 / 2 = 32, so it is round
    // without being clipped by the disc.
    expect(styleOf(picture)).toMatchObject({ width: 64, height: 64, borderRadius: 32 });
  });
});
