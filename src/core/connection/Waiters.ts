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
 *
 * The ids that pending requests carry are in use: a new request draws an id
 * that none of them carries, so no reply can answer two requests.
 */
export class Waiters<W> {
  private nextOrder = 0;
  /** Every waiter with its place in the order of making, the id it is filed under and the id its request carries. */
  private readonly entries = new Map<W, { order: number; filedUnder?: number; carries?: number }>();
  /** The waiters that recognise their reply by kind, oldest first. */
  private readonly byKind = new Set<W>();
  private readonly byId = new Map<number, W[]>();
  /** How many pending requests carry each id. */
  private readonly carried = new Map<number, number>();

  get size(): number {
    return this.entries.size;
  }

  /** How many different ids the pending requests carry. */
  get idsInUse(): number {
    return this.carried.size;
  }

  /**
   * Adds the waiter, filed under `id` when its reply always carries that id;
   * `carries` is the id its request carries (by default the one it is filed under).
   */
  add(waiter: W, id?: number, carries: number | undefined = id): void {
    this.entries.set(waiter, { order: this.nextOrder++, filedUnder: id, carries });
    if (carries !== undefined) {
      this.carried.set(carries, (this.carried.get(carries) ?? 0) + 1);
    }
    if (id === undefined) {
      this.byKind.add(waiter);
      return;
    }
    this.byId.set(id, [...(this.byId.get(id) ?? []), waiter]);
  }

  delete(waiter: W): void {
    const entry = this.entries.get(waiter);
    if (!entry) {
      return;
    }
    this.entries.delete(waiter);
    const { filedUnder, carries } = entry;
    if (carries !== undefined) {
      const count = (this.carried.get(carries) ?? 1) - 1;
      if (count > 0) {
        this.carried.set(carries, count);
      } else {
        this.carried.delete(carries);
      }
    }
    if (filedUnder === undefined) {
      this.byKind.delete(waiter);
      return;
    }
    const rest = (this.byId.get(filedUnder) ?? []).filter(other => other !== waiter);
    if (rest.length > 0) {
      this.byId.set(filedUnder, rest);
    } else {
      this.byId.delete(filedUnder);
    }
  }

  /** Whether a pending request carries the id. */
  inUse(id: number): boolean {
    return this.carried.has(id);
  }

  /** Every waiter, oldest first. */
  all(): W[] {
    return [...this.entries.keys()];
  }

  /** The waiters a frame carrying these ids (none, one or two) is offered to, oldest first. */
  offeredTo(ids: readonly number[]): W[] {
    const filed = new Set<W>();
    ids.forEach(id => this.byId.get(id)?.forEach(waiter => filed.add(waiter)));
    if (filed.size === 0) {
      return [...this.byKind];
    }
    const place = (waiter: W) => this.entries.get(waiter)?.order ?? 0;
    return [...this.byKind, ...filed].sort((a, b) => place(a) - place(b));
  }
}
