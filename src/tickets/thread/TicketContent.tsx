import { CommonActions, DrawerActions, useFocusEffect } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { RefreshControl } from '../../platform/refreshControl';
import { deleteTicketsApi } from '../../state/tickets/details/ticketChangeApi';
import { getTicketsDetails, subscribeFromTicket, unsubscribeFromTicket } from '../../state/tickets/details/ticketDetailsApi';
import { initialTicketDetails, selectTicketDetails } from '../../state/tickets/details/ticketDetailsSlice';
import { getTicketsTable } from '../../state/tickets/list/ticketListApi';
import { Button } from '../../ui/buttons/Button';
import { SafeAreaBottom } from '../../ui/modals/SafeAreaBottom';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { TicketFooter } from '../footer/TicketFooter';
import { TicketHeader } from './TicketHeader';
import { TicketThreadActions } from './TicketThreadActions';
import { ThreadMessage } from './ThreadMessage';
import type { ThreadViewport } from './ThreadMessage';
import { Routes } from '../../core/navigation';
import { ACTIONS, DELETE_QUESTION, DELETE_TICKET_INDEX, EMAIL_TICKET_INDEX, MERGE_TICKET_INDEX, latestMessageIndex, ticketNumber } from './threadModel';
import type { RouteTicketId } from './threadModel';

export { ACTIONS };

/** Shown in place of the thread when the route's ticket could not be fetched. */
export const THREAD_FAILED_TEXT = 'The thread could not be loaded.';

/** How far above the newest message the thread opens: its top stands this far below the screen's top. */
const INITIAL_SCROLL_MARGIN = 40;
/** Viewport edges move in steps of this many points, so a scroll redraws the cards only now and then. */
const VIEWPORT_STEP = 400;
/** Cards around the newest message draw their frames before their places are known. */
const EAGER_AROUND_LATEST = 3;

type ContentNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'>;
type ContentRoute = Pick<RouteProp<{ TicketContent: { ticket?: { ticketId?: RouteTicketId } } | undefined }, 'TicketContent'>, 'params'>;

export interface TicketContentProps {
  navigation: ContentNavigation;
  route: ContentRoute;
}

/** The part of the content that is near the screen: one screen above it and one below. */
function viewportAround(offset: number, height: number): ThreadViewport {
  return {
    from: Math.floor((offset - height) / VIEWPORT_STEP) * VIEWPORT_STEP,
    to: Math.ceil((offset + 2 * height) / VIEWPORT_STEP) * VIEWPORT_STEP,
  };
}

/**
 * The screen of one ticket: its header card, its thread with the newest
 * mail or note opened near the top, pull to refresh, and below the thread
 * the reply composer's place. While shown the ticket is fetched and
 * subscribed, the views drawer stays closed and cannot be swiped open.
 *
 * The store holds one open ticket. A thread screen left under another one
 * (a linked ticket opened from the details) fetches its own ticket again
 * when it is shown again; until the record holds its ticket it shows no
 * other ticket's thread, and its actions name only the route's ticket.
 */
export function TicketContent({ navigation, route }: TicketContentProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const ticketId = route.params?.ticket?.ticketId;
  const shown = ticketNumber(ticketId);
  const record = useAppSelector(selectTicketDetails);
  const held = shown !== null && record.ticketId === shown;
  const details = held ? record : initialTicketDetails;
  const fetching = record.fetchStatus === 'fetching';
  // The route's own fetch failed and no thread of this ticket is held.
  const failed = !held && shown !== null && record.fetchStatus === 'failed' && record.wantedTicketId === shown;

  const scroll = useRef<ScrollView>(null);
  const initialScroll = useRef(true);
  const [viewport, setViewport] = useState<ThreadViewport | null>(null);
  const viewportHeight = useRef(0);

  const handleDeleteTicket = useCallback(() => {
    if (shown === null) {
      return;
    }
    alert(DELETE_QUESTION, '', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          dispatch(deleteTicketsApi({ ticketIds: [shown] })).then(outcome => {
            if (deleteTicketsApi.fulfilled.match(outcome)) {
              navigation.getParent()?.goBack();
              dispatch(getTicketsTable({}));
            }
          });
        },
      },
    ]);
  }, [dispatch, navigation, shown]);

  const handleAction = useCallback(
    (index: number) => {
      if (index === DELETE_TICKET_INDEX) {
        handleDeleteTicket();
      } else if ((index === EMAIL_TICKET_INDEX || index === MERGE_TICKET_INDEX) && shown !== null) {
        // The forward and merge screens stand in the tickets stack, above this ticket.
        navigation.dispatch(CommonActions.navigate(index === EMAIL_TICKET_INDEX ? Routes.EmailTicket : Routes.MergeTicket, { ticket: { ticketId } }));
      }
    },
    [handleDeleteTicket, navigation, shown, ticketId],
  );

  useLayoutEffect(() => {
    const stack = navigation.getParent();
    stack?.setOptions({
      title: `#${ticketId ?? ''}`,
      headerRight: () => <TicketThreadActions onInfo={() => navigation.dispatch(DrawerActions.toggleDrawer())} onAction={handleAction} />,
    });
    stack?.getParent()?.dispatch(DrawerActions.closeDrawer());
  }, [navigation, ticketId, handleAction]);

  useEffect(() => {
    if (shown === null) {
      return undefined;
    }
    dispatch(getTicketsDetails(shown));
    dispatch(subscribeFromTicket(shown));
    const views = navigation.getParent()?.getParent();
    views?.setOptions({ swipeEnabled: false });
    return () => {
      dispatch(unsubscribeFromTicket(shown));
      views?.setOptions({ swipeEnabled: true });
    };
  }, [dispatch, navigation, shown]);

  // Shown again after another screen: the record may hold another ticket by now.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && shown !== null) {
        dispatch(getTicketsDetails(shown));
      }
      focusedBefore.current = true;
    }, [dispatch, shown]),
  );

  // Where the agent reads. It is known once the thread has made its initial
  // jump (or has none to make), or the agent scrolls: until then only the
  // cards around the newest message draw their mail frames, so a long thread
  // does not draw the frames of its oldest entries on the way to its newest.
  const scrollOffset = useRef(0);
  // The initial jump, kept on its message while the entries above it and
  // the message itself take their drawn heights (mail frames size
  // themselves as their documents load), until the agent scrolls or pulls.
  const following = useRef<{ id: string; target: number } | null>(null);
  const moveViewport = useCallback((offset: number) => {
    scrollOffset.current = offset;
    const next = viewportAround(offset, viewportHeight.current);
    setViewport(held => (held && held.from === next.from && held.to === next.to ? held : next));
  }, []);

  const handleRefresh = useCallback(() => {
    initialScroll.current = false;
    following.current = null;
    moveViewport(scrollOffset.current);
    if (shown !== null) {
      dispatch(getTicketsDetails(shown));
    }
  }, [dispatch, moveViewport, shown]);

  const handleThreadMessageLayout = useCallback(
    (id: string, event: LayoutChangeEvent) => {
      const followed = following.current;
      if (!initialScroll.current && followed?.id !== id) {
        return;
      }
      initialScroll.current = false;
      const target = Math.max(0, event.nativeEvent.layout.y - INITIAL_SCROLL_MARGIN);
      following.current = { id, target };
      scroll.current?.scrollTo({ y: target, animated: false });
      moveViewport(target);
    },
    [moveViewport],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      viewportHeight.current = layoutMeasurement.height;
      const followed = following.current;
      if (followed) {
        // Where the jump can bring the thread: not past its end.
        const reachable = Math.min(followed.target, Math.max(0, contentSize.height - layoutMeasurement.height));
        if (Math.abs(contentOffset.y - reachable) > 2) {
          following.current = null;
        }
      }
      moveViewport(contentOffset.y);
    },
    [moveViewport],
  );

  const handleScrollLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  }, []);

  const messages = details.messages;
  const latest = latestMessageIndex(messages);

  return (
    <SafeAreaBottom style={styles.screen}>
      <View style={styles.column} testID="ticket-screen">
        <ScrollView
          ref={scroll}
          testID="ticket-thread"
          style={styles.thread}
          contentContainerStyle={styles.content}
          onLayout={handleScrollLayout}
          onScroll={handleScroll}
          scrollEventThrottle={100}
          refreshControl={
            <RefreshControl
              testID="ticket-refresh"
              refreshing={fetching}
              onRefresh={handleRefresh}
              colors={[Colors.primary.brand]}
              tintColor={Colors.primary.brand}
            />
          }
        >
          <TicketHeader details={details} />
          {failed ? (
            <View style={styles.failure} testID="ticket-thread-failure">
              <Text style={styles.failureText}>{THREAD_FAILED_TEXT}</Text>
              <Button type="secondary" text="Try again" onPress={() => void dispatch(getTicketsDetails(shown))} testID="ticket-thread-retry" />
            </View>
          ) : null}
          {messages.map((message, index) => (
            <React.Fragment key={String(message.id)}>
              <View style={styles.gap} />
              <ThreadMessage
                message={message}
                startAsExpanded={index === latest}
                onLayout={index === latest ? event => handleThreadMessageLayout(String(message.id), event) : undefined}
                viewport={viewport}
                eager={latest >= 0 && Math.abs(index - latest) <= EAGER_AROUND_LATEST}
              />
            </React.Fragment>
          ))}
          <View style={styles.gap} />
        </ScrollView>
        {held ? (
          <TicketFooter
            navigation={navigation}
            ticketId={shown}
            subject={details.subject}
            requesterEmail={details.requesterEmail}
            to={details.to}
            cc={details.cc}
            bcc={details.bcc}
          />
        ) : null}
      </View>
    </SafeAreaBottom>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: Colors.background.b1,
  },
  column: {
    flex: 1,
    flexDirection: 'column',
  },
  thread: {
    flex: 1,
  },
  content: {
    paddingBottom: Sizing.x7,
  },
  gap: {
    height: Sizing.x7,
  },
  failure: {
    alignItems: 'center',
    gap: Sizing.x5,
    padding: Sizing.x7,
  },
  failureText: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    textAlign: 'center',
  },
});
