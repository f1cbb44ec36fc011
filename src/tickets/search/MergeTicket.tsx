/*
 * Lets the agent pick a target ticket, add an optional comment and merge the route's ticket into
 * that target. The picker is a modal that hands its choice back into local state, and the button
 * becomes active once a target exists and the stored details belong to the route's ticket. A
 * successful merge clears those details, refreshes the list and moves the navigation to the
 * target. The stored details also supply the subject and status shown for the source ticket.
 */
import { StackActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { clearTicketDetails, selectTicketDetails } from '../../state/tickets/details/ticketDetailsSlice';
import { mergeTickets } from '../../state/tickets/thread/ticketForwardMergeApi';
import { getTicketsTable } from '../../state/tickets/list/ticketListApi';
import { Button } from '../../ui/buttons/Button';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Forms, Sizing, Typography } from '../../ui/tokens';
import { useDisableDrawerSwipe } from '../../conversation/actionScreens/useDisableDrawerSwipe';
import { MergeTicketButton } from './MergeTicketButton';
import { SearchTicketsModal } from './SearchTicketsModal';
import type { MergeTarget } from './SearchTicketsModal';
import { routeTicketNumber } from './ticketRows';
import type { TicketScreenNavigation, TicketScreenRoute } from './screenTypes';

export interface MergeTicketProps {
  navigation: TicketScreenNavigation;
  route: TicketScreenRoute;
}

/** The explanation above the two tickets. */
export const mergeExplanation = (ticketId: number | null) =>
  `Performing this action will merge all data associated with ticket: #${ticketId ?? ''} into the ticket you select.`;

/**
 * Merges the route's ticket into one the agent picks. The merge names the
 * route's ticket, never whatever the details happen to hold: "Merge" stays
 * off until a target is chosen and while the details hold another ticket,
 * and a press while the merge is on its way is ignored. On success the
 * ticket screen beneath opens the target and the list is fetched again; a
 * failure keeps the screen as it is.
 */
export function MergeTicket({ navigation, route }: MergeTicketProps): React.JSX.Element {
  useDisableDrawerSwipe({ navigation, depth: 1 });
  const dispatch = useAppDispatch();
  const ticketId = routeTicketNumber(route.params);
  const details = useAppSelector(selectTicketDetails);
  // With 1001 in the route and 1002 in the details this is false: the source button stays blank
  // and "Merge" is off. The null check keeps a route without a usable number from matching details
  // that hold no ticket.
  const holdsTicket = ticketId !== null && details.ticketId === ticketId;
  const [pickerVisible, setPickerVisible] = useState(false);
  const [target, setTarget] = useState<MergeTarget | null>(null);
  const [comment, setComment] = useState('');
  // Set and read within the press handler, so a second press is refused without waiting for a
  // render. Nothing drawn depends on it, hence a ref and not state.
  const busy = useRef(false);

  const enabled = target !== null && holdsTicket;

  const handleNavigateToTicket = (into: MergeTarget) => {
    // Dispatched before the navigation, since the details still belong to the ticket that was just
    // merged away when the target is about to open.
    dispatch(clearTicketDetails());
    // Not awaited: the move to the target does not depend on the list's reply.
    void dispatch(getTicketsTable({}));
    // popTo returns to the ticket screen already in the stack instead of pushing a second one on
    // top, so the merge form is gone from the way back. The nested params open the content screen
    // with the id as a string, for example '1002' for 1002.
    navigation.dispatch(
      StackActions.popTo(Routes.Ticket, { screen: Routes.TicketContent, params: { ticket: { ticketId: String(into.id) } } }),
    );
  };

  const handleOnMergeClick = () => {
    // The button is already disabled without a target or matching details, but the handler checks
    // again, so the request below cannot be built with a null id.
    if (!enabled || busy.current || ticketId === null || target === null) {
      return;
    }
    busy.current = true;
    // The request and the later navigation use the same target, even if the agent picks another
    // one while the merge is on its way.
    const into = target;
    void dispatch(mergeTickets({ ticketId, intoTicketId: into.id, comment })).then(outcome => {
      // The thunk's promise resolves for a rejected merge as well, so the guard is released on
      // either outcome and the agent can press again with the target and comment still in place.
      busy.current = false;
      if (mergeTickets.fulfilled.match(outcome)) {
        handleNavigateToTicket(into);
      }
    });
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="merge-ticket">
      <Text style={styles.explanation}>{mergeExplanation(ticketId)}</Text>
      <View style={styles.tickets}>
        <MergeTicketButton
          label={holdsTicket ? details.subject : ''}
          status={holdsTicket ? details.status : undefined}
          disabled
          testID="merge-from"
        />
        <MaterialIcon name="arrow-forward" size={20} color={Colors.neutral.s5} />
        <MergeTicketButton
          label={target ? target.subject : 'Search for ticket'}
          status={target ? target.status : undefined}
          onPress={() => setPickerVisible(true)}
          testID="merge-target"
        />
      </View>
      <Text style={styles.label}>Comment (optional)</Text>
      <TextInput style={[styles.input, styles.comment]} value={comment} onChangeText={setComment} multiline testID="merge-comment" />
      <Button
        type={enabled ? 'primary' : 'disabled'}
        disabled={!enabled}
        text="Merge"
        onPress={handleOnMergeClick}
        style={styles.merge}
        testID="merge-submit"
      />
      {ticketId !== null ? (
        <SearchTicketsModal
          isVisible={pickerVisible}
          ticketId={ticketId}
          onClose={() => setPickerVisible(false)}
          onSelectTicket={picked => {
            // Choosing a ticket stores it and closes the picker. Closing without a choice goes
            // through onClose instead, which leaves an earlier target as it was.
            setTarget(picked);
            setPickerVisible(false);
          }}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.neutral.s1 },
  column: { padding: Sizing.x15 },
  explanation: { ...Typography.body.BodySmallRegular, color: Colors.neutral.s6 },
  tickets: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
    marginVertical: Sizing.x20,
  },
  label: { ...Forms.inputLabel.primary },
  input: { ...Forms.input.primary, backgroundColor: Colors.neutral.white, marginBottom: Sizing.x15 },
  comment: { height: 100, textAlignVertical: 'top' },
  merge: { alignSelf: 'stretch', marginTop: Sizing.x10 },
});
