/*
 * Renders the header's title, both icon buttons and the overflow menu, then reads their text,
 * styles and callback calls. The menu tests share one double of the popup module: a test sets its
 * answer before the press, the press starts a promise, and `flush` lets the outcome arrive before
 * the assertions.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  answerPopupMenuWith,
  popupMenuCalls,
  resetPopupMenuDouble,
} from '../../platform/popupMenu/testDouble';
import { glyph, styleOf } from '../testing';
import { Colors } from '../tokens';
import { HeaderCenter } from './HeaderCenter';
import { ToolbarIcon as OpacityToolbarIcon } from './opacity/ToolbarIcon';
import { ToolbarIcon as RippleToolbarIcon } from './ripple/ToolbarIcon';
import { ToolbarDropdown } from './ToolbarDropdown';

// Jest hoists this call above the imports, so the factory has to `require` the double itself.
// ToolbarDropdown and this file then get the same module instance, which is why a press in the
// component shows up in `popupMenuCalls`.
jest.mock('../../platform/popupMenu', () => require('../../platform/popupMenu/testDouble'));

// The double keeps its state at module level: without the reset, a call count of 1 or the
// "dismissed" test, which sets no answer, would depend on the tests before it.
afterEach(() => resetPopupMenuDouble());

/**
 * ToolbarDropdown reports from a `then` callback, after `press` has returned; awaiting an async
 * `act` lets that callback run first.
 */
const flush = () => act(async () => undefined);

describe('HeaderCenter', () => {
  const renderTitle = (title: string) =>
    render(
      <ThemeProvider value={DefaultTheme}>
        <HeaderCenter title={title} />
      </ThemeProvider>,
    );

  // Twelve characters fit whole, as in the first row; a title of 13 keeps its first 12 and gains
  // three dots.
  it.each([
    ['Tickets open', 'Tickets open'],
    ['Anna Svensson', 'Anna Svensso...'],
    ['', ''],
    ['Tickets', 'Tickets'],
  ])('shows %p as %p', (title, shown) => {
    renderTitle(title);
    expect(screen.getByRole('heading').props.children).toBe(shown);
  });

  it('draws the title in BodyLargeMedium with line height 19', () => {
    renderTitle('Tickets');
    expect(styleOf(screen.getByText('Tickets'))).toMatchObject({ fontSize: 18, lineHeight: 19, fontFamily: 'Inter', fontWeight: '500' });
  });
});

describe('ToolbarIcon', () => {
  it('ripple: a 48 × 48 circle with the icon in neutral s5 at 25, whatever the icon', () => {
    const onPress = jest.fn();
    render(<RippleToolbarIcon materialIcon="dialpad" rippleColor={Colors.neutral.s1} onPress={onPress} />);
    const box = screen.getByTestId('toolbar-icon-dialpad');
    expect(styleOf(box)).toMatchObject({ width: 48, height: 48, borderRadius: 24, marginRight: 10 });
    expect(styleOf(screen.getByText(glyph('dialpad')))).toMatchObject({ fontSize: 25, color: Colors.neutral.s5 });
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, Colors.neutral.s1, '#ff0000'])('opacity: 48 wide and as high as its icon with ripple colour %p', rippleColor => {
    const onPress = jest.fn();
    render(<OpacityToolbarIcon materialIcon="search" rippleColor={rippleColor} onPress={onPress} />);
    const box = styleOf(screen.getByTestId('toolbar-icon-search'));
    expect(box).toMatchObject({ width: 48, borderRadius: 24, marginRight: 10 });
    // No height may be set, since the icon gives it; no background may appear either, or the
    // ripple colour would have leaked into a button that ignores it.
    expect(box.height).toBeUndefined();
    expect(box.backgroundColor).toBeUndefined();
    fireEvent.press(screen.getByTestId('toolbar-icon-search'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ToolbarDropdown', () => {
  const LABELS = ['Mark as solved', 'Merge ticket', 'Forward ticket'];

  it('opens the popup menu of its labels at its anchor and reports the choice', async () => {
    const onPress = jest.fn();
    answerPopupMenuWith({ result: 'itemSelected', index: 2 });
    render(<ToolbarDropdown labels={LABELS} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('toolbar-dropdown'));
    await flush();
    expect(popupMenuCalls).toHaveLength(1);
    expect(popupMenuCalls[0].labels).toEqual(LABELS);
    expect(popupMenuCalls[0].anchor).not.toBeNull();
    expect(onPress).toHaveBeenCalledWith({ action: 'menu', result: 'itemSelected', index: 2 });
  });

  it('reports a menu closed without a choice as "dismissed"', async () => {
    const onPress = jest.fn();
    render(<ToolbarDropdown labels={LABELS} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('toolbar-dropdown'));
    await flush();
    // `toHaveBeenCalledWith` treats an undefined property like an absent one, so this holds
    // whether or not the outcome has an `index` key.
    expect(onPress).toHaveBeenCalledWith({ action: 'menu', result: 'dismissed', index: undefined });
  });

  it('opens the menu without onPress, and a choice then does nothing', async () => {
    answerPopupMenuWith({ result: 'itemSelected', index: 0 });
    render(<ToolbarDropdown labels={LABELS} />);
    fireEvent.press(screen.getByTestId('toolbar-dropdown'));
    await flush();
    expect(popupMenuCalls).toHaveLength(1);
  });

  it('ignores a menu that cannot be shown', async () => {
    const onPress = jest.fn();
    answerPopupMenuWith(new Error('The popup menu cannot be shown'));
    render(<ToolbarDropdown labels={LABELS} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('toolbar-dropdown'));
    await flush();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes no choice once its screen has gone', async () => {
    const onPress = jest.fn();
    answerPopupMenuWith({ result: 'itemSelected', index: 1 });
    const { unmount } = render(<ToolbarDropdown labels={LABELS} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('toolbar-dropdown'));
    // The order matters: the press has started the promise, and unmounting clears the `mounted`
    // ref before `flush` delivers the choice. Flushing first would report index 1.
    unmount();
    await flush();
    expect(onPress).not.toHaveBeenCalled();
  });
});
