/*
 * Renders `Tickets` with a mocked navigation and drives multi-select through row presses, the bulk
 * bar and the header. Two channels are watched: list pages wait in `harness.requests` until a test
 * answers them, while the messages of bulk operations are caught on `Connection` and collected in
 * `sent`. A test that needs a refusal replaces `answer` before the press that sends. Selection is
 * checked by the title's count, by the rows' accessibility state and by the ids sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Connection } from '../../core/connection/Connection';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../../platform/alert/testDouble';
import { getTicketsDetails } from '../../state/tickets/details/ticketDetailsApi';
import { signInWithTickets, ticketRow, ticketsHarness } from '../testing/ticketsHarness';
import { DELETE_FAILED_TEXT, Tickets } from './Tickets';
import type { TicketsProps } from './Tickets';

jest.mock('../../platform/refreshControl', () => require('../../platform/refreshControl/testDouble'));
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

jest.useFakeTimers();

const harness = ticketsHarness();
const hidden = { includeHiddenElements: true };
const ROWS = [5, 4, 3, 2, 1].map(id => ticketRow(id));
/**
 * `SafeAreaProvider` draws no children until it knows the insets, and no native measurement
 * arrives in a test, so they are given from the start.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The requests the list's operations sent, and how the service answers them. */
const sent: Record<string, any>[] = [];
/**
 * Accepts every request by default; `beforeEach` puts this back after a test has made it refuse.
 */
let answer: (message: Record<string, any>) => Promise<unknown> = async () => ({ statusCode: 200, type: 'x', data: {} });

beforeEach(() => {
  sent.length = 0;
  answer = async () => ({ statusCode: 200, type: 'x', data: {} });
  resetAlertDouble();
  // Spying on the prototype catches the calls of whichever instance the code uses. Both spies push
  // into the same array, so `sent` also shows the order between a request and the messages after
  // it; only `rpc` gets an answer.
  jest.spyOn(Connection.prototype, 'rpc').mockImplementation(message => {
    sent.push(message as Record<string, any>);
    return answer(message as Record<string, any>) as never;
  });
  jest.spyOn(Connection.prototype, 'sendMsg').mockImplementation(message => {
    sent.push(message as Record<string, any>);
  });
});

afterEach(() => jest.restoreAllMocks());

interface Shown {
  navigation: { navigate: jest.Mock; setOptions: jest.Mock };
  /**
   * Renders the same tree again with new route parameters. The component is updated and not
   * mounted anew, so a selection made before survives the call.
   */
  setParams: (params: object) => void;
}

async function listShowing(options: Parameters<typeof signInWithTickets>[1] = {}): Promise<Shown> {
  signInWithTickets(harness.store, options);
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const screenOf = (params?: object) => (
    <Provider store={harness.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <Tickets navigation={navigation} route={{ params } as TicketsProps['route']} />
      </SafeAreaProvider>
    </Provider>
  );
  // Rendered without parameters at first, so no ticket is asked for until a test calls
  // `setParams`.
  const view = render(screenOf());
  act(() => jest.runOnlyPendingTimers());
  await harness.requests[0].page(ROWS);
  return { navigation, setParams: params => view.rerender(screenOf(params)) };
}

/**
 * The navigation is a mock and draws no header, so the header is read from the latest `setOptions`
 * call. Read it again after each change: an earlier call holds the title and handlers of an
 * earlier state.
 */
const header = (shown: Shown) => shown.navigation.setOptions.mock.calls[shown.navigation.setOptions.mock.calls.length - 1][0];
const title = (shown: Shown): string => header(shown).headerTitle().props.title;
const row = (id: number) => screen.getByTestId(`ticket-row-${id}`, hidden);
/** The listed tickets that show as selected, in list order. */
const selected = () =>
  [5, 4, 3, 2, 1].filter(id => screen.queryByTestId(`ticket-row-${id}`, hidden)?.props.accessibilityState?.selected === true);
const press = (id: number) => fireEvent.press(row(id));
const longPress = (id: number) => fireEvent(row(id), 'longPress');
/**
 * Gives a chain of awaits several turns to run to its end, such as a request, the messages after
 * it and the refresh. Promises still resolve under fake timers, and no timer is advanced here.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn++) {
      await Promise.resolve();
    }
  });

describe('multi-select mode', () => {
  it('starts with a long press; taps add and remove in selection order; the title counts', async () => {
    const shown = await listShowing();
    longPress(4);
    expect(title(shown)).toBe('1 tickets selected');
    // Every row gets a selection mark once the mode is on, not just the chosen one.
    expect(screen.getAllByTestId('ticket-row-selection', hidden)).toHaveLength(5);
    press(2);
    press(5);
    // Inside the mode a long press adds nothing: ticket 3 stays out and the count remains 3.
    longPress(3);
    // `selected` reports in list order, whatever the order of the presses; the order of selection
    // shows in the ids that a bulk change sends.
    expect(selected()).toEqual([5, 4, 2]);
    expect(title(shown)).toBe('3 tickets selected');
    press(4);
    expect(title(shown)).toBe('2 tickets selected');
    expect(shown.navigation.navigate).not.toHaveBeenCalled();
  });

  it('starts empty with "Bulk edit", whose buttons then do nothing', async () => {
    const shown = await listShowing();
    // Index 0 is "Bulk edit". It turns the mode on without choosing a ticket, unlike a long press,
    // which also selects its row.
    act(() => header(shown).headerRight().props.onAction(0));
    expect(title(shown)).toBe('Select tickets');
    fireEvent.press(screen.getByTestId('bulk-delete', hidden));
    fireEvent.press(screen.getByTestId('bulk-status', hidden));
    expect(alertCalls).toEqual([]);
    expect(screen.queryByTestId('option-new', hidden)).toBeNull();
  });

  it.each([
    ['with', [{ name: 'TicketPriority' }], ['Change status', 'Change priority', 'Delete']],
    ['without', [], ['Change status', 'Delete']],
  ])('%s the priority toggle the bar holds its buttons', async (_name, featureToggles, buttons) => {
    await listShowing({ featureToggles });
    longPress(5);
    const bar = screen.getByTestId('tickets-actions-menu', hidden);
    expect(buttons.every(text => screen.getByText(text, hidden))).toBe(true);
    expect(bar).toBeTruthy();
    if (buttons.length === 2) {
      expect(screen.queryByText('Change priority', hidden)).toBeNull();
    }
  });

  it('ends with "Cancel" and with the choice of another view', async () => {
    const shown = await listShowing();
    longPress(5);
    // In the mode the header's right side has `onPress` for "Cancel"; outside it has `onAction`
    // for the menu.
    act(() => header(shown).headerRight().props.onPress());
    expect(title(shown)).toBe('Unassigned');
    expect(screen.queryByTestId('tickets-actions-menu', hidden)).toBeNull();

    // Cancelling ended the mode, so it is started again for the second way out.
    longPress(5);
    act(() => {
      harness.store.dispatch({ type: 'ticketCurrentView/setTicketCurrentView', payload: { viewId: '2', viewRules: [] } });
    });
    // This is the whole name handed to the title element; the cut to 12 characters shows only in
    // the drawn header.
    expect(title(shown)).toBe('My open tickets');
    expect(screen.queryByTestId('ticket-row-selection', hidden)).toBeNull();
  });

  it('a ticket asked for by parameter is opened and ends the mode, never joining the selection', async () => {
    const shown = await listShowing();
    longPress(5);
    harness.store.dispatch({ type: getTicketsDetails.fulfilled.type, payload: {}, meta: { arg: 9 } });
    // The number 3 is passed on to the ticket screen as the text '3', the same form a tap on a row
    // produces.
    act(() => shown.setParams({ ticketId: 3 }));
    expect(shown.navigation.navigate).toHaveBeenCalledWith('Ticket', { screen: 'TicketContent', params: { ticket: { ticketId: '3' } } });
    expect(title(shown)).toBe('Unassigned');
    expect(screen.queryByTestId('ticket-row-selection', hidden)).toBeNull();
  });

  it('a tap outside the mode clears the open ticket first, then opens the ticket', async () => {
    const shown = await listShowing();
    // Leaves a fetch of ticket 9 under way, so that 'none' after the press shows the tap has reset
    // the details state.
    harness.store.dispatch(getTicketsDetails.pending('r', 9));
    press(4);
    expect(harness.store.getState().ticketDetails.fetchStatus).toBe('none');
    expect(shown.navigation.navigate).toHaveBeenCalledWith('Ticket', { screen: 'TicketContent', params: { ticket: { ticketId: '4' } } });
  });
});

describe('bulk changes', () => {
  it('a status change sends the selected ids as numbers in selection order, refreshes, and keeps only tickets still listed', async () => {
    const shown = await listShowing();
    // Pressed as 2, 5, 4, which is neither list nor numeric order, so the ids sent below can only
    // match if the order of selection is kept.
    longPress(2);
    press(5);
    press(4);
    fireEvent.press(screen.getByTestId('bulk-status', hidden));
    // The six statuses of the bulk order are offered, and none is marked as the current one.
    expect(screen.getAllByTestId('radio-button', hidden).map(mark => mark.props.accessibilityState.selected)).toEqual(Array(6).fill(false));
    expect(['NEW', 'PENDING', 'ON-HOLD', 'REPLY', 'SOLVED', 'CLOSED'].every(text => screen.getByText(text, hidden))).toBe(true);
    fireEvent.press(screen.getByTestId('option-solved', hidden));
    await settle();
    expect(sent[0]).toMatchObject({ type: 'ticketsStatusUpdate', ticketIds: [2, 5, 4], status: 'solved' });
    expect(screen.queryByTestId('option-solved', hidden)).toBeNull();
    // The refresh is one new request, still waiting; until it is answered the list shows the old
    // rows.
    expect(harness.requests).toHaveLength(1);
    // The refreshed view no longer lists ticket 5.
    await harness.requests[0].page(ROWS.filter(entry => entry.select !== '5'));
    expect(title(shown)).toBe('2 tickets selected');
    press(3);
    expect(selected()).toEqual([4, 3, 2]);
    expect(title(shown)).toBe('3 tickets selected');
  });

  it('a priority change of three sends one home message and no thread message', async () => {
    // No toggles are passed, yet the priority button is pressed below, so the defaults of
    // `signInWithTickets` have to include the priority toggle.
    await listShowing();
    longPress(5);
    press(4);
    press(3);
    fireEvent.press(screen.getByTestId('bulk-priority', hidden));
    fireEvent.press(screen.getByTestId('option-urgent', hidden));
    await settle();
    // The full list of types is compared, so an extra message of another kind would fail the test.
    // The one home message carries all three tickets.
    expect(sent.map(message => message.type)).toEqual(['ticketsPriorityUpdate', 'ticketUpdateHome']);
    expect(sent[1].data.updatedTickets.map((entry: { priority: string }) => entry.priority)).toEqual(['urgent', 'urgent', 'urgent']);
  });

  it('a refused change shows nothing and refreshes nothing', async () => {
    await listShowing();
    // Replaced after the list is shown and before the option is pressed; only `rpc` consults it.
    answer = async () => {
      throw new Error('refused');
    };
    longPress(5);
    fireEvent.press(screen.getByTestId('bulk-status', hidden));
    fireEvent.press(screen.getByTestId('option-new', hidden));
    await settle();
    // A refresh would leave a request waiting here.
    expect(harness.requests).toHaveLength(0);
    expect(selected()).toEqual([5]);
  });
});

describe('deletion', () => {
  // One ticket gets a sentence without a number; three are counted.
  it.each([
    [[5], 'Are you sure you want to delete this ticket?'],
    [[5, 3, 1], 'Are you sure you want to delete 3 tickets?'],
  ])('asks before deleting %j: %s; "Cancel" does nothing', async (ids, question) => {
    await listShowing();
    // The first id needs the long press that starts the mode; the others are added by taps.
    longPress(ids[0]);
    ids.slice(1).forEach(press);
    fireEvent.press(screen.getByTestId('bulk-delete', hidden));
    expect(alertCalls).toHaveLength(1);
    expect(alertCalls[0].title).toBe(question);
    // The whole question stands in the title, and the alert has no message below it.
    expect(alertCalls[0].message).toBeUndefined();
    expect(alertCalls[0].buttons.map(button => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    act(() => pressAlertButton('Cancel'));
    await settle();
    expect(sent).toEqual([]);
  });

  it('a deletion that succeeds empties the selection, keeps the mode and refreshes', async () => {
    const shown = await listShowing();
    longPress(5);
    press(3);
    fireEvent.press(screen.getByTestId('bulk-delete', hidden));
    await act(async () => pressAlertButton('Delete'));
    await settle();
    expect(sent[0]).toMatchObject({ type: 'ticketsRemove', ticketIds: [5, 3] });
    // The removal message follows the accepted request; in the refused case below it must be
    // absent.
    expect(sent[1].data.type).toBe('removeTickets');
    // "Select tickets" is the title of the mode with nothing chosen. Had the mode ended, the
    // view's name would stand here.
    expect(title(shown)).toBe('Select tickets');
    expect(harness.requests).toHaveLength(1);
  });

  it('a refused deletion keeps rows and selection and says so', async () => {
    const shown = await listShowing();
    answer = async () => {
      throw new Error('refused');
    };
    longPress(5);
    press(3);
    fireEvent.press(screen.getByTestId('bulk-delete', hidden));
    await act(async () => pressAlertButton('Delete'));
    await settle();
    // The request is the only thing sent: after a refusal no removal is announced, and the rows
    // and their selection stay for another try.
    expect(sent.map(message => message.type)).toEqual(['ticketsRemove']);
    expect(title(shown)).toBe('2 tickets selected');
    expect(selected()).toEqual([5, 3]);
    expect(screen.getByText(DELETE_FAILED_TEXT, hidden)).toBeTruthy();
    expect(harness.requests).toHaveLength(0);
  });
});
