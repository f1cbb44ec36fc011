import Feather from '@react-native-vector-icons/feather';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { RefreshControl } from '../../platform/refreshControl';
import { getTicketsTable } from '../../state/tickets/ticketListApi';
import { ticketsWithAgentsSubscribedSelector } from '../../state/tickets/ticketSubscribedSlice';
import { SafeAreaBottom } from '../../ui/modals/SafeAreaBottom';
import { HeaderCenter } from '../../ui/toolbar/HeaderCenter';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { CreateTicketsFAB } from './CreateTicketsFAB';
import { TicketListItem } from './TicketListItem';
import { ticketRowContent } from './ticketRowProps';
import type { ListedTicketRow } from './ticketRowProps';
import { TicketSortingPickerModal } from './TicketSortingPickerModal';
import { SORT_ORDER_INDEX, TicketsHeaderActions } from './TicketsHeaderActions';

export const EMPTY_TITLE = 'Great work! !';
export const EMPTY_TEXT = 'No Tickets left. You deserve a fresh cup of coffee.';
export const FAILED_TEXT = 'The tickets could not be loaded. Pull down to try again.';

type TicketsNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;
type TicketsRoute = Pick<RouteProp<{ TicketsList: { ticketId?: number | string } | undefined }, 'TicketsList'>, 'params'>;

export interface TicketsProps {
  navigation: TicketsNavigation;
  route: TicketsRoute;
}

const keyOf = (row: ListedTicketRow) => row.select;

const NO_SELECTION: string[] = [];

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

  const [lastOpened, setLastOpened] = useState('0');
  const [sortingShown, setSortingShown] = useState(false);
  const multiSelectMode = false;
  const selection = NO_SELECTION;

  const title = views.find(view => view.viewId === currentView.viewId)?.viewName ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderCenter title={title} />,
      headerRight: () => (
        <TicketsHeaderActions
          onAction={index => {
            if (index === SORT_ORDER_INDEX) {
              setSortingShown(true);
            }
          }}
        />
      ),
    });
  }, [navigation, title]);

  useEffect(() => {
    dispatch(getTicketsTable({}));
  }, [dispatch, views, currentView, sorting]);

  const fetching = fetchStatus === 'fetching';
  const onRefresh = useCallback(() => {
    dispatch(getTicketsTable({}));
  }, [dispatch]);

  const paging = useRef({ fetching, hasMoreItems, nextCursor, count: rows.length });
  paging.current = { fetching, hasMoreItems, nextCursor, count: rows.length };
  const onEndReached = useCallback(() => {
    const { fetching: busy, hasMoreItems: more, nextCursor: cursor, count } = paging.current;
    // An empty list has no page to follow: its first page comes from the fetch above.
    if (!busy && more && count > 0) {
      dispatch(getTicketsTable({ cursor }));
    }
  }, [dispatch]);

  const openTicket = useCallback(
    (ticketId: string) => {
      setLastOpened(ticketId);
      navigation.navigate(Routes.Ticket, { screen: Routes.TicketContent, params: { ticket: { ticketId } } });
    },
    [navigation],
  );

  const requestedTicket = route.params?.ticketId;
  useEffect(() => {
    if ((typeof requestedTicket === 'number' || typeof requestedTicket === 'string') && requestedTicket) {
      openTicket(String(requestedTicket));
    }
    // Every new set of parameters asks again, also for the same ticket.
  }, [route.params, requestedTicket, openTicket]);

  const renderItem: ListRenderItem<ListedTicketRow> = useCallback(
    ({ item }) => (
      <TicketListItem {...ticketRowContent(item, { lastOpened, multiSelectMode, selection })} onTicketClick={openTicket} />
    ),
    [lastOpened, multiSelectMode, selection, openTicket],
  );

  return (
    <SafeAreaBottom style={styles.screen}>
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
      <CreateTicketsFAB />
    </SafeAreaBottom>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: Colors.background.b1,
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
