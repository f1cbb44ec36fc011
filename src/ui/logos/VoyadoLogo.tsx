import React from 'react';
import { Path, Rect, Svg } from './svg';

const CORAL = '#FF5858';
const LIGHT = '#FEFEFE';
const DEFAULT_SIDE = 20;

export interface VoyadoLogoProps {
  /** A light square with a coral figure instead of a coral square with a light one. */
  inverted?: boolean;
  /** The side in layout units, as a text ("20", "32"). */
  size?: string;
}

/**
 * The mark of the Voyado customer-data service: a rounded square carrying a
 * two-part figure, drawn in a 20 × 20 box and scaled to `size`.
 */
export function VoyadoLogo({ inverted = false, size = '20' }: VoyadoLogoProps): React.JSX.Element {
  const parsed = Number(size);
  const side = Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_SIDE;
  const square = inverted ? LIGHT : CORAL;
  const figure = inverted ? CORAL : LIGHT;
  return (
    <Svg testID="voyado-logo" width={side} height={side} viewBox="0 0 20 20">
      <Rect testID="voyado-logo-square" x={0} y={0} width={20} height={20} rx={4} fill={square} />
      {/* Two strokes of a V that do not meet: the long one reaches the base, the short one stops above it. */}
      <Path testID="voyado-logo-figure" d="M4.4 5.2h2.9l3.6 9.6H8z" fill={figure} />
      <Path testID="voyado-logo-figure" d="M12.7 5.2h2.9l-2.6 7-1.45-3.9z" fill={figure} />
    </Svg>
  );
}
