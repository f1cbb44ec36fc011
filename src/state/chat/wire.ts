import type { Payload } from './types';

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
