import { getHumanArray } from '../../core/helpers';
import { fileMetadata, getFileUrl, normalizeDecoration, parsePollMetadata } from './messageParts';
import type { ChatMessage, GroupLatestFile, GroupMember, GroupMetadata, MessageReaction, ReplyReference } from './types';
import { asList, asRecord, asText, isRecord } from './wire';

/* Room ("group chat") messages and events. A room payload is
 * {type, groupChatId, timestamp, data: {messageId, from, type, event, content, …}};
 * the event name sits either in `data` or in `data.content`, depending on
 * which service wrote it. */

/** Members named in an event: records as a rule, but a bare id or name must not print "undefined". */
function memberNames(members: unknown[]): string[] {
  return members.map(member => (isRecord(member) ? String(member.name ?? member.id ?? '') : String(member)));
}

function eventName(data: Record<string, unknown>): unknown {
  return data.event ?? asRecord(data.content).event;
}

/** A room message or event as a `ChatMessage`; nothing for "settingsChanged", which no list shows. */
export function fromGroupChat(payload: unknown): ChatMessage | undefined {
  const p = asRecord(payload);
  const data = asRecord(p.data);
  const content = asRecord(data.content);
  const event = eventName(data);
  if (event === 'settingsChanged') {
    return undefined;
  }
  const sender = asRecord(data.from);
  const message: ChatMessage = {
    id: data.messageId as ChatMessage['id'],
    channel: p.groupChatId as ChatMessage['channel'],
    fromId: sender.id as ChatMessage['fromId'],
    from: asText(sender.name),
    picture: asText(sender.picture),
    fromType: 'agent',
    msg: asText(content.text) ?? '',
    type: asText(p.type),
    reactions: asList<MessageReaction>(data.reactions) ?? [],
    time: (p.timestamp ?? data.timestamp) as ChatMessage['time'],
    replyTo: data.replyTo as ReplyReference | undefined,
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
    message.msg = `Changed name to ${String(data.name ?? content.name ?? '')}`;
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

/**
 * A room's metadata. The five fields are always carried (with or without a
 * value) so that a merge over the held metadata replaces them; `isMuted` only
 * when the agent's room settings are given, so a merge without them keeps it.
 */
export function normalizeGroupChatMetaData(metadata: unknown, settings?: unknown): GroupMetadata {
  const m = asRecord(metadata);
  const latestFiles = asList<GroupLatestFile>(m.latestFiles);
  const result: GroupMetadata = {
    name: m.name as string | undefined,
    isPublic: (m.public as boolean | undefined) ?? false,
    agents: m.agents as GroupMember[] | undefined,
    description: (m.description as string | undefined) ?? '',
    latestFiles: latestFiles?.map(file => {
      const entry = asRecord(file);
      const fileContent = asRecord(entry.content);
      return { ...entry, content: { ...fileContent, fileUrl: getFileUrl(fileContent.fileUrl) } };
    }),
  };
  if (settings !== undefined && settings !== null) {
    const { notifications } = asRecord(settings);
    result.isMuted = notifications === undefined || notifications === null ? false : !notifications;
  }
  return result;
}
