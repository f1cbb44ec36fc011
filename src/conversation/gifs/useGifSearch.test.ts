/*
 * Drives the search hook without any screen, checking its state and the requests it sends. Typing
 * starts a timer, the timer sends a search, and the grid's end asks for pages of the result then
 * shown. The tests hold each request open and settle it when they choose, which lets replies
 * overlap, arrive in the wrong order or fail. Fake timers and the fake fetch are set up before
 * each test and undone after it, so no pending timer or request list carries over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { configureEndpoints } from '../../core/endpoints';
import { localEndpoints } from '../../platform/config/defaults';
import type { GifSearchItem } from './gifSearchState';
import { fakeGifService, GIF_BASE as BASE } from './testing';
import type { GifCall } from './testing';
import { useGifSearch } from './useGifSearch';

// The sheet's search with fake timers and a fetch whose replies the test
// settles one by one, in any order.

let calls: GifCall[] = [];

beforeAll(() => configureEndpoints({ ...localEndpoints(BASE), GIPHY_SERVICE: `${BASE}/gifs` }, []));
afterAll(() => configureEndpoints());

beforeEach(() => {
  jest.useFakeTimers();
  calls = fakeGifService();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function setup() {
  const hook = renderHook(() => useGifSearch());
  // Read through a function, because each render replaces the hook's result and a saved copy would
  // go stale.
  const state = () => hook.result.current.state;
  const type = (text: string) => act(() => hook.result.current.onChangeText(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const end = () => act(() => hook.result.current.onEndReached());
  /** Types the text and lets the timer fire: the search is the newest call. */
  const search = async (text: string) => {
    type(text);
    wait(600);
    // The call is returned unanswered. Tests therefore await twice: once for the search to be sent
    // and once for its reply to be taken in.
    return calls[calls.length - 1];
  };
  const ids = () => state().items.map((item: GifSearchItem) => item.id);
  return { hook, state, type, wait, end, search, ids };
}

const last = () => calls[calls.length - 1];
/**
 * The offset is null for a first page, since the address then has no offset at all.
 */
const asked = () => calls.map(call => [call.q, call.offset]);

describe('the search timer', () => {
  test('letters typed less than 600 ms apart send one search, for the whole word', () => {
    const { type, wait, state } = setup();
    type('c');
    wait(500);
    type('ca');
    wait(599);
    type('cat');
    expect(state().query).toBe('cat');
    // By now 500 + 599 + 599 = 1698 ms have passed since the first letter, but each letter
    // restarted the timer and no pause has reached 600 ms.
    wait(599);
    expect(calls).toHaveLength(0);
    wait(1);
    expect(asked()).toEqual([['cat', null]]);
    expect(state().searching).toBe(true);
  });

  test.each([
    ['a & b #1', `${BASE}/gifs/search?limit=21&q=a%20%26%20b%20%231`],
    ['cat', `${BASE}/gifs/search?limit=21&q=cat`],
    ['', `${BASE}/gifs/search?limit=21&q=`],
  ])('the text %j is asked whole as the q value: %s', async (text, url) => {
    const { search } = setup();
    await search(text);
    // Exactly one request is expected, also for the empty text, which is searched like any other.
    expect(calls.map(call => call.url)).toEqual([url]);
  });

  test('the timer dies with the sheet', () => {
    const { type, hook, wait } = setup();
    type('cat');
    hook.unmount();
    wait(1000);
    expect(calls).toHaveLength(0);
  });
});

describe('pages at the grid\'s end', () => {
  test('pages go at 21 and 42; a short page ends paging; while one runs, no other goes out', async () => {
    const { search, end, state, ids } = setup();
    await (await search('cat')).answer(21);
    expect(state()).toMatchObject({ searching: false, page: 0, more: true });
    end();
    // The second call comes while the first page is still running and must send nothing, as a list
    // may report its end repeatedly.
    end();
    expect(asked()).toEqual([['cat', null], ['cat', '21']]);
    expect(state().loadingMore).toBe(true);
    await last().answer(21);
    expect(state()).toMatchObject({ loadingMore: false, page: 1, more: true });
    end();
    expect(last().offset).toBe('42');
    // Three GIFs are fewer than the 21 asked for, which marks the last page.
    await last().answer(3);
    expect(state()).toMatchObject({ page: 2, more: false });
    expect(ids()).toHaveLength(45);
    // These two ids lie on either side of the seam between the first and second page, so the order
    // holds with no gap or repeat.
    expect(ids().slice(20, 22)).toEqual(['cat-20', 'cat-21']);
    end();
    expect(calls).toHaveLength(3);
  });

  test('a short first page keeps paging on until a page comes back short', async () => {
    const { search, end, state } = setup();
    await (await search('cat')).answer(3);
    // A first result counts as pageable whatever its length; only a page's reply can end the
    // paging.
    expect(state().more).toBe(true);
    end();
    // The offset counts pages of 21 and not the GIFs shown, so it is 21 here although the grid
    // holds 3.
    expect(last().offset).toBe('21');
    await last().answer(0);
    expect(state()).toMatchObject({ more: false, loadingMore: false });
    expect(state().items).toHaveLength(3);
    end();
    expect(calls).toHaveLength(2);
  });

  test('no page before the first result, nor while a search runs', async () => {
    const { search, end, type, wait } = setup();
    // No result is shown yet, so there is no text a page could be asked for.
    end();
    expect(calls).toHaveLength(0);
    const first = await search('cat');
    end();
    expect(calls).toHaveLength(1);
    await first.answer(21);
    type('dog');
    wait(600);
    // The cat result is still shown and has more pages, but the running dog search holds them back
    // because its reply will replace the grid.
    end();
    expect(asked()).toEqual([['cat', null], ['dog', null]]);
  });

  test('a new query starts its pages at 21 again, also after a short last page', async () => {
    const { search, end, state } = setup();
    await (await search('cat')).answer(21);
    end();
    await last().answer(21);
    end();
    await last().answer(3);
    expect(state().more).toBe(false);
    await (await search('dog')).answer(21);
    // Both values were left over from the cat result, at page 2 with no more to come, and the new
    // result must reset them.
    expect(state()).toMatchObject({ page: 0, more: true, shownQuery: 'dog' });
    expect(state().items).toHaveLength(21);
    end();
    expect(asked().slice(-1)).toEqual([['dog', '21']]);
  });
});

describe('replies that arrive late', () => {
  test('an older search answered after a newer one does not replace the newer result', async () => {
    const { search, state, ids } = setup();
    const cat = await search('cat');
    const dog = await search('dog');
    await dog.answer(21);
    // The cat reply carries an older search number than the latest one sent, so the reducer
    // returns the state untouched.
    await cat.answer(21);
    expect(state().shownQuery).toBe('dog');
    expect(ids()[0]).toBe('dog-0');
    expect(state().searching).toBe(false);
  });

  test('an older search answered first is not shown, and the newer one\'s spinner stays', async () => {
    const { search, state } = setup();
    const cat = await search('cat');
    const dog = await search('dog');
    await cat.answer(21);
    expect(state().items).toEqual([]);
    // The mark belongs to the latest search, so a reply to an older one must not clear it.
    expect(state().searching).toBe(true);
    await dog.answer(5);
    expect(state().items.map(item => item.id)[0]).toBe('dog-0');
  });

  test('a page is asked with the text of the shown result, and a page of an old result is not added to a new one', async () => {
    const { search, type, wait, end, state, ids } = setup();
    await (await search('cat')).answer(21);
    // The agent has typed on, and the new text is not searched yet.
    type('dog');
    // The field already says "dog", but the grid still shows cats, so the page has to continue the
    // cat search.
    end();
    const catPage = last();
    expect([catPage.q, catPage.offset]).toEqual(['cat', '21']);
    wait(600);
    const dog = last();
    expect(dog.q).toBe('dog');
    await dog.answer(21);
    // The shown search is now the dog one, so this page no longer matches. Were it added, the grid
    // would hold 42 GIFs of two queries and the page would be 1.
    await catPage.answer(21);
    expect(state()).toMatchObject({ shownQuery: 'dog', page: 0, loadingMore: false });
    expect(ids()).toHaveLength(21);
    expect(ids().every(id => id.startsWith('dog-'))).toBe(true);
    // The dog result pages from its own start.
    end();
    expect([last().q, last().offset]).toEqual(['dog', '21']);
  });
});

describe('failures', () => {
  test.each([
    ['an error status', (call: GifCall) => call.fail(503)],
    ['a reply without its GIF list', (call: GifCall) => call.reply({ meta: { status: 200 } })],
  ])('a search that fails with %s clears its spinner and keeps the shown result pageable', async (_name, failIt) => {
    const { search, end, state } = setup();
    await (await search('cat')).answer(21);
    // The failure only ends the running mark. Items, shown text and page stay those of the cat
    // result.
    await failIt(await search('dog'));
    expect(state()).toMatchObject({ searching: false, shownQuery: 'cat' });
    expect(state().items).toHaveLength(21);
    end();
    // The page follows the shown text, not the "dog" still standing in the field.
    expect([last().q, last().offset]).toEqual(['cat', '21']);
  });

  test('a failed first search leaves the sheet ready for the next one', async () => {
    const { search, state } = setup();
    await (await search('cat')).fail();
    expect(state().searching).toBe(false);
    await (await search('cats')).answer(4);
    expect(state().items).toHaveLength(4);
  });

  test('a failed page clears its spinner, and the grid\'s end asks the same page again', async () => {
    const { search, end, state } = setup();
    await (await search('cat')).answer(21);
    end();
    await last().fail();
    // The page number moves on only with an answer. It is still 0 here, so the next request is
    // again page 1, at offset 21.
    expect(state()).toMatchObject({ loadingMore: false, page: 0, more: true });
    end();
    expect(asked()).toEqual([['cat', null], ['cat', '21'], ['cat', '21']]);
    await last().answer(21);
    expect(state()).toMatchObject({ page: 1 });
    expect(state().items).toHaveLength(42);
  });

  test('dismissing the sheet clears both running marks', async () => {
    const { search, end, type, wait, state, hook } = setup();
    await (await search('cat')).answer(21);
    end();
    type('dog');
    wait(600);
    // A page sent before the new search keeps running beside it, so both marks can be set at once.
    expect(state()).toMatchObject({ searching: true, loadingMore: true });
    act(() => hook.result.current.dismiss());
    expect(state()).toMatchObject({ searching: false, loadingMore: false });
  });
});

