/*
 * Renders the logo and reads the fill and size props of the drawn elements. The cases cover the
 * colour swap under `inverted` and the way the size text becomes a side length.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { VoyadoLogo } from './VoyadoLogo';

const CORAL = '#FF5858';
const LIGHT = '#FEFEFE';

function fills() {
  return {
    square: screen.UNSAFE_getByType(Rect).props.fill,
    figure: screen.UNSAFE_getAllByType(Path).map(part => part.props.fill),
  };
}

describe('VoyadoLogo', () => {
  it.each([
    [false, CORAL, LIGHT],
    [true, LIGHT, CORAL],
  ])('inverted %p draws a %s square with a two-part %s figure', (inverted, square, figure) => {
    render(<VoyadoLogo inverted={inverted} />);
    expect(fills()).toEqual({ square, figure: [figure, figure] });
  });

  // `Number('')` is 0 and `Number('big')` is NaN; neither is finite and positive, so both fall
  // back to 20.
  it.each([
    [undefined, 20],
    ['32', 32],
    ['', 20],
    ['big', 20],
  ])('with size %p is drawn %d across from its 20 × 20 box', (size, side) => {
    render(<VoyadoLogo size={size} />);
    const logo = screen.UNSAFE_getByType(Svg);
    expect(logo.props).toMatchObject({ width: side, height: side, viewBox: '0 0 20 20' });
  });
});
