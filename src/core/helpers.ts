import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';
import isEqual from 'fast-deep-equal';

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ten random letters and digits. */
export function getUid(): string {
  let uid = '';
  for (let i = 0; i < 10; i++) {
    uid += UID_ALPHABET[Math.floor(Math.random() * UID_ALPHABET.length)];
  }
  return uid;
}

/** "Anna", "Anna and Bo", "Anna, Bo and Cid". */
export function getHumanArray<T>(list: readonly T[] | null | undefined, key?: keyof T): string {
  if (!list) {
    return '';
  }
  let text = '';
  list.forEach((item, index) => {
    text += String(key === undefined ? item : item[key]);
    if (index === list.length - 2) {
      text += ' and ';
    } else if (index < list.length - 2) {
      text += ', ';
    }
  });
  return text;
}

// Name characters: U+0041..U+007A, U+00A0..U+D7FF, U+F900..U+FDCF, U+FDF0..U+FFEF.
const VISITOR_NUMBER_NAME = /([\u0041-\u007A\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+)\s\d{10,}/;

/**
 * Visitors who gave no name are called by a word and a long number ("Visitor
 * 4711471147"); lists show only the word.
 */
export function transformVisitorName(name: string): string;
export function transformVisitorName<T>(name: T): T;
export function transformVisitorName(name: unknown): unknown {
  if (typeof name !== 'string') {
    return name;
  }
  const match = VISITOR_NUMBER_NAME.exec(name);
  return match ? match[1] : name;
}

export function cropString<T extends string | null | undefined>(text: T, limit: number): T | string {
  if (!text) {
    return text;
  }
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function firstToUpperCase(text: string): string {
  if (!text || text.trim() === '') {
    return text;
  }
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// The local part: dot-separated runs of anything but the specials, or any
// quoted text. The domain: an IPv4 literal in brackets, or dot-terminated
// labels ending in a label of at least two letters.
const EMAIL_ADDRESS =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is an e-mail address; blanks around it make it none. */
export function validateEmail(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/**
 * Replaces every matching item by update(item). Returns the very same list when
 * nothing matches: reducers and memoised selectors rely on that identity.
 */
export function updateComplex<T>(list: T[], match: (item: T) => boolean, update: (item: T) => T): T[] {
  let result: T[] | undefined;
  list.forEach((item, index) => {
    if (match(item)) {
      result ??= list.slice();
      result[index] = update(item);
    }
  });
  return result ?? list;
}

/** As `updateComplex`; when nothing matches, appends update(create()). */
export function updateOrInsertComplex<T>(
  list: T[],
  match: (item: T) => boolean,
  update: (item: T) => T,
  create: () => T,
): T[] {
  if (list.some(match)) {
    return updateComplex(list, match, update);
  }
  return [...list, update(create())];
}

/**
 * Deep equality, for lists of records held in the state: the records a
 * change left alone are the very same objects, so each entry is first
 * compared by identity and only the others deeply.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
    return isEqual(a, b);
  }
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i] && !isEqual(a[i], b[i])) {
      return false;
    }
  }
  return true;
}

/**
 * A memoised selector (of its last call) that hands back its previous result
 * while a new one is deeply equal to it, so a screen reading a list it
 * builds draws again only when the list's content changes.
 */
export const createDeepEqualSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: sameContent },
  argsMemoize: lruMemoize,
});
