/*
 * Lets the user pick several colleagues and hands them over in one go. Candidates are derived at
 * each render from the store's agents, the members passed in and the search text, while the picks
 * are gathered in local state. "Save" passes the picks to onSave and then closes; the request that
 * changes the room is left to the caller.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import { agentCandidates } from '../../state/chat/directory/roomRules';
import type { MemberEntry } from '../../state/chat/directory/roomRules';
import { Avatar } from '../../ui/avatars/Avatar';
import { ImageAvatar } from '../../ui/avatars/ImageAvatar';
import { Button } from '../../ui/buttons/Button';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Colors, Forms, Sizing, Typography } from '../../ui/tokens';

/**
 * There is no open flag: the modal shows as long as the caller renders it, so the caller has to
 * take it away in onClose and onCancelPress.
 */
export interface AddMembersModalProps {
  /** The room's members as the drawer lists them. */
  members: MemberEntry[];
  /** Called with the chosen colleagues, in the order chosen, when "Save" is pressed. */
  onSave: (chosen: AgentRecord[]) => void;
  /**
   * Called by the modal frame and also after "Save", so it must not be treated as a cancellation.
   */
  onClose: () => void;
  /**
   * Picks are not cleared on this path; they go when the caller unmounts the modal.
   */
  onCancelPress: () => void;
}

/** Picks colleagues to add to a room: every colleague who is neither a member nor the agent. */
export function AddMembersModal({ members, onSave, onClose, onCancelPress }: AddMembersModalProps): React.JSX.Element {
  const agents = useAppSelector(state => state.agents);
  const selfId = useAppSelector(state => state.userinfo.agentId);
  const [search, setSearch] = useState('');
  // Kept apart from the candidates, so a colleague picked earlier stays picked, and is saved, even
  // when a new search text hides the row.
  const [chosen, setChosen] = useState<AgentRecord[]>([]);
  // The members are excluded but the picks are not, so a picked colleague stays in the list and
  // can be taken back.
  const candidates = agentCandidates(agents, selfId, members, search);

  // Adds at the end or removes, matching by agentId and not by object, since the store may replace
  // a record meanwhile. With 7 picked, pressing 9 gives 7, 9; pressing 7 then leaves 9.
  const toggle = (agent: AgentRecord) =>
    setChosen(held => (held.some(c => c.agentId === agent.agentId) ? held.filter(c => c.agentId !== agent.agentId) : [...held, agent]));

  const save = () => {
    // With nothing picked "Save" merely closes, and no needless member change is sent.
    if (chosen.length > 0) {
      onSave(chosen);
    }
    // Matters if the caller keeps the modal mounted: the next opening must not start with picks
    // already saved.
    setChosen([]);
    onClose();
  };

  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View style={styles.body}>
          <Text style={styles.heading}>Add member</Text>
          <TextInput
            testID="add-member-search"
            style={styles.input}
            value={search}
            onChangeText={setSearch}
            placeholder="New member..."
            placeholderTextColor={Colors.neutral.s4}
          />
          {candidates.map(agent => {
            // Turns the row's button between "Add" and "Remove"; both run the same toggle.
            const isChosen = chosen.some(c => c.agentId === agent.agentId);
            return (
              <View key={agent.agentId} testID={`add-member-${agent.agentId}`} style={styles.row}>
                {agent.agentPicture ? <ImageAvatar size="small" url={agent.agentPicture} /> : <Avatar type="letter" size="small" />}
                <View style={styles.texts}>
                  <Text numberOfLines={1} style={styles.name}>
                    {agent.agentName}
                  </Text>
                  <Text numberOfLines={1} style={styles.email}>
                    {agent.agentEmail}
                  </Text>
                </View>
                <Button type={isChosen ? 'danger' : 'primary'} text={isChosen ? 'Remove' : 'Add'} onPress={() => toggle(agent)} />
              </View>
            );
          })}
        </View>
      }
      footer={
        <>
          <Button type="secondary" text="Cancel" onPress={onCancelPress} />
          <Button type="primary" text="Save" onPress={save} style={styles.footerButton} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: {
    padding: Sizing.x20,
    gap: Sizing.x10,
  },
  heading: {
    ...Typography.header.x20,
  },
  input: {
    ...Forms.input.primary,
    backgroundColor: Colors.neutral.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
  },
  texts: {
    flex: 1,
  },
  name: {
    ...Typography.body.BodyMediumMedium,
  },
  email: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  footerButton: {
    marginLeft: Sizing.x10,
  },
});
