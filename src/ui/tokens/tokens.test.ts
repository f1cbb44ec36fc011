/*
 * Checks the token values, the rules that derive them and the fact that they cannot be changed in
 * place. Font and field styles are fixed when their modules load, so the cases that compare
 * platforms build a fresh set of tokens for each one through a helper. The other cases read the
 * one set imported here.
 */
import { Dimensions } from 'react-native';
import { setConfigForTests } from '../../platform/config';
import type { PhonePlatform } from '../../platform/config';
import { Buttons, Colors, Outlines, Sizing, Typography } from './index';

/** The token groups as a phone of the given platform builds them at start. */
function tokensOn(platform: PhonePlatform): typeof import('./index') {
  // Declared outside the callback because isolateModules hands back no result of its own.
  let tokens: typeof import('./index') | undefined;
  // Gives the callback its own module registry. Without it, require would return the tokens
  // already loaded, with the fonts of whichever platform came first.
  jest.isolateModules(() => {
    // The config is required in here because the function imported at the top belongs to another
    // copy of the module. It has to run before the tokens load, since they read the platform while
    // loading.
    require('../../platform/config').setConfigForTests({ platform });
    tokens = require('./index');
  });
  // The callback runs synchronously, so the variable is set by now; the compiler cannot see that,
  // hence the assertion.
  return tokens!;
}

// Resets the configuration only; the tokens imported at the top are already built and keep their
// values.
afterEach(() => setConfigForTests({ platform: 'ios' }));

describe('shadeColor', () => {
  // Results are rounded down per channel: ae is 174, and 174 * 0.7 = 121.8 gives 121, or 79. F0
  // raised by 10 percent would be 264 and stops at 255. 0a halved is 5, which needs the padding to
  // stay two digits.
  it.each([
    ['#aee394', -30, '#799e67'],
    ['#634AAF', 20, '#7658d2'],
    ['#ffffff', 10, '#ffffff'],
    ['#ABCDEF', 0, '#abcdef'],
    ['#F0F0F0', 10, '#ffffff'],
    ['#0a0a0a', -50, '#050505'],
    ['#634AAF', -100, '#000000'],
  ])('%s at %d%% gives %s', (colour, percent, expected) => {
    expect(Colors.shadeColor(colour, percent)).toBe(expected);
  });

  it('returns an empty or absent colour unchanged', () => {
    expect(Colors.shadeColor('', -30)).toBe('');
    // The early return matters here: taking a slice of undefined would throw.
    expect(Colors.shadeColor(undefined, -30)).toBeUndefined();
  });
});

describe('Colors', () => {
  // The channels are the hex pairs in decimal: D6, D4, DC of s3 are 214, 212, 220.
  it('writes the translucent greys as rgba texts of their base colours', () => {
    expect(Colors.transparent).toEqual({
      clear: 'rgba(255, 255, 255, 0)',
      lightGray: 'rgba(214, 212, 220, 0.4)',
      darkGray: 'rgba(20, 20, 21, 0.8)',
    });
  });

  it('cannot be changed by a screen, since every screen shares the records', () => {
    // Lets the case go on whether or not the write throws, so the proof lies in the values read
    // afterwards.
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // Strict code throws on a frozen record; sloppy code ignores the write.
      }
    };
    attempt(() => {
      (Colors.neutral as { s4: string }).s4 = '#000000';
    });
    // This record sits two levels down, so it stays unchanged only if freezing reaches nested
    // records.
    attempt(() => {
      (Buttons.bar.primary as { padding: number }).padding = 0;
    });
    expect(Colors.neutral.s4).toBe('#99979E');
    expect(Buttons.bar.primary.padding).toBe(8);
  });
});

describe('Sizing', () => {
  it.each([
    ['x13', 12],
    ['x15', 14],
    ['x20', 18],
    ['x30', 26],
    ['x70', 64],
    ['x90', 120],
    ['x140', 230],
  ] as const)('layout %s is %d: step names are not their values', (step, value) => {
    expect(Sizing.layout[step]).toBe(value);
    expect(Sizing[step]).toBe(value);
  });

  it('offers all 23 layout steps directly as well', () => {
    const steps = Object.keys(Sizing.layout) as (keyof typeof Sizing.layout)[];
    expect(steps).toHaveLength(23);
    // The steps are spread into Sizing first, so a later group given a step's name would replace
    // that step; this comparison would catch it.
    steps.forEach(step => expect(Sizing[step]).toBe(Sizing.layout[step]));
  });

  it('keeps the screen size read at start after the device rotates', () => {
    const atStart = { ...Sizing.screen };
    const rotated = { width: atStart.height, height: atStart.width, scale: 2, fontScale: 1 };
    Dimensions.set({ screen: rotated, window: rotated });
    // Shows that the rotation took effect; otherwise the next check would pass without proving
    // anything.
    expect(Dimensions.get('screen').width).toBe(atStart.height);
    expect(Sizing.screen).toEqual(atStart);
  });
});

describe('Typography tokens', () => {
  it('has no line height x7; subheader and numbered body stop at x50, header goes on to x70', () => {
    expect(Object.keys(Typography.lineHeight)).not.toContain('x7');
    // Object.keys follows the order of definition, so this fixes the order of the steps as well as
    // their names.
    expect(Object.keys(Typography.subheader)).toEqual(['x10', 'x20', 'x30', 'x40', 'x50']);
    expect(Object.keys(Typography.header)).toEqual(['x10', 'x20', 'x30', 'x40', 'x50', 'x60', 'x70']);
    expect(Typography.body.x50).toBeDefined();
    // The type has no x60, so the cast is needed to ask for it at all.
    expect((Typography.body as Record<string, unknown>).x60).toBeUndefined();
  });

  it('builds header, subheader and numbered body steps from the size and line height of the same step', () => {
    expect(Typography.header.x70).toMatchObject({ fontSize: 38, lineHeight: 44, ...Typography.fontWeight.bold });
    expect(Typography.subheader.x20).toMatchObject({ fontSize: 14, lineHeight: 22, ...Typography.fontWeight.semibold });
    // An exact match, unlike the two above, because numbered body steps also carry a colour.
    expect(Typography.body.x10).toEqual({
      fontSize: 13,
      lineHeight: 20,
      ...Typography.fontWeight.regular,
      color: Colors.neutral.s6,
    });
  });

  // Columns: name, size, line height, Android family, iOS weight. The test title fills its
  // placeholders in this order, so moving a column garbles it.
  const BODY = [
    ['BodyLargeRegular', 18, 26, 'Inter-Regular', '400'],
    ['BodyLargeMedium', 18, 26, 'Inter-Medium', '500'],
    ['BodyLargeSemiBold', 18, 26, 'Inter-SemiBold', '600'],
    ['BodyMediumRegular', 16, 24, 'Inter-Regular', '400'],
    ['BodyMediumMedium', 16, 24, 'Inter-Medium', '500'],
    ['BodyMediumSemiBold', 16, 24, 'Inter-SemiBold', '600'],
    ['BodySmallRegular', 14, 22, 'Inter-Regular', '400'],
    ['BodySmallMedium', 14, 22, 'Inter-Medium', '500'],
    ['BodySmallSemiBold', 14, 22, 'Inter-SemiBold', '600'],
  ] as const;

  it.each(BODY)('%s is %d/%d in "%s" on Android and Inter %s on iOS', (name, size, lineHeight, family, weight) => {
    // The exact match also proves that Android gets no fontWeight beside the family name of the
    // cut.
    expect(tokensOn('android').Typography.body[name]).toEqual({ fontSize: size, lineHeight, fontFamily: family });
    expect(tokensOn('ios').Typography.body[name]).toEqual({ fontSize: size, lineHeight, fontFamily: 'Inter', fontWeight: weight });
  });

  it('sets the monospace family by platform with letter spacing 2', () => {
    expect(tokensOn('ios').Typography.monospace.base).toEqual({ fontFamily: 'Menlo', letterSpacing: 2 });
    expect(tokensOn('android').Typography.monospace.base).toEqual({ fontFamily: 'monospace', letterSpacing: 2 });
  });
});

describe('Forms', () => {
  it('gives text fields line height 0 on iOS and none at all on Android', () => {
    const ios = tokensOn('ios').Forms.input.primary;
    const android = tokensOn('android').Forms.input.primary;
    expect(ios.lineHeight).toBe(0);
    // Checks for the key itself, since a lineHeight present but undefined would still count as a
    // property.
    expect(android).not.toHaveProperty('lineHeight');
    expect(android).toMatchObject({ padding: 14, borderRadius: 5, fontSize: 16, fontFamily: 'Inter-Regular' });
  });

  it('puts the field label in subheader x20 with 10 below it', () => {
    expect(tokensOn('ios').Forms.inputLabel.primary).toMatchObject({ fontSize: 14, lineHeight: 22, marginBottom: 10 });
  });
});

describe('Buttons and Outlines', () => {
  it('applyOpacity dims a copy while pressed and leaves every other property alone', () => {
    const style = { padding: 4, backgroundColor: '#123456' };
    const styleFor = Buttons.applyOpacity(style);
    expect(styleFor({ pressed: true })).toEqual({ padding: 4, backgroundColor: '#123456', opacity: 0.65 });
    expect(styleFor({ pressed: false })).toEqual({ padding: 4, backgroundColor: '#123456', opacity: 1 });
    // The source style must stay as it was, because callers may pass in a shared token.
    expect(style).toEqual({ padding: 4, backgroundColor: '#123456' });
  });

  it('gives every bar button the same frame and only its own colours', () => {
    // Removes the two colours so that the rest can be compared exactly; an extra property in a
    // single variant would fail.
    const frames = Object.values(Buttons.bar).map(({ backgroundColor: _bg, borderColor: _border, ...frame }) => frame);
    frames.forEach(frame =>
      expect(frame).toEqual({ alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: 5, borderWidth: 1 }),
    );
    // The secondary bar has no fill of its own, so whatever lies behind it shows through.
    expect(Buttons.bar.secondary.backgroundColor).toBeUndefined();
    expect(Buttons.barText.disabled).toMatchObject({ color: Colors.neutral.s4, fontSize: 14 });
  });

  it('draws the thin divider as a bottom border with 18 above and below', () => {
    // The margins come from step x20, whose value is 18.
    expect(Outlines.divider.thin).toEqual({
      borderBottomWidth: 1,
      borderBottomColor: Colors.neutral.s2,
      marginTop: 18,
      marginBottom: 18,
    });
  });
});
