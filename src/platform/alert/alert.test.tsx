/*
 * Drives the browser build's `alert` and `AlertHost` through rendered output: dialogs are raised,
 * then answered by pressing their buttons or the backdrop. The queue behind `alert` is module
 * state that outlives a render, so every test has to answer what it raises, or the leftover dialog
 * would stand in front of the next test's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { behaveAs } from '../../ui/testing';
// The browser build's dialog, which a person clicks; the phones' is native.
import { alert, AlertHost } from './index.web';

/**
 * A mounted host hears of the new dialog synchronously, so the call is wrapped in `act` to have
 * the tree up to date on the next line.
 */
function raise(...args: Parameters<typeof alert>): void {
  act(() => alert(...args));
}

afterEach(() => behaveAs('ios'));

describe('alert in the browser', () => {
  it.each(['android', 'ios'] as const)('on %s shows title, message and buttons, and runs the pressed one as it closes', platform => {
    behaveAs(platform);
    render(<AlertHost />);
    const events: string[] = [];
    raise('Leave room', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => events.push('cancel') },
      { text: 'Leave', style: 'destructive', onPress: () => events.push('leave') },
    ]);
    expect(screen.getByText('Leave room')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-Leave'));
    expect(events).toEqual(['leave']);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('has one "OK" without buttons, and shows a dialog raised before the host mounted', () => {
    // Called without `raise`, since no host is listening yet and nothing can re-render.
    alert('Saved');
    render(<AlertHost />);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows a second dialog only once the first is answered', () => {
    render(<AlertHost />);
    raise('First', undefined, [{ text: 'Fine' }]);
    raise('Second', undefined, [{ text: 'Fine' }]);
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-Fine'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-Fine'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each([
    [true, ['dismissed'], false],
    [false, [], true],
  ])('with cancelable %p a tap beside it gives %p and leaves it open: %p', (cancelable, events, open) => {
    render(<AlertHost />);
    const seen: string[] = [];
    raise('Question', undefined, [{ text: 'Yes' }], { cancelable, onDismiss: () => seen.push('dismissed') });
    // The dialog is modal, so the backdrop beside it is hidden from assistive technology.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(seen).toEqual(events);
    expect(screen.queryByTestId('alert') !== null).toBe(open);
    // In the case that is not cancelable the dialog is still queued here; answering it empties the
    // shared queue.
    if (open) {
      fireEvent.press(screen.getByTestId('alert-button-Yes'));
    }
  });
});
