/*
 * Draws a small form and sends one ticket to one e-mail address through a dispatched thunk. The
 * ticket number comes from the route, while recipient, subject and comment live in local state. A
 * press of the button checks the recipient, starts the request and then either goes back or shows
 * an error line. A ref blocks overlapping sends, and a separate state value drives the spinner.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { isValidEmail } from '../../state/tickets/shared/isValidEmail';
import { emailTicket } from '../../state/tickets/thread/ticketForwardMergeApi';
import { Button } from '../../ui/buttons/Button';
import { Colors, Forms, Sizing } from '../../ui/tokens';
import { useDisableDrawerSwipe } from '../../conversation/actionScreens/useDisableDrawerSwipe';
import { routeTicketNumber } from './ticketRows';
import type { TicketScreenNavigation, TicketScreenRoute } from './screenTypes';

export const SEND_FAILED_TEXT = 'Something went wrong, please try again';
export const INVALID_RECIPIENT_TEXT = 'Please enter a valid email address';

export interface EmailTicketProps {
  navigation: TicketScreenNavigation;
  route: TicketScreenRoute;
}

/**
 * Forwards the open ticket by e-mail to one address, with a subject and a
 * comment. Only a valid address is sent; a press while the forward is on its
 * way is ignored. Success returns to the thread; a failure says so and keeps
 * what was typed.
 */
export function EmailTicket({ navigation, route }: EmailTicketProps): React.JSX.Element {
  useDisableDrawerSwipe({ navigation, depth: 1 });
  const dispatch = useAppDispatch();
  // When this is null the form still renders, but a press of the button does nothing.
  const ticketId = routeTicketNumber(route.params);
  const [recipient, setRecipient] = useState('');
  const [subject, setSubject] = useState('');
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas the sending state is seen only after the next render. Two
  // presses before that render would both pass a check on the state.
  const busy = useRef(false);

  const handleSubmitPress = () => {
    if (busy.current || ticketId === null) {
      return;
    }
    const to = recipient.trim();
    if (!isValidEmail(to)) {
      // This return comes before busy is set, so the button works again as soon as the address is
      // corrected.
      setError(INVALID_RECIPIENT_TEXT);
      return;
    }
    busy.current = true;
    setSending(true);
    // Removes the message of an earlier attempt, so it does not stand beside the spinner of the
    // new one.
    setError(null);
    // The promise of a dispatched thunk resolves for a failure too, with a rejected action. That
    // is why busy and sending are reset here without a catch, and why the outcome has to be
    // matched before going back.
    void dispatch(emailTicket({ ticketId, to: [to], subject, message: comment })).then(outcome => {
      busy.current = false;
      setSending(false);
      if (emailTicket.fulfilled.match(outcome)) {
        navigation.goBack();
      } else {
        setError(SEND_FAILED_TEXT);
      }
    });
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="email-ticket">
      <Text style={styles.label}>Recipient</Text>
      <TextInput
        style={styles.input}
        value={recipient}
        onChangeText={setRecipient}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        testID="email-ticket-recipient"
      />
      <Text style={styles.label}>Subject</Text>
      <TextInput style={styles.input} value={subject} onChangeText={setSubject} testID="email-ticket-subject" />
      <Text style={styles.label}>Comment</Text>
      <TextInput style={[styles.input, styles.comment]} value={comment} onChangeText={setComment} multiline testID="email-ticket-comment" />
      {error !== null ? (
        <Text style={styles.error} testID="email-ticket-error">
          {error}
        </Text>
      ) : null}
      <Button type="primary" text="Send email" onPress={handleSubmitPress} style={styles.send} testID="email-ticket-send">
        {sending ? <ActivityIndicator testID="email-ticket-sending" color={Colors.neutral.white} /> : null}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.neutral.s1 },
  column: { padding: Sizing.x15 },
  label: { ...Forms.inputLabel.primary },
  input: { ...Forms.input.primary, backgroundColor: Colors.neutral.white, marginBottom: Sizing.x15 },
  comment: { height: 100, textAlignVertical: 'top' },
  error: { color: Colors.danger.base, marginBottom: Sizing.x10 },
  send: { alignSelf: 'stretch', marginTop: Sizing.x10 },
});
