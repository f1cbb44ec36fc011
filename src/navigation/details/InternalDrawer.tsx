/*
 * Draws the details of the colleague behind the active conversation and, on Android, lets the
 * agent report or block them. The channel id is turned into an agent id, which picks the record
 * from the store's agents and its blocked state. Both buttons ask through an alert first:
 * reporting then opens a mail, while blocking dispatches a change that comes back through the
 * selector and flips the button's label. Without a matching agent an empty container is drawn.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { blockAgent, unblockAgent } from '../../state/chat/blockedAgents/blockedAgentsSlice';
import { isAgentBlocked } from '../../state/chat/selectors/blockedSelectors';
import { ImageAvatar } from '../../ui/avatars/ImageAvatar';
import { LetterAvatar } from '../../ui/avatars/LetterAvatar';
import { Badge } from '../../ui/badges/Badge';
import { Button } from '../../ui/buttons/Button';
import { isAndroid } from '../../ui/platform';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { colleagueIdOf, openColleagueReportMail } from './colleagueReport';
import { drawerContentStyles } from './drawerContentStyles';

/** The presence dot's colour; a status the app does not know shows as away. */
export function colleagueStatusColor(status: unknown): string {
  if (status === 'online') {
    return Colors.agentStatus.online;
  }
  if (status === 'offline') {
    return Colors.agentStatus.offline;
  }
  // Reached by "away" itself as well as by a missing or unknown value, so "busy" gets the same
  // colour as "away".
  return Colors.agentStatus.away;
}

/**
 * The details drawer of a chat with a colleague: the colleague's card and,
 * on Android, reporting the colleague to support and blocking or unblocking
 * the colleague's messages on this device.
 */
export function InternalDrawer(_props: { navigation?: unknown }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const channelId = useAppSelector(state => state.activeConversation.channelId);
  // "Agent12" gives 12. An id without a number gives NaN, which equals nothing under ===, so the
  // lookup below finds no colleague.
  const colleagueId = colleagueIdOf(channelId);
  const colleague = useAppSelector(state => state.agents.find(agent => agent.agentId === colleagueId));
  const userId = useAppSelector(state => state.userinfo.userId);
  // The selectors stay above the early return, because React needs the same hooks in the same
  // order on each render, whether or not a colleague is found.
  const blocked = useAppSelector(state => isAgentBlocked(state, colleagueId));

  if (!colleague) {
    return <View testID="internal-drawer-empty" style={drawerContentStyles.container} />;
  }
  // A missing name becomes an empty string, which keeps "undefined" out of the button labels and
  // gives LetterAvatar a string.
  const name = colleague.agentName ?? '';
  // Anything but an array counts as no groups, so the map below cannot throw on a missing or
  // malformed value.
  const groups = Array.isArray(colleague.groups) ? colleague.groups : [];

  // The mail is opened from the confirming button alone. The void drops its promise, so nothing
  // here waits for the outcome or reacts to it.
  const askReport = () =>
    alert('Report user', 'Are you sure you want to report this user?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Report user', onPress: () => void openColleagueReportMail(colleague.agentId) },
    ]);

  const askBlock = () => {
    // The change follows the state at the time of asking.
    const change = { userId: userId ?? 0, agentId: colleague.agentId };
    // This is the value from the render whose button was pressed, the same one that chose the
    // label, so question and label agree. The alert keeps that choice even if the store changes
    // while it is open.
    if (blocked) {
      alert('Unblock user', 'Are you sure you want to unblock this user and show all of his/hers content?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Unblock user', onPress: () => dispatch(unblockAgent(change)) },
      ]);
    } else {
      alert('Block user', 'Are you sure you want to block this user and hide all of his/hers content?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Block user', onPress: () => dispatch(blockAgent(change)) },
      ]);
    }
  };

  // The inner View around the avatar is what the absolutely placed dot is positioned against;
  // without it the dot would land in the corner of the whole card. Department and status message
  // are left out when empty, and the buttons sit outside the ScrollView so they stay in place
  // while the card scrolls.
  return (
    <View testID="internal-drawer" style={drawerContentStyles.container}>
      <ScrollView contentContainerStyle={[drawerContentStyles.contentContainer, styles.content]}>
        <View style={[drawerContentStyles.topContainer, styles.card]}>
          <View>
            {colleague.agentPicture ? (
              <ImageAvatar size="large" url={colleague.agentPicture} />
            ) : (
              // Without a picture the colleague's disc stands in, so the dot has something to sit on.
              <LetterAvatar from={name} size="large" />
            )}
            <View testID="colleague-presence" style={[styles.dot, { backgroundColor: colleagueStatusColor(colleague.status) }]} />
          </View>
          <Text style={styles.name}>{name}</Text>
          {colleague.department ? <Text style={styles.secondary}>{colleague.department}</Text> : null}
          {colleague.statusMessage ? <Text style={styles.secondary}>{colleague.statusMessage}</Text> : null}
          <View style={styles.badges}>
            {groups.map((group, index) => (
              // Groups come as the registration listed them; their position is their key.
              <Badge key={index} text={typeof group?.groupName === 'string' ? group.groupName : ''} />
            ))}
          </View>
        </View>
      </ScrollView>
      {isAndroid() ? (
        <View style={[drawerContentStyles.bottomContainer, styles.buttons]}>
          <Button type="secondary" testID="colleague-report" text={`Report ${name}`} onPress={askReport} />
          <Button type="secondary" testID="colleague-block" text={`${blocked ? 'Unblock' : 'Block'} ${name}`} onPress={askBlock} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle. Its border is drawn inside the 12
 * points, leaving 12 - 2 * 2 = 8 points of status colour within a white ring.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Sizing.x15,
  },
  card: {
    gap: Sizing.x5,
  },
  dot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.neutral.white,
  },
  name: {
    ...Typography.header.x20,
    marginTop: Sizing.x10,
    textAlign: 'center',
  },
  secondary: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: Sizing.x5,
  },
  buttons: {
    gap: Sizing.x10,
  },
});
