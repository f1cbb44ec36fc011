/*
 * Checks getBubbleColorStyles for hex colours, whose text colour follows from brightness, and for
 * names, which are looked up in a table.
 */
import { Colors } from '../../ui/tokens';
import { getBubbleColorStyles } from './bubbleColors';

describe('bubble colours', () => {
  // The two greys sit on either side of the limit: #bababa has brightness 186 and keeps white
  // text, #bbbbbb has 187 and gets "#444".
  it.each([
    ['#ffffff', '#444'],
    ['#bababa', '#fff'],
    ['#bbbbbb', '#444'],
    ['#000000', '#fff'],
  ])('a hex bubble %s gets text %s and an underlined link of that colour', (hex, text) => {
    expect(getBubbleColorStyles(hex)).toEqual({
      bubble: { backgroundColor: hex },
      text: { color: text },
      link: { color: text, textDecorationLine: 'underline' },
    });
  });

  it.each([
    ['yellow', '#ffeb3b', '#fff', { color: '#fff', textDecorationLine: 'underline' }],
    ['lightGrey', Colors.neutral.s2, Colors.neutral.black, { color: Colors.secondary.brand }],
    ['notAColour', Colors.neutral.s2, Colors.neutral.black, { color: '#fff', textDecorationLine: 'underline' }],
  ])('the named colour %s is taken from the table', (name, bubble, text, link) => {
    const styles = getBubbleColorStyles(name);
    expect(styles).toEqual({ bubble: { backgroundColor: bubble }, text: { color: text }, link });
    // Checks identity, not equality: a repeated name must return the same cached object.
    expect(getBubbleColorStyles(name)).toBe(styles);
  });
});
