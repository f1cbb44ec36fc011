/*
 * Renders the GIF sheet against a fake fetch and checks what the agent sees and what the host's
 * callbacks receive. A test gets its helpers from setup, types through search, which runs the
 * timer down and hands back the newest request, and then answers or fails that request itself.
 * Nothing arrives until the test settles it, so the states in between, such as a spinner, can be
 * checked. The request list and the tile draw record are shared by the tests and start empty for
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';
import { configureEndpoints } from '../../core/endpoints';
import { localEndpoints } from '../../platform/config/defaults';
import { styleOf, WithInsets } from '../../ui/testing';
import { SearchGifModal } from './SearchGifModal';
import { fakeGifService, GIF_BASE } from './testing';
import type { GifCall } from './testing';

// Every draw of a tile is counted by its GIF's id.
const tileDraws: string[] = [];
jest.mock('./GifTile', () => {
  const actual = jest.requireActual('./GifTile');
  const ReactModule = jest.requireActual('react');
  const Counted = ReactModule.memo((props: { item: { id: string } }) => {
    tileDraws.push(props.item.id);
    // The `type` of a memo component is the plain function inside it. The wrapper's own memo does
    // the comparing, so an id is recorded when a tile mounts or one of its props changes,
    // callbacks included.
    return ReactModule.createElement(actual.GifTile.type, props);
  });
  return { ...actual, GifTile: Counted };
});

let calls: GifCall[];

beforeAll(() => configureEndpoints({ ...localEndpoints(GIF_BASE), GIPHY_SERVICE: `${GIF_BASE}/gifs` }, []));
afterAll(() => configureEndpoints());

beforeEach(() => {
  jest.useFakeTimers();
  calls = fakeGifService();
  tileDraws.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function setup() {
  const onSendGif = jest.fn();
  const onClose = jest.fn();
  render(
    <WithInsets>
      <SearchGifModal onSendGif={onSendGif} onClose={onClose} />
    </WithInsets>,
  );
  const field = () => screen.getByTestId('gif-search-field');
  const search = (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    // The text is sent only after a 600 ms pause, so the newest call exists once the timer has
    // fired.
    act(() => jest.advanceTimersByTime(600));
    return calls[calls.length - 1];
  };
  // Without a real layout nothing can scroll in the test renderer, so the list's end handler is
  // called directly.
  const reachEnd = () => act(() => screen.getByTestId('gif-grid').props.onEndReached({ distanceFromEnd: 0 }));
  return { onSendGif, onClose, field, search, reachEnd };
}

test('the field takes the focus with its placeholder and shows a spinner while a search runs, also one that fails', async () => {
  const { search } = setup();
  const input = screen.getByPlaceholderText('Search');
  expect(input.props.autoFocus).toBe(true);
  expect(screen.queryByTestId('text-input-busy')).toBeNull();
  const call = search('cat');
  expect(screen.getByTestId('text-input-busy')).toBeTruthy();
  await call.fail();
  expect(screen.queryByTestId('text-input-busy')).toBeNull();
  expect(screen.queryByTestId('gif-grid')).toBeNull();
});

test('with results the grid has 3 columns of square tiles a third of the window wide less 14', async () => {
  const { search } = setup();
  await search('cat').answer(21);
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
  expect(styleOf(screen.getByTestId('gif-grid')).maxHeight).toBe(250);
  // For example, a window 390 wide gives 390 / 3 - 14 = 116.
  const side = Dimensions.get('window').width / 3 - 14;
  expect(styleOf(screen.getByTestId('gif-tile-cat-0'))).toMatchObject({ width: side, height: side, borderRadius: 5 });
});

test('with no results the sheet shows only the search field', async () => {
  const { search } = setup();
  await search('zzz').answer(0);
  expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  expect(screen.queryByTestId('gif-results')).toBeNull();
});

test('a page appended at the grid\'s end draws its own tiles and none of those shown', async () => {
  const { search, reachEnd } = setup();
  await search('cat').answer(21);
  const shown = new Set(tileDraws);
  // With no tile recorded, the last check of this test would pass without proving anything.
  expect(shown.size).toBeGreaterThan(0);
  // Clearing the record here leaves only the draws that the second page causes.
  tileDraws.length = 0;
  reachEnd();
  expect(screen.getByTestId('gif-loading-more')).toBeTruthy();
  // The second request carries offset 21, so its GIFs are cat-21 to cat-41 and share no id with
  // the first page.
  await calls[1].answer(21);
  expect(screen.queryByTestId('gif-loading-more')).toBeNull();
  expect(tileDraws.filter(id => shown.has(id))).toEqual([]);
});

test('a tap sends the GIF\'s file name and full-size address and opens no preview', async () => {
  const { search, onSendGif, onClose } = setup();
  await search('cat').answer(3);
  fireEvent.press(screen.getByTestId('gif-tile-cat-1'));
  expect(onSendGif).toHaveBeenCalledWith('cat-1.gif', `${GIF_BASE}/media/cat-1.gif`);
  expect(screen.queryByTestId('gif-preview')).toBeNull();
  // Closing after a choice is the host's job, so a tap must not report a dismissal.
  expect(onClose).not.toHaveBeenCalled();
});

test('a long press shows the GIF full size and sends nothing; its close button leaves the sheet open', async () => {
  const { search, onSendGif } = setup();
  await search('cat').answer(3);
  fireEvent(screen.getByTestId('gif-tile-cat-2'), 'longPress');
  expect(screen.getByTestId('gif-preview')).toBeTruthy();
  expect(onSendGif).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('picture-fullscreen-close'));
  expect(screen.queryByTestId('gif-preview')).toBeNull();
  expect(screen.getByTestId('gif-grid')).toBeTruthy();
});

test('a tap above the sheet dismisses it', () => {
  const { onClose } = setup();
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
