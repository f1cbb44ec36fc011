/*
 * Draws the open ticket's details in the drawer and starts the changes made from there. A press on
 * a field opens its editor, while the claim button sends its change directly. Changes dispatched
 * here hand their result to report, and the view follows when the details in the store change.
 * Local state is limited to which editor is open and a lock that keeps claim, join and leave from
 * overlapping. The status, priority, assignee and label editors return the choice through onSave;
 * the other four get the ticket's values and a close callback.
 */
import React, { useMemo, useRef, useState } from 'react';
import { isRejected } from '@reduxjs/toolkit';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { setString } from '../../platform/clipboard';
import { drawerContentStyles } from '../../navigation/details/drawerContentStyles';
import { inviteAgents } from '../../state/tickets/details/inviteAgentsApi';
import { TICKET_PRIORITY_TOGGLE } from '../../state/tickets/settings/featureToggles';
import { orderAssignees, ticketDetailsAssigneeSelector } from '../../state/tickets/details/ticketAssignees';
import { removeAgents, updateLabels, updatePriority, updateStatus } from '../../state/tickets/details/ticketChangeApi';
import { Badge } from '../../ui/badges/Badge';
import { Button } from '../../ui/buttons/Button';
import { MaterialIcon } from '../../ui/icons';
import { Collapsible } from '../../ui/lists/Collapsible';
import { ListItem } from '../../ui/lists/ListItem';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { useHasFeatureToggle } from '../hooks';
import { OptionsModal } from '../list/OptionsModal';
import { TicketPriorities, TicketPriority, TicketStatus, TicketStatusesEditorOrder } from '../list/ticketBadges';
import { AgentsModal } from './AgentsModal';
import { LabelModal } from './LabelModal';
import { NotesModal } from './NotesModal';
import { RequesterModal } from './RequesterModal';
import { SubjectModal } from './SubjectModal';
import { TagsModal } from './TagsModal';
import { useReportTicketChange } from './ticketChangeFailure';
import { TicketContactsSection } from './contacts/TicketContactsSection';
import { LinkedTicketsSection, OngoingTicketsSection } from '../search/TicketLinkSections';
import { ClientIntegrations, ExternalLink, useGetClientIntegrations } from '../../customers/integrations';

/**
 * The state holds one of these names or null, so two editors cannot be open together, and setting
 * another name replaces the current one.
 */
type Editor = 'subject' | 'status' | 'priority' | 'requester' | 'assignees' | 'labels' | 'tags' | 'notes';

export interface TicketDetailsDrawerContentProps {
  /** The drawer's navigation object; the panel pushes no route of its own yet. */
  navigation?: unknown;
}

/** The claim button's text for the agent's place on the ticket. */
export function claimText(isOnTicket: boolean, assigneeCount: number): string {
  // Being on the ticket is decided first: claimText(true, 2) gives "Leave ticket" although
  // somebody else is on it too, while claimText(false, 1) gives "Join ticket" and claimText(false,
  // 0) "Claim ticket".
  if (isOnTicket) {
    return 'Leave ticket';
  }
  return assigneeCount > 0 ? 'Join ticket' : 'Claim ticket';
}

/** A member id as a number; the details keep it as the service sent it. */
const memberNumber = (agentId: unknown): number => Number(agentId);

/**
 * The open ticket's details panel in the thread's right-hand drawer: status,
 * priority, subject, number, requester, the claim button and the sections of
 * assignees, labels, tags and notes, each with its editor. It keeps no
 * ticket data of its own: everything comes from the details in the store.
 */
export function TicketDetailsDrawerContent(_props: TicketDetailsDrawerContentProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const details = useAppSelector(state => state.ticketDetails);
  const ownAgentId = useAppSelector(state => state.userinfo.agentId);
  const showPriority = useHasFeatureToggle(TICKET_PRIORITY_TOGGLE);
  const [editor, setEditor] = useState<Editor | null>(null);
  const close = () => setEditor(null);

  const { ticketId, members } = details;
  // Takes the name of a change and the promise of its outcome. When that outcome is a rejected
  // action, the agent gets a notice worded for the named change and this ticket is fetched again.
  const report = useReportTicketChange(ticketId);
  // A ref and not state, because the next press must see it at once: two presses before a redraw
  // run the same closure, in which state set by the first would still look unset.
  const claiming = useRef(false);
  // Ids may arrive as strings or numbers; "2002" and 2002 both become 2002, in the order of
  // members. The memo keeps the same array until members changes, so the selector below is not
  // handed a new list on every render.
  const assignedIds = useMemo(() => members.map(member => memberNumber(member?.agentId)), [members]);
  // Holds the members that are known colleagues, so it can be shorter than assignedIds: for a sole
  // member 2099 without a colleague entry it is empty, while assignedIds is [2099]. The button
  // text, the count and the rows go by this list, the requests by assignedIds.
  const assignees = useAppSelector(state => ticketDetailsAssigneeSelector(state, assignedIds));
  const ordered = useMemo(() => orderAssignees(assignees), [assignees]);
  const isOnTicket = assignees.some(agent => agent.agentId === ownAgentId);
  const tagTexts = useMemo(() => details.tagsSelected.map(entry => entry.tag), [details.tagsSelected]);
  const requesterIntegrations = useGetClientIntegrations('ticket', details.requesterEmail || undefined);

  // One claim, join or leave at a time: a press while one runs is ignored,
  // and the button's text follows the members once the change is confirmed.
  const claim = async () => {
    // Without a known own id there is nobody to add or remove, so the press does nothing.
    if (ownAgentId === undefined || claiming.current) {
      return;
    }
    claiming.current = true;
    try {
      if (isOnTicket) {
        // A removal names just the ids that leave, whereas the addition below sends the current
        // members along. The lock is held until report has finished, not merely until the request
        // has.
        await report('leave', dispatch(removeAgents({ ticketId, agentIds: [ownAgentId] })));
      } else {
        // With 2002 on the ticket and 2001 as the agent this sends [2002, 2001]. Using assignedIds
        // and not the ids in assignees keeps members without a colleague entry in the request. The
        // notice is picked by the same count as the button's text, so the two agree.
        await report(assignees.length > 0 ? 'join' : 'claim', dispatch(inviteAgents({ ticketId, agentIds: [...assignedIds, ownAgentId] })));
      }
    } finally {
      // Stands in finally so that an error thrown on the way does not leave the button dead for as
      // long as the panel is mounted.
      claiming.current = false;
    }
  };

  // The two changes run one after the other while the editor stays open; a
  // failure of the first does not stop the second. One notice tells of either failing.
  const saveAssignees = async (added: number[], removed: number[]) => {
    const outcomes: unknown[] = [];
    if (added.length > 0) {
      // A thunk's promise resolves to an action even when the request fails, so this await does
      // not throw and the removal still gets its turn. Members 2003 and 2002 with 2001 added give
      // [2003, 2002, 2001].
      outcomes.push(await dispatch(inviteAgents({ ticketId, agentIds: [...assignedIds, ...added] })));
    }
    if (removed.length > 0) {
      // Comes second because the addition repeats the current members, including those about to be
      // removed. The other way round, it would name a just removed agent again.
      outcomes.push(await dispatch(removeAgents({ ticketId, agentIds: removed })));
    }
    close();
    // Hands over the first rejected action, or undefined when none failed or nothing was sent. If
    // both changes fail, it is the addition's failure that is reported.
    await report('assignees', Promise.resolve(outcomes.find(outcome => isRejected(outcome))));
  };

  const saveLabels = async (labels: string[]) => {
    const outcome = dispatch(updateLabels({ ticketId, labels }));
    await outcome;
    // Runs after a failed change as well, since the thunk's promise resolves either way. The same
    // promise then goes to report, which gets the settled action without a second request.
    close();
    await report('labels', outcome);
  };

  // An editor is mounted just while its name is set, so reopening one starts from the details in
  // the store and not from abandoned input. The priority editor checks the toggle again and goes
  // away if the toggle is lost while it is open. Badge keys include the index because two labels
  // or tags may carry the same text. Notes passes an amount of 0 whatever the note holds, which
  // keeps a count off its header.
  return (
    <View testID="ticket-details-drawer" style={drawerContentStyles.container}>
      <ScrollView nestedScrollEnabled contentContainerStyle={[drawerContentStyles.contentContainer, styles.content]}>
        <View style={[drawerContentStyles.topContainer, styles.top]}>
          <TouchableOpacity testID="ticket-details-status" accessibilityRole="button" onPress={() => setEditor('status')}>
            <TicketStatus status={details.status} />
          </TouchableOpacity>
          {showPriority ? (
            <TouchableOpacity testID="ticket-details-priority" accessibilityRole="button" onPress={() => setEditor('priority')}>
              <TicketPriority priority={details.priority} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="ticket-details-subject" accessibilityRole="button" onPress={() => setEditor('subject')}>
            <Text style={styles.subject}>{details.subject}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="ticket-details-copy"
            accessibilityRole="button"
            style={styles.number}
            onPress={() => void setString(`Ticket #${ticketId}`)}
          >
            <Text style={styles.numberText}>{`#${ticketId}`}</Text>
            <MaterialIcon name="content-copy" size={Sizing.icons.x10} color={Colors.neutral.s5} />
          </TouchableOpacity>
          <TouchableOpacity testID="ticket-details-requester" accessibilityRole="button" onPress={() => setEditor('requester')}>
            <Text style={styles.requester}>{details.requesterEmail}</Text>
          </TouchableOpacity>
          <Pressable
            testID="ticket-details-claim"
            accessibilityRole="button"
            onPress={() => void claim()}
            {...rippleProps(Colors.primary.light4)}
            style={({ pressed }) => [styles.claim, pressedTint(pressed, Colors.primary.dark1, Colors.primary.light4)]}
          >
            <Text style={styles.claimText}>{claimText(isOnTicket, assignees.length)}</Text>
          </Pressable>
          <ExternalLink contactLink={requesterIntegrations.contactLink} />
        </View>

        <View style={styles.sections}>
          <ClientIntegrations blocks={requesterIntegrations.blocks} />
          <Collapsible iconName="group" title="Assigned agents" amount={assignees.length}>
            {ordered.map(agent => (
              <ListItem
                key={agent.agentId}
                testID={`ticket-assignee-${agent.agentId}`}
                title={agent.agentName ?? ''}
                subTitle={agent.statusMessage}
                picture={agent.agentPicture}
                onlineStatus={agent.status}
              />
            ))}
            <SectionButton
              text={assignees.length > 0 ? 'Edit assigned agents' : 'Add assigned agents'}
              onPress={() => setEditor('assignees')}
            />
          </Collapsible>

          <TicketContactsSection buttonStyles={styles.sectionButton} />

          <LinkedTicketsSection />

          <Collapsible iconName="local-offer" title="Labels" amount={details.labelsSelected.length}>
            <View style={styles.badges}>
              {details.labelsSelected.map((entry, index) => (
                <Badge key={`${entry.label}-${index}`} text={entry.label} />
              ))}
            </View>
            <SectionButton text={details.labelsSelected.length > 0 ? 'Edit labels' : 'Add labels'} onPress={() => setEditor('labels')} />
          </Collapsible>

          <Collapsible iconName="local-offer" title="Tags" amount={details.tagsSelected.length}>
            <View style={styles.badges}>
              {tagTexts.map((tag, index) => (
                <Badge key={`${tag}-${index}`} text={tag} />
              ))}
            </View>
            <SectionButton text={tagTexts.length > 0 ? 'Edit tags' : 'Add tags'} onPress={() => setEditor('tags')} />
          </Collapsible>

          <OngoingTicketsSection />

          <Collapsible iconName="sticky-note-2" title="Notes" amount={0} useBotttomSeparator>
            {details.notes !== '' ? <Text style={styles.notes}>{details.notes}</Text> : null}
            <SectionButton text="Edit note" onPress={() => setEditor('notes')} />
          </Collapsible>
        </View>
      </ScrollView>

      {editor === 'status' ? (
        <OptionsModal
          options={TicketStatusesEditorOrder}
          currentOption={details.status}
          onSave={status => void report('status', dispatch(updateStatus({ ticketId, newStatus: status })))}
          onClose={close}
        />
      ) : null}
      {editor === 'priority' && showPriority ? (
        <OptionsModal
          options={TicketPriorities}
          currentOption={details.priority}
          onSave={priority => void report('priority', dispatch(updatePriority({ ticketIds: [ticketId], priority })))}
          onClose={close}
        />
      ) : null}
      {editor === 'requester' ? <RequesterModal ticketId={ticketId} requester={details.requesterName} onClose={close} /> : null}
      {editor === 'subject' ? <SubjectModal ticketId={ticketId} subject={details.subject} onClose={close} /> : null}
      {editor === 'assignees' ? (
        <AgentsModal
          categoryId={details.categoryId}
          assignedAgentIds={assignedIds}
          onSave={(added, removed) => void saveAssignees(added, removed)}
          onClose={close}
        />
      ) : null}
      {editor === 'labels' ? <LabelModal labels={details.labelsSelected} onSave={names => void saveLabels(names)} onClose={close} /> : null}
      {editor === 'notes' ? <NotesModal ticketId={ticketId} notes={details.notes} onClose={close} /> : null}
      {editor === 'tags' ? <TagsModal ticketId={ticketId} userContactID={details.userContactID} tags={tagTexts} onClose={close} /> : null}
    </View>
  );
}

/**
 * The test id is built from the text and changes with it: "section-button-Add labels" while the
 * ticket has no labels, "section-button-Edit labels" once it has some.
 */
function SectionButton({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  return <Button type="secondary" text={text} onPress={onPress} testID={`section-button-${text}`} style={styles.sectionButton} />;
}

/**
 * sectionButton is also passed to the contacts section, so a change to it reaches the button there
 * as well as those of SectionButton.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Sizing.x15,
  },
  top: {
    gap: Sizing.x8,
    paddingBottom: Sizing.x15,
  },
  subject: {
    ...Typography.subheader.x20,
    color: Colors.neutral.s6,
    textAlign: 'center',
  },
  number: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x5,
  },
  numberText: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  requester: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
  },
  claim: {
    backgroundColor: Colors.primary.brand,
    borderRadius: Sizing.x5,
    paddingVertical: Sizing.x8,
    paddingHorizontal: Sizing.x20,
    marginTop: Sizing.x5,
  },
  claimText: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.white,
  },
  sections: {
    marginTop: Sizing.x10,
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  notes: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    marginBottom: Sizing.x10,
  },
  sectionButton: {
    marginVertical: Sizing.x10,
  },
});
