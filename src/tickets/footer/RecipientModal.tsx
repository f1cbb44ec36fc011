/*
 * Edits private copies of the recipient lists and searches addresses as the agent types. While the
 * field is empty the lists show with their remove buttons; once it holds text, search results and
 * possibly the typed address take their place. Each key restarts a timer, the timer dispatches the
 * search, and the answer counts only if the wanted text is still the one searched for. Adding an
 * address empties the field and so leads back to the lists, which reach the host through
 * onSetRecipients on "Save".
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { isValidEmail } from '../../state/tickets/shared/isValidEmail';
import { searchEmailAddresses } from '../../state/tickets/composer/ticketReplyApi';
import type { TicketEmailSuggestion } from '../../state/tickets/composer/ticketReplyApi';
import { Button } from '../../ui/buttons/Button';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { modalStyles } from '../../ui/modals/modalStyles';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import type { ReplyRecipients } from './replyModel';

/** The pause in typing after which the typed text is searched. */
export const EMAIL_SEARCH_DELAY_MS = 1000;

/**
 * The lists are read once, when the editor mounts; later changes of these props do not reach it.
 */
export interface RecipientModalProps extends ReplyRecipients {
  onSetRecipients: (recipients: ReplyRecipients) => void;
  onClose: () => void;
}

type ListName = keyof ReplyRecipients;

/**
 * The order in which the rows are shown.
 */
const LISTS: ListName[] = ['to', 'cc', 'bcc'];

// The browser's own focus ring would draw a second box inside the field.
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * The editor of a reply's To, CC and BCC addresses. It edits copies of the
 * lists it opened with and hands them back on "Save"; it never closes
 * itself. A typed text is searched among the known addresses once the agent
 * pauses; a valid address that no result spells the same way can be added
 * as typed, also while the search is down.
 */
export function RecipientModal({ to, cc, bcc, onSetRecipients, onClose }: RecipientModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Copied so that the host's arrays stay untouched whatever is edited here.
  const [lists, setLists] = useState<ReplyRecipients>(() => ({ to: [...to], cc: [...cc], bcc: [...bcc] }));
  const [text, setText] = useState('');
  // True from the first key on, so it covers the delay as well as the request.
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<TicketEmailSuggestion[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The text whose search counts: a reply for an older text is dropped, since
  // the newer text's search is already on its way.
  const wanted = useRef('');

  // A search still waiting when the editor unmounts is never sent.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = undefined;
    // Set at the key press and not when the timer fires, so an answer that arrives during the new
    // delay already counts as old.
    wanted.current = next;
    // An empty field starts no search. The spinner flag and the earlier results may stay set, but
    // they are not rendered while the text is empty, and the next key sets the flag anyway.
    if (next === '') {
      return;
    }
    setSearching(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      dispatch(searchEmailAddresses({ searchString: next })).then(outcome => {
        // If 'maj' is answered after the text became 'maja', that answer changes neither the
        // results nor the spinner, which now belongs to 'maja'.
        if (wanted.current !== next) {
          return;
        }
        setSearching(false);
        // After a failed search the earlier results stay; the cleared flag alone lets a valid
        // typed address be offered.
        if (searchEmailAddresses.fulfilled.match(outcome)) {
          setResults(outcome.payload);
        }
      });
    }, EMAIL_SEARCH_DELAY_MS);
  };

  const add = (address: string) => {
    // The first address goes to To and later ones to CC: with To empty, 'a' gives to ['a'], then
    // 'b' gives cc ['b']. Nothing is added to BCC here.
    setLists(held => (held.to.length > 0 ? { ...held, cc: [...held.cc, address] } : { ...held, to: [...held.to, address] }));
    clearTimeout(timer.current);
    timer.current = undefined;
    // Makes a search that is still on its way miss the check above, so its results cannot reappear
    // after the field was emptied.
    wanted.current = '';
    setText('');
    setResults([]);
    setSearching(false);
  };

  // Removes by value: equal entries of this list go together, while the same address in another
  // list stays.
  const remove = (list: ListName, address: string) =>
    setLists(held => ({ ...held, [list]: held[list].filter(entry => entry !== address) }));

  const lowered = text.toLowerCase();
  const typedRow =
    !searching && isValidEmail(text) && !results.some(result => typeof result.value === 'string' && result.value.toLowerCase() === lowered);

  const content = (
    <View style={styles.body}>
      <TextInput
        testID="recipient-search"
        value={text}
        onChangeText={onChangeText}
        placeholder="Search email"
        placeholderTextColor={Colors.neutral.s4}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        style={[modalStyles.input, WEB_INPUT]}
      />
      {text === '' ? (
        <>
          <Text style={modalStyles.title}>Recipients</Text>
          {LISTS.flatMap(list =>
            lists[list].map((address, index) => (
              <View key={`${list}-${index}`} testID={`recipient-${list}`} style={modalStyles.itemContainer}>
                <Text numberOfLines={1} style={styles.address}>
                  {address}
                </Text>
                <Button type="danger" text="Remove" onPress={() => remove(list, address)} style={styles.rowButton} />
              </View>
            )),
          )}
        </>
      ) : (
        <>
          {searching ? <ActivityIndicator testID="recipient-searching" color={Colors.primary.brand} style={styles.spinner} /> : null}
          {results.map((result, index) => (
            <View key={`result-${index}`} testID="recipient-result" style={modalStyles.itemContainer}>
              <Text numberOfLines={1} style={styles.address}>
                {`${result.label} (${result.value ?? ''})`}
              </Text>
              <Button
                type="primary"
                text="Add"
                disabled={typeof result.value !== 'string' || result.value === ''}
                onPress={() => typeof result.value === 'string' && result.value !== '' && add(result.value)}
                style={styles.rowButton}
              />
            </View>
          ))}
          {typedRow ? (
            <View testID="recipient-typed" style={modalStyles.itemContainer}>
              <Text numberOfLines={1} style={styles.address}>
                {text}
              </Text>
              <Button type="primary" text="Add" onPress={() => add(text)} style={styles.rowButton} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );

  // "Save" hands over the lists alone, so a text that was typed but not added is not part of them.
  const footer = (
    <>
      <Button type="secondary" text="Cancel" onPress={onClose} />
      <Button type="primary" text="Save" onPress={() => onSetRecipients(lists)} style={modalStyles.button} />
    </>
  );

  // The modal gets the same onClose as "Cancel"; neither way passes the edited lists on.
  return <CenteredModal onClose={onClose} content={content} footer={footer} />;
}

const styles = StyleSheet.create({
  body: {
    padding: Sizing.x15,
  },
  address: {
    ...Typography.body.BodyMediumRegular,
    flex: 1,
    color: Colors.neutral.s6,
  },
  rowButton: {
    marginLeft: Sizing.x10,
  },
  spinner: {
    marginVertical: Sizing.x10,
  },
});
