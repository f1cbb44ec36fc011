/*
 * Lets the agent fill in subject, address and comment and hands them to the mailing operation.
 * While the address is typed, a delayed search fetches matching contacts, and a numbered ref makes
 * sure that an outdated reply is ignored. Focus and blur open and close the suggestion box, with a
 * second ref that keeps it open while a suggestion is being pressed. Sending returns to the
 * conversation at once, and a rejected mailing is reported afterwards by an alert.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { LayoutRectangle } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { validateEmail } from '../../core/helpers';
import { alert } from '../../platform/alert';
import { emailConversationApi, searchEmailConversationsEmailsApi } from '../../state/chat/operations/visitorChatOperations';
import { doTransition } from '../../state/navigation/transitions';
import { Button } from '../../ui/buttons/Button';
import { isIOS } from '../../ui/platform';
import { Colors, Forms, Sizing, Typography } from '../../ui/tokens';
import { channelIdOf, useDisableDrawerSwipe } from './useDisableDrawerSwipe';
import type { SwipeNavigation } from './useDisableDrawerSwipe';

/** How long the address must stay unchanged before its contacts are looked up. */
export const SEARCH_DELAY_MS = 250;

interface Suggestion {
  contactEmail: string;
}

/**
 * Turns a reply of unknown shape into a list that is fit to draw. Anything but an array gives an
 * empty list, and entries that are null, not objects or without a text address are left out: of a
 * valid contact, null and {} just the first remains. The rows use the address as both key and
 * text, so it has to be a string.
 */
function suggestionsOf(data: unknown): Suggestion[] {
  if (!Array.isArray(data)) {
    return [];
  }
  return data.filter(
    (entry): entry is Suggestion => typeof entry === 'object' && entry !== null && typeof (entry as Suggestion).contactEmail === 'string',
  );
}

export interface EmailConversationProps {
  navigation: SwipeNavigation;
  /** Its parameters: {emailConversation: {channelId}}. */
  route: { params?: object };
}

/** Has the service e-mail the conversation's transcript to one address, with a subject and an optional comment. */
export function EmailConversation({ navigation, route }: EmailConversationProps): React.JSX.Element {
  useDisableDrawerSwipe({ navigation, depth: 1 });
  const dispatch = useAppDispatch();
  // The key is the one the conversation screen puts into the transition's parameters.
  const channelId = channelIdOf(route.params, 'emailConversation');
  const [subject, setSubject] = useState('');
  const [email, setEmail] = useState('');
  const [comment, setComment] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [boxShown, setBoxShown] = useState(false);
  const [box, setBox] = useState({ left: 0, top: 0 });
  const field = useRef<TextInput>(null);
  // The field's measured place is kept in a ref, since measuring it needs no redraw; it is copied
  // into state when the field gets focus.
  const fieldLayout = useRef<LayoutRectangle | null>(null);
  // Only the reply of the latest search may fill the list: an older one that
  // answers late would show the contacts of a text no longer typed.
  const latestSearch = useRef(0);
  // A ref and not state, because the blur handler has to see the new value at once, before another
  // render.
  const pressingSuggestion = useRef(false);

  useEffect(() => {
    // Each change of the address restarts the wait, so fast typing leads to one search. The effect
    // also runs on mount, so the first search goes out with the empty text.
    const timer = setTimeout(() => {
      // The number is taken when the search starts, not when it is answered. If search 2 replies
      // after search 3 has started, 2 no longer equals the counter and its contacts are dropped.
      const search = ++latestSearch.current;
      void dispatch(searchEmailConversationsEmailsApi(email)).then(result => {
        // A rejected search leaves the earlier suggestions in place.
        if (search === latestSearch.current && searchEmailConversationsEmailsApi.fulfilled.match(result)) {
          setSuggestions(suggestionsOf(result.payload.data));
        }
      });
    }, SEARCH_DELAY_MS);
    // This stops a search that is still waiting; one already sent is handled by its number.
    return () => clearTimeout(timer);
  }, [dispatch, email]);

  // A reply that comes after the screen closed changes nothing.
  useEffect(
    () => () => {
      // NaN is not equal to anything, itself included, so from here on no reply can pass the
      // comparison.
      latestSearch.current = Number.NaN;
    },
    [],
  );

  const onFocus = () => {
    const layout = fieldLayout.current;
    if (layout) {
      // The box opens right below the field: with y 100 and height 40 its top is 140 on iOS and
      // 190 elsewhere, where 50 is added. Without a measurement it keeps its last position.
      setBox({ left: layout.x, top: layout.y + layout.height + (isIOS() ? 0 : 50) });
    }
    setBoxShown(true);
  };
  const onBlur = () => {
    // A press on a suggestion can take the focus from the field before the
    // press lands (a pointer over the box, or a finger on a row): the box stays for it.
    if (!pressingSuggestion.current) {
      setBoxShown(false);
    }
  };
  const choose = (suggestion: Suggestion) => {
    // Cleared before the blur below, so that onBlur sees no press in progress and a later blur can
    // close the box again.
    pressingSuggestion.current = false;
    setEmail(suggestion.contactEmail);
    setBoxShown(false);
    field.current?.blur();
  };

  const valid = validateEmail(email);
  const send = () => {
    // The button is already disabled for an invalid address; the check here keeps the rule inside
    // the function that sends.
    if (!validateEmail(email)) {
      return;
    }
    const to = email;
    // The dispatched promise resolves with an action for success and failure alike, so the failure
    // is found by matching the action. The screen has usually been left by then, which is why the
    // message is an alert that names the address.
    void dispatch(emailConversationApi({ channelId, toEmails: [to], subject, comment })).then(result => {
      if (emailConversationApi.rejected.match(result)) {
        alert('Not sent', `The conversation could not be e-mailed to ${to}. Please try again.`);
      }
    });
    // Runs without waiting for the mailing's reply.
    dispatch(doTransition('back', '/conversation'));
  };

  // The outer list lets the first tap reach a button or suggestion while the keyboard is up,
  // instead of spending it on closing the keyboard. The suggestion box comes last and is
  // positioned absolutely, so it lies over the fields without moving them.
  return (
    <View style={styles.root} testID="email-conversation">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <Text style={styles.label}>Subject</Text>
        <TextInput style={styles.input} placeholder="Subject" value={subject} onChangeText={setSubject} testID="email-subject" />
        <Text style={styles.label}>Email address</Text>
        <TextInput
          ref={field}
          style={styles.input}
          placeholder="Email address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          onFocus={onFocus}
          onBlur={onBlur}
          onLayout={event => {
            fieldLayout.current = event.nativeEvent.layout;
          }}
          testID="email-address"
        />
        <Text style={styles.label}>Comment</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          placeholder="Comment (optional)"
          multiline
          value={comment}
          onChangeText={setComment}
          testID="email-comment"
        />
        <Button type={valid ? 'primary' : 'disabled'} disabled={!valid} text="Send" onPress={send} style={styles.send} testID="email-send" />
        {boxShown && suggestions.length > 0 ? (
          <View style={[styles.box, box]} testID="email-suggestions">
            <FlatList
              keyboardShouldPersistTaps="always"
              data={suggestions}
              keyExtractor={item => item.contactEmail}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.suggestion}
                  onPressIn={() => {
                    // Press-in arrives before the press itself, in time for a blur that falls
                    // between the two.
                    pressingSuggestion.current = true;
                  }}
                  onHoverIn={() => {
                    // With a pointer, hovering over a row already holds the box open; leaving the
                    // row releases it.
                    pressingSuggestion.current = true;
                  }}
                  onHoverOut={() => {
                    pressingSuggestion.current = false;
                  }}
                  onPress={() => choose(item)}
                  testID="email-suggestion"
                >
                  <Text style={styles.suggestionText}>{item.contactEmail}</Text>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The box has a fixed height, so a long list scrolls inside it. Elevation draws its shadow on
 * Android, the shadow properties on iOS, and zIndex lifts it over its siblings.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.neutral.s1 },
  column: { padding: Sizing.x10 },
  label: { ...Forms.inputLabel.primary },
  input: { ...Forms.input.primary, backgroundColor: Colors.neutral.white, marginBottom: Sizing.x10 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  send: { marginTop: Sizing.x20 },
  box: {
    position: 'absolute',
    width: '70%',
    height: 200,
    backgroundColor: Colors.neutral.white,
    elevation: 20,
    zIndex: 20,
    shadowColor: Colors.neutral.black,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 10,
  },
  suggestion: { padding: Sizing.x10 },
  suggestionText: { ...Typography.body.BodyMediumRegular, color: Colors.neutral.s6 },
});
