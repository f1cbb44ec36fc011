import React, { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';
import { useAppSelector } from '../../core/hooks';
import { agentMatcher, availableAgentsSelector, ticketDetailsAssigneeSelector } from '../../state/tickets/details/ticketAssignees';
import type { TicketAgentEntry } from '../../state/tickets/details/ticketAssignees';
import type { RootState } from '../../app/store/rootReducer';
import { AvatarImage } from '../../ui/lists/rowPieces';
import { modalStyles } from '../../ui/modals/modalStyles';
import { ChoiceRow, EditorTitle } from './editorPieces';
import { TicketModal } from './TicketModal';

export interface AgentsModalProps {
  /** The mailbox whose agents are offered. */
  categoryId: number;
  /** The agents assigned now. */
  assignedAgentIds: readonly number[];
  /** Added ids (selection order), removed ids (given order) and the whole selection. */
  onSave: (added: number[], removed: number[], selection: TicketAgentEntry[]) => void;
  onClose: () => void;
}

/**
 * The selection at opening: every assigned agent, in the given order. An
 * agent the colleagues list does not hold is kept all the same (by the ticket
 * agents' record, else by the bare id), so saving never takes an agent off
 * the ticket that the agent did not remove here.
 */
export function initialSelection(state: RootState, assignedAgentIds: readonly number[]): TicketAgentEntry[] {
  const known = ticketDetailsAssigneeSelector(state, assignedAgentIds);
  return assignedAgentIds.map(id => {
    const agent = known.find(entry => entry.agentId === id);
    if (agent) {
      return { agentId: id, agentName: agent.agentName ?? '', agentEmail: agent.agentEmail ?? '', agentPicture: agent.agentPicture ?? '' };
    }
    const ticketAgent = state.ticketAgents.agents.find(entry => entry.agentId === id);
    return {
      agentId: id,
      agentName: ticketAgent?.agentName || String(id),
      agentEmail: ticketAgent?.agentEmail ?? '',
      agentPicture: ticketAgent?.agentPicture ?? '',
    };
  });
}

/** What Save reports: the ids added and removed against the assigned ones. */
export function selectionChanges(assignedAgentIds: readonly number[], selection: readonly TicketAgentEntry[]): { added: number[]; removed: number[] } {
  const assigned = new Set(assignedAgentIds);
  const selected = new Set(selection.map(entry => Number(entry.agentId)));
  return {
    added: selection.map(entry => entry.agentId).filter(id => !assigned.has(id)),
    removed: assignedAgentIds.filter(id => !selected.has(id)),
  };
}

function AgentRow({ agent, action, onPress }: { agent: TicketAgentEntry; action: 'Add' | 'Remove'; onPress: () => void }) {
  return (
    <ChoiceRow action={action} onPress={onPress} testID={`agent-${action === 'Add' ? 'add' : 'remove'}-${agent.agentId}`}>
      <AvatarImage picture={agent.agentPicture} size="mini" />
      <Text style={[modalStyles.itemText, styles.line]} numberOfLines={1} ellipsizeMode="tail">
        {agent.agentEmail ? `${agent.agentName} (${agent.agentEmail})` : agent.agentName}
      </Text>
    </ChoiceRow>
  );
}

/** The assignee editor: a local search over the mailbox's agents, the selection, "Cancel" and "Save". */
export function AgentsModal({ categoryId, assignedAgentIds, onSave, onClose }: AgentsModalProps): React.JSX.Element {
  const available = useAppSelector(state => availableAgentsSelector(state, categoryId));
  const store = useStore<RootState>();
  // The selection is taken from the store once, when the editor opens.
  const [selection, setSelection] = useState<TicketAgentEntry[]>(() => initialSelection(store.getState(), assignedAgentIds));
  const [searchText, setSearchText] = useState('');
  const match = useMemo(() => agentMatcher(available), [available]);
  const filtered = useMemo(() => (searchText === '' ? available : match(searchText)), [available, match, searchText]);
  const isSelected = (id: number) => selection.some(entry => Number(entry.agentId) === id);

  const add = (agent: TicketAgentEntry) => {
    setSelection(current => [
      ...current,
      { agentId: agent.agentId, agentName: agent.agentName, agentEmail: agent.agentEmail, agentPicture: agent.agentPicture ?? '' },
    ]);
    setSearchText('');
  };
  const remove = (id: number) => setSelection(current => current.filter(entry => Number(entry.agentId) !== id));

  const save = () => {
    const { added, removed } = selectionChanges(assignedAgentIds, selection);
    onSave(added, removed, selection);
  };

  return (
    <TicketModal searchText={searchText} onSearchChange={setSearchText} onCancel={onClose} onSave={save}>
      {searchText !== '' ? (
        filtered.map((agent, index) =>
          isSelected(agent.agentId) ? (
            <AgentRow key={`${agent.agentId}-${index}`} agent={agent} action="Remove" onPress={() => remove(agent.agentId)} />
          ) : (
            <AgentRow key={`${agent.agentId}-${index}`} agent={agent} action="Add" onPress={() => add(agent)} />
          ),
        )
      ) : (
        <>
          {selection.length > 0 ? <EditorTitle text="Assigned agents" /> : null}
          {selection.map((agent, index) => (
            <AgentRow key={`${agent.agentId}-${index}`} agent={agent} action="Remove" onPress={() => remove(agent.agentId)} />
          ))}
          <EditorTitle text="Available agents" />
          {available
            .filter(agent => !isSelected(agent.agentId))
            .map((agent, index) => (
              <AgentRow key={`${agent.agentId}-${index}`} agent={agent} action="Add" onPress={() => add(agent)} />
            ))}
        </>
      )}
    </TicketModal>
  );
}

const styles = StyleSheet.create({
  line: {
    flexShrink: 1,
  },
});
