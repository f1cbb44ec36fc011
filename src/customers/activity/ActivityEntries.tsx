/*
 * Draws the cards of a contact's activity timeline, one component for each kind of entry. Each
 * takes the entry's raw `data`, whose fields are `unknown`, and turns them into text through
 * `textOf`, `entryDate` or `callDuration`. Notes and calls also look up the colleague in the store
 * by id. Live and deleted tickets share one card, and navigation is left to the parent through
 * `onPress`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import { getTicketStatusColor } from '../../tickets/list/ticketBadges';
import { MaterialIcon } from '../../ui/icons';
import { ArrowRightIcon, FixedHeightRow, ItemAvatar, ItemContainer, Row, TypeIcon } from '../../ui/lists/rowPieces';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { callDuration, entryDate } from './timeline';

/** The red of a missed incoming call. */
export const MISSED_INCOMING_COLOR = '#DD4B4B';

type Data = Record<string, unknown>;

/**
 * Reads an untyped field as text: 1001 becomes "1001", a string stays as it is, and null,
 * undefined, objects and booleans become an empty string instead of failing in the render.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The colleague with the given id, compared as text so "7" and 7 match. */
function useAgent(agentId: unknown): AgentRecord | undefined {
  // The missing id is ruled out before the comparison, because `String(undefined)` is the text
  // "undefined" and would match an agent whose own id is missing. The selector returns the stored
  // record itself, so an unchanged agent causes no new render.
  return useAppSelector(state =>
    agentId === undefined || agentId === null ? undefined : state.agents.find(agent => String(agent.agentId) === String(agentId)),
  );
}

function EntryDate({ value }: { value: unknown }): React.JSX.Element {
  return <Text style={styles.date}>{entryDate(value)}</Text>;
}

/**
 * The author comes from the store, not from the note. When no agent matches, the avatar gets an
 * empty address and the name is blank, but the date and content still show.
 */
export function Note({ data }: { data: Data }): React.JSX.Element {
  const author = useAgent(data.agentId);
  return (
    <ItemContainer testID="activity-note" style={styles.note}>
      <Row style={styles.noteHead}>
        <ItemAvatar url={author?.agentPicture ?? ''} />
        <Text style={styles.author} numberOfLines={1}>
          {author?.agentName ?? ''}
        </Text>
        <EntryDate value={data.createdAt} />
      </Row>
      <Text style={styles.noteContent}>{textOf(data.content)}</Text>
    </ItemContainer>
  );
}

interface TicketProps {
  data: Data;
  /** Opens the ticket; without it the card is not pressable. */
  onPress?: () => void;
  /**
   * Picks the look of a deleted ticket and also switches off the press, even when `onPress` is
   * given.
   */
  deleted?: boolean;
}

/**
 * The shared body of `Ticket` and `DeletedTicket`. The arrow follows the same condition as the
 * press handler, so a card shows it exactly when it can be opened.
 */
function TicketCard({ data, onPress, deleted = false }: TicketProps): React.JSX.Element {
  const subject = textOf(data.subject);
  // A missing status reads as an empty string, and the dot is then left out, so
  // `getTicketStatusColor` is not called without a status.
  const status = textOf(data.status);
  return (
    <ItemContainer testID={deleted ? 'activity-deleted-ticket' : 'activity-ticket'} onPress={deleted ? undefined : onPress}>
      <FixedHeightRow>
        <TypeIcon name="send" />
        <View style={styles.middle}>
          <Text style={[styles.subject, deleted && styles.deletedSubject]} numberOfLines={1}>
            {deleted ? subject.toLocaleUpperCase() : subject}
          </Text>
          <View style={styles.numberRow}>
            <Text style={styles.number}>#{textOf(data.id)}</Text>
            {status !== '' ? (
              <View testID="activity-ticket-status" style={[styles.statusDot, { backgroundColor: getTicketStatusColor(status) }]} />
            ) : null}
          </View>
        </View>
        <View style={styles.end}>
          <EntryDate value={data.createdDate} />
          {deleted || !onPress ? null : <ArrowRightIcon />}
        </View>
      </FixedHeightRow>
    </ItemContainer>
  );
}

/**
 * `deleted` is omitted from the props, so a caller cannot make a live ticket look deleted;
 * `onPress` may be undefined, which gives a card without an arrow.
 */
export function Ticket({ data, onPress }: Omit<TicketProps, 'deleted'>): React.JSX.Element {
  return <TicketCard data={data} onPress={onPress} />;
}

/**
 * Takes no `onPress` at all: a deleted ticket has nothing to open.
 */
export function DeletedTicket({ data }: { data: Data }): React.JSX.Element {
  return <TicketCard data={data} deleted />;
}

/**
 * A completed call: its length is worked out from `createdDate` and `completedTime`, and the
 * picture is that of the agent in `agentId`, if the store has one.
 */
export function Call({ data }: { data: Data }): React.JSX.Element {
  const agent = useAgent(data.agentId);
  // Only the exact text "incoming" counts; any other value, a missing one included, is drawn as an
  // outgoing call.
  const incoming = data.direction === 'incoming';
  return (
    <ItemContainer testID="activity-call">
      <FixedHeightRow>
        <TypeIcon name="local-phone" />
        <View style={[styles.middle, styles.callMiddle]}>
          <Text testID="activity-call-duration" style={styles.duration}>
            {callDuration(data.createdDate, data.completedTime)}
          </Text>
          <MaterialIcon
            testID={incoming ? 'call-received' : 'call-made'}
            name={incoming ? 'call-received' : 'call-made'}
            size={16}
            color={Colors.neutral.s5}
          />
          <ItemAvatar url={agent?.agentPicture ?? ''} />
        </View>
        <View style={styles.end}>
          <EntryDate value={data.createdDate} />
        </View>
      </FixedHeightRow>
    </ItemContainer>
  );
}

/**
 * Shown as a centred line instead of a full card. Direction picks both icon and colour: red for
 * incoming, neutral for the rest.
 */
export function MissedCall({ data }: { data: Data }): React.JSX.Element {
  const incoming = data.direction === 'incoming';
  // Icon and text share this one value, so they cannot differ in colour.
  const color = incoming ? MISSED_INCOMING_COLOR : Colors.neutral.s5;
  return (
    <ItemContainer testID="activity-missed-call" style={styles.missed}>
      <Row style={styles.missedRow}>
        <MaterialIcon name={incoming ? 'call-missed' : 'call-missed-outgoing'} size={16} color={color} />
        <Text testID="activity-missed-call-text" style={[styles.missedText, { color }]}>
          {`Missed ${textOf(data.direction)} call - ${entryDate(data.createdDate)}`}
        </Text>
      </Row>
    </ItemContainer>
  );
}

/**
 * The empty middle view has `flex: 1` and so pushes the date and arrow to the right edge, in line
 * with the other cards. `onPress` is required here, unlike for tickets.
 */
export function Chat({ data, onPress }: { data: Data; onPress: () => void }): React.JSX.Element {
  return (
    <ItemContainer testID="activity-chat" onPress={onPress}>
      <FixedHeightRow>
        <TypeIcon name="question-answer" />
        <View style={styles.middle} />
        <View style={styles.end}>
          <EntryDate value={data.startedAt} />
          <ArrowRightIcon />
        </View>
      </FixedHeightRow>
    </ItemContainer>
  );
}

/**
 * `end` has a fixed width, so the flexible middle column ends at the same place in ticket, call
 * and chat cards, with or without an arrow.
 */
const styles = StyleSheet.create({
  date: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
  },
  note: {
    backgroundColor: Colors.note,
    paddingVertical: Sizing.x16,
    paddingLeft: Sizing.x16,
  },
  noteHead: {
    gap: Sizing.x8,
    marginBottom: Sizing.x8,
  },
  author: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s6,
    flex: 1,
  },
  noteContent: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
  },
  middle: {
    flex: 1,
    marginHorizontal: Sizing.x10,
  },
  callMiddle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
  },
  subject: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
  },
  deletedSubject: {
    color: Colors.neutral.s4,
  },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x5,
  },
  number: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
  },
  statusDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  end: {
    width: 110,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  duration: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
  },
  missed: {
    backgroundColor: Colors.transparent.clear,
  },
  missedRow: {
    justifyContent: 'center',
    gap: Sizing.x5,
  },
  missedText: {
    ...Typography.body.BodySmallRegular,
    fontStyle: 'italic',
  },
});
