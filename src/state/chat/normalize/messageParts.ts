import { FILES_CDN, joinUrl, MEDIA_PROXY_URL } from '../../../core/endpoints';
import type {
  ChatPoll,
  FileMetadata,
  FileThumbnails,
  MessageMetadata,
  MessageReaction,
  PollQuestion,
  ReplyReference,
  TextMetadata,
  UnfurlMetadata,
} from '../types';
import { asId, asList, asNumber, asRecord, asText, isRecord, plainRecord, readText, recordsOf, toText } from './wire';

/* Pieces of a message that visitor, internal and room messages share: file
 * metadata, link cards and translations, poll state, reactions and the quote
 * of a reply. Each comes out in the shape the message views draw: texts as
 * texts, ids as texts or numbers, lists as lists. */

const PICTURE_EXTENSIONS = ['gif', 'png', 'jpg', 'jpeg', 'heic'];
// The media proxy makes no thumbnails of GIFs (it would freeze the animation).
const PROXIED_EXTENSIONS = ['png', 'jpg', 'jpeg', 'heic'];

/** The lower-cased text after the last "."; "" without one, or when nothing follows it. */
export function getFileExtension(name: unknown): string {
  if (typeof name !== 'string') {
    return '';
  }
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

export function isPicture(name: unknown): boolean {
  return PICTURE_EXTENSIONS.includes(getFileExtension(name));
}

export function isProxiedPicture(name: unknown, proxiedPath: unknown): boolean {
  return PROXIED_EXTENSIONS.includes(getFileExtension(name)) && Boolean(proxiedPath);
}

/**
 * The address of a stored file: the service gives either a full URL or a path
 * relative to the file CDN. An absent path names no file, so it gives "".
 */
export function getFileUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') {
    return '';
  }
  return path.includes('http') ? path : joinUrl(FILES_CDN, path);
}

/**
 * A picture's thumbnail set, kept as the service sends it (see `plainRecord`),
 * except that a `small` entry the views cannot use (no record, or no text
 * `url`) is left out.
 */
export function normalizeThumbnails(thumbnails: unknown): FileThumbnails | undefined {
  if (!isRecord(thumbnails)) {
    return undefined;
  }
  const { small, ...others } = plainRecord(thumbnails);
  return isRecord(small) && typeof small.url === 'string' ? { ...others, small: { ...plainRecord(small), url: small.url } } : others;
}

export function fileMetadata(name: unknown, plainUrl: string, proxiedPath: unknown, thumbnails: unknown): FileMetadata {
  const fileName = readText(name);
  const proxied = asText(proxiedPath);
  const url = isProxiedPicture(fileName, proxied) ? joinUrl(MEDIA_PROXY_URL, proxied ?? '') : plainUrl;
  const metadata: FileMetadata = { type: isPicture(fileName) ? 'photo' : 'file', link: url, image: url };
  if (fileName !== undefined) {
    metadata.name = fileName;
  }
  const thumbs = normalizeThumbnails(thumbnails);
  if (thumbs !== undefined) {
    metadata.thumbnails = thumbs;
  }
  return metadata;
}

function cardFields(card: Record<string, unknown>) {
  return {
    name: asText(card.provider_name),
    shortdesc: asText(card.title),
    desc: asText(card.description),
    favico: asText(card.favicon_url),
  };
}

/**
 * The metadata of a decorated message: a link card, or the text from before
 * an automatic translation; nothing for a decoration of no known form.
 */
export function normalizeDecoration(decoration: unknown): MessageMetadata | undefined {
  const { card: rawCard, urls, originalText } = asRecord(decoration);
  const card = isRecord(rawCard) ? rawCard : undefined;
  if (card && card.type === 'photo') {
    const unfurl: UnfurlMetadata = { type: 'unfurl', ...cardFields(card), link: asText(card.provider_url), image: asText(card.url) };
    return unfurl;
  }
  if (card && card.type === 'video') {
    const unfurl: UnfurlMetadata = { type: 'unfurl', ...cardFields(card), link: asText(asList(urls)?.[0]), html: asText(card.html) };
    return unfurl;
  }
  if (originalText !== undefined && originalText !== null) {
    const translation: TextMetadata = { type: 'text', name: 'Before translation', desc: toText(originalText) };
    return translation;
  }
  if (card) {
    const unfurl: UnfurlMetadata = { type: 'unfurl', ...cardFields(card), link: asText(card.provider_url) };
    return unfurl;
  }
  return undefined;
}

function idsOf(value: unknown): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const entry of asList(value) ?? []) {
    const id = asId(entry);
    if (id !== undefined) {
      ids.push(id);
    }
  }
  return ids;
}

/**
 * The options of a poll by question id; an entry that is no record is left
 * out. Question ids come from the service, so each is defined as an own field
 * (an assignment of "__proto__" would replace the prototype instead); readers
 * look at own fields only. The map stays an ordinary object, as held messages
 * are compared field by field.
 */
function pollQuestions(questions: unknown): Record<string, PollQuestion> | undefined {
  if (questions === null || typeof questions !== 'object') {
    return undefined;
  }
  const result: Record<string, PollQuestion> = {};
  for (const [id, entry] of Object.entries(questions)) {
    if (isRecord(entry)) {
      const question: PollQuestion = { question: toText(entry.question), voters: idsOf(entry.voters) };
      Object.defineProperty(result, id, { value: question, enumerable: true, writable: true, configurable: true });
    }
  }
  return result;
}

/** The poll state of a poll message's content. */
export function parsePollMetadata(content: unknown): ChatPoll {
  const { title, questions, settings } = asRecord(content);
  const { canAddQuestions, editable, multipleVotes, open } = asRecord(settings);
  return {
    title: readText(title),
    questions: pollQuestions(questions),
    canAddQuestions: asText(canAddQuestions),
    editable: asText(editable),
    multipleVotes: typeof multipleVotes === 'boolean' ? multipleVotes : undefined,
    open: typeof open === 'boolean' ? open : undefined,
  };
}

/** The emoji reactions of a message; entries that are no record, and agents without an id, are left out. */
export function normalizeReactions(reactions: unknown): MessageReaction[] {
  // Most messages come without reactions.
  if (!Array.isArray(reactions) || reactions.length === 0) {
    return [];
  }
  return recordsOf(reactions).map(reaction => {
    const agents: MessageReaction['agents'] = [];
    for (const agent of recordsOf(reaction.agents)) {
      const agentId = asId(agent.agentId);
      if (agentId !== undefined) {
        agents.push({ agentId, reactionId: asId(agent.reactionId) ?? '' });
      }
    }
    return { emoji: toText(reaction.emoji), count: asNumber(reaction.count) ?? agents.length, agents };
  });
}

/** The quote of the message a room message answers; nothing when the service sent no record. */
export function normalizeReplyTo(replyTo: unknown): ReplyReference | undefined {
  if (!isRecord(replyTo)) {
    return undefined;
  }
  const content = asRecord(replyTo.content);
  const from = asRecord(replyTo.from);
  return {
    type: toText(replyTo.type),
    content: { text: toText(content.text) },
    from: { id: asId(from.id) ?? '', name: toText(from.name) },
  };
}
