import type { ChatMessage, FacebookMetadata, FileMetadata } from '../types';
import { asId, asList, asRecord, asText, asTime, isRecord, readText, toText } from './wire';

/* Facebook chats that the service puts into the agent's chat list. A live push
 * ("facebookMessage", "assignFacebookChat") is {visitor, page, message}; a
 * history entry is {id, type, from, msg, channel, timestamp, fbPageId, raw}. */

/** "Anna Berg"; a missing part is left out rather than printed as "undefined". */
export function fullName(firstName: unknown, lastName: unknown): string {
  return [readText(firstName), readText(lastName)].filter(part => part !== undefined && part !== '').join(' ');
}

function convertFacebookType(type: unknown): 'photo' | 'file' {
  return type === 'image' ? 'photo' : 'file';
}

/** `{metadata}` for the first attachment of a message part, `{}` when it has none. */
export function normalizeFacebookAttachment(part: unknown): { metadata?: FileMetadata } {
  const { attachment, attachments } = asRecord(part);
  const chosen = isRecord(attachment) ? attachment : asList(attachments)?.[0];
  if (!isRecord(chosen)) {
    return {};
  }
  const url = asText(chosen.url) ?? asText(asRecord(chosen.payload).url) ?? '';
  return { metadata: { type: convertFacebookType(chosen.type), image: url, link: url } };
}

export function normalizeFacebookMessage(push: unknown): ChatMessage {
  const p = asRecord(push);
  const visitor = asRecord(p.visitor);
  const message = asRecord(p.message);
  return {
    ...normalizeFacebookAttachment(message),
    id: asId(message.id),
    fromId: asId(visitor.id),
    channel: asId(visitor.id),
    from: fullName(visitor.firstName, visitor.lastName),
    fromType: 'facebook',
    picture: asText(visitor.picture),
    msg: toText(message.text),
    type: 'message',
    time: asTime(message.timestamp),
  };
}

/** A Facebook history entry as a message; nothing for an entry that is no record. */
export function normalizeFacebookMessageFromHistory(entry: unknown): ChatMessage | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  const e = entry;
  const sender = asRecord(e.from);
  return {
    ...normalizeFacebookAttachment(e.raw),
    id: asId(e.id),
    fromId: asId(sender.id),
    from: readText(sender.name),
    picture: asText(sender.picture),
    // Facebook users have text ids; agents answering them have numeric ones.
    fromType: typeof sender.id === 'string' ? 'facebook' : 'agent',
    msg: toText(e.msg),
    type: 'message',
    channel: asId(e.channel),
    time: asTime(e.timestamp),
  };
}

/**
 * The Facebook metadata of a conversation from its history: the last "message"
 * entry of the list names the person (whoever sent it) and the page id; the
 * conversation metadata's `page`, when given, names the page.
 */
export function normalizeFacebookMetaData(
  entries: unknown,
  metadata?: unknown,
  previous?: FacebookMetadata,
): FacebookMetadata {
  const result: FacebookMetadata = {
    id: previous?.id,
    fullName: previous?.fullName,
    picture: previous?.picture,
    fbPageId: previous?.fbPageId,
    fbPageName: previous?.fbPageName,
    fbPagePicture: previous?.fbPagePicture,
  };
  for (const raw of asList(entries) ?? []) {
    const entry = asRecord(raw);
    if (entry.type !== 'message') {
      continue;
    }
    const sender = asRecord(entry.from);
    result.id = asId(sender.id);
    result.fullName = readText(sender.name);
    result.picture = asText(sender.picture);
    result.fbPageId = asId(entry.fbPageId);
  }
  const page = asRecord(metadata).page;
  if (isRecord(page)) {
    result.fbPageId = asId(page.fbId);
    result.fbPageName = readText(page.name);
    result.fbPagePicture = asText(page.picture);
  }
  return result;
}

export function normalizeFacebookMetaDataFromMessage(push: unknown): FacebookMetadata {
  const p = asRecord(push);
  const visitor = asRecord(p.visitor);
  const page = asRecord(p.page);
  return {
    id: asId(visitor.id),
    fullName: fullName(visitor.firstName, visitor.lastName),
    picture: asText(visitor.picture),
    fbPageId: asId(page.fbId),
    fbPageName: readText(page.name),
    fbPagePicture: asText(page.picture),
  };
}
