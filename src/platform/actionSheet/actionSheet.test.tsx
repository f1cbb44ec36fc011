/*
 * Checks the browser action sheet from the caller's side: the promise from `showActionSheet` must
 * settle with the position of the pressed entry, or with the cancel position when the sheet is
 * dismissed. The tests that show a sheet mount `ActionSheetHost` first, since without a host the
 * call rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
// The browser build's sheet, which a person clicks; the phone's is native.
import { ActionSheetHost, showActionSheet } from './index.web';

const OPTIONS = ['Mark as solved', 'Merge ticket', 'Cancel'];

/**
 * `act` runs its callback synchronously, so `pressed` is assigned before the return, and the sheet
 * is drawn when the caller goes on.
 */
function open(options = { options: OPTIONS, cancelButtonIndex: 2, title: 'Actions' }): Promise<number> {
  let pressed: Promise<number> | undefined;
  act(() => {
    pressed = showActionSheet(options);
  });
  return pressed!;
}

describe('action sheet in the browser', () => {
  it('rejects while no host is mounted', async () => {
    await expect(showActionSheet({ options: OPTIONS })).rejects.toThrow('The action sheet cannot be shown');
  });

  it('shows the title and the entries, the cancel entry apart, and settles with the pressed position', async () => {
    render(<ActionSheetHost />);
    const pressed = open();
    expect(screen.getByText('Actions')).toBeTruthy();
    expect(screen.getByTestId('action-sheet-option-2')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByText('Merge ticket'));
    // The position refers to the full options list, where `Merge ticket` is at 1.
    await expect(pressed).resolves.toBe(1);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it.each([
    ['the cancel entry', 'action-sheet-option-2'],
    ['a tap beside the sheet', 'action-sheet-backdrop'],
  ])('settles with the cancel position on %s', async (_, testID) => {
    render(<ActionSheetHost />);
    const pressed = open();
    fireEvent.press(screen.getByTestId(testID));
    await expect(pressed).resolves.toBe(2);
  });

  it('settles with -1 beside a sheet that has no cancel entry', async () => {
    render(<ActionSheetHost />);
    // With no cancel position to report, the dismissal falls back to -1, which matches no entry.
    const pressed = open({ options: ['Only'], cancelButtonIndex: undefined as never, title: '' });
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    await expect(pressed).resolves.toBe(-1);
  });
});
