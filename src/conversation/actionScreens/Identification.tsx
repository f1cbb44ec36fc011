/*
 * Sends a BankID request for the channel named in the route and shows how it went. A press on the
 * button turns on the spinner and dispatches the request; its result either leads back to the
 * conversation or brings up the error line. Two local flags, one for the running request and one
 * for a failure, decide what is drawn.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { sendBankIdRequestApi } from '../../state/chat/operations/visitorChatOperations';
import { doTransition } from '../../state/navigation/transitions';
import { Button } from '../../ui/buttons/Button';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { channelIdOf, useDisableDrawerSwipe } from './useDisableDrawerSwipe';
import type { SwipeNavigation } from './useDisableDrawerSwipe';

export interface IdentificationProps {
  navigation: SwipeNavigation;
  /** Its parameters: {identification: {channelId}}. */
  route: { params?: object };
}

/** Asks the visitor to identify with BankID; the screen returns once the service has taken the request. */
export function Identification({ navigation, route }: IdentificationProps): React.JSX.Element {
  useDisableDrawerSwipe({ navigation, depth: 1 });
  const dispatch = useAppDispatch();
  // Reads the channel under the same key that the conversation screen uses when it starts the
  // transition.
  const channelId = channelIdOf(route.params, 'identification');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // The dispatched promise resolves with an action whether the request succeeded or not, so both
  // outcomes are handled in the one callback.
  const submit = () => {
    setBusy(true);
    void dispatch(sendBankIdRequestApi({ channelId })).then(result => {
      // Cleared for either outcome, so the button shows "Submit" again after a failure.
      setBusy(false);
      if (sendBankIdRequestApi.fulfilled.match(result)) {
        dispatch(doTransition('back', '/conversation'));
      } else {
        // No transition here: the agent stays on the screen and can submit again.
        setFailed(true);
      }
    });
  };
  // The button's content is passed as children and not as a text, which is what allows the spinner
  // to take the label's place.
  return (
    <View style={styles.root} testID="identification">
      <Text style={styles.text}>Send an idenfitication request to the visitor by using BankID</Text>
      {failed ? <Text style={styles.error}>An error occured, please try again</Text> : null}
      <Button type="primary" onPress={submit} style={styles.button} testID="identification-submit">
        {busy ? (
          <ActivityIndicator color={Colors.neutral.white} testID="identification-busy" />
        ) : (
          <Text style={styles.submit}>Submit</Text>
        )}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.neutral.white, paddingTop: Sizing.x30 },
  text: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
    marginHorizontal: Sizing.x50,
    marginBottom: Sizing.x20,
  },
  error: { ...Typography.body.BodySmallRegular, color: Colors.danger.base, textAlign: 'center', marginBottom: Sizing.x10 },
  button: { marginHorizontal: Sizing.x20 },
  submit: { ...Typography.body.BodyMediumSemiBold, color: Colors.neutral.white },
});
