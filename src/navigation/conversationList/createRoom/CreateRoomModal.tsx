/*
 * Shows the form for a new room and sends it to the service. The name, description, search text
 * and chosen invitees are local state; agents, groups and the user's own id come from the store.
 * The options of both invite sections are worked out again at each render from the store lists
 * minus what is chosen. Pressing "Create" builds the participants, dispatches createRoom and
 * closes at once, so a refusal is reported by an alert after the form has been told to close.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../../core/hooks';
import { alert } from '../../../platform/alert';
import type { AgentRecord } from '../../../state/agent/agentsSlice';
import { agentCandidates, roomParticipants } from '../../../state/chat/directory/roomRules';
import { getGroups } from '../../../state/chat/directory/groupsSlice';
import type { AgentGroup } from '../../../state/chat/directory/groupsSlice';
import { createRoom } from '../../../state/chat/operations/groupChatOperations';
import { Button } from '../../../ui/buttons/Button';
import { MaterialIcon } from '../../../ui/icons';
import { SafeAreaModal } from '../../../ui/modals/SafeAreaModal';
import { isIOS } from '../../../ui/platform';
import { Colors, Forms, Sizing, Typography } from '../../../ui/tokens';
import { CreateRoomCollapsible } from './CreateRoomCollapsible';
import type { InviteItem } from './CreateRoomCollapsible';

export interface CreateRoomModalProps {
  /**
   * Also decides whether the form is mounted, so turning it false drops whatever was typed.
   */
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Narrows the shared InviteItem of the section callbacks back to the type that each of the two
 * state lists holds.
 */
const isGroup = (item: InviteItem): item is AgentGroup => 'groupId' in item && item.groupId !== undefined;

/** The form that creates a room: its name, description and the agents and groups invited. */
export function CreateRoomModal({ isOpen, onClose }: CreateRoomModalProps): React.JSX.Element {
  return (
    <SafeAreaModal visible={isOpen} animationType="slide" onRequestClose={onClose}>
      {isOpen ? <CreateRoomForm onClose={onClose} /> : null}
    </SafeAreaModal>
  );
}

/** The form's fields live only while it is shown, so every opening starts empty. */
function CreateRoomForm({ onClose }: { onClose: () => void }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const agents = useAppSelector(state => state.agents);
  const groups = useAppSelector(state => state.groups.groups);
  // Passed to agentCandidates so the user is not offered as an invitee, and to roomParticipants
  // when the room is made.
  const selfId = useAppSelector(state => state.userinfo.agentId);

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Narrows the agents' section alone; the groups' section has no search.
  const [search, setSearch] = useState('');
  // Whole records are kept, not ids, because the chosen rows draw names and pictures from them.
  const [addedAgents, setAddedAgents] = useState<AgentRecord[]>([]);
  const [addedGroups, setAddedGroups] = useState<AgentGroup[]>([]);

  const nameField = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  // The vertical offset of the invite sections inside the scroll content, measured by onLayout. It
  // is a ref because a new measurement needs no redraw.
  const invitesTop = useRef(0);
  // Set by the header press and used up by the search field's ref callback. It must be a ref: the
  // callback reads it while the field is being attached and needs the current value.
  const focusSearchOnMount = useRef(false);

  // Runs once per opening, since the form is mounted anew each time: it refreshes the groups and
  // puts the keyboard on the name.
  useEffect(() => {
    void dispatch(getGroups());
    nameField.current?.focus();
  }, [dispatch]);

  const agentOptions = agentCandidates(agents, selfId, addedAgents, search);
  // Ids are compared as strings, so 12 and "12" count as the same group and a chosen group leaves
  // the options whichever way its id is typed.
  const groupOptions = groups.filter(group => !addedGroups.some(added => String(added.groupId) === String(group.groupId)));

  // The agents' search field mounts when its section opens; it takes the
  // keyboard then, once the form has scrolled to the sections.
  const agentSearchRef = (node: TextInput | null) => {
    // This callback is a new function at each render, so React calls it with null and then the
    // node again after every redraw. Without the flag, typing a letter in the name field while the
    // agents' section is open would pull the keyboard over to the search.
    if (node !== null && focusSearchOnMount.current) {
      // Cleared before focusing, so one header press gives the field the keyboard once.
      focusSearchOnMount.current = false;
      node.focus();
    }
  };

  const onAgentsHeaderPress = (wasOpen: boolean) => {
    // A press that closes the section must neither scroll nor leave the flag set for a later
    // redraw.
    if (wasOpen) {
      return;
    }
    scroll.current?.scrollTo({ y: invitesTop.current, animated: true });
    // Set during the press, before the redraw that mounts the search field, so the ref callback
    // finds it.
    focusSearchOnMount.current = true;
  };

  // Starts the request and closes the form without waiting for the answer.
  const create = () => {
    // Holds even if the greyed button still passes a press on. The name is not trimmed, so a
    // single space gets through.
    if (name === '') {
      return;
    }
    // The full agents list goes along with the chosen agents and groups, and roomParticipants
    // makes one participant list of them.
    const participants = roomParticipants(selfId, addedAgents, addedGroups, agents);
    void dispatch(createRoom({ name, description, isPublic: true, participants })).then(result => {
      // A thunk's promise resolves even when the request fails, so the failure is found by
      // matching the action and not by a catch.
      if (createRoom.rejected.match(result)) {
        // The payload is undefined when the thunk was rejected without a value of its own; the
        // fixed text stands in then. Nothing here touches form state, as the form may be gone by
        // now.
        alert(result.payload ?? 'Failed to create room');
      }
    });
    onClose();
  };

  // Built once so that the iOS and the other layout below share the same fields and refs.
  const body = (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
      <Text style={styles.heading}>Create room</Text>
      <Text style={styles.intro}>
        Rooms are where your agents communicate. They&apos;re best when organized around a topic - #sales, for example.
      </Text>
      <Text style={styles.label}>Name</Text>
      <TextInput
        ref={nameField}
        testID="create-room-name"
        style={styles.input}
        value={name}
        onChangeText={setName}
        placeholder="Name"
        placeholderTextColor={Colors.neutral.s4}
      />
      <Text style={styles.label}>Description (optional)</Text>
      <TextInput
        testID="create-room-description"
        style={styles.input}
        value={description}
        onChangeText={setDescription}
        placeholder="Description"
        placeholderTextColor={Colors.neutral.s4}
      />
      <View
        onLayout={event => {
          // Relative to the scroll content, which is what scrollTo expects. It is measured again
          // when the layout above changes, for instance when a field grows.
          invitesTop.current = event.nativeEvent.layout.y;
        }}
      >
        <CreateRoomCollapsible
          ref={agentSearchRef}
          title="Invite agents (optional)"
          items={agentOptions}
          addedItems={addedAgents}
          onItemAdd={item => !isGroup(item) && setAddedAgents(held => [...held, item])}
          onItemRemove={id => setAddedAgents(held => held.filter(agent => String(agent.agentId) !== String(id)))}
          onPress={onAgentsHeaderPress}
          searchText={search}
          searchPlaceholder="Search agents..."
          onSearchChange={setSearch}
        />
        <CreateRoomCollapsible
          title="Invite groups (optional)"
          items={groupOptions}
          addedItems={addedGroups}
          onItemAdd={item => isGroup(item) && setAddedGroups(held => [...held, item])}
          onItemRemove={id => setAddedGroups(held => held.filter(group => String(group.groupId) !== String(id)))}
        />
      </View>
    </ScrollView>
  );

  // The safe area insets are applied by hand as padding. The close button and the footer sit
  // outside the scroll view, so they stay in place while the fields scroll.
  return (
    <View testID="create-room-form" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <TouchableOpacity testID="create-room-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <MaterialIcon name="close" size={24} color={Colors.neutral.s6} />
      </TouchableOpacity>
      {isIOS() ? (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.fill}>{body}</View>
      )}
      <View style={styles.footer}>
        <Button type="secondary" text="Cancel" onPress={onClose} style={styles.footerButton} />
        <Button testID="create-room-submit" type={name === '' ? 'disabled' : 'primary'} text="Create" onPress={create} style={styles.footerButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
  fill: {
    flex: 1,
  },
  close: {
    alignSelf: 'flex-start',
    padding: Sizing.x10,
  },
  scrollContent: {
    paddingHorizontal: Sizing.x20,
    paddingBottom: Sizing.x20,
  },
  heading: {
    ...Typography.header.x40,
    marginBottom: Sizing.x10,
  },
  intro: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    marginBottom: Sizing.x20,
  },
  label: {
    ...Forms.inputLabel.primary,
  },
  input: {
    ...Forms.input.primary,
    marginBottom: Sizing.x20,
  },
  footer: {
    flexDirection: 'row',
    gap: Sizing.x10,
    paddingHorizontal: Sizing.x20,
    paddingVertical: Sizing.x10,
  },
  footerButton: {
    flex: 1,
  },
});
