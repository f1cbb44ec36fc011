/*
 * Replaces a ticket's requester with an address that was searched or typed. Each keystroke updates
 * the field and feeds the delayed search, whose results become rows; the typed text may add one
 * more. There is no Save button: pressing a row's button commits through `setRequester`, which
 * dispatches the change and closes without waiting for the outcome.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { isValidEmail } from '../../state/tickets/shared/isValidEmail';
import { changeRequester } from '../../state/tickets/details/ticketChangeApi';
import { searchEmailAddresses } from '../../state/tickets/composer/ticketReplyApi';
import type { TicketEmailSuggestion } from '../../state/tickets/composer/ticketReplyApi';
import { Button } from '../../ui/buttons/Button';
import { TextInputWithIcon } from '../../ui/forms/TextInputWithIcon';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { modalStyles } from '../../ui/modals/modalStyles';
import { Sizing } from '../../ui/tokens';
import { ChoiceRow, SearchBusy } from './editorPieces';
import { useDelayedSearch } from '../../core/useDelayedSearch';
import { useReportTicketChange } from './ticketChangeFailure';

/** The pause in typing before the addresses are searched. */
export const EMAIL_SEARCH_DELAY_MS = 1000;

export interface RequesterModalProps {
  ticketId: number;
  /** The requester's name as the drawer knows it; not shown. */
  requester?: string;
  onClose: () => void;
}

/** Whether the typed text gets a row of its own: a valid address that no result holds (letter case ignored). */
export function offersTypedAddress(text: string, searching: boolean, results: readonly TicketEmailSuggestion[]): boolean {
  // During a search the results may still belong to an earlier text, so whether the typed address
  // is among them cannot be decided yet.
  if (searching || !isValidEmail(text)) {
    return false;
  }
  const typed = text.toLowerCase();
  return !results.some(result => typeof result.value === 'string' && result.value.toLowerCase() === typed);
}

/**
 * The requester editor: searches the known addresses while the agent types
 * and sets the requester from a result or from a typed address; the change
 * is started and the editor closes at once.
 */
export function RequesterModal({ ticketId, onClose }: RequesterModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const report = useReportTicketChange(ticketId);
  const [searchText, setSearchText] = useState('');
  // `unwrap` turns a failed search into a rejected promise, which is how the hook learns of it.
  // `useCallback` keeps `run` the same function between renders.
  const run = useCallback((text: string) => dispatch(searchEmailAddresses({ searchString: text })).unwrap(), [dispatch]);
  // Emptying the text drops a waiting search but leaves the earlier results on screen, and so does
  // a failed search.
  const search = useDelayedSearch<TicketEmailSuggestion>({ delayMs: EMAIL_SEARCH_DELAY_MS, run, onEmpty: 'cancel', keepResultsOnFailure: true });

  // The field must show the text at once, while the search waits for the pause; both need the same
  // text, since the typed row is judged by `searchText` against the search's results.
  const onChangeText = (text: string) => {
    setSearchText(text);
    search.onTextChange(text);
  };
  // The address is sent exactly as given: a result in the server's spelling, a typed one in the
  // agent's.
  const setRequester = (emailAddress: string) => {
    // The reporter receives the running change, so a failure can still be told after the editor
    // has closed.
    void report('requester', dispatch(changeRequester({ ticketId, emailAddress })));
    onClose();
  };

  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View style={styles.content}>
          <TextInputWithIcon
            testID="requester-search"
            iconName="search"
            placeholder="Search email..."
            autoCapitalize="none"
            value={searchText}
            onChangeText={onChangeText}
          />
          {search.searching ? <SearchBusy /> : null}
          {search.results.map((result, index) => {
            // A result without a value still gets a line, with empty brackets: "Bo ()".
            const line = (
              <Text style={[modalStyles.itemText, styles.line]} numberOfLines={1} ellipsizeMode="tail">
                {`${result.label} (${result.value ?? ''})`}
              </Text>
            );
            // Held in a constant so that the check for a text below also holds inside the
            // `onPress` closure.
            const address = result.value;
            // A hit without an address has nothing to set.
            return typeof address === 'string' && address !== '' ? (
              <ChoiceRow key={`${address}-${index}`} action="Set requester" onPress={() => setRequester(address)} testID={`requester-result-${index}`}>
                {line}
              </ChoiceRow>
            ) : (
              <View key={`none-${index}`} style={styles.plain}>
                {line}
              </View>
            );
          })}
          {offersTypedAddress(searchText, search.searching, search.results) ? (
            <ChoiceRow action="Set requester" onPress={() => setRequester(searchText)} testID="requester-typed">
              <Text style={[modalStyles.itemText, styles.line]} numberOfLines={1}>
                {searchText}
              </Text>
            </ChoiceRow>
          ) : null}
        </View>
      }
      footer={<Button type="secondary" text="Cancel" onPress={onClose} testID="editor-cancel" />}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Sizing.x10,
  },
  line: {
    flexShrink: 1,
    marginLeft: 0,
  },
  plain: {
    paddingVertical: Sizing.x10,
  },
});
