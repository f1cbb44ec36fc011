/*
 * Drives the whole picker against an in-memory storage double, from typing and tapping to the
 * stored values and the sections shown. Storage is reset before each test, and a test that needs a
 * stored tone writes it before rendering. List builds and storage reads resolve asynchronously, so
 * the helpers flush them inside act before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { resetStorageDouble, setItem, storageEntries } from '../../platform/storage/testDouble';
import { EmojiPicker } from './EmojiPicker';

// Jest hoists this call above the imports, so the factory loads the double with require instead of
// using an imported name.
jest.mock('../../platform/storage', () => require('../../platform/storage/testDouble'));

beforeEach(() => resetStorageDouble());

async function showPicker() {
  const onSelect = jest.fn();
  const handleClose = jest.fn();
  render(<EmojiPicker onSelect={onSelect} handleClose={handleClose} />);
  // Lets the stored tone and the first list build arrive; until then the list is not mounted.
  await act(async () => undefined);
  return { onSelect, handleClose };
}

const search = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search emoji'), text);
  await act(async () => undefined);
};
/**
 * Reads the names from the header test IDs in drawn order, so index 0 is the top section.
 */
const sectionNames = () => screen.queryAllByTestId(/^emoji-section-/).map(title => title.props.testID.slice('emoji-section-'.length));

describe('the emoji picker', () => {
  it('filters from the second character on; a choice selects the entry, is counted, closes and clears the search', async () => {
    const { onSelect, handleClose } = await showPicker();
    expect(sectionNames()[0]).toBe('smileys & emotion');
    await search('w');
    // One character is below the search minimum, so the full list stays.
    expect(sectionNames()[0]).toBe('smileys & emotion');
    await search('waving');
    expect(sectionNames()).toEqual(['people & body']);
    await act(async () => fireEvent.press(screen.getByTestId('emoji-1F44B')));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ hexcode: '1F44B', emoji: '👋' }));
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(storageEntries()['frequently-used-emoji']).toBe('{"1F44B":1}');
    expect(screen.getByPlaceholderText('Search emoji').props.value).toBe('');
    // handleClose is a mock, so the picker stays mounted; the cleared term rebuilds the list,
    // which now finds the new count.
    expect(sectionNames()[0]).toBe('frequently');
  });

  it('opens with the stored tone; a tone chosen in the row is stored and filters the list', async () => {
    await setItem('selected-skintone', 'medium');
    await showPicker();
    expect(screen.getByTestId('skin-tone-button').props.accessibilityLabel).toBe('Skin tone medium');
    fireEvent.press(screen.getByTestId('skin-tone-button'));
    // The tone row takes the place of the list until a tone is chosen.
    expect(screen.queryByTestId('emoji-list')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('skin-tone-dark')));
    expect(storageEntries()['selected-skintone']).toBe('dark');
    await search('waving');
    // The toned entry has its own hexcode, the base code plus the tone's suffix, and replaces the
    // base entry.
    expect(screen.getByTestId('emoji-1F44B-1F3FF')).toBeTruthy();
    expect(screen.queryByTestId('emoji-1F44B')).toBeNull();
  });

  it('a stored tone that is none of the six opens with "none"', async () => {
    await setItem('selected-skintone', 'purple');
    await showPicker();
    expect(screen.getByTestId('skin-tone-button').props.accessibilityLabel).toBe('Skin tone none');
  });
});
