import { GIPHY_SERVICE, joinUrl } from '../../core/endpoints';
import { createError } from '../../core/errors';
import { GIF_PAGE_SIZE } from './gifSearchState';
import type { GifSearchItem } from './gifSearchState';

/** One page of a search: its GIFs, and whether the service filled the page. */
export interface GifPage {
  items: GifSearchItem[];
  full: boolean;
}

/**
 * The GIF proxy's search address: the text percent-encoded as the `q` value,
 * so blanks, "&" and "#" reach the service as part of the text; a further
 * page adds its offset.
 */
export function gifSearchUrl(query: string, offset = 0): string {
  const address = `${joinUrl(GIPHY_SERVICE, 'search')}?limit=${GIF_PAGE_SIZE}&q=${encodeURIComponent(query)}`;
  return offset > 0 ? `${address}&offset=${offset}` : address;
}

/** The text after the address's last "/", or the whole address when it has none. */
export function fileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function urlAt(entry: Record<string, unknown>, size: string): string | undefined {
  const images = entry.images;
  const image = isRecord(images) ? images[size] : undefined;
  const url = isRecord(image) ? image.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * The grid's GIFs of one reply entry list, in reply order. An entry without
 * an id, a full-size address or a thumbnail can be neither shown nor sent,
 * and is left out.
 */
export function gifItemsOf(data: unknown[]): GifSearchItem[] {
  const items: GifSearchItem[] = [];
  for (const entry of data) {
    if (!isRecord(entry) || (typeof entry.id !== 'string' && typeof entry.id !== 'number')) {
      continue;
    }
    const url = urlAt(entry, 'original');
    const thumbnail = urlAt(entry, 'fixed_width_downsampled');
    if (url !== undefined && thumbnail !== undefined) {
      items.push({ id: String(entry.id), url, fileName: fileNameOf(url), thumbnail });
    }
  }
  return items;
}

/**
 * One page of GIFs for the text: the first without an offset, page n at
 * n × 21. Fails on an error status or a reply without its `data` list.
 */
export async function searchGifs(query: string, offset = 0): Promise<GifPage> {
  const response = await fetch(gifSearchUrl(query, offset));
  if (!response.ok) {
    throw createError('GIF_SEARCH_FAILED', `The GIF search answered ${response.status}`);
  }
  const body: unknown = await response.json();
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) {
    throw createError('GIF_SEARCH_FAILED', 'The GIF search gave no GIFs');
  }
  return { items: gifItemsOf(data), full: data.length >= GIF_PAGE_SIZE };
}
