import type { Payload } from '../types';

/**
 * Readers for JSON from the wire. The service leaves fields out, sends null
 * or sends another type than usual (a sender as a name in one message and as
 * a record in the next), so the normalisers read through these instead of
 * trusting a shape.
 */

export function isRecord(value: unknown): value is Payload {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value itself when it is an object, else an empty one. */
export function asRecord(value: unknown): Payload {
  return isRecord(value) ? value : {};
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asList<T = unknown>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** Zero, the empty text, false, null and absent count as no value. */
export function hasValue(value: unknown): boolean {
  return Boolean(value);
}

/** The first argument that holds a value (see `hasValue`), else undefined. */
export function firstValue(...values: unknown[]): unknown {
  return values.find(hasValue);
}

/** The current time as ISO 8601 text in UTC with milliseconds. */
export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * An instant (milliseconds or a date text) as ISO 8601 text in UTC; undefined
 * for something that is no valid time, where `toISOString` would throw inside
 * a reducer.
 */
export function toIsoTime(value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/**
 * A value the screens can draw as text: a text as is, a finite number in its
 * text form; undefined for anything else. Objects are never turned into text
 * here: `String()` of a record that brings its own `toString` or `valueOf`
 * key throws.
 */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** As `readText`, with "" for a value that has no text form (a list, a record, a flag, null). */
export function toText(value: unknown): string {
  return readText(value) ?? '';
}

/** The first argument that holds a value and has a text form, as text. */
export function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (hasValue(value)) {
      const text = readText(value);
      if (text !== undefined) {
        return text;
      }
    }
  }
  return undefined;
}

/** An id of a channel, message, agent or file: a text or a finite number; undefined for anything else. */
export function asId(value: unknown): string | number | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number; undefined for anything else (numeric texts included). */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A time as the service sends it: ISO 8601 text or milliseconds; undefined for anything else. */
export function asTime(value: unknown): string | number | undefined {
  return asId(value);
}

/** The entries of a list that are records; an empty list for anything that is no list. */
export function recordsOf(value: unknown): Payload[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Whether the record itself (not its prototype) holds the key. */
export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * Maps keyed by ids from the wire (channel ids, question ids…), kept as
 * ordinary objects so that they stay plain JSON for device storage and for
 * the comparisons of held state. "__proto__", "constructor" and "prototype"
 * are ordinary keys in them: every read looks at own keys only, and every
 * write defines the key on a fresh copy (an assignment of "__proto__" would
 * replace the prototype, and a write through the inherited "constructor"
 * would land on `Object`).
 */
export type KeyedMap<T> = Record<string, T>;

export function emptyKeyedMap<T>(): KeyedMap<T> {
  return {};
}

/** The map's own entry for the key; undefined when it holds none. */
export function keyedValue<T>(map: KeyedMap<T> | null | undefined, key: string): T | undefined {
  return map !== null && map !== undefined && hasOwn(map, key) ? map[key] : undefined;
}

function define<T>(map: KeyedMap<T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function copyOf<T>(map: KeyedMap<T> | null | undefined, leaveOut?: string): KeyedMap<T> {
  const copy = emptyKeyedMap<T>();
  if (map !== null && map !== undefined) {
    for (const key of Object.keys(map)) {
      if (key !== leaveOut) {
        define(copy, key, map[key]);
      }
    }
  }
  return copy;
}

/** A copy of the map with the key set to the value. */
export function withKeyedValue<T>(map: KeyedMap<T> | null | undefined, key: string, value: T): KeyedMap<T> {
  const copy = copyOf(map);
  define(copy, key, value);
  return copy;
}

/** A copy of the map without the key; the map itself when it holds no such key. */
export function withoutKeyedValue<T>(map: KeyedMap<T>, key: string): KeyedMap<T> {
  return hasOwn(map, key) ? copyOf(map, key) : map;
}

// The names of the members every object inherits: toString, valueOf,
// constructor, hasOwnProperty, __proto__ and the rest.
const INHERITED_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * A record kept as the service sent it: a copy of its own fields, except
 * those named like the members every object inherits. The service's records
 * have no such fields; kept, they would shadow the inherited members, and a
 * deep comparison of held records (which calls `valueOf` and `toString` when
 * they are not the inherited ones) would throw on them.
 */
export function plainRecord(record: Payload): Payload {
  const copy: Payload = {};
  for (const key of Object.keys(record)) {
    if (!INHERITED_NAMES.has(key)) {
      copy[key] = record[key];
    }
  }
  return copy;
}
