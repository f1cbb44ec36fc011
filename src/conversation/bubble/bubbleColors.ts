import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from '../../ui/tokens';

export interface BubbleColorStyles {
  bubble: ViewStyle;
  text: TextStyle;
  link: TextStyle;
}

const WHITE = '#fff';

const NAMED_BACKGROUNDS: Record<string, string> = {
  red: '#f44336',
  pink: '#e91e63',
  violet: '#9c27b0',
  darkBlue: '#673ab7',
  blue: '#3f51b5',
  lightBlue: '#2db8c4',
  lighterBlue: '#03a9f4',
  lightestBlue: '#00bcd4',
  darkGreen: '#009688',
  green: '#4caf50',
  lightGreen: '#8bc34a',
  lighterGreen: '#cddc39',
  yellow: '#ffeb3b',
  darkYellow: '#ffc107',
  orange: '#ff9800',
  darkOrange: '#ff5e00',
  brown: '#795548',
  darkGrey: '#607d8b',
};

function buildTable(): Record<string, ViewStyle | TextStyle> {
  const table: Record<string, ViewStyle | TextStyle> = {
    lightGreyBubble: { backgroundColor: Colors.neutral.s2 },
    lightGreyText: { color: Colors.neutral.black },
    defaultBubble: { backgroundColor: Colors.neutral.s2 },
    defaultText: { color: Colors.neutral.black },
    defaultLink: { color: Colors.secondary.brand },
    colorLink: { color: WHITE, textDecorationLine: 'underline' },
  };
  for (const [name, background] of Object.entries(NAMED_BACKGROUNDS)) {
    table[`${name}Bubble`] = { backgroundColor: background };
    table[`${name}Text`] = { color: WHITE };
  }
  return table;
}

/** The bubble colours that the colour settings offer, as prepared styles shared by every bubble. */
export const bubbleStyles = StyleSheet.create(buildTable());

const namedCache = new Map<string, BubbleColorStyles>();

/**
 * Colours of a hex bubble: the text is dark on bright backgrounds. 186 is
 * still "dark enough" for white text; only brighter backgrounds get "#444".
 */
function hexColorStyles(colorName: string): BubbleColorStyles {
  const red = parseInt(colorName.substring(1, 3), 16);
  const green = parseInt(colorName.substring(3, 5), 16);
  const blue = parseInt(colorName.substring(5, 7), 16);
  const brightness = 0.299 * red + 0.587 * green + 0.114 * blue;
  const textColor = brightness > 186 ? '#444' : WHITE;
  return {
    bubble: { backgroundColor: colorName },
    text: { color: textColor },
    link: { color: textColor, textDecorationLine: 'underline' },
  };
}

/**
 * The colours of a bubble by its setting: a name of the table, or "#" and six
 * hexadecimal digits. Named colours are looked up in the table (a yellow
 * bubble keeps white text: the table decides, not the brightness), and the
 * same objects are handed out each time so that rows compare them cheaply.
 */
export function getBubbleColorStyles(colorName: string): BubbleColorStyles {
  if (colorName.startsWith('#')) {
    return hexColorStyles(colorName);
  }
  let styles = namedCache.get(colorName);
  if (styles === undefined) {
    const table = bubbleStyles as Record<string, ViewStyle | TextStyle | undefined>;
    styles = {
      bubble: (table[`${colorName}Bubble`] as ViewStyle | undefined) ?? bubbleStyles.defaultBubble,
      text: (table[`${colorName}Text`] as TextStyle | undefined) ?? bubbleStyles.defaultText,
      link: colorName === 'lightGrey' ? bubbleStyles.defaultLink : bubbleStyles.colorLink,
    };
    namedCache.set(colorName, styles);
  }
  return styles;
}
