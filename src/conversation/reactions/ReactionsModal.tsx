/*
 * Shows a sheet over a dimmed screen: a strip of tabs, one per emoji with its count, and below it
 * the agents who reacted with the chosen emoji. The reactions come from the caller and the agents
 * from the store; the only state held here is the selected emoji, which a tab press replaces. That
 * emoji is looked up in the current reactions, the agent ids found there are joined to the agents
 * list, and the result is drawn as rows. There is no closed state inside: the caller mounts the
 * sheet to open it and has to unmount it when onClose is called.
 */
import React, { useMemo, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from '../../core/hooks';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import type { MessageReaction } from '../../state/chat/types';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface ReactionsModalProps {
  reactions: readonly MessageReaction[];
  onClose: () => void;
}

/**
 * The bottom inset is padding inside this height, not added to it. With an inset of 34, the list
 * gets 200 - 34 - 50 = 116 points under the tabs.
 */
const SHEET_HEIGHT = 200;
const TABS_HEIGHT = 50;
const PICTURE = 30;

/** The colleagues who reacted with one emoji, in the reaction's order; ids the agents list lacks are left out. */
export function reactingColleagues(reaction: MessageReaction | undefined, agents: readonly AgentRecord[]): AgentRecord[] {
  // Reached when no reaction has the selected emoji, which includes a message with no reactions at
  // all.
  if (!reaction) {
    return [];
  }
  // Ids become strings on both sides, so an id held as 7 in one list and as '7' in the other still
  // meet.
  const byId = new Map(agents.map(agent => [String(agent.agentId), agent]));
  const found: AgentRecord[] = [];
  // Walking the reaction's entries, not the agents list, is what keeps the order in which the
  // reaction holds them.
  for (const entry of reaction.agents) {
    const agent = byId.get(String(entry.agentId));
    if (agent) {
      found.push(agent);
    }
  }
  return found;
}

function ColleagueRow({ agent }: { agent: AgentRecord }): React.JSX.Element {
  // A missing name becomes the empty string, so the initial and the name are drawn blank and the
  // calls on it cannot throw.
  const name = agent.agentName ?? '';
  return (
    <View style={styles.colleague} testID={`reaction-colleague-${agent.agentId}`}>
      {agent.agentPicture ? (
        <Image source={{ uri: agent.agentPicture }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <Text style={styles.initial}>{name.slice(0, 1).toUpperCase()}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** A bottom sheet listing, per emoji of a message, the colleagues who reacted with it. */
export function ReactionsModal({ reactions, onClose }: ReactionsModalProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const agents = useAppSelector(state => state.agents);
  // The first tab is preselected, on mount only; later changes of the reactions do not move the
  // selection. An empty list gives undefined, which leaves the sheet without rows.
  const [selected, setSelected] = useState<string | undefined>(reactions[0]?.emoji);
  const colleagues = useMemo(
    () => reactingColleagues(reactions.find(reaction => reaction.emoji === selected), agents),
    [reactions, selected, agents],
  );
  // The backdrop fills only the space above the sheet, so presses inside the sheet never reach its
  // onClose. The Android back button closes through onRequestClose.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable testID="reactions-sheet-backdrop" accessibilityLabel="Close" style={styles.above} onPress={onClose} />
        <View testID="reactions-sheet" style={[styles.sheet, { paddingBottom: insets.bottom }]}>
          <View style={styles.tabs}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {reactions.map(reaction => {
                // The count on the tab is the reaction's own, not the number of rows: a count of 3
                // with one agent absent from the store stands above two rows.
                const active = reaction.emoji === selected;
                return (
                  <Pressable
                    key={reaction.emoji}
                    testID={`reactions-tab-${reaction.emoji}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: active }}
                    onPress={() => setSelected(reaction.emoji)}
                    style={[styles.tab, active ? styles.tabActive : null]}
                  >
                    <Text style={styles.tabEmoji}>{reaction.emoji}</Text>
                    <Text style={styles.tabCount}>{reaction.count}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <ScrollView style={styles.list}>
            {colleagues.map(agent => (
              <ColleagueRow key={agent.agentId} agent={agent} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Every tab carries the 2-point bottom border, transparent until active, so selecting one changes
 * a colour and moves nothing.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  above: { flex: 1 },
  sheet: { height: SHEET_HEIGHT, width: '100%', backgroundColor: Colors.neutral.s1 },
  tabs: { height: TABS_HEIGHT, backgroundColor: Colors.neutral.s2 },
  tab: {
    height: TABS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x15,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: Colors.secondary.brand },
  tabEmoji: { fontSize: 18 },
  tabCount: { ...Typography.body.x20, fontWeight: 'bold', marginLeft: Sizing.x2 },
  list: { flex: 1 },
  colleague: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x15,
    paddingVertical: Sizing.x7,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  noPicture: { backgroundColor: Colors.neutral.s3, alignItems: 'center', justifyContent: 'center' },
  initial: { ...Typography.body.x20, color: Colors.neutral.white },
  name: { ...Typography.body.x20, marginLeft: Sizing.x10, flexShrink: 1 },
});
