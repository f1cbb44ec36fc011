/*
 * Shows the active room's details and lets the user change its members, leave it, mute it or hide
 * it. What is drawn comes from the store through selectors on the active conversation; local state
 * holds just which question is open, the member it concerns and the two switch keys. Changes go
 * out as thunks, and member changes send the complete new list of ids. Opening a member's chat and
 * leaving the room both end by replacing the conversation route.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import { createAgentConversation } from '../../state/chat/conversations/conversationsSlice';
import { memberEntries } from '../../state/chat/directory/roomRules';
import {
  archiveGroupConversation,
  leaveGroupChatApi,
  setGroupChatMembersApi,
  setMutedGroupConversationApi,
} from '../../state/chat/operations/groupChatOperations';
import { changeActiveConversationApi } from '../../state/chat/operations/chatOperations';
import { getPropFromActiveConversation } from '../../state/chat/selectors/conversationSelectors';
import { MaterialIcon } from '../../ui/icons';
import { BrandedSwitch } from '../../ui/forms/BrandedSwitch';
import { Collapsible } from '../../ui/lists/Collapsible';
import { ListItem } from '../../ui/lists/ListItem';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { GroupAvatar } from '../groupAvatar/GroupAvatar';
import { getGroupImages } from '../groupAvatar/getGroupImages';
import { AddMembersModal } from './AddMembersModal';
import { LeaveRoomModal, RemoveMemberModal } from './ConfirmModal';
import { drawerContentStyles } from './drawerContentStyles';

/**
 * Made once at module level, so each render passes useAppSelector the same function.
 */
const selectGroupMetadata = getPropFromActiveConversation('groupMetadata');
const selectChannelId = getPropFromActiveConversation('channelId');
const selectMessages = getPropFromActiveConversation('messages');
/**
 * The hide switch is on just when this is exactly false; while the value is undefined the room
 * counts as shown.
 */
const selectIsActiveChat = getPropFromActiveConversation('isActiveChat');

type DrawerNavigationHelpers = DrawerContentComponentProps['navigation'];

/**
 * The member a question is about. The name is kept with the id so the question can be worded
 * without a lookup.
 */
interface SelectedMember {
  agentId: number;
  name: string;
}

export interface GroupDrawerProps {
  navigation: DrawerNavigationHelpers;
  /**
   * The signed-in agent's id, used to tell the user's own row from the others.
   */
  userinfo: { agentId?: number };
}

/**
 * A conversation route that starts afresh: the stack's "Conversation" route
 * is replaced (the right drawer passes the replacement on to the stack).
 */
function replaceConversation(navigation: DrawerNavigationHelpers, conversation: Record<string, unknown>): void {
  // The name appears twice because the route is nested: the outer one is the stack's route, the
  // inner one the screen within it that receives the conversation.
  navigation.dispatch(StackActions.replace(Routes.Conversation, { screen: Routes.Conversation, params: { conversation } }));
}

/** The details drawer of a room: its members, its notifications and whether it is hidden. */
export function GroupDrawer({ navigation, userinfo }: GroupDrawerProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const groupMetadata = useAppSelector(selectGroupMetadata);
  const channelId = useAppSelector(selectChannelId);
  const messages = useAppSelector(selectMessages);
  const isActiveChat = useAppSelector(selectIsActiveChat);
  // Read from the active conversation's own state, not from the conversation record as channelId
  // is. Mute and hide use this one, the member changes use channelId.
  const activeChannelId = useAppSelector(state => state.activeConversation.channelId);
  const agents = useAppSelector(state => state.agents);

  const [addOpen, setAddOpen] = useState(false);
  const [removeOpen, setRemoveOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  // Set before a question opens and cleared once the removal is sent or the leave has succeeded.
  // Cancelling leaves it set, which is harmless because the next press overwrites it.
  const [selected, setSelected] = useState<SelectedMember | undefined>();
  // A refused mute or hide puts its switch back: a new key draws the switch
  // again from the stored value.
  const [muteKey, setMuteKey] = useState(0);
  // Separate from muteKey so that a refused hide does not redraw the mute switch.
  const [hideKey, setHideKey] = useState(0);

  const members = groupMetadata?.agents;
  // Joins the room's members with the agents known to the store, and is worked out again when
  // either changes.
  const entries = useMemo(() => memberEntries(members, agents), [members, agents]);
  // Depends on the messages as well, so a new message recomputes the images; other redraws, such
  // as opening a question, do not.
  const images = useMemo(() => getGroupImages(messages ?? [], groupMetadata), [messages, groupMetadata]);
  // Counts the room's own member list, before it is joined with the agents.
  const memberCount = members?.length ?? 0;
  const roomId = channelId ?? '';

  // Opens the direct conversation with a member.
  const handleMemberPress = (chatId: string, name: string) => {
    // The user's own row does nothing: with agentId 2001, "Agent2001" stops here and "Agent2002"
    // goes on.
    if (chatId === `Agent${userinfo.agentId}`) {
      return;
    }
    navigation.closeDrawer();
    // Waits until the drawer's closing animation is over, so the route is not replaced in the
    // middle of it.
    void InteractionManager.runAfterInteractions(() => {
      // The conversation is put into the store first, then made active, then shown, so the new
      // route finds it there.
      dispatch(createAgentConversation({ channelId: chatId, name }));
      void dispatch(changeActiveConversationApi({ channelId: chatId }));
      replaceConversation(navigation, { name, type: 'internal', channelId: chatId });
    });
  };

  // Run by both onPress and onLongPress of a row: the user's own row asks about leaving, another
  // row about removing.
  const handleMemberLongPress = (agentId: number, name: string) => {
    setSelected({ agentId, name });
    // Compared as text, so a number and the same number as a string match; a miss would offer
    // users to remove themselves instead of leaving.
    if (String(agentId) === String(userinfo.agentId)) {
      setLeaveOpen(true);
    } else {
      setRemoveOpen(true);
    }
    // The questions are rendered by this component but in a modal, and are opened before the
    // drawer is told to close.
    navigation.closeDrawer();
  };

  const handleRemoveMember = () => {
    // Sends who remains, not who goes: members 2001, 2002 and 2003 with 2002 selected give 2001
    // and 2003.
    const participants = (members ?? []).filter(m => String(m.id) !== String(selected?.agentId)).map(m => m.id);
    void dispatch(setGroupChatMembersApi({ groupChatId: roomId, participants }));
    // The question closes without waiting for the answer, unlike in handleLeaveRoom.
    setRemoveOpen(false);
    setSelected(undefined);
  };

  // Leaves the room and, once the service has agreed, clears the conversation on screen.
  const handleLeaveRoom = async () => {
    const result = await dispatch(leaveGroupChatApi({ groupChatId: roomId }));
    // After a failure the question stays open and the room stays active, so the user can try again
    // or cancel.
    if (!leaveGroupChatApi.fulfilled.match(result)) {
      return;
    }
    setLeaveOpen(false);
    setSelected(undefined);
    // The active conversation is cleared before the route is replaced, so the fresh route does not
    // start on the room just left.
    void dispatch(changeActiveConversationApi({ channelId: null }));
    // A conversation with all fields undefined stands for no conversation chosen.
    replaceConversation(navigation, { name: undefined, type: undefined, channelId: undefined });
  };

  const saveMembers = (chosen: AgentRecord[]) => {
    // The existing members must be included, because the list replaces the old one: picking 2005
    // for a room of 2001 and 2002 sends 2005, 2001, 2002. The picker does not offer members, so no
    // id is doubled.
    const participants = [...chosen.map(agent => agent.agentId), ...entries.map(entry => entry.agentId)];
    void dispatch(setGroupChatMembersApi({ groupChatId: roomId, participants }));
  };

  // Serves saving, cancelling and dismissing alike. After "Save" it runs second, when saveMembers
  // has already sent its request.
  const closeAdd = () => {
    setAddOpen(false);
    navigation.closeDrawer();
  };

  // The switch has already moved when this runs, so a success needs no further step here.
  const setMuted = async (muted: boolean) => {
    const result = await dispatch(setMutedGroupConversationApi({ channelId: activeChannelId ?? '', muted }));
    // The awaited thunk does not throw on failure, so the refusal has to be read from the returned
    // action.
    if (setMutedGroupConversationApi.rejected.match(result)) {
      // Going from 0 to 1 makes React mount a new switch, which starts from the stored value and
      // drops the refused position.
      setMuteKey(key => key + 1);
    }
  };

  // Works like setMuted, with true meaning the room is to be hidden.
  const setHidden = async (shouldArchive: boolean) => {
    const result = await dispatch(archiveGroupConversation({ channelId: activeChannelId ?? '', shouldArchive }));
    if (archiveGroupConversation.rejected.match(result)) {
      setHideKey(key => key + 1);
    }
  };

  // The modals are rendered just while their flags are set, so each opening of the member picker
  // starts with no search text and no picks.
  return (
    <View testID="group-drawer" style={drawerContentStyles.container}>
      <ScrollView contentContainerStyle={[drawerContentStyles.contentContainer, styles.content]}>
        <View style={[drawerContentStyles.topContainer, styles.header]}>
          <GroupAvatar images={images} total={memberCount} size="large" />
          <Text style={styles.name}>{groupMetadata?.name}</Text>
          {groupMetadata?.description ? <Text style={styles.description}>{groupMetadata.description}</Text> : null}
        </View>
        <Collapsible iconName="group" title="Members" amount={memberCount}>
          <TouchableOpacity testID="group-add-member" accessibilityRole="button" style={styles.addRow} onPress={() => setAddOpen(true)}>
            <View style={styles.plus}>
              <MaterialIcon name="add" size={18} color={Colors.primary.brand} />
            </View>
            <Text style={styles.addText}>Add member</Text>
          </TouchableOpacity>
          {entries.map(entry => {
            // A member without a known name gets an empty title, and the same empty name goes into
            // the removal question.
            const name = entry.agentName ?? '';
            return (
              <ListItem
                key={entry.agentId}
                testID={`group-member-${entry.agentId}`}
                title={name}
                subTitle={entry.statusMessage}
                picture={entry.agentPicture}
                onlineStatus={entry.status}
                removeButtonActive
                handleOnPress={() => handleMemberPress(`Agent${entry.agentId}`, name)}
                onLongPress={() => handleMemberLongPress(entry.agentId, name)}
                onPress={() => handleMemberLongPress(entry.agentId, name)}
              />
            );
          })}
        </Collapsible>
        <Collapsible iconName="notifications-none" title="Notifications">
          <Text style={styles.note}>
            If you do not wish to receive notifications from this room you can choose to mute notifications.
          </Text>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>Mute room</Text>
            <BrandedSwitch key={muteKey} testID="group-mute" value={groupMetadata?.isMuted === true} onValueChange={on => void setMuted(on)} />
          </View>
        </Collapsible>
        <Collapsible iconName="remove-red-eye" title="Visibility" useBotttomSeparator>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>Hide room</Text>
            <BrandedSwitch key={hideKey} testID="group-hide" value={isActiveChat === false} onValueChange={on => void setHidden(on)} />
          </View>
        </Collapsible>
      </ScrollView>
      {addOpen ? <AddMembersModal members={entries} onSave={saveMembers} onClose={closeAdd} onCancelPress={closeAdd} /> : null}
      {removeOpen ? (
        <RemoveMemberModal onCancelPress={() => setRemoveOpen(false)} onConfirmPress={handleRemoveMember} onClose={() => setRemoveOpen(false)}>
          {'Are you sure you want to remove ' + (selected?.name ?? '') + ' from this room?'}
        </RemoveMemberModal>
      ) : null}
      {leaveOpen ? (
        <LeaveRoomModal onCancelPress={() => setLeaveOpen(false)} onConfirmPress={() => void handleLeaveRoom()} onClose={() => setLeaveOpen(false)}>
          Leave room?
        </LeaveRoomModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Sizing.x15,
  },
  header: {
    gap: Sizing.x10,
    marginBottom: Sizing.x20,
  },
  name: {
    ...Typography.header.x20,
    textAlign: 'center',
  },
  description: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    paddingVertical: Sizing.x10,
  },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primary.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {
    ...Typography.body.BodyMediumRegular,
  },
  note: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    marginBottom: Sizing.x10,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Sizing.x10,
  },
  switchText: {
    ...Typography.body.BodyMediumRegular,
  },
});
