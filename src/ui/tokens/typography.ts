/*
 * Builds the app's text styles from tables of sizes, line heights and weights, and freezes the
 * result. Headers, subheaders and numbered body steps use the system font, while the named body
 * styles use Inter. Fonts are picked by platform while the module loads, so the configuration must
 * be in place before the first import; a later switch does not change styles already built.
 */
import type { TextStyle } from 'react-native';
import { selectByPlatform } from '../platform';
import { Colors } from './colors';
import { deepFreeze } from './freeze';

/**
 * Each step is a small style record rather than a number, so it can be spread straight into a
 * style.
 */
const fontSize = {
  x7: { fontSize: 10 },
  x10: { fontSize: 13 },
  x20: { fontSize: 14 },
  x30: { fontSize: 16 },
  x40: { fontSize: 18 },
  x50: { fontSize: 24 },
  x60: { fontSize: 32 },
  x70: { fontSize: 38 },
};

// No x7: the smallest text takes the platform's line height.
const lineHeight = {
  x10: { lineHeight: 20 },
  x20: { lineHeight: 22 },
  x30: { lineHeight: 24 },
  x40: { lineHeight: 26 },
  x50: { lineHeight: 32 },
  x60: { lineHeight: 38 },
  x70: { lineHeight: 44 },
};

/**
 * Plain numbers, unlike the tables above: assign them to a property instead of spreading them.
 */
const letterSpacing = { x30: 2, x40: 3 };

/**
 * Both platforms must fill in all four names, or the record below does not compile.
 */
type Weight = 'light' | 'regular' | 'semibold' | 'bold';

// The system font at four weights. Android's Roboto takes numeric weights
// since API 28; "semibold" is its medium cut, the heaviest below bold.
const fontWeight: Record<Weight, TextStyle> = selectByPlatform<Record<Weight, TextStyle>>({
  ios: {
    light: { fontFamily: 'System', fontWeight: '300' },
    regular: { fontFamily: 'System', fontWeight: '400' },
    semibold: { fontFamily: 'System', fontWeight: '600' },
    bold: { fontFamily: 'System', fontWeight: '700' },
  },
  android: {
    light: { fontFamily: 'sans-serif', fontWeight: '300' },
    regular: { fontFamily: 'sans-serif', fontWeight: '400' },
    semibold: { fontFamily: 'sans-serif', fontWeight: '500' },
    bold: { fontFamily: 'sans-serif', fontWeight: '700' },
  },
});

/**
 * Taken from the line heights, so x7, which has a size but no line height, is rejected by the
 * compiler.
 */
type Step = keyof typeof lineHeight;

function stepStyle(step: Step, weight: TextStyle): TextStyle {
  // Step x20 with the iOS semibold weight gives size 14, line height 22, family System and weight
  // 600.
  return { ...fontSize[step], ...lineHeight[step], ...weight };
}

// Android addresses each cut of Inter by its own family name; iOS by the
// family and the weight.
const interCut = (androidFamily: string, iosWeight: '400' | '500' | '600'): TextStyle =>
  selectByPlatform<TextStyle>({
    android: { fontFamily: androidFamily },
    ios: { fontFamily: 'Inter', fontWeight: iosWeight },
  });

const interRegular = interCut('Inter-Regular', '400');
const interMedium = interCut('Inter-Medium', '500');
const interSemiBold = interCut('Inter-SemiBold', '600');

/**
 * The named sizes reuse numbered steps: large is 18/26, medium 16/24 and small 14/22.
 */
const large = { ...fontSize.x40, ...lineHeight.x40 };
const medium = { ...fontSize.x30, ...lineHeight.x30 };
const small = { ...fontSize.x20, ...lineHeight.x20 };

/**
 * `satisfies` checks the entries as text styles but keeps their exact names, which the type below
 * is made from.
 */
const namedBody = {
  BodyLargeRegular: { ...large, ...interRegular },
  BodyLargeMedium: { ...large, ...interMedium },
  BodyLargeSemiBold: { ...large, ...interSemiBold },
  BodyMediumRegular: { ...medium, ...interRegular },
  BodyMediumMedium: { ...medium, ...interMedium },
  BodyMediumSemiBold: { ...medium, ...interSemiBold },
  BodySmallRegular: { ...small, ...interRegular },
  BodySmallMedium: { ...small, ...interMedium },
  BodySmallSemiBold: { ...small, ...interSemiBold },
} satisfies Record<string, TextStyle>;

/** The names of the nine body styles that the `Typography` component draws. */
export type BodyStyleName = keyof typeof namedBody;

/**
 * Unlike headers and subheaders, these steps bring a colour, so a screen's own colour has to be
 * spread after them.
 */
const numberedBody = (step: Step): TextStyle => ({
  ...stepStyle(step, fontWeight.regular),
  color: Colors.neutral.s6,
});

/**
 * `body` holds both kinds side by side: named styles in Inter and without a colour, numbered ones
 * in the system font with one.
 */
export const Typography = deepFreeze({
  fontSize,
  lineHeight,
  letterSpacing,
  fontWeight,
  header: {
    x10: stepStyle('x10', fontWeight.bold),
    x20: stepStyle('x20', fontWeight.bold),
    x30: stepStyle('x30', fontWeight.bold),
    x40: stepStyle('x40', fontWeight.bold),
    x50: stepStyle('x50', fontWeight.bold),
    x60: stepStyle('x60', fontWeight.bold),
    x70: stepStyle('x70', fontWeight.bold),
  },
  subheader: {
    x10: stepStyle('x10', fontWeight.semibold),
    x20: stepStyle('x20', fontWeight.semibold),
    x30: stepStyle('x30', fontWeight.semibold),
    x40: stepStyle('x40', fontWeight.semibold),
    x50: stepStyle('x50', fontWeight.semibold),
  },
  body: {
    ...namedBody,
    x10: numberedBody('x10'),
    x20: numberedBody('x20'),
    x30: numberedBody('x30'),
    x40: numberedBody('x40'),
    x50: numberedBody('x50'),
  },
  monospace: {
    base: {
      fontFamily: selectByPlatform({ ios: 'Menlo', android: 'monospace' }),
      letterSpacing: letterSpacing.x30,
    } as TextStyle,
  },
});
