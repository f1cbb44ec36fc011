/*
 * Renders the tickets tab on the harness store and checks which rows are drawn, what they show,
 * and how the header's menu leads to sorting. `listShowing` signs in, renders and answers the
 * first request, so a test starts from a filled list. The platform menus are doubles whose answer
 * is set before the press that opens them. The doubles and the record of drawn badges are shared
 * by the tests and cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { answerActionSheetWith, actionSheetCalls, resetActionSheetDouble } from '../../platform/actionSheet/testDouble';
import { answerPopupMenuWith, popupMenuCalls, resetPopupMenuDouble } from '../../platform/popupMenu/testDouble';
import { behaveAs } from '../../ui/testing';
import { renderTicketsTab, signInWithTickets, ticketRow, ticketsHarness } from '../testing/ticketsHarness';

// Jest's Babel plugin lifts these calls above the imports, so the screen loads the doubles. A
// lifted factory cannot rely on imported names, hence the `require` inside it.
jest.mock('../../platform/refreshControl', () => require('../../platform/refreshControl/testDouble'));
jest.mock('../../platform/popupMenu', () => require('../../platform/popupMenu/testDouble'));
jest.mock('../../platform/actionSheet', () => require('../../platform/actionSheet/testDouble'));

// Each status badge drawn counts as one drawing of its row: the rows'
// statuses below are all different.
const statusRenders: string[] = [];
// Keeps the real module and wraps only `TicketStatus`, which notes its status and then draws as
// usual. React does not call the wrapper for a row it leaves alone, so the record names exactly
// the rows that were drawn again.
jest.mock('./ticketBadges', () => {
  const actual = jest.requireActual('./ticketBadges');
  return {
    ...actual,
    TicketStatus: (props: { status: string }) => {
      statusRenders.push(props.status);
      return actual.TicketStatus(props);
    },
  };
});

jest.useFakeTimers();

const harness = ticketsHarness();
/**
 * Lets queries also find elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

const ROWS = [
  ticketRow(5, { status: 'new' }),
  ticketRow(4, { status: 'pending' }),
  ticketRow(3, { status: 'on-hold' }),
  ticketRow(2, { status: 'reply' }),
  ticketRow(1, { status: 'solved' }),
];

/**
 * Answers the oldest waiting request with the rows. From 20 rows on the answer carries a next
 * cursor: 60 rows get 'c-next', the five of `ROWS` get null.
 */
async function listShowing(rows: object[], options: Parameters<typeof signInWithTickets>[1] = {}): Promise<void> {
  signInWithTickets(harness.store, options);
  renderTicketsTab(harness.store);
  act(() => jest.runOnlyPendingTimers());
  await harness.requests[0].page(rows, rows.length >= 20 ? 'c-next' : null);
}

beforeEach(() => {
  // Emptied in place, because the mocked badge keeps pushing into this same array.
  statusRenders.length = 0;
  resetPopupMenuDouble();
  resetActionSheetDouble();
});

// Some tests switch to Android; without this the choice would leak into the tests after them.
afterEach(() => behaveAs('ios'));

describe('row drawing', () => {
  it('redraws only the row that a home update changed', async () => {
    await listShowing(ROWS);
    // The first drawing has already recorded all five statuses; only what follows the update may
    // count.
    statusRenders.length = 0;
    act(() => {
      harness.store.dispatch({
        type: 'SOCKET_ticketUpdateHome',
        payload: { type: 'ticketUpdateHome', data: { updatedTickets: [ticketRow(3, { status: 'on-hold', subject: [3, 'Changed'] })] } },
      });
    });
    // The update keeps the status of ticket 3 and changes its subject, so one 'on-hold' means row
    // 3 was drawn once and the other four not at all.
    expect(statusRenders).toEqual(['on-hold']);
    expect(screen.getByTestId('ticket-row-3', hidden)).toHaveTextContent(/Changed/);
  });

  it('redraws only the rows whose viewers changed', async () => {
    await listShowing(ROWS);
    act(() => {
      harness.store.dispatch({ type: 'SOCKET_ticketsSubscribed', payload: { tickets: [{ id: 4, agents: [{ id: 2002 }] }] } });
    });
    statusRenders.length = 0;
    act(() => {
      // Ticket 4 comes again with the same viewer but in new objects, and ticket 2 gains one. Only
      // 'reply', the row of ticket 2, may be drawn, so viewers have to be compared by content and
      // not by identity.
      harness.store.dispatch({
        type: 'SOCKET_ticketsSubscribed',
        payload: { tickets: [{ id: 4, agents: [{ id: 2002 }] }, { id: 2, agents: [{ id: 2003 }] }] },
      });
    });
    expect(statusRenders).toEqual(['reply']);
    expect(screen.getAllByTestId('ticket-row-viewers', hidden)).toHaveLength(2);
  });

  it('draws a window of a long list, not every row', async () => {
    await listShowing(Array.from({ length: 60 }, (_, index) => ticketRow(100 - index)));
    // The pattern ends in digits, so it counts the rows and leaves out parts such as
    // 'ticket-row-viewers'. The exact number depends on the list's window, so only the bounds are
    // checked.
    const drawn = screen.getAllByTestId(/^ticket-row-\d+$/, hidden).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  });

  // Toggle names match by exact case: 'ticketpriority' shows no priority badge. The status badge
  // does not depend on the toggle and appears on all five rows.
  it.each([
    ['with the toggle', [{ name: 'TicketPriority' }], 5],
    ['without it', [{ name: 'GroupChat' }], 0],
    ['with a toggle of another letter case', [{ name: 'ticketpriority' }], 0],
  ])('shows the priority badge %s', async (_, featureToggles, badges) => {
    await listShowing(ROWS, { featureToggles });
    expect(screen.queryAllByTestId('ticket-priority', hidden)).toHaveLength(badges);
    expect(screen.getAllByTestId('ticket-status', hidden)).toHaveLength(5);
  });

  it('shows a row\'s texts: "(no subject)", the requester\'s address, the first assignee and label with the number of others', async () => {
    // A subject of two spaces counts as none, and a requester without a name is shown by address.
    // Three assignees give the first "+2", two labels the first "+1".
    await listShowing([ticketRow(9, { subject: [9, '  '], requester: [null, 'anon@example.test'], assignee: 'Ada Demo, Bo Demo, Ann Demo', labels: ['refund', 'Delivery'] })]);
    const row = screen.getByTestId('ticket-row-9', hidden);
    expect(row).toHaveTextContent(/\(no subject\)/);
    expect(row).toHaveTextContent(/#9/);
    expect(screen.getByTestId('ticket-row-requester', hidden)).toHaveTextContent('anon@example.test');
    expect(screen.getByTestId('ticket-row-assignee', hidden)).toHaveTextContent('Ada Demo +2');
    expect(screen.getByTestId('ticket-row-label', hidden)).toHaveTextContent('refund +1');
  });
});

describe('header and sorting', () => {
  // "My open tickets" has 15 characters, so the first 12, "My open tick", are kept and "..."
  // follows. For view 99 neither the earlier name nor a general "Tickets" may appear.
  it('titles the list with the selected view\'s name, cut to 12 characters, and with nothing for a view it does not hold', async () => {
    await listShowing(ROWS);
    const select = (viewId: string) =>
      act(() => {
        harness.store.dispatch({ type: 'ticketCurrentView/setTicketCurrentView', payload: { viewId, viewRules: [] } });
      });
    select('2');
    expect(screen.getByText('My open tick...', hidden)).toBeTruthy();
    select('99');
    expect(screen.queryByText('My open tick...', hidden)).toBeNull();
    expect(screen.queryByText('Tickets', hidden)).toBeNull();
  });

  // Index 1 is "Sort order" on both platforms. The iOS sheet adds its own "Cancel" behind the
  // labels, at index 2; the Android menu holds just the two labels.
  it.each([
    ['android', () => answerPopupMenuWith({ result: 'itemSelected', index: 1 }), () => popupMenuCalls[0].labels, ['Bulk edit', 'Sort order']],
    ['ios', () => answerActionSheetWith(1), () => actionSheetCalls[0], { title: 'Actions', options: ['Bulk edit', 'Sort order', 'Cancel'], cancelButtonIndex: 2 }],
  ] as const)('on %s "Sort order" of the actions opens the sorting picker', async (phone, answer, shown, expected) => {
    behaveAs(phone);
    await listShowing(ROWS);
    answer();
    // The async form lets promise work started by the press finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId(phone === 'ios' ? 'tickets-actions' : 'toolbar-dropdown', hidden));
    });
    expect(shown()).toEqual(expected);
    expect(screen.getByTestId('ticket-sorting-picker', hidden)).toBeTruthy();
  });

  it.each([
    ['android', () => answerPopupMenuWith({ result: 'dismissed' })],
    ['ios', () => answerActionSheetWith(2)],
  ] as const)('on %s a dismissed menu or "Cancel" opens nothing', async (phone, answer) => {
    behaveAs(phone);
    await listShowing(ROWS);
    answer();
    await act(async () => {
      fireEvent.press(screen.getByTestId(phone === 'ios' ? 'tickets-actions' : 'toolbar-dropdown', hidden));
    });
    expect(screen.queryByTestId('ticket-sorting-picker', hidden)).toBeNull();
  });

  it('sets column and direction in one visit, each keeping the other, and the list follows', async () => {
    behaveAs('ios');
    await listShowing(ROWS);
    answerActionSheetWith(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tickets-actions', hidden));
    });
    const sorting = () => harness.store.getState().localSettings.ticketSorting;
    expect(sorting()).toEqual({ id: 'select', desc: true });
    expect(screen.getByTestId('toggle-select', hidden).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('toggle-desc', hidden).props.accessibilityState).toEqual({ selected: true });

    // Pressing the column already in use sends nothing: `sent` still holds just the first list
    // request.
    fireEvent.press(screen.getByTestId('toggle-select', hidden));
    expect(harness.sent).toHaveLength(1);

    fireEvent.press(screen.getByTestId('toggle-latestUpdatedDate', hidden));
    expect(sorting()).toEqual({ id: 'latestUpdatedDate', desc: true });
    // Answered requests leave `harness.requests`, so index 0 is the one just caused by the new
    // sorting, while `harness.sent` keeps its entries.
    await harness.requests[0].page(ROWS);
    fireEvent.press(screen.getByTestId('toggle-asc', hidden));
    expect(sorting()).toEqual({ id: 'latestUpdatedDate', desc: false });
    // The direction reaches the server in the cursor, and the column chosen one step earlier is
    // still in it.
    expect(harness.requests[0].body.cursor).toEqual({ cursorDirection: 'forward', cursorSort: 'asc', cursorType: 'latestUpdatedDate' });
    await harness.requests[0].page(ROWS);
    // Neither choice closes the picker; a press on the backdrop does.
    expect(screen.getByTestId('ticket-sorting-picker', hidden)).toBeTruthy();

    fireEvent.press(screen.getByTestId('centered-modal-backdrop', hidden));
    expect(screen.queryByTestId('ticket-sorting-picker', hidden)).toBeNull();
  });
});
