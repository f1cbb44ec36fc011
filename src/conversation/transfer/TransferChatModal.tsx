/*
 * Shows one modal at a time from the store: a notice if there is one, otherwise the first incoming
 * request, otherwise nothing. The component holds no state of its own; the buttons dispatch an
 * answer or a dismissal, and the modal changes or disappears when a store update alters what the
 * two selectors return.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { dismissTransferNotice, incomingTransferNoticeSelector } from '../../state/chat/transfers/incomingChatTransferSlice';
import { acceptTransferChatApi, rejectTransferChatApi } from '../../state/chat/transfers/transferChatApi';
import { incomingChatTransferSelector } from '../../state/chat/transfers/transferSelectors';
import { Button } from '../../ui/buttons/Button';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { PersonPicture } from './PersonPicture';

// The request has to be answered: neither a tap beside it nor the back button closes it.
const stayOpen = () => undefined;

/**
 * A colleague's request to take over a visitor chat, over every screen of the
 * signed-in shell; the oldest open request first. A notice about a request
 * that ended without the agent's answer taking effect shows until dismissed.
 */
export function TransferChatModal(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const requests = useAppSelector(incomingChatTransferSelector);
  const notice = useAppSelector(incomingTransferNoticeSelector);

  // The notice goes first, so a further request waits behind it until it is dismissed. Unlike a
  // request it asks for no decision, so closing the modal and pressing OK do the same thing.
  if (notice !== null) {
    return (
      <CenteredModal
        onClose={() => dispatch(dismissTransferNotice())}
        content={
          <View style={styles.body} testID="transfer-notice">
            <Text style={styles.title}>Chat transfer request</Text>
            <Text style={styles.name}>{notice}</Text>
          </View>
        }
        footer={<Button type="primary" text="OK" onPress={() => dispatch(dismissTransferNotice())} />}
      />
    );
  }

  // The selector's order decides which request is answered first; the rest wait in the list.
  // Indexing an empty list gives undefined, which means there is nothing to show.
  const request = requests[0];
  if (request === undefined) {
    return null;
  }
  // A request without a comment is expected to carry an empty string; the box is left out then, so
  // no empty coloured strip appears.
  const { from, channel, comment } = request;
  // `channel` identifies the request in both answers. Neither button closes the modal directly: it
  // stays until the request leaves the list, and then the next one takes its place, or a notice
  // does.
  return (
    <CenteredModal
      onClose={stayOpen}
      content={
        <View style={styles.body} testID="transfer-request">
          <Text style={styles.title}>Chat transfer request</Text>
          <View style={styles.center}>
            <View>
              <PersonPicture size="large" url={from.agentPicture} name={from.agentName} />
            </View>
            <Text style={styles.name}>{from.agentName ?? ''}</Text>
          </View>
          {comment !== '' ? (
            <View style={styles.comment} testID="transfer-request-comment">
              <Text style={styles.commentText}>{comment}</Text>
            </View>
          ) : null}
        </View>
      }
      footer={
        <View style={styles.footer}>
          <Button
            type="secondary"
            text="Reject"
            style={styles.button}
            onPress={() => void dispatch(rejectTransferChatApi({ channelId: channel }))}
          />
          <Button
            type="primary"
            text="Accept"
            style={styles.button}
            onPress={() => void dispatch(acceptTransferChatApi({ channelId: channel }))}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: Sizing.x20 },
  title: { ...Typography.body.BodyLargeSemiBold, color: Colors.neutral.s6, marginBottom: Sizing.x20 },
  center: { alignItems: 'center' },
  name: { ...Typography.body.BodyMediumMedium, color: Colors.neutral.s6, marginTop: Sizing.x10, textAlign: 'center' },
  comment: {
    marginTop: Sizing.x20,
    padding: Sizing.x10,
    borderRadius: Outlines.borderRadius.small,
    backgroundColor: Colors.warning.light1,
  },
  commentText: { ...Typography.body.BodyMediumRegular, color: Colors.warning.dark1 },
  footer: { flex: 1, flexDirection: 'row', gap: Sizing.x10 },
  button: { flex: 1 },
});
