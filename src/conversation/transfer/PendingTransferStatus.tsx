import React from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { PendingTransfer } from '../../state/chat/transfers/pendingTransfersSlice';
import { stopRequestingTransferChatApi } from '../../state/chat/transfers/transferChatApi';
import { pendingTransferByChannelIdSelector } from '../../state/chat/transfers/transferSelectors';
import type { ChannelId } from '../../state/chat/types';
import { Colors, Sizing, Typography } from '../../ui/tokens';

/** Who the chat is being handed to: the colleague for an agent transfer, else the group (or the automatic hand-over). */
export function transferTargetName(entry: PendingTransfer): string {
  const agentName = entry.transferTo?.agentName;
  if (entry.transferType === 'agent' && typeof agentName === 'string' && agentName !== '') {
    return agentName;
  }
  return entry.transferToGroupName ?? '';
}

/** The agent's own hand-over of the open chat while it waits for an answer, with the way to withdraw it. */
export function PendingTransferStatus({ channelId }: { channelId: ChannelId | null | undefined }): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const entry = useAppSelector(state => pendingTransferByChannelIdSelector(state, channelId));
  if (!entry || entry.status !== 'fetching') {
    return null;
  }
  const stop = () => {
    // A failed withdrawal changes nothing: the banner stays and can be pressed again.
    dispatch(stopRequestingTransferChatApi({ channelId: String(entry.channelId) })).catch(() => undefined);
  };
  return (
    <View style={styles.strip} testID="pending-transfer-status">
      <Text style={styles.text}>{`Transferring chat to ${transferTargetName(entry)}`}</Text>
      <Button title="Stop requesting" onPress={stop} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: Sizing.x10,
    backgroundColor: Colors.neutral.s2,
  },
  text: { ...Typography.body.BodyMediumRegular, color: Colors.neutral.s6, marginBottom: Sizing.x5 },
});
