/*
 * Shows the recipient lists of a new ticket and lets the user edit them one at a time. The
 * addresses belong to the parent and come back through the setters; the local state is merely
 * whether the copy rows are unfolded and which list is being edited. The parent can fold the rows
 * through the ref handle.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { hitSlopFor, TouchSlop } from '../../ui/touchTarget';
import { RecipientModal } from '../footer/RecipientModal';
import type { ReplyRecipients } from '../footer/replyModel';
import { createTicketStyles } from './createTicketStyles';

export interface RecipientsFormProps {
  to: string[];
  cc: string[];
  bcc: string[];
  onSetTo: (to: string[]) => void;
  onSetCC: (cc: string[]) => void;
  onSetBCC: (bcc: string[]) => void;
}

export interface RecipientsFormHandle {
  /** Hides the empty copy rows again. */
  collapse: () => void;
}

type ListName = 'to' | 'cc' | 'bcc';

const EXPAND_SIZE = 24;
const EXPAND_SLOP = hitSlopFor(EXPAND_SIZE);

/**
 * The "To", "CC" and "BCC" rows of a new ticket. The copy rows show once
 * expanded or while they hold addresses. The recipient editor edits one list
 * at a time: the editor puts a first address into its To and later ones into
 * its CC, so the list's new content is the two joined.
 */
export const RecipientsForm = forwardRef<RecipientsFormHandle, RecipientsFormProps>(function RecipientsForm(
  { to, cc, bcc, onSetTo, onSetCC, onSetBCC },
  ref,
) {
  const [expanded, setExpanded] = useState(false);
  const [editing, setEditing] = useState<ListName | null>(null);

  // The state setter is stable, so the handle can be built once and needs no dependencies.
  useImperativeHandle(ref, () => ({ collapse: () => setExpanded(false) }), []);

  // Opening any list also unfolds the copy rows, and they stay unfolded after the editor closes
  // until the parent collapses them.
  const open = (list: ListName) => {
    setExpanded(true);
    setEditing(list);
  };
  // To is the fallback, also while nothing is edited; the value goes unused then because the
  // editor is not rendered.
  const edited = editing === 'cc' ? cc : editing === 'bcc' ? bcc : to;
  const save = ({ to: first, cc: more }: ReplyRecipients) => {
    const list = [...first, ...more];
    if (editing === 'cc') {
      onSetCC(list);
    } else if (editing === 'bcc') {
      onSetBCC(list);
    } else {
      onSetTo(list);
    }
    setEditing(null);
  };

  // The icon is a button inside the row's button: pressing it unfolds the copy rows, while
  // pressing elsewhere on the row opens the editor.
  const row = (list: ListName, label: string, addresses: string[], expandIcon: boolean) => (
    <Pressable testID={`recipients-${list}`} accessibilityRole="button" style={createTicketStyles.row} onPress={() => open(list)}>
      <Text style={createTicketStyles.inputLabel}>{label}</Text>
      <Text testID={`recipients-${list}-addresses`} numberOfLines={1} ellipsizeMode="tail" style={styles.addresses}>
        {addresses.join(', ')}
      </Text>
      {expandIcon ? (
        <Pressable testID="recipients-expand" accessibilityRole="button" accessibilityLabel="expand-more" hitSlop={EXPAND_SLOP} onPress={() => setExpanded(true)}>
          {({ pressed }) => (
            <>
              <MaterialIcon name="expand-more" size={EXPAND_SIZE} color={pressed ? Colors.neutral.s3 : Colors.neutral.s5} />
              <TouchSlop hitSlop={EXPAND_SLOP} />
            </>
          )}
        </Pressable>
      ) : null}
    </Pressable>
  );

  // The editor is mounted only while a list is being edited, and its own copy fields start empty
  // because the whole list is passed as To.
  return (
    <View>
      {row('to', 'To', to, !expanded)}
      {expanded || cc.length > 0 ? row('cc', 'CC', cc, false) : null}
      {expanded || bcc.length > 0 ? row('bcc', 'BCC', bcc, false) : null}
      {editing !== null ? <RecipientModal to={edited} cc={[]} bcc={[]} onSetRecipients={save} onClose={() => setEditing(null)} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  addresses: {
    ...Typography.body.BodyMediumSemiBold,
    flex: 1,
    marginRight: Sizing.x5,
    color: Colors.primary.dark1,
  },
});
