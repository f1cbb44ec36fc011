import React, { useState } from 'react';
import { isRejected } from '@reduxjs/toolkit';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { refreshRoomPollsApi, unVoteGroupChatPollApi, voteGroupChatPollApi } from '../../state/chat/operations/groupChatOperations';
import { meAgentIdSelector } from '../../state/chat/selectors/meAgentIdSelector';
import type { ChatPoll, MessageId, PollQuestion } from '../../state/chat/types';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { AddOptionModal } from './AddOptionModal';
import { optionOrder, ownVotes, totalVotes, votePlan } from './pollRules';

export const VOTE_FAILED_TITLE = 'Vote not changed';
export const VOTE_FAILED_TEXT = 'Your vote was not counted. Try again.';
export const WITHDRAWAL_FAILED_TEXT = 'Your vote was not withdrawn. Try again.';

export interface PollItemProps {
  groupChatId: number;
  messageId: MessageId;
  questionId: string;
  question: PollQuestion;
  open: boolean;
  multipleVotes: boolean;
  /** The options the agent chose, in option order. */
  agentVotedOn: string[];
  /** A long press on the row counts as one on the card. */
  onLongPress?: () => void;
}

/**
 * One option of a poll card. Each press is judged on the own votes the store
 * shows at that moment; in a single-answer poll the vote follows the
 * withdrawal of the own vote once that has settled, whatever its outcome.
 * A successful step's reply holds the whole poll as the service has it, so
 * only a failed last step leaves the card unsure: the agent is told, and the
 * room's history is asked again to show the service's votes.
 */
export function PollItem({ groupChatId, messageId, questionId, question, open, multipleVotes, agentVotedOn, onLongPress }: PollItemProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const chosen = agentVotedOn.includes(questionId);
  const voters = Array.isArray(question.voters) ? question.voters.length : 0;

  const onPress = async () => {
    let failed: 'vote' | 'unvote' | null = null;
    for (const step of votePlan(questionId, { open, multipleVotes }, agentVotedOn)) {
      const arg = { groupChatId, messageId, questionId: step.questionId };
      const outcome = await dispatch(step.action === 'vote' ? voteGroupChatPollApi(arg) : unVoteGroupChatPollApi(arg));
      failed = isRejected(outcome) ? step.action : null;
    }
    if (failed !== null) {
      alert(VOTE_FAILED_TITLE, failed === 'vote' ? VOTE_FAILED_TEXT : WITHDRAWAL_FAILED_TEXT);
      void dispatch(refreshRoomPollsApi({ groupChatId }));
    }
  };

  return (
    <Pressable
      testID={`poll-option-${questionId}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled: !open }}
      onPress={() => void onPress()}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.item,
        { backgroundColor: chosen ? (pressed ? Colors.primary.light2 : Colors.primary.light1) : pressed ? Colors.neutral.s2 : Colors.neutral.white },
      ]}
    >
      <Text style={styles.itemText}>{question.question}</Text>
      <Text style={styles.itemCount}>{voters}</Text>
    </Pressable>
  );
}

export interface PollProps {
  isFromMe: boolean;
  groupChatId: number;
  messageId: MessageId;
  poll: ChatPoll;
  onLongPress: () => void;
}

/** The card of a poll message: its options, the way to add one, and the total of votes. */
export function Poll({ isFromMe, groupChatId, messageId, poll, onLongPress }: PollProps): React.JSX.Element {
  const agentId = useAppSelector(meAgentIdSelector);
  const [addOpen, setAddOpen] = useState(false);
  const own = ownVotes(poll, agentId);
  const open = poll.open === true;
  const mayAdd = isFromMe || poll.canAddQuestions === 'all';

  return (
    <Pressable
      testID="poll-card"
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? Colors.neutral.s1 : Colors.neutral.white }]}
    >
      <Text style={styles.title}>{poll.title}</Text>
      <View style={styles.divider} />
      {optionOrder(poll.questions).map(id => (
        <PollItem
          key={id}
          groupChatId={groupChatId}
          messageId={messageId}
          questionId={id}
          question={poll.questions?.[id] ?? { question: '', voters: [] }}
          open={open}
          multipleVotes={poll.multipleVotes === true}
          agentVotedOn={own}
          onLongPress={onLongPress}
        />
      ))}
      <View style={styles.bottom}>
        {!open ? (
          <Text style={styles.ended}>This poll has ended</Text>
        ) : mayAdd ? (
          <Text testID="poll-add-option" accessibilityRole="button" style={styles.addOption} onPress={() => setAddOpen(true)}>
            + Add option
          </Text>
        ) : (
          <View />
        )}
        <Text style={styles.total}>{`${totalVotes(poll)} votes`}</Text>
      </View>
      {addOpen ? <AddOptionModal groupChatId={groupChatId} messageId={messageId} onClose={() => setAddOpen(false)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 220,
    borderWidth: Outlines.borderWidth.hairline,
    borderColor: Colors.neutral.s3,
    borderRadius: Outlines.borderRadius.small,
    overflow: 'hidden',
    ...Outlines.shadow.base,
  },
  title: {
    ...Typography.body.BodyMediumMedium,
    padding: Sizing.x10,
  },
  divider: {
    height: Outlines.borderWidth.hairline,
    backgroundColor: Colors.neutral.s3,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Sizing.x10,
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x8,
  },
  itemText: {
    ...Typography.body.BodyMediumRegular,
    flexShrink: 1,
  },
  itemCount: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Sizing.x10,
  },
  ended: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  addOption: {
    ...Typography.body.BodySmallRegular,
    color: Colors.primary.brand,
  },
  total: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
});
