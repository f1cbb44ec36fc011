import Primus from '../vendor/primusClient.js';
import type { PrimusInstance, PrimusOptions } from '../vendor/primusClient.js';

/** Ready states of the websocket client, as the Primus client numbers them. */
export const SOCKET_OPENING = 1;
export const SOCKET_OPEN = 3;
export const SOCKET_CLOSED = 2;

export type SocketEventName = 'open' | 'reconnect' | 'reconnected' | 'disconnection' | 'end' | 'error' | 'data';
export type SocketListener = (payload?: unknown) => void;

/** The websocket client as the connection sees it: events, writes, end and the ready state. */
export interface SocketClient {
  readonly readyState: number;
  on(event: SocketEventName, listener: SocketListener): void;
  once(event: SocketEventName, listener: SocketListener): void;
  off(event: SocketEventName, listener: SocketListener): void;
  /** Whether the message went out on an open channel; one written while the channel is not open is dropped. */
  write(message: object): boolean;
  end(): void;
}

export interface SocketOptions {
  /** Reconnection strategies: "online", "disconnect", "timeout". */
  strategy: string[];
  reconnect?: PrimusOptions['reconnect'];
}

export type SocketFactory = (url: string, options: SocketOptions) => SocketClient;

/**
 * Adapts the generated Primus client. Primus has no "disconnection" event: it
 * reports a lost channel as "close", and also emits "close" when we end the
 * socket ourselves, so only a close we did not ask for counts as one.
 */
class PrimusSocket implements SocketClient {
  private readonly primus: PrimusInstance;
  private endingByUs = false;
  // Primus starts its first attempt on the next tick and reads "closed" until
  // then; a connect in that gap must see the socket as opening, not as dead.
  private started = false;
  private reopening = false;
  private readonly wrapped = new Map<SocketListener, SocketListener>();

  constructor(url: string, options: SocketOptions) {
    this.primus = new Primus(url, { strategy: options.strategy, reconnect: options.reconnect });
    this.primus.once('outgoing::open', () => {
      this.started = true;
    });
    // Registered before any listener of the connection, so the flag is up
    // when the connection answers "reconnected".
    this.primus.on('reconnected', () => {
      this.reopening = true;
    });
    for (const settled of ['open', 'close', 'end']) {
      this.primus.on(settled, () => {
        this.reopening = false;
      });
    }
  }

  get readyState(): number {
    return this.started || this.endingByUs ? this.primus.readyState : SOCKET_OPENING;
  }

  private translate(event: SocketEventName, listener: SocketListener): [string, SocketListener] {
    if (event !== 'disconnection') {
      return [event, listener];
    }
    let wrapped = this.wrapped.get(listener);
    if (!wrapped) {
      wrapped = () => {
        if (!this.endingByUs) {
          listener();
        }
      };
      this.wrapped.set(listener, wrapped);
    }
    return ['close', wrapped];
  }

  on(event: SocketEventName, listener: SocketListener): void {
    const [name, fn] = this.translate(event, listener);
    this.primus.on(name, fn);
  }

  once(event: SocketEventName, listener: SocketListener): void {
    const [name, fn] = this.translate(event, listener);
    this.primus.once(name, fn);
  }

  off(event: SocketEventName, listener: SocketListener): void {
    const [name, fn] = this.translate(event, listener);
    this.primus.removeListener(name, fn);
  }

  // Primus keeps what is written while it is not open and sends it after the
  // next open, before the heartbeat and the registration of the new socket.
  // A send held that long reaches the service after it has failed here by its
  // time-out: its echo would show beside the failed bubble, and a retry would
  // send the text twice. Writes go out only on an open socket; a request
  // written meanwhile fails at once and can be retried, a command is dropped
  // as when there is no socket.
  // "reconnected" is reported while the new socket is being opened, just
  // before Primus marks it open and sends what it holds: the reconnection's
  // heartbeat, written then, goes out first on the new socket.
  write(message: object): boolean {
    if (this.primus.readyState !== SOCKET_OPEN && !this.reopening) {
      return false;
    }
    this.primus.write(message);
    return true;
  }

  end(): void {
    this.endingByUs = true;
    this.primus.end();
  }
}

export const createPrimusSocket: SocketFactory = (url, options) => new PrimusSocket(url, options);
