import { FILES_CDN, MEDIA_PROXY_URL } from '../../core/endpoints';
import type { ChatPoll, FileMetadata, FileThumbnails, MessageMetadata, TextMetadata, UnfurlMetadata } from './types';
import { asList, asRecord, asText } from './wire';

/* Pieces of a message that visitor, internal and room messages share: file
 * metadata, link cards and translations, and poll state. */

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
  return path.includes('http') ? path : FILES_CDN + path;
}

export function fileMetadata(
  name: unknown,
  plainUrl: string,
  proxiedPath: unknown,
  thumbnails: unknown,
): FileMetadata {
  const url = isProxiedPicture(name, proxiedPath) ? MEDIA_PROXY_URL + String(proxiedPath) : plainUrl;
  const metadata: FileMetadata = { type: isPicture(name) ? 'photo' : 'file', link: url, image: url };
  if (name !== undefined) {
    metadata.name = name as string;
  }
  if (thumbnails !== undefined) {
    metadata.thumbnails = thumbnails as FileThumbnails;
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
  const card = rawCard === undefined || rawCard === null ? undefined : asRecord(rawCard);
  if (card && card.type === 'photo') {
    const unfurl: UnfurlMetadata = { type: 'unfurl', ...cardFields(card), link: asText(card.provider_url), image: asText(card.url) };
    return unfurl;
  }
  if (card && card.type === 'video') {
    const unfurl: UnfurlMetadata = { type: 'unfurl', ...cardFields(card), link: asText(asList(urls)?.[0]), html: asText(card.html) };
    return unfurl;
  }
  if (originalText !== undefined && originalText !== null) {
    const translation: TextMetadata = { type: 'text', name: 'Before translation', desc: originalText as string };
    return translation;
  }
  if (card) {
    const unfurl: UnfurlMetadata = { type: 'unfurl', ...cardFields(card), link: asText(card.provider_url) };
    return unfurl;
  }
  return undefined;
}

/** The poll state of a poll message's content. */
export function parsePollMetadata(content: unknown): ChatPoll {
  const { title, questions, settings } = asRecord(content);
  const { canAddQuestions, editable, multipleVotes, open } = asRecord(settings);
  return {
    title: title as string | undefined,
    questions: questions as ChatPoll['questions'],
    canAddQuestions: canAddQuestions as string | undefined,
    editable: editable as string | undefined,
    multipleVotes: multipleVotes as boolean | undefined,
    open: open as boolean | undefined,
  };
}
