/** @jest-environment node */
// The app's GIF search against the sim's GIF service: the reply format, the
// filter by text, paging by offset, a failing service, and the GIF files the
// upload reads from the app's origin.
import { configureEndpoints } from '../../core/endpoints';
import { simForSuite } from '../../app/testing/simStore';
import { localEndpoints } from '../../platform/config/defaults';
import { searchGifs } from './gifSearchApi';

const suite = simForSuite();

beforeAll(() => configureEndpoints(localEndpoints(suite.sim.baseUrl), []));
afterAll(() => configureEndpoints());

/**
 * Only searches are kept from the request log, so fetches of GIF files do not count. Each entry is
 * the decoded query.
 */
const searched = () =>
  suite.sim.control.log({ kind: 'http' }).filter(entry => entry.data.path === '/gifs/search').map(entry => entry.data.query);

test('the pages of a text come 21 at a time until a short one, each GIF with its address, name and thumbnail', async () => {
  // The awaits run one after the other, so the log holds the offsets in this order.
  const pages = [await searchGifs('cat'), await searchGifs('cat', 21), await searchGifs('cat', 42)];
  expect(pages.map(page => [page.items.length, page.full])).toEqual([
    [21, true],
    [21, true],
    [3, false],
  ]);
  const ids = pages.flatMap(page => page.items.map(item => item.id));
  // 21 + 21 + 3 = 45 different ids show that no GIF is repeated across the pages.
  expect(new Set(ids).size).toBe(45);
  const [first] = pages[0].items;
  expect(first).toEqual({
    id: 'cat01',
    url: `${suite.sim.baseUrl}/gifs/media/cat-waves-01.gif`,
    fileName: 'cat-waves-01.gif',
    thumbnail: `${suite.sim.baseUrl}/gifs/media/cat-waves-01-200w_d.gif`,
  });
  expect(searched()).toEqual([
    { limit: '21', q: 'cat' },
    { limit: '21', q: 'cat', offset: '21' },
    { limit: '21', q: 'cat', offset: '42' },
  ]);
});

test.each([
  ['dog', 21],
  ['Puppy', 21],
  ['cat nap', 1],
  ['a & b #1', 0],
  ['', 0],
])('the text %j reaches the service whole and gets %i GIFs on its first page', async (text, count) => {
  const page = await searchGifs(text);
  expect(page.items).toHaveLength(count);
  // Left unencoded, "a & b #1" would be cut at the "&", and the "#" would start a fragment that is
  // not sent at all.
  expect(searched()).toEqual([{ limit: '21', q: text }]);
});

test('a failing service fails the search', async () => {
  // The rule covers one request, so the same search succeeds right after the failed one.
  suite.sim.control.rule({ type: 'gifs', action: 'fail', count: 1 });
  await expect(searchGifs('cat')).rejects.toMatchObject({ name: 'GIF_SEARCH_FAILED' });
  await expect(searchGifs('cat')).resolves.toMatchObject({ full: true });
});

test('a GIF file is served as image/gif to any origin', async () => {
  const [item] = (await searchGifs('party')).items;
  const response = await fetch(item.url, { headers: { Origin: 'http://app.test' } });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/gif');
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  const bytes = Buffer.from(await response.arrayBuffer());
  // A GIF file opens with this six-byte signature and ends with the trailer byte 0x3b, so both
  // checks together show the file came through whole.
  expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  expect(bytes[bytes.length - 1]).toBe(0x3b);
  // The encoded slash stops fetch from resolving the ".." itself, so the path reaches the service
  // as written.
  expect((await fetch(`${suite.sim.baseUrl}/gifs/media/..%2Fgifs.json`)).status).toBe(400);
  expect((await fetch(`${suite.sim.baseUrl}/gifs/media/missing.gif`)).status).toBe(404);
});
