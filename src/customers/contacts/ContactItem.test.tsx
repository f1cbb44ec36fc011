/*
 * Renders the contact card with incomplete or wrongly typed contacts and checks the avatar, the
 * address shown and the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { glyph } from '../../ui/testing';
import { ContactItem } from './ContactItem';

describe('the contact card', () => {
  it.each([
    ['the first name', { firstName: 'maja', fullName: 'Maja Lind' }, 'M'],
    ['an emoji first name, whole', { firstName: '🌟Stella', fullName: '🌟Stella Nova' }, '🌟'],
    ['the full name without a first name', { firstName: '', fullName: 'reception Desk' }, 'R'],
    ['the full name when the first name is no text', { firstName: 42, fullName: 'Åsa Ek' }, 'Å'],
  ])('takes its letter from %s', (_case, names, letter) => {
    // The first name 42 is no text and counts as empty, so the letter comes from 'Åsa Ek'. The
    // emoji takes two UTF-16 units and must come out whole.
    render(<ContactItem item={{ id: 1, ...names }} />);
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.queryByTestId('avatar')).toBeTruthy();
  });

  it('shows a person mark without any name, and the primary address only', () => {
    render(
      <ContactItem
        item={{ id: 1, emails: [{ email: 'old@x.test' }, { email: 'main@x.test', isPrimary: true }, { email: 'also@x.test', isPrimary: true }] }}
      />,
    );
    expect(screen.getByText(glyph('person'))).toBeTruthy();
    expect(screen.getByText('main@x.test')).toBeTruthy();
    expect(screen.queryByText('old@x.test')).toBeNull();
    expect(screen.queryByText('also@x.test')).toBeNull();
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    render(<ContactItem item={{ id: 1, fullName: 'Erik Berg' }} onPress={onPress} />);
    // The press is fired on the name and travels up to the nearest ancestor with a handler.
    fireEvent.press(screen.getByText('Erik Berg'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
