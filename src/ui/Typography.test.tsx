/*
 * Checks that a named body style reaches the drawn text, that the caller's style overrides it
 * property by property, and that nested texts survive as children. Expected values come from the
 * tokens, so a changed token does not break the tests.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { styleOf } from './testing';
import { Typography as TypographyTokens } from './tokens';
import { Typography } from './Typography';

describe('Typography', () => {
  it('draws its content in the named body style', () => {
    render(<Typography type="BodyLargeMedium">Log in.</Typography>);
    expect(styleOf(screen.getByText('Log in.'))).toEqual(TypographyTokens.body.BodyLargeMedium);
  });

  it('lets every property of the given style win over the body style, keeping the rest', () => {
    render(
      <Typography type="BodySmallSemiBold" style={[{ fontSize: 30 }, { color: '#ff0000' }]}>
        Reset password.
      </Typography>,
    );
    // An exact comparison: it fails if an untouched body property is lost as well as if an extra
    // one slips in.
    expect(styleOf(screen.getByText('Reset password.'))).toEqual({
      ...TypographyTokens.body.BodySmallSemiBold,
      fontSize: 30,
      color: '#ff0000',
    });
  });

  it('holds nested text elements', () => {
    render(
      <Typography type="BodyMediumRegular">
        Merge into <Text>#4711</Text>
      </Typography>,
    );
    // The nested text is found by its own content, apart from the words around it.
    expect(screen.getByText('#4711')).toBeTruthy();
  });
});
