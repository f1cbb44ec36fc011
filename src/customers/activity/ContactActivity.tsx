/*
 * Loads a contact's history page by page and draws it as a timeline. `loadPage` asks for what
 * follows the last entry shown, drops items of unknown kind and stores the longer list both in a
 * ref, for the next request, and in state, for the render. An effect empties the list and asks for
 * the first page when the contact changes. On render, `monthHeadings` places the headings and
 * `Entry` picks the card, while the navigation callbacks are passed down from here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { useProductTabBarBottomInset } from '../../navigation/tabBarHooks';
import { getContactHistory } from '../../state/customers/contactsApi';
import type { ContactActivityItem } from '../../state/customers/contactsApi';
import { hasTickets } from '../../state/tickets/settings/ticketEmailAddressesSlice';
import { Button } from '../../ui/buttons/Button';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { useIsMounted } from '../contacts/useIsMounted';
import { Call, Chat, DeletedTicket, MissedCall, Note, Ticket } from './ActivityEntries';
import { entryWidget, isTimelineItem, monthHeadings } from './timeline';

/**
 * Both the size asked for and the measure of a full page; the two must stay equal, or paging would
 * stop early or not at all.
 */
export const ACTIVITY_PAGE_SIZE = 10;

export interface ContactActivityProps {
  contactId: string | number;
  /** The contact's full name, the title of a past chat opened from here. */
  contactName: string;
}

/**
 * A contact's tickets, chats, calls and notes, ten at a time, newest first,
 * with a heading for every earlier month. A live ticket opens in the
 * tickets tab and a chat in the past chat viewer.
 */
export function ContactActivity({ contactId, contactName }: ContactActivityProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useIsMounted();
  const withTickets = useAppSelector(hasTickets);
  const bottomInset = useProductTabBarBottomInset();
  const [entries, setEntries] = useState<ContactActivityItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  // What the shown list was before the page being asked: a second press asks
  // the same page again, and the reply that comes last is the one kept.
  const shown = useRef<ContactActivityItem[]>([]);
  // Number of the newest request, kept in a ref because changing it must not cause a render.
  const request = useRef(0);

  const loadPage = useCallback(() => {
    // Taken when the request starts, not when the reply comes. Two presses in a row thus build on
    // the same list, and the later reply replaces the earlier result instead of repeating its
    // entries.
    const before = shown.current;
    const last = before[before.length - 1];
    const asked = ++request.current;
    setLoading(true);
    void dispatch(getContactHistory({ contactId, size: ACTIVITY_PAGE_SIZE, afterTime: last?.createdDate })).then(outcome => {
      if (!isMounted()) {
        return;
      }
      // A failed request counts as an empty page: the shown entries stay and `hasMore` becomes
      // false.
      const page = getContactHistory.fulfilled.match(outcome) ? outcome.payload : [];
      const next = [...before, ...page.filter(isTimelineItem)];
      // The ref is updated along with the state, since `loadPage` reads its cursor from the ref
      // and does not depend on `entries`.
      shown.current = next;
      setEntries(next);
      // Counts the page before filtering. Ten items with one of unknown kind add nine entries, yet
      // the page was full and more may follow.
      setHasMore(page.length === ACTIVITY_PAGE_SIZE);
      // With requests 2 and 3 both open, the reply to 2 leaves the spinner on; the reply to 3
      // removes it.
      if (asked === request.current) {
        setLoading(false);
      }
    });
  }, [contactId, dispatch, isMounted]);

  // `loadPage` gets a new identity when `contactId` changes, which runs this again. The ref must
  // be emptied before the call, or the new contact's first request would start after the old
  // contact's last entry.
  useEffect(() => {
    shown.current = [];
    setEntries([]);
    loadPage();
  }, [loadPage]);

  // Each level names a screen and hands its `params` inward, so the id reaches the tickets list
  // through the drawer and the stack.
  const openTicket = (ticketId: string) =>
    navigation.navigate(Routes.TicketsRoot, {
      screen: Routes.TicketsDrawer,
      params: { screen: Routes.TicketsStack, params: { screen: Routes.TicketsList, params: { ticketId } } },
    });
  const openChat = (channel: unknown) => navigation.navigate(Routes.ContactConversation, { channel, name: contactName });

  // Runs parallel to `entries`, with null where no heading is due. It is worked out over the whole
  // list, so a month that continues on the next page is judged together with the entries before
  // it.
  const headings = monthHeadings(entries);
  return (
    <View testID="contact-activity" style={[styles.tab, { paddingBottom: bottomInset + 20 }]}>
      {entries.map((entry, index) => (
        <View key={`${entry.type}-${entry.id}-${index}`}>
          {headings[index] !== null ? <MonthHeading text={headings[index] ?? ''} /> : null}
          <Entry entry={entry} onTicket={withTickets ? openTicket : undefined} onChat={openChat} />
        </View>
      ))}
      {loading ? <ActivityIndicator testID="contact-activity-loading" size="large" color={Colors.primary.brand} /> : null}
      {hasMore ? <Button testID="contact-activity-more" type="primary" text="Load more" onPress={loadPage} style={styles.more} /> : null}
    </View>
  );
}

function MonthHeading({ text }: { text: string }): React.JSX.Element {
  return (
    <View testID="activity-month" style={styles.heading}>
      <View style={styles.line} />
      <Text style={styles.headingText}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

interface EntryProps {
  entry: ContactActivityItem;
  /**
   * Left out when the user has no tickets; the ticket card then gets no press handler.
   */
  onTicket?: (ticketId: string) => void;
  onChat: (channel: unknown) => void;
}

/**
 * Maps the kind found by `entryWidget` to its card. A ticket is opened by the entry's own id, a
 * chat by the `channel` in its data.
 */
function Entry({ entry, onTicket, onChat }: EntryProps): React.JSX.Element | null {
  const { data } = entry;
  switch (entryWidget(entry)) {
    case 'Note':
      return <Note data={data} />;
    case 'Ticket':
      return <Ticket data={data} onPress={onTicket ? () => onTicket(entry.id) : undefined} />;
    case 'DeletedTicket':
      return <DeletedTicket data={data} />;
    case 'Call':
      return <Call data={data} />;
    case 'MissedCall':
      return <MissedCall data={data} />;
    case 'Chat':
      return <Chat data={data} onPress={() => onChat(data.channel)} />;
    // Draws nothing for a kind without a card, though `loadPage` has already filtered the items by
    // `isTimelineItem`.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  tab: {
    marginHorizontal: Sizing.x10,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    marginTop: Sizing.x15,
  },
  line: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.neutral.s3,
  },
  headingText: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
  },
  more: {
    marginTop: Sizing.x15,
  },
});
