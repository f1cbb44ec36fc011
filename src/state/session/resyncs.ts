import type { ChannelId, ConversationRecord } from '../chat/types';
import type { Connection } from '../../core/connection/Connection';

/** What the syncs of one connection share. */
interface ConnectionResyncs {
  /**
   * Per channel: the conversation as it was held when the oldest sync whose
   * histories are not merged yet started.
   *
   * A gap in a conversation opens when the channel drops, and only messages
   * held before that show where it ends. A sync whose history fetch fails
   * leaves its gap open; the next sync starts from conversations that
   * already hold messages pushed after that gap, so it pages back to these
   * instead.
   */
  anchors: Map<ChannelId, ConversationRecord>;
  /** The history fetch that runs or waits last. */
  last: Promise<unknown>;
  /** How many syncs have queued a history fetch. */
  queued: number;
}

const resyncs = new WeakMap<Connection, ConnectionResyncs>();

export interface ResyncStart {
  /** The conversations to compare the fetched histories with. */
  items: ConversationRecord[];
  /**
   * Runs the history fetch once the fetch of every earlier sync of the
   * connection has settled. A history reply names its channel but not its
   * page, so two syncs paging one chat at once would take each other's
   * pages. `superseded` says that a later sync has queued its fetch: this one
   * may stop, the later one pages back as far.
   */
  fetch<T>(task: (superseded: () => boolean) => Promise<T>): Promise<T>;
  /** The histories of this sync are merged: the gaps it paged back to are closed. */
  merged(): void;
}

/**
 * Starts a sync on the connection from the conversations held now. A sign-in
 * (`fresh`) starts over: nothing held before it is the agent's history gap.
 */
export function startResync(conn: Connection, items: readonly ConversationRecord[], fresh: boolean): ResyncStart {
  let state = resyncs.get(conn);
  if (!state) {
    state = { anchors: new Map(), last: Promise.resolve(), queued: 0 };
    resyncs.set(conn, state);
  }
  const shared = state;
  if (fresh) {
    shared.anchors.clear();
  }
  items.forEach(record => {
    if (!shared.anchors.has(record.channelId)) {
      shared.anchors.set(record.channelId, record);
    }
  });
  const used = new Map(shared.anchors);
  return {
    items: [...used.values()],
    fetch(task) {
      const position = ++shared.queued;
      const superseded = () => shared.queued !== position;
      const settled = () => undefined;
      const run = shared.last.then(settled, settled).then(() => task(superseded));
      shared.last = run;
      return run;
    },
    merged() {
      used.forEach((record, channel) => {
        if (shared.anchors.get(channel) === record) {
          shared.anchors.delete(channel);
        }
      });
    },
  };
}
