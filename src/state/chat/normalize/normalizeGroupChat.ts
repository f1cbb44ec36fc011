import { getHumanArray } from '../../../core/helpers';
import { fileMetadata, getFileUrl, normalizeDecoration, normalizeReactions, normalizeReplyTo, parsePollMetadata } from './messageParts';
import type { ChatMessage, GroupLatestFile, GroupMember, GroupMetadata } from '../types';
import { asId, asList, asRecord, asText, asTime, isRecord, plainRecord, readText, recordsOf, toText } from './wire';

/* Room ("group chat") messages and events. A room payload is
 * {type, groupChatId, timestamp, data: {messageId, from, type, event, content, …}};
 * the event name sits either in `data` or in `data.content`, depending on
 * which service wrote it. */

/** Members named in an event: records as a rule, but a bare id or name must not print "undefined". */
function memberNames(members: unknown[]): string[] {
  return members.map(member => (isRecord(member) ? (readText(member.name) ?? readText(member.id) ?? '') : toText(member)));
}

function eventName(data: Record<string, unknown>): unknown {
  return data.event ?? asRecord(data.content).event;
}

/** A room message or event as a `ChatMessage`; nothing for "settingsChanged", which no list shows. */
export function fromGroupChat(payload: unknown): ChatMessage | undefined {
  if (!isRecord(payload)) {
    return undefined;
  }
  const p = payload;
  const data = asRecord(p.data);
  const content = asRecord(data.content);
  const event = eventName(data);
  if (event === 'settingsChanged') {
    return undefined;
  }
  const sender = asRecord(data.from);
  const message: ChatMessage = {
    id: asId(data.messageId),
    channel: asId(p.groupChatId),
    fromId: asId(sender.id),
    from: readText(sender.name),
    picture: asText(sender.picture),
    fromType: 'agent',
    msg: toText(content.text),
    type: asText(p.type),
    reactions: normalizeReactions(data.reactions),
    time: asTime(p.timestamp) ?? asTime(data.timestamp),
    replyTo: normalizeReplyTo(data.replyTo),
    isEdited: data.agent_edited === 1,
  };

  const added = asList(data.added) ?? asList(content.added) ?? [];
  const removed = asList(data.removed) ?? asList(content.removed) ?? [];
  // A "membersChanged" with both lists empty keeps the text of the message itself.
  if (event === 'membersChanged' && added.length > 0) {
    message.msg = `Invited ${getHumanArray(memberNames(added))} to join the conversation`;
  } else if (event === 'membersChanged' && removed.length > 0) {
    message.msg = `Removed ${getHumanArray(memberNames(removed))} from the conversation`;
  } else if (event === 'nameChanged') {
    message.msg = `Changed name to ${readText(data.name) ?? readText(content.name) ?? ''}`;
  } else if (event === 'memberJoined') {
    message.msg = 'Joined the conversation';
  } else if (data.type === 'file') {
    message.msg = '';
    message.metadata = fileMetadata(content.fileName, getFileUrl(content.fileUrl), data.proxiedFileUrl, data.thumbnails);
  } else if (data.type === 'poll') {
    message.metadata = { type: 'poll', poll: parsePollMetadata(content) };
  }

  if (data.decoration !== undefined && data.decoration !== null) {
    message.metadata = normalizeDecoration(data.decoration);
  }
  return message;
}

/** A member as the service lists it (see `plainRecord`), its texts as texts; a bare id stands for a member with that id. */
export function normalizeGroupMember(entry: unknown): GroupMember | undefined {
  if (!isRecord(entry)) {
    const id = asId(entry);
    return id === undefined ? undefined : ({ id } as GroupMember);
  }
  // The service's null ("none") stays; a value of another type goes.
  const member = plainRecord(entry);
  for (const key of ['name', 'email']) {
    member[key] = entry[key] === null ? null : readText(entry[key]);
  }
  member.picture = entry.picture === null ? null : asText(entry.picture);
  member.id = asId(entry.id);
  return member as GroupMember;
}

/** The members of a room; nothing when the service sent no list. */
export function normalizeGroupMembers(agents: unknown): GroupMember[] | undefined {
  const list = asList(agents);
  if (list === undefined) {
    return undefined;
  }
  const members: GroupMember[] = [];
  for (const entry of list) {
    const member = normalizeGroupMember(entry);
    if (member !== undefined) {
      members.push(member);
    }
  }
  return members;
}

/** The service's flag as a boolean: false, 0 and absent are false. */
function flag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : typeof value === 'number' && value !== 0;
}

/**
 * A room's metadata. The five fields are always carried (with or without a
 * value) so that a merge over the held metadata replaces them; `isMuted` only
 * when the agent's room settings are given, so a merge without them keeps it.
 */
export function normalizeGroupChatMetaData(metadata: unknown, settings?: unknown): GroupMetadata {
  const m = asRecord(metadata);
  const latestFiles = asList(m.latestFiles) === undefined ? undefined : recordsOf(m.latestFiles);
  const result: GroupMetadata = {
    name: readText(m.name),
    isPublic: flag(m.public),
    agents: normalizeGroupMembers(m.agents),
    description: readText(m.description) ?? '',
    latestFiles: latestFiles?.map((entry): GroupLatestFile => {
      const fileContent = plainRecord(asRecord(entry.content));
      return { ...plainRecord(entry), content: { ...fileContent, fileUrl: getFileUrl(fileContent.fileUrl) } };
    }),
  };
  if (settings !== undefined && settings !== null) {
    const { notifications } = asRecord(settings);
    result.isMuted = notifications === undefined || notifications === null ? false : !notifications;
  }
  return result;
}
