/**
 * Data messages from the messaging service.
 *
 * - `onForegroundMessage(listener)`: messages that arrive while the app is in
 *   the foreground; returns the function that removes the listener.
 * - `onBackgroundMessage(handler)`: the one handler of messages that arrive
 *   while the app is in the background, also with no screen mounted; a later
 *   call replaces it.
 * - `injectDataMessage(data, {background})`: delivers a message as the
 *   messaging service would, to the foreground listeners or, with
 *   `background: true`, to the background handler; settles once they have
 *   handled it. The browser build and tests receive their messages this way.
 *
 * No native messaging library is linked in this build, so on a phone only
 * injected messages arrive.
 */

/** The data map of a message: all values are text. */
export type DataMessageData = Record<string, string>;

export interface DataMessage {
  data?: DataMessageData;
}

export type DataMessageListener = (message: DataMessage) => void | Promise<void>;

const foreground = new Set<DataMessageListener>();
let background: DataMessageListener | null = null;

export function onForegroundMessage(listener: DataMessageListener): () => void {
  foreground.add(listener);
  return () => {
    foreground.delete(listener);
  };
}

export function onBackgroundMessage(handler: DataMessageListener): void {
  background = handler;
}

export async function injectDataMessage(data: DataMessageData, where: { background?: boolean } = {}): Promise<void> {
  const message: DataMessage = { data: { ...data } };
  if (where.background) {
    await background?.(message);
    return;
  }
  await Promise.all([...foreground].map(listener => listener(message)));
}

/** Tests: forgets every listener and the background handler. */
export function resetDataMessagesForTests(): void {
  foreground.clear();
  background = null;
}
