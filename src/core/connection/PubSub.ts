import { reportError } from '../../platform/crashReporting';
import { createError } from '../errors';

export type Filter<T> = (message: T) => boolean;
/** Returning the boolean true consumes the message: later subscribers don't see it. */
export type Callback<T> = (message: T) => unknown;

export interface Subscriber<T> {
  id: number;
  filter: Filter<T>;
  callback: Callback<T>;
  priority: number;
}

export const DEFAULT_PRIORITY = 999;
const ID_RANGE = 1000;

/** An ordered list of subscribers: lower priority numbers see a message first. */
export class PubSub<T> {
  subscribers: Subscriber<T>[] = [];

  subscribe(filter: Filter<T>, callback: Callback<T>, priority: number = DEFAULT_PRIORITY): number {
    const id = this.generateSubscribeId();
    this.subscribers.push({ id, filter, callback, priority });
    // Array.prototype.sort is stable, so equal priorities keep their order of subscription.
    this.subscribers.sort((a, b) => a.priority - b.priority);
    return id;
  }

  unsubscribe(id: number): void {
    this.subscribers = this.subscribers.filter(subscriber => subscriber.id !== id);
  }

  /**
   * Offers the message to every subscriber in order until one consumes it. A
   * filter or callback that throws is reported and counts as not taking the
   * message: one subscriber's fault never keeps it from the later ones, and
   * never reaches the socket that delivered it.
   */
  publish(message: T): void {
    // Callbacks may subscribe, unsubscribe or publish while we deliver; they
    // act on the live list, not on this delivery.
    const snapshot = this.subscribers.slice();
    for (const subscriber of snapshot) {
      if (offer(subscriber, message)) {
        return;
      }
    }
  }

  generateSubscribeId(): number {
    if (this.subscribers.length >= ID_RANGE) {
      // Drawing again could never succeed; fail loudly instead of spinning.
      throw createError('PUBSUB_FULL', 'No free subscriber id');
    }
    let id: number;
    do {
      id = Math.floor(Math.random() * ID_RANGE);
    } while (this.subscribers.some(subscriber => subscriber.id === id));
    return id;
  }
}

/** Whether the subscriber consumed the message. */
function offer<T>(subscriber: Subscriber<T>, message: T): boolean {
  try {
    return subscriber.filter(message) && subscriber.callback(message) === true;
  } catch (error) {
    reportError(error);
    return false;
  }
}
