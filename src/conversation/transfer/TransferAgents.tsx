/*
 * Lists the colleagues a chat can be handed to and sends the hand-over request when one is
 * pressed. A memoised selector narrows the store's agents to the eligible ones, the list draws
 * rows for them as they come near the screen, and a press runs up from the row to one shared
 * callback that dispatches the request. A fulfilled request navigates back to the conversation;
 * any other outcome raises an alert and leaves the list where it is.
 */
import { createSelector } from '@reduxjs/toolkit';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import { requestTransferChatApi } from '../../state/chat/transfers/transferChatApi';
import type { ChannelId } from '../../state/chat/types';
import { doTransition } from '../../state/navigation/transitions';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { ListItem } from './ListItem';
import { PersonPicture } from './PersonPicture';
import { AGENT_REFUSAL_TEXT } from './transferRefusal';
import type { RootState } from '../../app/store/rootReducer';

/** The colleagues who may take a chat: everyone not offline, never the agent, in the list's order. */
export const onlineColleaguesSelector = createSelector(
  [(state: RootState) => state.agents, (state: RootState) => state.userinfo.agentId],
  (agents, me) => agents.filter(agent => agent.status !== 'offline' && agent.agentId !== me),
);

const Separator = () => <View style={styles.hairline} />;

/** Counts row draws, for the test that pins the list's virtualisation. */
export const agentRowDraws = { count: 0 };

/**
 * Memoised so a redraw of the list skips rows whose agent record and callback are unchanged. That
 * works only while `onTransfer` keeps its identity, which is why the parent passes the bare
 * callback and the row binds its own agent.
 */
const AgentRow = React.memo(function AgentRow({
  agent,
  onTransfer,
}: {
  agent: AgentRecord;
  onTransfer: (agent: AgentRecord) => void;
}): React.JSX.Element {
  // Counted during render, so a row that memo skips or that the list has not mounted adds nothing.
  agentRowDraws.count++;
  return (
    <ListItem onTransferPress={() => onTransfer(agent)} testID={`transfer-agent-${agent.agentId}`}>
      <View style={styles.row}>
        <PersonPicture size="medium" url={agent.agentPicture} name={agent.agentName} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {agent.agentName ?? ''}
          </Text>
          <Text style={styles.small}>{agent.agentEmail ?? ''}</Text>
          <Text style={styles.small}>{agent.statusMessage ?? ''}</Text>
        </View>
      </View>
    </ListItem>
  );
});

/** The online colleagues, each with its "Transfer" button. */
export function TransferAgents({ channelId }: { channelId: ChannelId }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const colleagues = useAppSelector(onlineColleaguesSelector);
  const ownUserId = useAppSelector(state => state.userinfo.userId);
  // The identity changes only with the dispatch, the channel or the own user id; an inline
  // function here would redraw the mounted rows each time the parent renders.
  const transfer = useCallback(
    (agent: AgentRecord) => {
      void dispatch(
        requestTransferChatApi({
          channelId,
          transferType: 'agent',
          transferToUserId: ownUserId,
          transferToAgentId: agent.agentId,
          transferToGroupId: null,
          transferToGroupName: null,
          isExternal: false,
          comment: '',
        }),
      ).then(result => {
        // The thunk's promise resolves for a refused request too, so the outcome is read from the
        // returned action and not from a catch.
        if (requestTransferChatApi.fulfilled.match(result)) {
          dispatch(doTransition('back', '/conversation'));
        } else {
          alert('Error', AGENT_REFUSAL_TEXT);
        }
      });
    },
    [dispatch, channelId, ownUserId],
  );
  // This return has to stay below the hooks above, since React needs the same hooks on each render
  // and the list can become empty while shown.
  if (colleagues.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No online agents at this time</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="transfer-agents"
      data={colleagues}
      keyExtractor={agent => String(agent.agentId)}
      renderItem={({ item }) => <AgentRow agent={item} onTransfer={transfer} />}
      ItemSeparatorComponent={Separator}
      initialNumToRender={12}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: Sizing.x10 },
  name: { ...Typography.body.BodyMediumMedium, color: Colors.neutral.s6 },
  small: { ...Typography.body.BodySmallRegular, color: Colors.neutral.s4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.neutral.s3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.neutral.s1 },
  emptyText: { ...Typography.body.BodyMediumRegular, color: Colors.neutral.s5 },
});
