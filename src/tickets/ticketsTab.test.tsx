/*
 * Runs the tickets tab, its views drawer and ticket list, against a real store and a harness that
 * plays the ticket service. `showTab` signs in, renders and lets the drawer settle; a test then
 * answers `harness.requests[0]` with a page or a failure and reads the rows, the store or the next
 * request. `harness.requests` holds the fetches still waiting, while `harness.sent` keeps those
 * already answered too, so its length shows whether a new fetch was made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { changeTicketsSorting } from '../state/persistence/localSettingsSlice';
import { Colors } from '../ui/tokens';
import { renderTicketsTab, signInWithTickets, ticketRow, ticketsHarness, VIEWS } from './testing/ticketsHarness';

jest.mock('../platform/refreshControl', () => require('../platform/refreshControl/testDouble'));
jest.mock('../platform/popupMenu', () => require('../platform/popupMenu/testDouble'));
jest.mock('../platform/actionSheet', () => require('../platform/actionSheet/testDouble'));

// The drawer animates on timers.
jest.useFakeTimers();

const harness = ticketsHarness();
const hidden = { includeHiddenElements: true };

/**
 * Ids count down: `rows(60, 20)` gives 60 to 41, which is why its cursor is written 'c-41', and
 * `rows(40, 5)` continues with 40 to 36.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ticketRow(from - index));
const busy = () => screen.getByTestId('tickets-refresh', hidden).props.accessibilityState.busy;
const pull = () => act(() => fireEvent(screen.getByTestId('tickets-refresh', hidden), 'refresh'));

function showTab(params?: object): void {
  // The store must hold the signed-in user and the views before the first render, since the tab
  // fetches its first page right away.
  signInWithTickets(harness.store);
  renderTicketsTab(harness.store, params);
  // Runs just the timers already waiting, so the drawer can finish its move without following
  // timers that set new ones.
  act(() => jest.runOnlyPendingTimers());
}

describe('views drawer', () => {
  it('lists the default views, the group section and "My views" with their counts, the selected view highlighted', () => {
    showTab();
    // The pattern takes view rows and section headers but not `ticket-view-count-20`, whose ending
    // is neither digits nor "group-" with digits. The ids come in drawn order, so the next check
    // covers the order as well.
    const ids = screen.getAllByTestId(/^ticket-view-(\d+|group-\d+)$/, hidden).map(element => element.props.testID);
    expect(ids).toEqual(['ticket-view-1', 'ticket-view-2', 'ticket-view-group-11', 'ticket-view-20', 'ticket-view-group-999999999', 'ticket-view-30']);
    expect(screen.getByTestId('ticket-view-group-11', hidden)).toHaveTextContent(/^SUPPORT/);
    expect(screen.getByTestId('ticket-view-group-999999999', hidden)).toHaveTextContent(/^MY VIEWS/);
    expect(screen.getByTestId('ticket-view-count-20', hidden)).toHaveTextContent('7');
    // A count of 0 is shown as 0.
    expect(screen.getByTestId('ticket-view-count-2', hidden)).toHaveTextContent('0');
    const background = (viewId: string) =>
      StyleSheet.flatten(screen.getByTestId(`ticket-view-${viewId}`, hidden).props.style).backgroundColor;
    expect(background('1')).toBe(Colors.primary.light2);
    expect(background('2')).toBeUndefined();
  });

  // Views 1 and 30 are given one name here, so a highlight that compared names would mark both.
  // The selection has to go by id.
  it('highlights the selected view alone, not another view of the same name', () => {
    signInWithTickets(harness.store, {
      views: [VIEWS[0], { ...VIEWS[3], viewName: 'Unassigned' }],
    });
    renderTicketsTab(harness.store);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('ticket-view-1', hidden).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('ticket-view-30', hidden).props.accessibilityState).toEqual({ selected: false });
  });

  // The settings list the closed sections, not the open ones, in the order they were closed.
  // Pressing a closed section takes out its id alone: [999999999, 11] becomes [11].
  it('collapses a section into the device settings and opens it again', () => {
    showTab();
    fireEvent.press(screen.getByTestId('ticket-view-group-999999999', hidden));
    expect(harness.store.getState().localSettings.closedTicketViewGroupIds).toEqual([999999999]);
    expect(screen.queryByTestId('ticket-view-30', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-view-group-11', hidden));
    expect(harness.store.getState().localSettings.closedTicketViewGroupIds).toEqual([999999999, 11]);
    fireEvent.press(screen.getByTestId('ticket-view-group-999999999', hidden));
    expect(harness.store.getState().localSettings.closedTicketViewGroupIds).toEqual([11]);
    expect(screen.getByTestId('ticket-view-30', hidden)).toBeTruthy();
  });

  it('selects a pressed view, fetches its first page after the running fetch, and closes', async () => {
    showTab();
    // Answers the first page, so that the request found after the press belongs to the newly
    // chosen view.
    await harness.requests[0].page(rows(60, 20), 'c-41');
    fireEvent.press(screen.getByTestId('ticket-view-20', hidden));
    act(() => jest.runOnlyPendingTimers());
    expect(harness.store.getState().ticketCurrentView.viewId).toBe('20');
    expect(harness.requests).toHaveLength(1);
    expect(harness.requests[0].body.filters).toEqual(VIEWS[2].viewRules);
    // A first page has no `cursor` field; only direction, order and sort column are sent.
    expect(harness.requests[0].body.cursor).toEqual({ cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' });
    await harness.requests[0].page([ticketRow(5)]);
    // One row is left of the former 20: the new view's page replaces the old rows and is not added
    // to them.
    expect(screen.getAllByTestId(/^ticket-row-\d+$/, hidden)).toHaveLength(1);
  });
});

describe('ticket list', () => {
  it('shows only the indicator while the first page loads, then the rows', async () => {
    showTab();
    expect(harness.sent).toHaveLength(1);
    expect(busy()).toBe(true);
    // An empty list during loading must not look like a finished one, so the praise stays away
    // until a reply has come.
    expect(screen.queryByText('Great work! !', hidden)).toBeNull();
    await harness.requests[0].page(rows(60, 3), 'c-58');
    expect(busy()).toBe(false);
    expect(screen.getAllByTestId(/^ticket-row-\d+$/, hidden).map(row => row.props.testID)).toEqual(['ticket-row-60', 'ticket-row-59', 'ticket-row-58']);
  });

  it('says "Great work! !" only after a fetch that found no tickets', async () => {
    showTab();
    await harness.requests[0].page([]);
    expect(screen.getByText('Great work! !', hidden)).toBeTruthy();
    expect(screen.getByText('No Tickets left. You deserve a fresh cup of coffee.', hidden)).toBeTruthy();
  });

  // No rows after a failure is a different state from no tickets, and it has its own text. The
  // pull clears that text as soon as the second fetch starts, before it is answered.
  it('after a failed fetch with no rows says so, and a pull tries again', async () => {
    showTab();
    await harness.requests[0].fail(500);
    expect(screen.queryByText('Great work! !', hidden)).toBeNull();
    expect(screen.getByText('The tickets could not be loaded. Pull down to try again.', hidden)).toBeTruthy();
    pull();
    expect(harness.sent).toHaveLength(2);
    expect(screen.queryByTestId('tickets-failed', hidden)).toBeNull();
    await harness.requests[0].page([ticketRow(3)]);
    expect(screen.getByTestId('ticket-row-3', hidden)).toBeTruthy();
  });

  // Three triggers are tried in turn, and each fetch is answered before the next one so that
  // `requests[0]` is the new request. `desc: false` becomes the order 'asc', and the new count of
  // view 1 goes along as `ticketCountHint` 9.
  it('fetches the first page again on a pull and on every change of the sorting or the counts', async () => {
    showTab();
    await harness.requests[0].page(rows(60, 20), 'c-41');
    pull();
    await harness.requests[0].page(rows(60, 20), 'c-41');
    act(() => {
      harness.store.dispatch(changeTicketsSorting({ id: 'latestUpdatedDate', desc: false }));
    });
    expect(harness.requests[0].body.cursor).toEqual({ cursorDirection: 'forward', cursorSort: 'asc', cursorType: 'latestUpdatedDate' });
    await harness.requests[0].page(rows(60, 20), 'c-41');
    act(() => {
      harness.store.dispatch({ type: 'ticketViews/receivedViewCount', payload: [{ id: 1, count: 9 }] });
    });
    expect(harness.requests[0].body).toMatchObject({ ticketCountHint: 9 });
    // Although the last reply gave 'c-41', the refetch must begin at the first page and leave that
    // cursor out.
    expect(harness.requests[0].body.cursor.cursor).toBeUndefined();
  });

  // The cursor of the last reply steers the paging: 'c-41' is sent back for page two. That page
  // comes without a cursor, which marks the end, so the third call of `onEndReached` leaves the
  // number of sent requests at 2.
  it('asks for the next page near the end with the cursor of the last reply, and nothing after the last page', async () => {
    showTab();
    await harness.requests[0].page(rows(60, 20), 'c-41');
    const list = screen.getByTestId('tickets-list', hidden);
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    expect(harness.requests).toHaveLength(1);
    expect(harness.requests[0].body.cursor).toEqual({ cursor: 'c-41', cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' });
    expect(screen.getByTestId('tickets-footer-indicator', hidden)).toBeTruthy();
    // A second end while the page is on its way asks nothing more.
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    expect(harness.sent).toHaveLength(2);
    await harness.requests[0].page(rows(40, 5));
    expect(screen.queryByTestId('tickets-footer-indicator', hidden)).toBeNull();
    act(() => list.props.onEndReached({ distanceFromEnd: 10 }));
    expect(harness.sent).toHaveLength(2);
  });

  it('opens a tapped ticket and marks it as the last opened one', async () => {
    showTab();
    await harness.requests[0].page(rows(60, 3), 'c-58');
    fireEvent.press(screen.getByTestId('ticket-row-59', hidden));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('ticket-screen', hidden)).toBeTruthy();
    expect(screen.getByText('#59', hidden)).toBeTruthy();
    // The list stays mounted under the opened ticket, so its rows can still be read with hidden
    // elements included. Only the row opened last has the border of 4.
    const border = (id: number) => StyleSheet.flatten(screen.getByTestId(`ticket-row-${id}`, hidden).props.style).borderLeftWidth;
    expect(border(59)).toBe(4);
    expect(border(60)).toBeUndefined();
  });

  it('opens the ticket a route names, with the views drawer closed', async () => {
    // The id lies below several nested `params`, the shape a notification produces, and still has
    // to lead to a `get-ticket` request for 1042.
    showTab({ screen: 'TicketsDrawer', params: { screen: 'TicketsStack', params: { screen: 'TicketsList', params: { ticketId: 1042 } } } });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('ticket-screen', hidden)).toBeTruthy();
    expect(harness.sent.filter(request => request.url.endsWith('get-ticket')).map(request => request.body.ticketId)).toEqual([1042]);
    expect(screen.getByTestId('tickets-drawer', hidden)).toBeTruthy();
    await harness.requests[0].page([]);
  });
});
