/*
 * Draws one foldable invite list for agents or groups and keeps no state of its own. The caller
 * passes the chosen items and the open options as two lists, and gets additions, removals, search
 * text and header presses back through callbacks. Chosen rows come first with a "Remove" button,
 * then the open options with "Add". A press changes nothing here until the caller hands down new
 * lists.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { AgentRecord } from '../../../state/agent/agentsSlice';
import type { AgentGroup } from '../../../state/chat/directory/groupsSlice';
import { Avatar } from '../../../ui/avatars/Avatar';
import { Collapsible } from '../../../ui/lists/Collapsible';
import { Colors, Forms, Sizing, Typography } from '../../../ui/tokens';

/**
 * The two kinds are told apart by isGroup below, since they share no tag field.
 */
export type InviteItem = AgentRecord | AgentGroup;

/**
 * Chosen and open items must be kept apart by the caller: an item present in both lists is drawn
 * twice, once with each button.
 */
export interface CreateRoomCollapsibleProps {
  title: string;
  /** The options not chosen yet. */
  items: InviteItem[];
  /** The chosen ones. */
  addedItems: InviteItem[];
  /**
   * Gets the whole item, while onItemRemove gets just its id, so the caller has to know which kind
   * of id its section holds.
   */
  onItemAdd: (item: InviteItem) => void;
  /** An `agentId` or a `groupId`. */
  onItemRemove: (id: number | string) => void;
  /** Called at a header press with the open state before the press. */
  onPress?: (wasOpen: boolean) => void;
  searchText?: string;
  searchPlaceholder?: string;
  /**
   * Decides whether there is a search field at all. Without it searchText, searchPlaceholder and
   * ref have no effect. The options are not filtered here, so the caller must narrow items itself.
   */
  onSearchChange?: (text: string) => void;
  /**
   * Reaches the search field, not the section, and is filled when that field mounts.
   */
  ref?: React.Ref<TextInput>;
}

/**
 * An item whose groupId is present but undefined counts as an agent, so a bare "in" test would not
 * be enough.
 */
const isGroup = (item: InviteItem): item is AgentGroup => 'groupId' in item && item.groupId !== undefined;

/**
 * One row for either kind of item; groups have no second line, agents show their email there.
 */
function InviteRow({ item, action, onPress }: { item: InviteItem; action: 'Add' | 'Remove'; onPress: () => void }): React.JSX.Element {
  const group = isGroup(item);
  const title = group ? item.groupName : item.agentName;
  // The kind is part of the id because an agent and a group may carry the same number: group 12
  // gives "invite-group-12" and "invite-add-group-12", agent 12 gives "invite-agent-12".
  const id = group ? `group-${item.groupId}` : `agent-${item.agentId}`;
  let avatar: React.JSX.Element;
  if (group) {
    // An empty group name has no first character, and charAt then returns an empty string; it is
    // turned into undefined so the avatar gets no letter.
    avatar = <Avatar type="letter" size="small" letter={item.groupName.charAt(0) || undefined} />;
  } else if (item.agentPicture) {
    avatar = <Avatar type="image" size="small" url={item.agentPicture} />;
  } else {
    avatar = <Avatar type="letter" size="small" />;
  }
  return (
    <View testID={`invite-${id}`} style={styles.row}>
      {avatar}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {group ? null : (
          <Text numberOfLines={1} style={styles.subtitle}>
            {item.agentEmail}
          </Text>
        )}
      </View>
      <TouchableOpacity testID={`invite-${action.toLowerCase()}-${id}`} accessibilityRole="button" onPress={onPress} style={styles.action}>
        <Text style={action === 'Add' ? styles.add : styles.remove}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** An invite section of the room form: its search, the chosen items and the options still open. */
export function CreateRoomCollapsible({
  title,
  items,
  addedItems,
  onItemAdd,
  onItemRemove,
  onPress,
  searchText,
  searchPlaceholder,
  onSearchChange,
  ref,
}: CreateRoomCollapsibleProps): React.JSX.Element {
  // Picks the id that fits the kind of item, so one handler serves both sections.
  const remove = (item: InviteItem) => (isGroup(item) ? onItemRemove(item.groupId) : onItemRemove(item.agentId));
  return (
    <Collapsible customHeader={<Text style={styles.header}>{title}</Text>} onPress={onPress}>
      {onSearchChange ? (
        <TextInput
          ref={ref}
          style={styles.search}
          value={searchText}
          onChangeText={onSearchChange}
          placeholder={searchPlaceholder}
          placeholderTextColor={Colors.neutral.s4}
        />
      ) : null}
      {addedItems.map(item => (
        <InviteRow key={isGroup(item) ? `g${item.groupId}` : `a${item.agentId}`} item={item} action="Remove" onPress={() => remove(item)} />
      ))}
      {items.length === 0 ? (
        <Text style={styles.empty}>No options found</Text>
      ) : (
        items.map(item => (
          <InviteRow key={isGroup(item) ? `g${item.groupId}` : `a${item.agentId}`} item={item} action="Add" onPress={() => onItemAdd(item)} />
        ))
      )}
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  header: {
    ...Typography.subheader.x20,
    color: Colors.neutral.s6,
  },
  search: {
    ...Forms.input.primary,
    marginBottom: Sizing.x10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    paddingVertical: Sizing.x7,
  },
  texts: {
    flex: 1,
  },
  title: {
    ...Typography.body.BodyMediumMedium,
  },
  subtitle: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  action: {
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x5,
  },
  add: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.primary.brand,
  },
  remove: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.danger.base,
  },
  empty: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    paddingVertical: Sizing.x10,
  },
});
