/*
 * Runs a free-text ticket search and lists what it finds. A submit or an "Enter" key press calls
 * `start`, which dispatches the search and notes it in a ref; a reply changes the screen only
 * while that ref still holds the same search. While loading, a spinner takes the place of the
 * list; otherwise a failure or no-results text can stand above it. Pressing a row clears the
 * stored ticket details and then navigates to the ticket.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { cropString } from '../../core/helpers';
import { useAppDispatch } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { clearTicketDetails } from '../../state/tickets/details/ticketDetailsSlice';
import { searchTickets } from '../../state/tickets/list/ticketSearchApi';
import type { TicketTableRow } from '../../state/tickets/list/ticketTableRows';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { useDisableDrawerSwipe } from '../../conversation/actionScreens/useDisableDrawerSwipe';
import { TicketListItem } from '../list/TicketListItem';
import { ticketRowContent } from '../list/ticketRowProps';
import { NO_SUBJECT } from '../list/ticketRowProps';
import type { TicketScreenNavigation } from './screenTypes';
import { rowSubject } from './ticketRows';

export const SEARCH_FAILED_TEXT = 'Something went wrong, please try again.';
/**
 * Needs an empty list and at least one submitted search that succeeded, so a screen just opened
 * doesn't show it.
 */
export const NO_RESULTS_TEXT = 'No Tickets for current search';
/** Longer subjects are cut to this many characters followed by "...". */
export const RESULT_SUBJECT_LIMIT = 30;

/**
 * Kept outside the component so that all renders pass the same array.
 */
const NOT_SELECTED: readonly string[] = [];
/**
 * Results have no last opened row and no multi-select, so the row helper gets constants for them.
 */
const ROW_SCREEN = { lastOpened: '', multiSelectMode: false, selection: NOT_SELECTED };

export interface TicketSearchProps {
  navigation: TicketScreenNavigation;
}

/** The subject a result row shows. */
export function resultSubject(row: TicketTableRow): string {
  // A subject of blanks alone counts as none. One of 31 characters shows its first 30 and "...".
  const text = rowSubject(row);
  return text.trim() === '' ? NO_SUBJECT : cropString(text, RESULT_SUBJECT_LIMIT);
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * Each search gets a new object, and replies are matched by that object's identity, not by the
 * text.
 */
interface RunningSearch {
  text: string;
  token: number;
  /** Started or joined by a submit: its success marks the screen as searched. */
  submitted: boolean;
}

/**
 * Free-text ticket search, asked when the agent submits. The return key
 * reports both a submit and an "Enter" key press: a start for the text whose
 * search is still on its way joins that search instead of sending another.
 * Only the reply to the latest search counts. A tap on a result opens the
 * ticket above the search, whose results stay as they were.
 */
export function TicketSearch({ navigation }: TicketSearchProps): React.JSX.Element {
  useDisableDrawerSwipe({ navigation, depth: 1 });
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // Never set back to false: later failures are told apart by `error`.
  const [searched, setSearched] = useState(false);
  const [rows, setRows] = useState<TicketTableRow[]>([]);
  // A ref and not state, because a key press and a submit can both arrive before the next render,
  // and the second has to see the search the first one began.
  const running = useRef<RunningSearch | null>(null);
  const tokens = useRef(0);
  // Refreshed on each render, so `start` can keep its identity and still read the current text.
  const typed = useRef(text);
  typed.current = text;

  const start = useCallback(
    (submitted: boolean) => {
      const query = typed.current;
      const current = running.current;
      // With "refund" on its way, a second start for "refund" sends nothing and at most marks the
      // search as submitted. A changed text goes on and replaces it.
      if (current !== null && current.text === query) {
        current.submitted ||= submitted;
        return;
      }
      const search: RunningSearch = { text: query, token: ++tokens.current, submitted };
      // From here on an earlier search is stale. Its request isn't cancelled; its reply is dropped
      // below.
      running.current = search;
      setError(false);
      setLoading(true);
      void dispatch(searchTickets({ query: { text: query } })).then(outcome => {
        // A stale reply mustn't end the loading state either, since the newer search is still
        // awaited.
        if (running.current !== search) {
          return;
        }
        // Cleared on success and failure alike, so the same text can be searched again afterwards.
        running.current = null;
        setLoading(false);
        // A thunk's promise resolves after a failure too, so the outcome is told by matching the
        // action. A failure leaves `rows` as they were.
        if (searchTickets.fulfilled.match(outcome)) {
          setRows(outcome.payload);
          // Read when the reply arrives, so a submit that joined after the request was sent still
          // counts.
          if (search.submitted) {
            setSearched(true);
          }
        } else {
          setError(true);
        }
      });
    },
    [dispatch],
  );

  const handleSubmitEditing = () => start(true);
  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Enter') {
      // The key press alone doesn't count as a submit; the submit event that follows it joins the
      // search.
      start(false);
    }
  };
  const handleTicketClick = useCallback(
    (ticketId: string) => {
      // Cleared first, so the ticket screen doesn't open on the details of the ticket seen before.
      dispatch(clearTicketDetails());
      navigation.navigate(Routes.Ticket, { screen: Routes.TicketContent, params: { ticket: { ticketId } } });
    },
    [dispatch, navigation],
  );

  return (
    <View style={styles.root} testID="ticket-search">
      <View style={styles.strip}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Ticket ID, subject or content"
          placeholderTextColor="#aaa"
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={handleSubmitEditing}
          onKeyPress={handleKeyPress}
          testID="ticket-search-input"
        />
      </View>
      {error && !loading ? (
        <Text style={styles.stateText} testID="ticket-search-error">
          {SEARCH_FAILED_TEXT}
        </Text>
      ) : null}
      {searched && !error && !loading && rows.length === 0 ? (
        <Text style={styles.stateText} testID="ticket-search-empty">
          {NO_RESULTS_TEXT}
        </Text>
      ) : null}
      {loading ? (
        <ActivityIndicator testID="ticket-search-busy" size="large" color={Colors.primary.brand} style={styles.busy} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={row => row.select}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TicketListItem {...ticketRowContent(item, ROW_SCREEN)} subject={resultSubject(item)} onTicketClick={handleTicketClick} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.neutral.s1 },
  strip: {
    backgroundColor: Colors.neutral.white,
    padding: Sizing.x10,
    ...Outlines.shadow.base,
  },
  input: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    paddingVertical: Sizing.x8,
  },
  stateText: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
    margin: Sizing.x15,
  },
  busy: { marginTop: Sizing.x20 },
  list: { padding: Sizing.x10 },
  gap: { height: Sizing.x7 },
});
