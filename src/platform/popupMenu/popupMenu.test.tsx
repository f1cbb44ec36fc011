/*
 * Checks the browser's popup menu from both sides: the promise returned by `showPopupMenu` and the
 * menu drawn by `PopupMenuHost`. Most tests mount a host, open a menu inside `act` while keeping
 * its promise, then act on the menu and await the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import type { PopupMenuAnchor } from './types';
// The browser build's menu, which a person clicks; the phone's is native.
import { PopupMenuHost, showPopupMenu } from './index.web';

/**
 * Calls back at once with a frame of 1 by 1, so the menu is already open when `showPopupMenu`
 * returns.
 */
const anchorAt = (x: number, y: number) =>
  ({ measureInWindow: (callback: (...frame: number[]) => void) => callback(x, y, 1, 1) }) as unknown as PopupMenuAnchor;

const LABELS = ['Transfer', 'Ban visitor', 'E-mail conversation'];

describe('popup menu in the browser', () => {
  it('rejects while no host is mounted, and without an anchor', async () => {
    // This must run before the host is rendered: here the missing host causes the rejection, below
    // it is the null anchor.
    await expect(showPopupMenu(anchorAt(300, 10), LABELS)).rejects.toThrow('The popup menu cannot be shown');
    render(<PopupMenuHost />);
    await expect(showPopupMenu(null, LABELS)).rejects.toThrow('The popup menu cannot be shown');
  });

  it('shows the labels in order and settles with the position of the chosen one', async () => {
    render(<PopupMenuHost />);
    let outcome: Promise<unknown> | undefined;
    act(() => {
      // The promise is stored, not awaited: it settles only after a choice, so waiting here would
      // hang.
      outcome = showPopupMenu(anchorAt(300, 10), LABELS);
    });
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    LABELS.forEach((label, index) => expect(screen.getByTestId(`popup-menu-item-${index}`)).toHaveTextContent(label));
    fireEvent.press(screen.getByText('E-mail conversation'));
    // 'E-mail conversation' is the third label, hence index 2.
    await expect(outcome).resolves.toEqual({ result: 'itemSelected', index: 2 });
    expect(screen.queryByTestId('popup-menu')).toBeNull();
  });

  it.each([
    ['a tap beside the menu', () => fireEvent.press(screen.getByTestId('popup-menu-backdrop'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('settles as dismissed on %s', async (_, close) => {
    render(<PopupMenuHost />);
    let outcome: Promise<unknown> | undefined;
    act(() => {
      outcome = showPopupMenu(anchorAt(20, 10), LABELS);
    });
    close();
    await expect(outcome).resolves.toEqual({ result: 'dismissed' });
  });

  it('dismisses an open menu when another opens, and when the host goes away', async () => {
    const { unmount } = render(<PopupMenuHost />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = showPopupMenu(anchorAt(20, 10), ['One']);
    });
    act(() => {
      second = showPopupMenu(anchorAt(20, 10), ['Two']);
    });
    await expect(first).resolves.toEqual({ result: 'dismissed' });
    expect(screen.getByText('Two')).toBeTruthy();
    // Removing the last host settles the menu still open, so its caller is not left waiting.
    unmount();
    await expect(second).resolves.toEqual({ result: 'dismissed' });
  });
});
