/**
 * The requests waiting for their replies, in the order they were made.
 *
 * A request whose reply always carries the request's own id (`reqId` or
 * `ackId`) is filed under that id. A frame that carries an id is offered to
 * the requests filed under it and to every request that recognises its reply
 * by kind (a channel, a type, an agent), never to the requests filed under
 * other ids: with hundreds of requests pending, a reply then costs one look-up
 * instead of a test per request. Requests are always offered a frame oldest
 * first.
 */
export class Waiters<W> {
  private nextOrder = 0;
  /** Every waiter with its place in the order of making. */
  private readonly order = new Map<W, number>();
  /** The waiters that recognise their reply by kind, oldest first. */
  private readonly byKind = new Set<W>();
  private readonly byId = new Map<number, W[]>();
  private readonly idOf = new Map<W, number>();

  get size(): number {
    return this.order.size;
  }

  /** Adds the waiter, filed under `id` when its reply always carries that id. */
  add(waiter: W, id?: number): void {
    this.order.set(waiter, this.nextOrder++);
    if (id === undefined) {
      this.byKind.add(waiter);
      return;
    }
    this.idOf.set(waiter, id);
    this.byId.set(id, [...(this.byId.get(id) ?? []), waiter]);
  }

  delete(waiter: W): void {
    if (!this.order.delete(waiter)) {
      return;
    }
    this.byKind.delete(waiter);
    const id = this.idOf.get(waiter);
    if (id === undefined) {
      return;
    }
    this.idOf.delete(waiter);
    const rest = (this.byId.get(id) ?? []).filter(other => other !== waiter);
    if (rest.length > 0) {
      this.byId.set(id, rest);
    } else {
      this.byId.delete(id);
    }
  }

  /** Every waiter, oldest first. */
  all(): W[] {
    return [...this.order.keys()];
  }

  /** The waiters a frame carrying these ids (none, one or two) is offered to, oldest first. */
  offeredTo(ids: readonly number[]): W[] {
    const filed = new Set<W>();
    ids.forEach(id => this.byId.get(id)?.forEach(waiter => filed.add(waiter)));
    if (filed.size === 0) {
      return [...this.byKind];
    }
    const place = (waiter: W) => this.order.get(waiter) ?? 0;
    return [...this.byKind, ...filed].sort((a, b) => place(a) - place(b));
  }
}
