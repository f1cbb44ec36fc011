/*
 * Turns the chats in the store into a sectioned list and handles the two gestures on its rows.
 * Selectors feed buildSections, and its sections go to the SectionList unless a skeleton or an
 * empty text takes its place. A tap makes the chat active, closes the drawer and navigates to it.
 * A long press runs a chain held in local state: askToEnd stores the target, the sheet leads to
 * confirmEnd, and an alert there must be answered before closeConversationApi is dispatched.
 * confirmEnd and the label editor both read that stored target.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { sameAgent } from '../../core/connection/Connection';
import { Routes } from '../../core/navigation';
import { cancelConversationNotifications } from '../../core/push';
import { alert } from '../../platform/alert';
import { changeActiveConversationApi } from '../../state/chat/operations/chatOperations';
import { closeConversationApi } from '../../state/chat/operations/closeConversationApi';
import {
  makeColleagueRowsSelector,
  groupConversationsSelectorSorted,
  makeVisitorRowsSelector,
} from '../../state/chat/selectors/conversationSelectors';
import type { ConversationWithLastMsg } from '../../state/chat/selectors/conversationSelectors';
import type { ChannelId, ConversationRecord, ConversationType } from '../../state/chat/types';
import { Button } from '../../ui/buttons/Button';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { getGroupImages } from '../groupAvatar/getGroupImages';
import { OnlineAwaySwitcher } from '../PresenceSwitch';
import { useHideMainTabBarOnDrawerOpen, useProductTabBarBottomInset } from '../tabBarHooks';
import { ConversationActionItem } from './ConversationActionItem';
import { ConversationItem } from './ConversationItem';
import { CreateRoomModal } from './createRoom/CreateRoomModal';
import { LabelModal } from '../details/labels/LabelModal';
import { ItemPlaceholder } from './ItemPlaceholder';
import { SECTION_HIDDEN, SECTION_MUTED, SectionHeader } from './SectionHeader';

/**
 * A list row that is no conversation. Its type tag lets it share a section's data with
 * conversations, and its id serves as the list key.
 */
interface ActionRow {
  type: 'action';
  id: string;
  text: string;
  icon?: string;
  onPress: () => void;
}

type Row = ConversationWithLastMsg | ActionRow;

/**
 * The key does double duty: it is also passed to SectionHeader as the title, where it decides
 * which kind of header is drawn.
 */
interface Section {
  key: string;
  data: Row[];
}

/**
 * What is remembered of a chat at the long press, so that the sheet, the alert and the label
 * editor deal with the same one. The labels are those the row had at that moment.
 */
interface EndChatTarget {
  channelId: ChannelId;
  type: ConversationType;
  labels: string[] | undefined;
}

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

/**
 * Relies on no conversation having the type "action"; after this check TypeScript treats the row
 * as one kind or the other.
 */
const isActionRow = (row: Row): row is ActionRow => row.type === 'action';
/**
 * List keys are strings, while a channel id may be a number: room 5 gets the key "5".
 */
const keyOf = (row: Row): string => (isActionRow(row) ? row.id : String(row.channelId));
/**
 * Missing metadata or a missing flag counts as not muted.
 */
const isMutedRoom = (record: ConversationRecord): boolean => record.groupMetadata?.isMuted === true;

/**
 * Sections come in a fixed order and are left out when they have no rows to offer. With room 2
 * open, room 3 muted and room 4 muted but inactive, the result is Rooms [create, 2], Muted [3] and
 * Hidden [], the last becoming [4] once hidden rooms are shown.
 */
function buildSections(
  visitors: ConversationWithLastMsg[],
  colleagues: ConversationWithLastMsg[],
  rooms: ConversationRecord[],
  showHiddenRooms: boolean,
  createRoom: ActionRow,
): Section[] {
  const sections: Section[] = [];
  if (visitors.length > 0) {
    sections.push({ key: 'Visitors', data: visitors });
  }
  if (colleagues.length > 0) {
    sections.push({ key: 'Colleagues', data: colleagues });
  }
  // Activity is tested before muting, so an inactive room lands among the hidden ones whether
  // muted or not, and no room appears twice.
  const active = rooms.filter(room => room.isActiveChat);
  const open = active.filter(room => !isMutedRoom(room));
  const muted = active.filter(isMutedRoom);
  const hidden = rooms.filter(room => !room.isActiveChat);
  // The "Create room" row comes with the open rooms; with none of those, neither it nor the
  // section is listed.
  if (open.length > 0) {
    sections.push({ key: 'Rooms', data: [createRoom, ...open] });
  }
  if (muted.length > 0) {
    sections.push({ key: SECTION_MUTED, data: muted });
  }
  // The section stays even with empty data, because its header is the toggle: dropping it would
  // leave nothing to press to bring the rooms back.
  if (hidden.length > 0) {
    sections.push({ key: SECTION_HIDDEN, data: showHiddenRooms ? hidden : [] });
  }
  return sections;
}

/** The conversation drawer: the agent's chats in sections, and the presence switch. */
export function ConversationDrawerContent({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  useHideMainTabBarOnDrawerOpen({ navigation, tabNavigatorDepth: 1 });
  const insets = useSafeAreaInsets();
  const bottom = useProductTabBarBottomInset();
  const dispatch = useAppDispatch();

  const agentId = useAppSelector(state => state.userinfo.agentId);
  const fetchStatus = useAppSelector(state => state.conversations.fetchStatus);
  // Despite its name this is a stored setting that is read as a condition, not a setter.
  const labelReminder = useAppSelector(state => state.settings.setLabelReminderEnabled);
  const showHiddenRooms = useAppSelector(state => state.conversationview.showHiddenRooms);
  // The list's own selectors keep the rows of the records they saw while the list is shown.
  const visitorRowsSelector = useMemo(makeVisitorRowsSelector, []);
  const colleagueRowsSelector = useMemo(makeColleagueRowsSelector, []);
  const visitors = useAppSelector(visitorRowsSelector);
  const colleagues = useAppSelector(colleagueRowsSelector);
  const rooms = useAppSelector(groupConversationsSelectorSorted);

  const [endChatOpen, setEndChatOpen] = useState(false);
  const [labelsOpen, setLabelsOpen] = useState(false);
  const [target, setTarget] = useState<EndChatTarget | undefined>();

  const [createRoomOpen, setCreateRoomOpen] = useState(false);
  // Built once, since buildSections' memo depends on it: a new object on each render would rebuild
  // the sections each time.
  const createRoom = useMemo<ActionRow>(
    () => ({ type: 'action', id: 'create-room', text: 'Create room', icon: 'add', onPress: () => setCreateRoomOpen(true) }),
    [],
  );

  // Opening a sheet or a modal changes only local state, so the list keeps the same sections
  // through it.
  const sections = useMemo(
    () => buildSections(visitors, colleagues, rooms, showHiddenRooms, createRoom),
    [visitors, colleagues, rooms, showHiddenRooms, createRoom],
  );

  // Kept stable with useCallback because the rows' memo compares handlers by identity; a new
  // function on each render would redraw every row.
  const openConversation = useCallback(
    (channel: ChannelId) => {
      // Neither promise is awaited, so the drawer closes and the screen changes without waiting
      // for them.
      void dispatch(changeActiveConversationApi({ channelId: channel }));
      void cancelConversationNotifications(String(channel));
      navigation.closeDrawer();
      // The full path: the tab, its drawer's route, the stack's route and the
      // right drawer's route. Naming the stack's route also brings the stack
      // back from an overflow screen that was open over the conversation.
      navigation.navigate(Routes.Conversations, {
        screen: Routes.Conversation,
        params: { screen: Routes.Conversation, params: { screen: Routes.Conversation } },
      });
    },
    [dispatch, navigation],
  );

  // Stable for the same reason as openConversation. A label editor still open is closed here, as
  // it would otherwise switch over to the new target.
  const askToEnd = useCallback((channelId: ChannelId, type: ConversationType, labels: string[] | undefined) => {
    setTarget({ channelId, type, labels });
    setLabelsOpen(false);
    setEndChatOpen(true);
  }, []);

  // Serves both the sheet's button and its onClose, so dismissing the sheet also ends in the
  // alert. The sheet is hidden first, before any answer is given.
  const confirmEnd = () => {
    setEndChatOpen(false);
    if (!target) {
      return;
    }
    // Works on the target captured when the alert was raised, and clears the stored one
    // afterwards. "Cancel" has no handler, so it leaves the chat alone.
    const end = () => {
      void dispatch(closeConversationApi({ channelId: String(target.channelId), conversationType: target.type }));
      setTarget(undefined);
    };
    // Missing labels and an empty list count the same. Colleague chats skip the reminder whatever
    // the setting.
    if (labelReminder && target.type === 'visitor' && (target.labels ?? []).length === 0) {
      alert('Confirm', "You haven't added a label for this conversation yet, close anyway?", [
        // The chat stays open; it is ended with a new long press.
        { text: 'Add Labels', onPress: () => setLabelsOpen(true) },
        { text: 'End chat', onPress: end },
        { text: 'Cancel', style: 'cancel' },
      ]);
    } else {
      alert('Confirm', 'Are you sure you want to end the chat?', [
        { text: 'Cancel' },
        { text: 'End Chat', onPress: end },
      ]);
    }
  };

  const renderItem = ({ item }: { item: Row }) => {
    if (isActionRow(item)) {
      return <ConversationActionItem text={item.text} icon={item.icon} onPress={item.onPress} />;
    }
    const isRoom = item.type === 'group';
    // Rooms get no preview. For agent 2001, an "agentMsg" in a visitor chat is ours even without a
    // sender id, while in a colleague chat the message is ours only if its fromId matches 2001.
    const last = isRoom ? undefined : item.lastMsg;
    // Every message of a colleague chat is an "agentMsg", the colleague's as
    // well as ours, so there only the sender's id tells whether it was us
    // (else Bo's "Lunch now?" would read "You: Lunch now?" in Ada's list).
    const fromMe =
      last !== undefined &&
      ((item.type !== 'internal' && last.type === 'agentMsg') || (agentId !== undefined && last.fromId !== undefined && sameAgent(last.fromId, agentId)));
    return (
      <ConversationItem
        channel={item.channelId}
        type={item.type}
        name={item.name}
        isLastMsgFromMe={fromMe}
        unreadCount={item.unreadCount}
        groupImages={isRoom ? getGroupImages(item.messages, item.groupMetadata) : NO_IMAGES}
        groupTotalMembers={isRoom ? item.groupMetadata?.agents?.length : undefined}
        metadata={item.metadata}
        isMuted={isMutedRoom(item)}
        isHidden={!item.isActiveChat}
        lastMsg={last?.msg}
        time={last?.time ?? undefined}
        picture={(item as { picture?: string }).picture}
        onPress={openConversation}
        onLongPress={askToEnd}
      />
    );
  };

  // Hidden rooms count as known, so an agent who has only those gets the list with its toggle
  // rather than the empty text.
  const nothingKnown = visitors.length === 0 && colleagues.length === 0 && rooms.length === 0;
  let body: React.JSX.Element;
  if (fetchStatus === 'fetching' && nothingKnown) {
    body = (
      <View testID="conversation-list-skeleton" style={styles.skeleton}>
        {PLACEHOLDER_ROWS.map(index => (
          <View key={index} style={styles.placeholderGap}>
            <ItemPlaceholder />
          </View>
        ))}
      </View>
    );
  } else if (fetchStatus === 'success' && nothingKnown) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Here you will find your conversations.</Text>
      </View>
    );
  } else {
    // Also reached when nothing is known and the fetch has failed: the list is then drawn without
    // sections, and no text claims that there are no conversations.
    body = (
      <SectionList
        testID="conversation-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <SectionHeader title={section.key} />}
        stickySectionHeadersEnabled={false}
        // A phone-high drawer shows some fifteen rows and headers (section
        // footers count as items too); the default ten left its lower part
        // blank until the first scroll.
        initialNumToRender={20}
      />
    );
  }

  // The switch and the modals sit outside the body, so they are available whichever of the three
  // bodies is drawn.
  return (
    <View testID="conversation-list-drawer" style={[styles.body, { paddingTop: insets.top, paddingBottom: bottom }]}>
      {body}
      <View style={styles.line} />
      <OnlineAwaySwitcher />
      <CreateRoomModal isOpen={createRoomOpen} onClose={() => setCreateRoomOpen(false)} />
      {labelsOpen && target?.type === 'visitor' ? (
        <LabelModal channelId={target.channelId} labels={target.labels} onClose={() => setLabelsOpen(false)} />
      ) : null}
      {endChatOpen && (
        <CenteredModal
          onClose={confirmEnd}
          content={<Button type="danger" text="End conversation" onPress={confirmEnd} />}
        />
      )}
    </View>
  );
}

/**
 * One shared empty list for rows that are not rooms. It may stand below the component because it
 * is read only while rendering, after the module has loaded.
 */
const NO_IMAGES: string[] = [];

/**
 * Skeleton, empty text and list all take the free height, which keeps the line and the switch at
 * the bottom.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
  skeleton: {
    flex: 1,
    padding: Sizing.x10,
  },
  placeholderGap: {
    marginTop: Sizing.x15,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Sizing.x15,
  },
  emptyText: {
    ...Typography.fontSize.x20,
    color: Colors.neutral.s5,
    textAlign: 'center',
  },
  list: {
    flex: 1,
    marginTop: Sizing.x10,
  },
  listContent: {
    paddingBottom: Sizing.x8,
  },
  line: {
    height: 1,
    backgroundColor: '#e4eded',
  },
});
