/*
 * Promises settled by hand stand behind `fetchPage`, so each test decides when a page comes or
 * fails. The main test runs once with a resolved and once with a rejected page, and the other
 * unmounts the control while its page is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LoadOlderMessages } from './LoadOlderMessages';

function deferred() {
  // The Promise constructor runs its callback at once, so `settle` is filled before the return
  // spreads it.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('"Load older messages"', () => {
  test.each<[string, (page: ReturnType<typeof deferred>) => void]>([
    ['comes', page => page.resolve()],
    ['fails', page => page.reject(new Error('Error for RPC, reason: timeout'))],
  ])('asks one page at a time and is pressable again once the page %s', async (_, settle) => {
    const pages: ReturnType<typeof deferred>[] = [];
    const fetchPage = jest.fn(() => {
      const page = deferred();
      pages.push(page);
      return page.promise;
    });
    render(<LoadOlderMessages fetchPage={fetchPage} />);

    fireEvent.press(screen.getByText('Load older messages'));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading older messages…')).toBeTruthy();
    expect(screen.queryByText('Load older messages')).toBeNull();
    expect(screen.getByTestId('load-older-messages').props.accessibilityState).toMatchObject({ busy: true });
    // The busy view has no press handler, so neither press reaches `fetchPage`.
    fireEvent.press(screen.getByTestId('load-older-messages'));
    fireEvent.press(screen.getByText('Loading older messages…'));
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await act(async () => {
      settle(pages[0]);
      // The control attached its own handlers first, so they have run when this await ends. The
      // catch keeps the rejected case from throwing out of `act`.
      await pages[0].promise.catch(() => undefined);
    });
    expect(screen.queryByText('Loading older messages…')).toBeNull();
    fireEvent.press(screen.getByText('Load older messages'));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    await act(async () => {
      pages[1].resolve();
      await pages[1].promise;
    });
  });

  test('a page that settles after the control is gone changes nothing', async () => {
    const page = deferred();
    const view = render(<LoadOlderMessages fetchPage={() => page.promise} />);
    fireEvent.press(screen.getByText('Load older messages'));
    view.unmount();
    // The control's handler still runs here, but its `mounted` ref is false by now, so it sets no
    // state.
    await act(async () => {
      page.resolve();
      await page.promise;
    });
  });
});
