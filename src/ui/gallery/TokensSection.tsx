/*
 * Draws the design tokens so that they can be checked by eye: colours as swatches, text styles as
 * sample lines, and sizes, radii and shadows as simple shapes. Most samples are made by mapping
 * over a list of token names and looking each one up, so a changed token value shows up without an
 * edit here. Two things called Typography meet in this code: the component keeps the name, and the
 * token object is imported as TypographyTokens.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Typography } from '../Typography';
import { Colors, Outlines, Sizing, Typography as TypographyTokens } from '../tokens';
import type { BodyStyleName } from '../tokens';
import { Caption, Line, Section } from './Section';

/**
 * These groups are read as flat maps from a name to a colour string. background, note and the
 * avatar palette are drawn separately below. "as const" keeps the names literal so that they can
 * index Colors.
 */
const COLOUR_GROUPS = ['neutral', 'primary', 'secondary', 'danger', 'success', 'warning', 'info', 'agentStatus', 'transparent'] as const;

/**
 * Three sizes times three weights give the nine names. The element type makes the compiler reject
 * a misspelled name, but not report a missing one.
 */
const BODY_NAMES: BodyStyleName[] = [
  'BodyLargeRegular',
  'BodyLargeMedium',
  'BodyLargeSemiBold',
  'BodyMediumRegular',
  'BodyMediumMedium',
  'BodyMediumSemiBold',
  'BodySmallRegular',
  'BodySmallMedium',
  'BodySmallSemiBold',
];

/**
 * The colour goes in as an inline style because it is known only at render time; the rest of the
 * chip comes from the style sheet.
 */
function Swatch({ name, colour }: { name: string; colour: string }): React.JSX.Element {
  return (
    <View style={styles.swatch}>
      <View style={[styles.chip, { backgroundColor: colour }]} />
      <Text style={styles.swatchName}>{name}</Text>
    </View>
  );
}

export function TokensSection(): React.JSX.Element {
  // Swatches within a group follow the order of the keys in the token object, so a colour added to
  // a listed group appears by itself. Palette swatches are labelled by index from 0 but keyed by
  // colour, and the layout bars are keyed by their width, so both need distinct values. A bar is
  // as wide as its token: x15 is drawn 14 wide. The Typography sample with its own style shows a
  // caller changing colour and size on top of a named type. Screen measures can be fractions,
  // hence the rounding.
  return (
    <>
      <Section title="Colors">
        {COLOUR_GROUPS.map(group => (
          <View key={group}>
            <Caption>{group}</Caption>
            <Line>
              {Object.entries(Colors[group] as Record<string, string>).map(([name, colour]) => (
                <Swatch key={name} name={name} colour={colour} />
              ))}
            </Line>
          </View>
        ))}
        <Caption>background, note, avatarColorPalette, shadeColor(brand, −30 / +20)</Caption>
        <Line>
          <Swatch name="b1" colour={Colors.background.b1} />
          <Swatch name="note" colour={Colors.note} />
          {Colors.avatarColorPalette.map((colour, index) => (
            <Swatch key={colour} name={String(index)} colour={colour} />
          ))}
          <Swatch name="−30" colour={Colors.shadeColor(Colors.primary.brand, -30)} />
          <Swatch name="+20" colour={Colors.shadeColor(Colors.primary.brand, 20)} />
        </Line>
      </Section>
      <Section title="Typography">
        {BODY_NAMES.map(name => (
          <Typography key={name} type={name}>
            {name} — Log in.
          </Typography>
        ))}
        <Typography type="BodyMediumRegular" style={{ color: Colors.danger.base, fontSize: 12 }}>
          BodyMediumRegular with colour and size given
        </Typography>
        <Caption>header x10 to x50, subheader x20, body x20, monospace</Caption>
        {(['x10', 'x20', 'x30', 'x40', 'x50'] as const).map(step => (
          <Text key={step} style={TypographyTokens.header[step]}>
            Header {step}
          </Text>
        ))}
        <Text style={TypographyTokens.subheader.x20}>Subheader x20</Text>
        <Text style={TypographyTokens.body.x20}>Body x20 in the system font</Text>
        <Text style={TypographyTokens.monospace.base}>MONO 0123</Text>
      </Section>
      <Section title="Sizing and Outlines">
        <Caption>layout steps x5, x15 (14), x30 (26), x50 (42), x70 (64)</Caption>
        <Line>
          {([Sizing.layout.x5, Sizing.layout.x15, Sizing.layout.x30, Sizing.layout.x50, Sizing.layout.x70] as number[]).map(
            value => (
              <View key={value} style={[styles.bar, { width: value }]} />
            ),
          )}
        </Line>
        <Caption>radius small, base, large, max; shadow base, small</Caption>
        <Line>
          {(['small', 'base', 'large', 'max'] as const).map(radius => (
            <View key={radius} style={[styles.box, { borderRadius: Outlines.borderRadius[radius] }]} />
          ))}
          <View style={[styles.box, styles.white, Outlines.shadow.base]} />
          <View style={[styles.box, styles.white, Outlines.shadow.small]} />
        </Line>
        <View style={Outlines.divider.thin} />
        <Caption>screen {Math.round(Sizing.screen.width)} × {Math.round(Sizing.screen.height)}</Caption>
      </Section>
    </>
  );
}

/**
 * The chip's hairline border keeps white and transparent colours visible on the white section.
 * "bar" has no width because each bar gets it inline from its token. "white" must come after "box"
 * in the style array, since both set a background and the later one wins; that lets the shadow
 * samples stand out by their shadow alone.
 */
const styles = StyleSheet.create({
  swatch: {
    alignItems: 'center',
    width: 40,
  },
  chip: {
    width: 32,
    height: 32,
    borderRadius: Outlines.borderRadius.small,
    borderWidth: Outlines.borderWidth.hairline,
    borderColor: Colors.neutral.s3,
  },
  swatchName: {
    ...TypographyTokens.fontSize.x7,
    color: Colors.neutral.s5,
  },
  bar: {
    height: 10,
    backgroundColor: Colors.primary.light3,
  },
  box: {
    width: 40,
    height: 40,
    backgroundColor: Colors.secondary.light3,
  },
  white: {
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.small,
  },
});
