/*
 * Draws a centred question with "Cancel" and "Yes" and passes the presses on. It holds no state,
 * and both exported names are the same component; the question comes from the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { CustomModal } from '../../ui/modals/CustomModal';
import { Colors, Sizing, Typography } from '../../ui/tokens';

/**
 * The caller shows the question by rendering it and must stop rendering it to close it, as isOpen
 * is fixed to true.
 */
export interface ConfirmModalProps {
  onCancelPress: () => void;
  /**
   * Nothing closes by itself after "Yes", so the handler can keep the question up until its
   * request has succeeded.
   */
  onConfirmPress: () => void;
  /**
   * Placed inside a Text and cut after three lines, so it should be short text.
   */
  onClose: () => void;
  /** The question. */
  children: React.ReactNode;
}

/** A yes-or-cancel question about a room's membership. */
function ConfirmModal({ onCancelPress, onConfirmPress, onClose, children }: ConfirmModalProps): React.JSX.Element {
  return (
    <CustomModal isOpen type="centered" onClose={onClose}>
      <Text numberOfLines={3} style={styles.question}>
        {children}
      </Text>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Button type="secondary" text="Cancel" onPress={onCancelPress} style={styles.button} />
        <Button type="danger" text="Yes" onPress={onConfirmPress} style={styles.button} />
      </View>
    </CustomModal>
  );
}

/** Asks before a member is taken out of the room. */
export const RemoveMemberModal = ConfirmModal;
/** Asks before the agent leaves the room. */
export const LeaveRoomModal = ConfirmModal;

const styles = StyleSheet.create({
  question: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    paddingHorizontal: Sizing.x20,
    paddingBottom: Sizing.x20,
    textAlign: 'center',
  },
  divider: {
    height: 1,
    backgroundColor: Colors.neutral.s2,
  },
  buttons: {
    flexDirection: 'row',
    gap: Sizing.x10,
    padding: Sizing.x15,
  },
  button: {
    flex: 1,
  },
});
