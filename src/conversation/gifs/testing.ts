import { act } from '@testing-library/react-native';

// A GIF search service for Jest: every fetch becomes a call that the test
// answers or fails when it likes, in any order.

export const GIF_BASE = 'http://gifs.test';

export interface GifCall {
  url: string;
  q: string;
  offset: string | null;
  /** Answers `count` GIFs named after the query, numbered from the offset. */
  answer(count: number): Promise<void>;
  /** Answers with an error status. */
  fail(status?: number): Promise<void>;
  /** Answers 200 with this body. */
  reply(body: unknown): Promise<void>;
}

/** The reply entries of `count` GIFs "<q>-<n>" from n = `from`, in the service's format. */
export function gifEntries(q: string, count: number, from: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `${q}-${from + i}`;
    return {
      id,
      images: {
        original: { url: `${GIF_BASE}/media/${id}.gif` },
        fixed_width_downsampled: { url: `${GIF_BASE}/media/${id}-small.gif` },
      },
    };
  });
}

/** Replaces fetch for the test (restore with jest.restoreAllMocks) and lists the calls made. */
export function fakeGifService(): GifCall[] {
  const calls: GifCall[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    input =>
      new Promise(resolve => {
        const url = new URL(String(input));
        const q = url.searchParams.get('q') ?? '';
        const offset = url.searchParams.get('offset');
        const settle = async (response: object) => {
          await act(async () => {
            resolve(response as Response);
          });
        };
        calls.push({
          url: String(input),
          q,
          offset,
          answer: count =>
            settle({ ok: true, status: 200, json: async () => ({ data: gifEntries(q, count, Number(offset ?? 0)) }) }),
          fail: (status = 500) => settle({ ok: false, status, json: async () => ({ error: 'down' }) }),
          reply: body => settle({ ok: true, status: 200, json: async () => body }),
        });
      }),
  );
  return calls;
}
