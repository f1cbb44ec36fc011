/*
 * Shows the ticket table from the store and runs the work around it: fetching pages, opening
 * tickets, choosing the sorting and changing several tickets at once. Rows, fetch status and
 * paging cursor live in the store, while the multi-select mode, its selection and the last opened
 * ticket are local to the screen. Fetches are dispatched and their results come back through the
 * selectors. Handlers passed to rows and the list read changing values through refs, so their
 * identity stays stable. Bulk changes fetch the table again once the service accepts them.
 */
import Feather from '@react-native-vector-icons/feather';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { alert } from '../../platform/alert';
import { RefreshControl } from '../../platform/refreshControl';
import { deleteTicketsApi, updatePriority, updateStatuses } from '../../state/tickets/details/ticketChangeApi';
import { clearTicketDetails } from '../../state/tickets/details/ticketDetailsSlice';
import { getTicketsTable } from '../../state/tickets/list/ticketListApi';
import { ticketsWithAgentsSubscribedSelector } from '../../state/tickets/list/ticketSubscribedSlice';
import { SafeAreaBottom } from '../../ui/modals/SafeAreaBottom';
import { HeaderCenter } from '../../ui/toolbar/HeaderCenter';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { CreateTicketsFAB } from './CreateTicketsFAB';
import { TicketListItem } from './TicketListItem';
import { ticketRowContent } from './ticketRowProps';
import type { ListedTicketRow } from './ticketRowProps';
import { TicketSortingPickerModal } from './TicketSortingPickerModal';
import { TicketsActionsMenu } from './TicketsActionsMenu';
import { BULK_EDIT_INDEX, SORT_ORDER_INDEX, TicketsHeaderActions } from './TicketsHeaderActions';

export const EMPTY_TITLE = 'Great work! !';
export const EMPTY_TEXT = 'No Tickets left. You deserve a fresh cup of coffee.';
export const FAILED_TEXT = 'The tickets could not be loaded. Pull down to try again.';
export const DELETE_FAILED_TEXT = 'The tickets could not be deleted.';
export const SELECT_TITLE = 'Select tickets';

/** The header title of multi-select mode. */
export function multiSelectTitle(count: number): string {
  return count > 0 ? `${count} tickets selected` : SELECT_TITLE;
}

/** The question before a deletion. */
export function deleteQuestion(count: number): string {
  // A count of 1 asks about "this ticket", a count of 3 about "3 tickets".
  return `Are you sure you want to delete ${count > 1 ? `${count} tickets` : 'this ticket'}?`;
}

type TicketsNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;
/**
 * The id may come as a number or as text; it is turned into text before the ticket opens.
 */
type TicketsRoute = Pick<RouteProp<{ TicketsList: { ticketId?: number | string } | undefined }, 'TicketsList'>, 'params'>;

export interface TicketsProps {
  navigation: TicketsNavigation;
  route: TicketsRoute;
}

/**
 * The select field holds the ticket's id as text, the same form the selection uses.
 */
const keyOf = (row: ListedTicketRow) => row.select;

/**
 * One shared array, so clearing a selection that is already empty sets the same reference and
 * causes no redraw by itself.
 */
const NO_SELECTION: string[] = [];

/**
 * Kept outside the screen so its identity never changes; a component defined during render would
 * be mounted anew each time.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * What the list shows without rows: only the indicator until a fetch has
 * ended, the coffee cup after a fetch that found no tickets, and a short
 * failure text after a fetch that failed.
 */
function EmptyTickets({ fetchStatus }: { fetchStatus: string }): React.JSX.Element | null {
  if (fetchStatus === 'failed') {
    return (
      <View testID="tickets-failed" style={styles.empty}>
        <Text style={styles.failedText}>{FAILED_TEXT}</Text>
      </View>
    );
  }
  if (fetchStatus !== 'success') {
    return null;
  }
  return (
    <View testID="tickets-empty" style={styles.empty}>
      <Text style={styles.emptyTitle}>{EMPTY_TITLE}</Text>
      <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      <Feather name="coffee" size={Sizing.x50} color={Colors.neutral.s4} />
    </View>
  );
}

/**
 * The ticket list of the selected view: its first page on first show and
 * after every change of the views, the selected view or the sorting; pull
 * to refresh; the next page near the end. A tap opens the ticket and marks
 * it as the last opened one.
 */
export function Tickets({ navigation, route }: TicketsProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(ticketsWithAgentsSubscribedSelector) as readonly ListedTicketRow[];
  const fetchStatus = useAppSelector(state => state.tickets.fetchStatus);
  const hasMoreItems = useAppSelector(state => state.tickets.hasMoreItems);
  const nextCursor = useAppSelector(state => state.tickets.nextCursor);
  const views = useAppSelector(state => state.ticketViews);
  const currentView = useAppSelector(state => state.ticketCurrentView);
  const sorting = useAppSelector(state => state.localSettings.ticketSorting);

  // No ticket has been opened yet at '0'. The mark lives in this component and is gone once the
  // screen unmounts.
  const [lastOpened, setLastOpened] = useState('0');
  const [sortingShown, setSortingShown] = useState(false);
  const [multiSelectMode, setMultiSelectMode] = useState(false);
  const [selection, setSelection] = useState<string[]>(NO_SELECTION);
  const [deleteFailed, setDeleteFailed] = useState(false);

  // Mode, selection and failure text end together, so nothing of the old round is left. The
  // callback must stay stable, because the header and two effects depend on it.
  const leaveMultiSelect = useCallback(() => {
    setMultiSelectMode(false);
    setSelection(NO_SELECTION);
    setDeleteFailed(false);
  }, []);

  // The name is empty while the views do not hold the current id.
  const viewName = views.find(view => view.viewId === currentView.viewId)?.viewName ?? '';
  const title = multiSelectMode ? multiSelectTitle(selection.length) : viewName;
  // A layout effect sets the header before the screen is painted, so title and buttons change
  // together with the mode. It depends on the title, not the selection: going from one to two
  // chosen tickets updates it through the count in the text.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderCenter title={title} />,
      headerRight: multiSelectMode
        ? () => (
            <Pressable testID="tickets-select-cancel" accessibilityRole="button" onPress={leaveMultiSelect} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          )
        : () => (
            <TicketsHeaderActions
              onSearch={() => navigation.navigate(Routes.TicketSearch)}
              onAction={index => {
                // Starting from the menu begins with nothing chosen, unlike a long press, which
                // chooses the held row. Other indexes are ignored here.
                if (index === BULK_EDIT_INDEX) {
                  setMultiSelectMode(true);
                  setSelection(NO_SELECTION);
                  setDeleteFailed(false);
                } else if (index === SORT_ORDER_INDEX) {
                  setSortingShown(true);
                }
              }}
            />
          ),
    });
  }, [navigation, title, multiSelectMode, leaveMultiSelect]);

  // Choosing another view ends multi-select mode.
  const shownView = useRef(currentView.viewId);
  // The ref starts at the first view, so mounting does not count as a change. Only the id is
  // compared: a new object for the same view keeps the selection.
  useEffect(() => {
    if (shownView.current !== currentView.viewId) {
      shownView.current = currentView.viewId;
      leaveMultiSelect();
    }
  }, [currentView.viewId, leaveMultiSelect]);

  // No cursor means the first page. The effect body does not read views, currentView or sorting;
  // they are listed to trigger the fetch, and without them the old rows would stay after a change.
  useEffect(() => {
    dispatch(getTicketsTable({}));
  }, [dispatch, views, currentView, sorting]);

  const fetching = fetchStatus === 'fetching';
  const onRefresh = useCallback(() => {
    dispatch(getTicketsTable({}));
  }, [dispatch]);

  // Refreshed on every render so that onEndReached can keep one identity and still see current
  // values when the list calls it.
  const paging = useRef({ fetching, hasMoreItems, nextCursor, count: rows.length });
  paging.current = { fetching, hasMoreItems, nextCursor, count: rows.length };
  const onEndReached = useCallback(() => {
    // A fetch on its way, a first page included, holds back the next one, so pages are not asked
    // for on top of a refresh.
    const { fetching: busy, hasMoreItems: more, nextCursor: cursor, count } = paging.current;
    // An empty list has no page to follow: its first page comes from the fetch above.
    if (!busy && more && count > 0) {
      dispatch(getTicketsTable({ cursor }));
    }
  }, [dispatch]);

  // The old details are cleared before navigating; otherwise the ticket screen could start with
  // the previous ticket's data still in the store.
  const openTicket = useCallback(
    (ticketId: string) => {
      dispatch(clearTicketDetails());
      setLastOpened(ticketId);
      navigation.navigate(Routes.Ticket, { screen: Routes.TicketContent, params: { ticket: { ticketId } } });
    },
    [dispatch, navigation],
  );

  // Lets the handlers below ask for the mode without depending on it. As a dependency it would
  // also rerun the requested-ticket effect at each mode change and open the same ticket again.
  const mode = useRef(multiSelectMode);
  mode.current = multiSelectMode;
  const onTicketClick = useCallback(
    (ticketId: string) => {
      if (!mode.current) {
        openTicket(ticketId);
        return;
      }
      // With ['12', '15'] chosen, a tap on 12 leaves ['15'] and a tap on 20 gives ['12', '15',
      // '20']. Removing the last one keeps the mode on.
      setSelection(held => (held.includes(ticketId) ? held.filter(id => id !== ticketId) : [...held, ticketId]));
    },
    [openTicket],
  );

  // Enters multi-select mode with the held row chosen. Inside the mode it does nothing, so a slow
  // press cannot throw away the selection built so far.
  const onTicketLongPress = useCallback((ticketId: string) => {
    if (mode.current) {
      return;
    }
    setMultiSelectMode(true);
    setSelection([ticketId]);
    setDeleteFailed(false);
  }, []);

  // A ticket asked for from outside (a pressed notification) is opened,
  // also in multi-select mode, which it ends: it never joins the selection.
  const requestedTicket = route.params?.ticketId;
  // Also runs on mount, for a screen first opened with a ticket. Missing parameters, 0 and an
  // empty string are skipped; 42 and "42" open the same ticket.
  useEffect(() => {
    if ((typeof requestedTicket === 'number' || typeof requestedTicket === 'string') && requestedTicket) {
      if (mode.current) {
        leaveMultiSelect();
      }
      openTicket(String(requestedTicket));
    }
    // Every new set of parameters asks again, also for the same ticket.
  }, [route.params, requestedTicket, openTicket, leaveMultiSelect]);

  /**
   * The first page again after a bulk change; the selection keeps only
   * tickets the refreshed list holds, so a following deletion can only hit
   * tickets the agent sees.
   */
  const refreshAfterBulk = useCallback(async () => {
    // The dispatch resolves for a failed fetch too, hence the match: on failure the selection
    // stays as it was.
    const outcome = await dispatch(getTicketsTable({}));
    if (getTicketsTable.fulfilled.match(outcome)) {
      const kept = new Set(outcome.payload.items.map(row => row.select));
      // Works on the selection held at this moment, since it may have changed during the fetch.
      // With ['3', '8'] chosen and only 3 on the fetched page, ['3'] remains; tickets chosen from
      // later pages drop out as well. If nothing drops out, the same array is returned to avoid a
      // redraw.
      setSelection(selected => {
        const next = selected.filter(id => kept.has(id));
        return next.length === selected.length ? selected : next;
      });
    }
  }, [dispatch]);

  // The selection holds ids as text for comparing with rows; the bulk calls take numbers.
  const selectedNumbers = () => selection.map(Number);

  const handleOnStatusChange = (newStatus: string) => {
    if (selection.length === 0) {
      return;
    }
    // Without unwrap a refused change would still resolve and run the refresh. The second handler
    // covers the change itself, not the refresh that follows.
    dispatch(updateStatuses({ ticketIds: selectedNumbers(), newStatus }))
      .unwrap()
      .then(refreshAfterBulk, () => {
        // A refused change shows nothing and leaves the list as it is.
      });
  };

  // Follows the same path as the status change. The selection survives apart from tickets gone
  // from the list, so status and priority can be changed one after the other.
  const handleOnPriorityChange = (priority: string) => {
    if (selection.length === 0) {
      return;
    }
    dispatch(updatePriority({ ticketIds: selectedNumbers(), priority }))
      .unwrap()
      .then(refreshAfterBulk, () => {
        // A refused change shows nothing and leaves the list as it is.
      });
  };

  const handleOnDelete = () => {
    // Taken before the question is shown, so the number asked about and the tickets deleted agree
    // whatever happens to the selection meanwhile.
    const ticketIds = selectedNumbers();
    alert(deleteQuestion(ticketIds.length), undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // Clears the text of an earlier failure, so it does not stand there during the new try.
          setDeleteFailed(false);
          dispatch(deleteTicketsApi({ ticketIds }))
            .unwrap()
            .then(
              () => {
                // Nothing chosen exists any more, so the selection is emptied without comparing it
                // to the new page; the mode stays on. After a failure the selection is kept for
                // another try.
                setSelection(NO_SELECTION);
                dispatch(getTicketsTable({}));
              },
              () => setDeleteFailed(true),
            );
        },
      },
    ]);
  };

  // A new function makes the list render its rows again, which is how a changed selection or last
  // opened mark reaches them. Memoized rows whose fields are unchanged skip the work.
  const renderItem: ListRenderItem<ListedTicketRow> = useCallback(
    ({ item }) => (
      <TicketListItem
        {...ticketRowContent(item, { lastOpened, multiSelectMode, selection })}
        onTicketClick={onTicketClick}
        onTicketLongPress={onTicketLongPress}
      />
    ),
    [lastOpened, multiSelectMode, selection, onTicketClick, onTicketLongPress],
  );

  // The button comes after the list so that it is drawn on top. The threshold of 0.1 asks for the
  // next page when the end is within a tenth of the list's visible height.
  return (
    <SafeAreaBottom style={styles.screen}>
      {multiSelectMode ? (
        <TicketsActionsMenu
          selectedTickets={selection}
          handleOnStatusChange={handleOnStatusChange}
          handleOnPriorityChange={handleOnPriorityChange}
          handleOnDelete={handleOnDelete}
        />
      ) : null}
      {multiSelectMode && deleteFailed ? (
        <Text testID="tickets-delete-failed" style={styles.deleteFailed}>
          {DELETE_FAILED_TEXT}
        </Text>
      ) : null}
      {sortingShown ? <TicketSortingPickerModal onClose={() => setSortingShown(false)} /> : null}
      <FlatList
        testID="tickets-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyTickets fetchStatus={fetchStatus} />}
        ListFooterComponent={
          <View style={styles.footer}>{fetching ? <ActivityIndicator testID="tickets-footer-indicator" color={Colors.primary.brand} /> : null}</View>
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        initialNumToRender={12}
        windowSize={7}
        refreshControl={
          <RefreshControl
            testID="tickets-refresh"
            refreshing={fetching}
            onRefresh={onRefresh}
            colors={[Colors.primary.brand]}
            tintColor={Colors.primary.brand}
          />
        }
      />
      <CreateTicketsFAB onPress={() => navigation.navigate(Routes.CreateTicket)} />
    </SafeAreaBottom>
  );
}

/**
 * The footer keeps its height with or without the indicator, so the content does not jump when a
 * fetch starts or ends, and it adds room to scroll the last row up from behind the floating
 * button.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: Colors.background.b1,
  },
  cancel: {
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x5,
  },
  cancelText: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.danger.base,
  },
  deleteFailed: {
    ...Typography.body.BodySmallRegular,
    color: Colors.danger.base,
    marginHorizontal: Sizing.x8,
    marginTop: Sizing.x8,
  },
  list: {
    flex: 1,
  },
  content: {
    paddingTop: Sizing.x7,
  },
  separator: {
    height: Sizing.x7,
  },
  footer: {
    height: Sizing.x80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    alignItems: 'center',
    paddingTop: Sizing.x30,
    paddingHorizontal: Sizing.x20,
    gap: Sizing.x10,
  },
  emptyTitle: {
    ...Typography.body.BodyLargeSemiBold,
    color: Colors.neutral.s6,
  },
  emptyText: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
  },
  failedText: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
  },
});
