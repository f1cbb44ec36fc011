/*
 * Lists a company's groups and sends a transfer request for the one pressed. Whether the request
 * is external is worked out on press by comparing the company that owns the groups with the
 * agent's own. Success navigates back to the conversation; a failure is turned into an alert text
 * from its code and the list stays open.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { sameCompany } from '../../state/chat/transfers/transferAgentGroupsApi';
import type { TransferWidgetGroup } from '../../state/chat/transfers/transferAgentGroupsApi';
import { requestTransferChatApi } from '../../state/chat/transfers/transferChatApi';
import type { ChannelId } from '../../state/chat/types';
import { doTransition } from '../../state/navigation/transitions';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { ListItem } from './ListItem';
import { groupRefusalText } from './transferRefusal';

export interface TransferGroupsProps {
  /** The company whose groups these are. */
  groupsUserId: number | string | null | undefined;
  groups: TransferWidgetGroup[] | null | undefined;
  channelId: ChannelId;
}

const Gap = () => <View style={styles.gap} />;

/** A company's groups, each with its "Transfer" button; another company's are external transfers. */
export function TransferGroups({ groupsUserId, groups, channelId }: TransferGroupsProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const ownUserId = useAppSelector(state => state.userinfo.userId);
  // Null and undefined groups are treated like an empty list, so they show the empty text too.
  const listed = groups ?? [];
  if (listed.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No groups available</Text>
      </View>
    );
  }
  const transfer = (group: TransferWidgetGroup) => {
    // An unknown company counts as internal. With own id 1001, groups of 1003 give true, while
    // groups of 1001, null or undefined give false.
    const isExternal = groupsUserId !== undefined && groupsUserId !== null && !sameCompany(groupsUserId, ownUserId);
    void dispatch(
      requestTransferChatApi({
        channelId,
        transferType: 'group',
        transferToUserId: groupsUserId,
        transferToAgentId: null,
        transferToGroupId: group.groupId,
        transferToGroupName: group.groupName,
        isExternal,
        comment: '',
      }),
    ).then(result => {
      // A refused request also arrives here, as a rejected action, because the thunk's promise
      // does not reject.
      if (requestTransferChatApi.fulfilled.match(result)) {
        dispatch(doTransition('back', '/conversation'));
      } else {
        // A failure can come without a payload, for example when no answer arrives; the code is
        // then undefined and the fallback text is used.
        alert('Error', groupRefusalText(result.payload?.message));
      }
    });
  };
  return (
    <FlatList
      testID="transfer-groups"
      data={listed}
      contentContainerStyle={styles.list}
      keyExtractor={group => String(group.groupId)}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <ListItem onTransferPress={() => transfer(item)} testID={`transfer-group-${item.groupId}`}>
          <Text style={styles.name} numberOfLines={1}>
            {item.groupName}
          </Text>
          <Text style={styles.small}>{`${item.onlineAgentsCount} online`}</Text>
        </ListItem>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: Sizing.x10 },
  gap: { height: Sizing.x10 },
  name: { ...Typography.body.BodyMediumMedium, color: Colors.neutral.s6 },
  small: { ...Typography.body.BodySmallRegular, color: Colors.neutral.s4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...Typography.body.BodyMediumRegular, color: Colors.neutral.s5 },
});
