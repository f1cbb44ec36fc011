import { act } from '@testing-library/react-native';
import type { RootState } from '../../../app/store/rootReducer';
import type { TicketDetailsRecord } from '../../../state/tickets/details/ticketDetailsTypes';
import { detailsHarness } from '../../details/testing/detailsStore';
import type { DetailsHarness } from '../../details/testing/detailsStore';

// Component tests of the search, forward and merge screens and the pickers:
// the details harness (real-time requests answered by the test) plus a
// stand-in for `fetch` that holds each ticket table request until the test
// answers it with a page.

export interface PageRequest {
  body: Record<string, any>;
  /** Answers with rows; `next` is the next page's position, none on the last page. */
  page(rows: object[], next?: string | null): Promise<void>;
  fail(): Promise<void>;
}

export interface SearchHarness extends DetailsHarness {
  /** Table requests not answered yet, oldest first. */
  pages: PageRequest[];
  /** Every table request so far. */
  tableRequests: Record<string, any>[];
}

/** Lets the operations read their replies and dispatch. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) {
      await Promise.resolve();
    }
  });

const realFetch = global.fetch;

export function searchHarness(details: Partial<TicketDetailsRecord> = {}, more: Partial<RootState> = {}): SearchHarness {
  const harness = detailsHarness(details, {
    ticketViews: [{ viewId: '1', viewName: 'Unassigned', viewRules: [], count: 40, type: 'default' }],
    ticketCurrentView: { viewId: '1', viewRules: [] },
    ...more,
  } as Partial<RootState>) as SearchHarness;
  harness.pages = [];
  harness.tableRequests = [];
  global.fetch = jest.fn(
    (_url: string, init: { body: string }) =>
      new Promise(resolve => {
        const body = JSON.parse(init.body);
        harness.tableRequests.push(body);
        const request: PageRequest = {
          body,
          page: async (rows, next = null) => {
            harness.pages.splice(harness.pages.indexOf(request), 1);
            const cursor = { cursor: next, cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' };
            resolve({ ok: true, status: 200, json: async () => ({ data: rows, cursor: { next: cursor } }) });
            await settle();
          },
          fail: async () => {
            harness.pages.splice(harness.pages.indexOf(request), 1);
            resolve({ ok: false, status: 500, json: async () => ({}) });
            await settle();
          },
        };
        harness.pages.push(request);
      }),
  ) as unknown as typeof fetch;
  return harness;
}

export function restoreFetch(): void {
  global.fetch = realFetch;
}

/** A table row as the server sends it. */
export function row(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    select: String(id),
    subject: [id, `Subject ${id}`],
    requester: [`Requester ${id}`, `r${id}@example.test`],
    status: 'new',
    priority: 'normal',
    latestUpdatedDate: ['2025-03-04 09:20:00', 'March 4 09:20'],
    assignee: '',
    labels: [],
    ...fields,
  };
}
