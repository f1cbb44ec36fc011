import { SOCKET_CLOSED, SOCKET_OPEN } from '../socketClient';
import type { SocketClient, SocketEventName, SocketFactory, SocketListener, SocketOptions } from '../socketClient';

/**
 * A websocket client double for tests that need control over timing: the test
 * says when the channel opens, drops or delivers, and reads what was written.
 */
export class FakeSocket implements SocketClient {
  readyState = 1; // opening
  written: Record<string, unknown>[] = [];
  ended = false;
  private listeners = new Map<SocketEventName, { fn: SocketListener; once: boolean }[]>();

  constructor(
    readonly url: string,
    readonly options: SocketOptions,
  ) {}

  on(event: SocketEventName, fn: SocketListener): void {
    this.add(event, fn, false);
  }

  once(event: SocketEventName, fn: SocketListener): void {
    this.add(event, fn, true);
  }

  off(event: SocketEventName, fn: SocketListener): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter(entry => entry.fn !== fn),
    );
  }

  /**
   * Records every message handed to it; as the real client, only one
   * written while the channel is open goes out.
   */
  write(message: object): boolean {
    this.written.push(JSON.parse(JSON.stringify(message)));
    return this.readyState === SOCKET_OPEN;
  }

  end(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.readyState = SOCKET_CLOSED;
    this.emit('end');
  }

  // ---- driven by the test ----

  open(): void {
    this.readyState = SOCKET_OPEN;
    this.emit('open');
  }

  /** The channel is lost and the client starts reconnecting. */
  lose(): void {
    this.readyState = SOCKET_CLOSED;
    this.emit('disconnection');
    this.emit('reconnect');
  }

  /** The client got the channel back: the Primus client reports reconnected, then open. */
  reconnect(): void {
    this.readyState = SOCKET_OPEN;
    this.emit('reconnected');
    this.emit('open');
  }

  fail(error: unknown = new Error('refused')): void {
    this.emit('error', error);
  }

  /** Delivers one parsed frame: whatever JSON value the service sent, an object or not. */
  deliver(message: unknown): void {
    this.emit('data', message);
  }

  sent(type?: string): Record<string, unknown>[] {
    return type ? this.written.filter(message => message.type === type) : this.written;
  }

  emit(event: SocketEventName, payload?: unknown): void {
    const entries = this.listeners.get(event) ?? [];
    // The list is replaced only when a listener goes: a benchmark delivers thousands of frames.
    if (entries.some(entry => entry.once)) {
      this.listeners.set(
        event,
        entries.filter(entry => !entry.once),
      );
    }
    entries.forEach(entry => entry.fn(payload));
  }

  private add(event: SocketEventName, fn: SocketListener, once: boolean): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), { fn, once }]);
  }
}

/** A socket factory that remembers every socket it made; `last` is the current one. */
export function fakeSocketFactory(): SocketFactory & { sockets: FakeSocket[]; last: () => FakeSocket } {
  const sockets: FakeSocket[] = [];
  const create: SocketFactory = (url, options) => {
    const socket = new FakeSocket(url, options);
    sockets.push(socket);
    return socket;
  };
  return Object.assign(create, { sockets, last: () => sockets[sockets.length - 1] });
}
