/*
 * Tests the hook with a fetch double that leaves each request open until the test answers it.
 * `asked` holds the requests in the order sent, so a test can answer late, out of order or with an
 * error and then compare what the hook returns. `settle` has to follow an answer before its result
 * is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../conversation/testing/testStore';
import type { TestStore } from '../conversation/testing/testStore';
import type { ClientIntegrationView } from '../state/customers/clientIntegrationsApi';
import { useGetClientIntegrations } from './useGetClientIntegrations';

const REPLY = { blocks: [{ name: 'Orders', icon: 'shopping-bag', data: [] }], contactLink: { type: 'voyado', url: 'https://v.test/1' } };

/**
 * One recorded request; calling `answer` resolves its fetch, with status 200 unless another is
 * given.
 */
interface Asked {
  url: string;
  headers: Record<string, string>;
  answer: (body: unknown, status?: number) => void;
}

let asked: Asked[];
const realFetch = global.fetch;
beforeEach(() => {
  asked = [];
  global.fetch = jest.fn(
    (url: string, init: { headers: Record<string, string> }) =>
      new Promise(resolve =>
        asked.push({
          url,
          headers: init.headers,
          // `ok` follows from the status, so answering with 503 looks like a failed HTTP response,
          // not a network error.
          answer: (body, status = 200) => resolve({ ok: status < 300, status, json: async () => body }),
        }),
      ),
  ) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The hook's arguments in order: view, email, phone number, external id.
 */
type Args = [ClientIntegrationView, string | undefined, string | undefined, string | undefined];

/**
 * Enables the views before the first render, then returns the store's tools and the render result
 * together, so a test can use `replace` and `rerender` side by side.
 */
function hook(views: ClientIntegrationView[], args: Args) {
  const test: TestStore = makeTestStore();
  test.replace(state => ({ ...state, clientIntegrations: { views } }));
  const rendered = renderHook((props: Args) => useGetClientIntegrations(...props), {
    initialProps: args,
    wrapper: ({ children }) => <Wrapper store={test.store}>{children}</Wrapper>,
  });
  return { ...test, ...rendered };
}

const settle = () => act(async () => undefined);

describe('what is asked', () => {
  // The second case passes empty strings as well as undefined: both count as absent identifiers.
  it.each<[string, ClientIntegrationView[], Args]>([
    ['a view that is not enabled', ['contact'], ['chat', 'a@b.test', undefined, undefined]],
    ['no identifier at all', ['chat'], ['chat', '', undefined, '']],
  ])('nothing, for %s: the empty reply stays', async (_, views, args) => {
    const { result } = hook(views, args);
    await settle();
    expect(asked).toEqual([]);
    expect(result.current).toEqual({ blocks: [], contactLink: null });
  });

  it('the identifiers that are present, form-encoded, with the bare token', async () => {
    const { result } = hook(['chat'], ['chat', 'maja+shop@lind.test', '+46 70 123', undefined]);
    await settle();
    // The address shows the form encoding: a plus sign becomes %2B and a space becomes a plus, so
    // "+46 70 123" is sent as "%2B46+70+123". The undefined external id adds no parameter.
    expect(asked).toHaveLength(1);
    expect(asked[0].url).toMatch(
      /\/api\/client-integrations\?userId=1001&agentId=2001&view=chat&email=maja%2Bshop%40lind\.test&phoneNumber=%2B46\+70\+123$/,
    );
    // `toEqual` compares the whole object, so an additional header or a scheme word before the
    // token would fail here.
    expect(asked[0].headers).toEqual({ Authorization: 'tok' });
    asked[0].answer(REPLY);
    await settle();
    expect(result.current).toEqual(REPLY);
  });
});

describe('what is kept', () => {
  it('a failed request keeps the data held; a new list of views asks again', async () => {
    const { result, replace } = hook(['chat'], ['chat', undefined, undefined, 'VY-1']);
    await settle();
    asked[0].answer(REPLY);
    await settle();
    // The new list has the same content but is another array. The hook's effect compares by
    // identity, so this is enough to ask again.
    act(() => replace(state => ({ ...state, clientIntegrations: { views: ['chat'] } })));
    await settle();
    expect(asked).toHaveLength(2);
    asked[1].answer({ error: 'down' }, 503);
    await settle();
    expect(result.current).toEqual(REPLY);
  });

  it('an answer for earlier identifiers that comes after newer ones were asked for is dropped', async () => {
    const { result, rerender } = hook(['chat'], ['chat', 'old@x.test', undefined, undefined]);
    await settle();
    rerender(['chat', 'new@x.test', undefined, undefined]);
    await settle();
    // The newer request is answered first and the older one after it. Changing the identifier has
    // already marked the older request as outdated, so its answer must not replace the new link.
    asked[1].answer({ blocks: [], contactLink: { type: 'voyado', url: 'https://v.test/new' } });
    await settle();
    asked[0].answer({ blocks: [], contactLink: { type: 'voyado', url: 'https://v.test/old' } });
    await settle();
    expect(result.current.contactLink).toEqual({ type: 'voyado', url: 'https://v.test/new' });
  });

  it('takes only well-formed sections and links from the answer', async () => {
    const { result } = hook(['chat'], ['chat', 'a@b.test', undefined, undefined]);
    await settle();
    // Each fault has its own outcome: null and the section without a name are dropped, the missing
    // icon becomes an empty string, the 7 is removed from `data`, and a link without an address
    // becomes null.
    asked[0].answer({ blocks: [null, { icon: 'x' }, { name: 'Orders', data: [{ type: 'list' }, 7] }], contactLink: { type: 'voyado' } });
    await settle();
    expect(result.current).toEqual({ blocks: [{ name: 'Orders', icon: '', data: [{ type: 'list' }] }], contactLink: null });
  });
});

describe('whose data is shown', () => {
  const OTHER = { blocks: [{ name: 'Other', icon: 'x', data: [] }], contactLink: null };

  it.each<[string, Args]>([
    ['another identifier', ['ticket', 'new@x.test', undefined, undefined]],
    ['no identifier any more', ['ticket', undefined, undefined, undefined]],
    ['another view', ['contact', 'old@x.test', undefined, undefined]],
  ])('drops the last customer’s data at once for %s', async (_, next) => {
    // Both views are enabled, so the case that changes the view can send a second request too.
    const { result, rerender } = hook(['ticket', 'contact'], ['ticket', 'old@x.test', undefined, undefined]);
    await settle();
    asked[0].answer(REPLY);
    await settle();
    expect(result.current).toEqual(REPLY);
    rerender(next);
    // Checked before any answer to a new request is given, so the old customer's data must go
    // without waiting for one.
    expect(result.current).toEqual({ blocks: [], contactLink: null });
    await settle();
    // The case without identifiers sends no second request, so there is nothing to answer.
    if (asked[1]) {
      asked[1].answer(OTHER);
      await settle();
      expect(result.current).toEqual(OTHER);
    }
  });

  it('a new list of views keeps the data of the same customer while it asks again', async () => {
    const { result, replace } = hook(['ticket'], ['ticket', 'a@x.test', undefined, undefined]);
    await settle();
    asked[0].answer(REPLY);
    await settle();
    // Only the array changes; view and identifiers stay the same, so the held data still belongs
    // to this customer.
    act(() => replace(state => ({ ...state, clientIntegrations: { views: ['ticket'] } })));
    expect(result.current).toEqual(REPLY);
    // The second request is already out but unanswered, which shows that asking again does not
    // clear the data.
    expect(asked).toHaveLength(2);
  });
});
