import { reportError } from '../../platform/crashReporting';
import { createError } from '../errors';
import { Message } from '../protocol/Message';
import type { IncomingMessage, ProtocolMessage, RpcReply } from '../protocol/types';
import { fieldsOf, is2xx, isAuthFailure, isErrorReply } from './frames';
import type { Id, Token } from './frames';
import { DEFAULT_PRIORITY, PubSub } from './PubSub';
import type { Callback, Filter } from './PubSub';
import { groupChatRequests } from './requests/groupChats';
import type { GroupChatRequests } from './requests/groupChats';
import { internalChatRequests } from './requests/internalChats';
import type { InternalChatRequests } from './requests/internalChats';
import { sessionRequests } from './requests/session';
import type { SessionRequests } from './requests/session';
import { socialsRequests } from './requests/socials';
import type { SocialsRequests } from './requests/socials';
import { tagRequests } from './requests/tags';
import type { TagRequests } from './requests/tags';
import { ticketRequests } from './requests/tickets';
import type { TicketRequests } from './requests/tickets';
import { visitorChatRequests } from './requests/visitorChats';
import type { VisitorChatRequests } from './requests/visitorChats';
import { createPrimusSocket, SOCKET_CLOSED, SOCKET_OPEN } from './socketClient';
import type { SocketClient, SocketFactory, SocketOptions } from './socketClient';
import { Waiters } from './Waiters';

export { sameAgent } from './frames';

/**
 * A local event of the connection, published like an incoming message. A
 * frame off the wire may carry any type, the names of these events included,
 * so an event is known by what it is, not by its name: see `isLocalEvent`.
 */
export interface SocketEvent {
  type: string;
  msg?: string;
}

/** The events this module made; no frame the socket delivers is among them. */
const localEvents = new WeakSet<object>();

/** Whether the message is one of the connection's own events rather than a frame from the service. */
export function isLocalEvent(message: unknown): message is SocketEvent {
  return typeof message === 'object' && message !== null && localEvents.has(message);
}

export type ConnectionMessage = IncomingMessage | SocketEvent;
export type Test = (message: ConnectionMessage) => boolean;

export const HEARTBEAT_INTERVAL = 20000;
export const CONNECT_TIMEOUT = 10000;
export const RPC_TIMEOUT = 10000;
const RPC_PRIORITY = 1;
/** Offered a message after every pending request, before the socket bridge. */
const STRAY_REFUSAL_PRIORITY = 2;
const REQUEST_ID_RANGE = 1000;
/** Why a request fails whose channel closed before its reply came. */
const CHANNEL_LOST = 'connection lost';
/** Why a request fails that no open channel took. */
const NOT_SENT = 'not sent, no open connection';

export interface ConnectionOptions {
  createSocket?: SocketFactory;
  heartbeatInterval?: number;
  connectTimeout?: number;
  /** Reconnection back-off of the client; tests shorten it. */
  reconnect?: SocketOptions['reconnect'];
}

// Values that must never appear in an error text: the access token ("token" on
// the wire) and the push token.
const SECRET_REQUEST_FIELDS = ['token', 'deviceToken'];

function withoutSecrets(request: ProtocolMessage): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...request };
  SECRET_REQUEST_FIELDS.forEach(field => delete copy[field]);
  return copy;
}

/** The ids a frame carries that a request can be filed under. */
function idsOf(m: IncomingMessage): number[] {
  return [m.reqId, m.ackId].filter((id): id is number => typeof id === 'number');
}

/**
 * One open period of a socket. The service answers a request on the channel
 * it was asked on, so a request written on a channel that has closed never
 * hears its reply; the client's next channel is a new one, also when the
 * socket object stays the same across a reconnection.
 */
interface Channel {
  readonly socket: SocketClient;
}

/** The waiter of one pending request. */
interface RpcWaiter {
  /** Whether the message answers the request: its reply or its refusal. */
  takes: Test;
  /** Settles the request on the message; whether the message is consumed. */
  take(message: ConnectionMessage): boolean;
  /** Fails the request at once with the reason: its reply can no longer come. */
  abandon(why: string): void;
  settled: boolean;
  /** The channel the request went out on; none while it has not gone out. */
  channel?: Channel;
}

/** How a request made through `ask` settles. */
export interface AskOptions {
  /** Names the request in the error it fails with. */
  reason?: string;
  /** The refusals that answer a request without an id. */
  refused?: Test;
  /** The id every answer of the request carries (`reqId` or `ackId`): the waiter is filed under it. */
  id?: number;
  /** The answer settles the request and still goes on to the later subscribers. */
  passOnAnswer?: boolean;
}

interface WaiterOptions {
  reason?: string;
  timeout: number;
  id?: number;
  passOnAnswer?: boolean;
}

/** Offers the message to one waiter; a test that throws is reported and counts as not taking it. */
function offerTo(waiter: RpcWaiter, message: ConnectionMessage): boolean {
  try {
    return waiter.takes(message) && waiter.take(message);
  } catch (error) {
    reportError(error);
    return false;
  }
}

/**
 * The one real-time channel of the process: opens and re-opens the websocket,
 * keeps it alive with heartbeats, offers every incoming message to an ordered
 * list of subscribers and pairs requests with their replies. The typed
 * requests of the service come in families, one object each, made with the
 * connection they write on: `conn.visitorChats.sendVisitorMessage(...)`. A
 * family's requests live in its file under `requests/`.
 */
export class Connection {
  readonly session: SessionRequests = sessionRequests(this);
  readonly visitorChats: VisitorChatRequests = visitorChatRequests(this);
  readonly tags: TagRequests = tagRequests(this);
  readonly internalChats: InternalChatRequests = internalChatRequests(this);
  readonly groupChats: GroupChatRequests = groupChatRequests(this);
  readonly tickets: TicketRequests = ticketRequests(this);
  readonly socials: SocialsRequests = socialsRequests(this);

  socket: SocketClient | undefined;
  heartbeatInterval: number;
  pubsub = new PubSub<ConnectionMessage>();
  disabled = false;
  heartbeatHandler: ReturnType<typeof setInterval> | 0 = 0;

  private readonly createSocket: SocketFactory;
  private readonly connectTimeout: number;
  private readonly reconnectOptions: SocketOptions['reconnect'];
  private readonly waiters = new Waiters<RpcWaiter>();
  /** The channel each socket writes on now. */
  private readonly channels = new WeakMap<SocketClient, Channel>();

  constructor(options: ConnectionOptions = {}) {
    this.createSocket = options.createSocket ?? createPrimusSocket;
    this.heartbeatInterval = options.heartbeatInterval ?? HEARTBEAT_INTERVAL;
    this.connectTimeout = options.connectTimeout ?? CONNECT_TIMEOUT;
    this.reconnectOptions = options.reconnect;
    // Every pending request sees a message before the store does.
    this.pubsub.subscribe(
      () => true,
      message => this.offerToWaiters(message),
      RPC_PRIORITY,
    );
    // A refusal of a send that no pending send takes answers one that has
    // already failed by its time-out. It carries the send's type, and
    // "message" and "groupChatMessage" are also the types of chat pushes: in
    // the store it would count as a new message of a visitor or colleague
    // (the phone buzzes for it). It ends here.
    this.pubsub.subscribe(isStraySendRefusal, () => true, STRAY_REFUSAL_PRIORITY);
  }

  connect(
    url: string,
    userId: Id,
    agentId: Id,
    os: string,
    unit: string,
    clientVersion: string,
    accessToken: Token,
    reconnect = false,
    heartbeatOnOpen = false,
  ): Promise<void> {
    if (this.socket && this.socket.readyState !== SOCKET_CLOSED) {
      return Promise.resolve();
    }
    if (this.socket) {
      this.socket.end();
    }
    this.disabled = false;
    this.pubsub.publish(this.generateMessage('socket:opening'));

    const strategy = reconnect ? ['online', 'disconnect', 'timeout'] : ['online', 'disconnect'];
    const socket = this.createSocket(url, { strategy, reconnect: this.reconnectOptions });
    this.socket = socket;
    this.channels.set(socket, { socket });
    const heartbeat = () => this.sendHeartbeat(userId, agentId, os, unit, clientVersion, accessToken);

    const opened = new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onFirstError = () => {
        clearTimeout(timer);
        socket.end();
        reject(createError('WS_FAIL_CONNECT', "Couldn't connect to service"));
      };
      if (!reconnect) {
        timer = setTimeout(() => {
          socket.off('error', onFirstError);
          // End the socket this call made, not one a later connect made.
          socket.end();
          reject(createError('WS_FAIL_CONNECT_TIMEOUT', "Couldn't connect to service (timeout)"));
        }, this.connectTimeout);
      }
      socket.once('error', onFirstError);
      socket.once('open', () => {
        socket.off('error', onFirstError);
        clearTimeout(timer);
        resolve();
      });
    });

    socket.on('open', () => {
      if (heartbeatOnOpen) {
        heartbeat();
      }
      this.setupHeartbeatInterval(userId, agentId, os, unit, clientVersion, accessToken);
      this.pubsub.publish(this.generateMessage('socket:open'));
    });
    socket.on('reconnected', () => {
      heartbeat();
      this.pubsub.publish(this.generateMessage('socket:reconnected'));
    });
    // The client reports a lost channel as a disconnection, each new attempt
    // as a reconnect, and a channel it gives up or that we end as an end.
    const closed = (type: string) => () => {
      this.channelClosed(socket);
      this.pubsub.publish(this.generateMessage(type));
    };
    socket.on('reconnect', closed('socket:reconnect'));
    socket.on('disconnection', closed('socket:disconnection'));
    socket.on('end', closed('socket:end'));
    socket.on('data', data => this.pubsub.publish(data as IncomingMessage));
    // Errors after the first open are the client's business (it reconnects by
    // its strategies); a listener keeps them from being thrown.
    socket.on('error', () => undefined);

    return opened;
  }

  disableConnection(): void {
    this.disabled = true;
  }

  enableConnection(): void {
    this.disabled = false;
  }

  isConnected(): boolean {
    return this.socket !== undefined && this.socket.readyState === SOCKET_OPEN;
  }

  disconnect(): void {
    if (!this.socket) {
      return;
    }
    this.socket.end();
    this.stopHeartbeat();
  }

  subscribe(filter: Filter<ConnectionMessage>, callback: Callback<ConnectionMessage>): number {
    return this.pubsub.subscribe(filter, callback, DEFAULT_PRIORITY);
  }

  unsubscribe(id: number): void {
    this.pubsub.unsubscribe(id);
  }

  generateAckId(): number {
    if (this.waiters.idsInUse >= REQUEST_ID_RANGE) {
      throw createError('RPC_IDS_EXHAUSTED', 'Too many requests are waiting for a reply');
    }
    let id: number;
    do {
      id = Math.floor(Math.random() * REQUEST_ID_RANGE);
    } while (this.waiters.inUse(id));
    return id;
  }

  sendMsg(message: ProtocolMessage): void {
    this.write(message);
  }

  /** How many requests are waiting for their replies. */
  get pendingRequests(): number {
    return this.waiters.size;
  }

  combineCond(first: Test, second: Test): Test {
    return message => first(message) || second(message);
  }

  waitUntilReceived<R = RpcReply>(
    request: ProtocolMessage,
    accept: Test,
    reject: Test,
    reason?: string,
    timeout: number = RPC_TIMEOUT,
  ): Promise<R> {
    return this.installWaiter<R>(request, accept, reject, { reason, timeout }).outcome;
  }

  /**
   * The common request path. The request fails on an authentication failure,
   * on a refusal carrying its `reqId` (0 included), and on whatever `refused`
   * accepts: a request without an id names the refusals that answer it.
   */
  _rpc<R = RpcReply>(request: ProtocolMessage, accept: Test, reason?: string, refused?: Test): Promise<R> {
    return this.ask<R>(request, accept, { reason, refused });
  }

  /**
   * The request path of `_rpc` and of the typed requests: writes the request
   * and settles on the first message that `accept` holds for, or fails on a
   * refusal as `_rpc` describes.
   */
  ask<R>(request: ProtocolMessage, accept: Test, options: AskOptions): Promise<R> {
    const { reason, refused, id, passOnAnswer } = options;
    const hasReqId = typeof request.reqId === 'number';
    const reject: Test = message => {
      const m = fieldsOf(message);
      return (
        isAuthFailure(m) ||
        (hasReqId && m.reqId === request.reqId && isErrorReply(m)) ||
        (refused !== undefined && refused(message))
      );
    };
    const { outcome, waiter } = this.installWaiter<R>(request, accept, reject, { reason, timeout: RPC_TIMEOUT, id, passOnAnswer });
    // Written only once the waiter exists, so that a reply cannot come first.
    this.writeRequest(request, waiter);
    return outcome;
  }

  /**
   * Installs the waiter of a request: it settles the request once, on the
   * first message that `accept` or `reject` holds for, on its time-out, or
   * when it is abandoned, and then removes itself.
   */
  private installWaiter<R>(
    request: ProtocolMessage,
    accept: Test,
    reject: Test,
    options: WaiterOptions,
  ): { outcome: Promise<R>; waiter: RpcWaiter } {
    const { reason, timeout, id, passOnAnswer = false } = options;
    const requestId = typeof request.reqId === 'number' ? request.reqId : request.ackId;
    let resolve!: (reply: R) => void;
    let fail!: (error: Error) => void;
    const outcome = new Promise<R>((settleOk, settleFailed) => {
      resolve = settleOk;
      fail = settleFailed;
    });
    const settle = () => {
      waiter.settled = true;
      clearTimeout(timer);
      this.waiters.delete(waiter);
    };
    const failWith = (why: string) => {
      settle();
      fail(new Error(`Error for RPC, reason: ${why}, msg:${JSON.stringify(withoutSecrets(request))}`));
    };
    const waiter: RpcWaiter = {
      settled: false,
      takes: this.combineCond(accept, reject),
      take: message => {
        const refusal = reject(message);
        settle();
        if (refusal) {
          if (isAuthFailure(message)) {
            this.pubsub.publish(this.generateMessage('E_AUTH_FAILED', 'Got invalid token from server'));
          }
          fail(new Error(`Error for RPC, reason: rejectCond, msg:${JSON.stringify(message)}`));
          return true;
        }
        resolve(message as R);
        return !passOnAnswer;
      },
      abandon: why => {
        if (!waiter.settled) {
          failWith(reason ? `${reason} (${why})` : why);
        }
      },
    };
    const timer = setTimeout(() => failWith(reason || 'timeout'), timeout);
    this.waiters.add(waiter, id, typeof requestId === 'number' ? requestId : undefined);
    return { outcome, waiter };
  }

  /**
   * Offers a message to the pending requests, oldest first, until one takes
   * it. An authentication failure answers whichever request is oldest, so it
   * is offered to all of them; any other frame that carries an id is offered
   * only to the requests that recognise their reply by kind and to the one
   * filed under that id.
   */
  private offerToWaiters(message: ConnectionMessage): boolean {
    if (this.waiters.size === 0) {
      return false;
    }
    const m = fieldsOf(message);
    const offered = isAuthFailure(m) ? this.waiters.all() : this.waiters.offeredTo(idsOf(m));
    // A waiter settled earlier in this delivery (by a nested publish) is skipped.
    return offered.some(waiter => !waiter.settled && offerTo(waiter, message));
  }

  /**
   * Writes a message on the socket; yields the channel it went out on, or
   * nothing when no socket took it (none yet, disabled, or not open).
   */
  private write(message: ProtocolMessage): Channel | undefined {
    if (!this.socket || this.disabled) {
      return undefined;
    }
    return this.socket.write(message) ? this.channels.get(this.socket) : undefined;
  }

  /**
   * Writes the request of a waiter. A request that no open channel takes is
   * never answered and fails at once; one held back while the connection is
   * disabled (around a sign-out) waits out its time-out.
   */
  private writeRequest(request: ProtocolMessage, waiter: RpcWaiter): void {
    const channel = this.write(request);
    if (channel) {
      waiter.channel = channel;
    } else if (!this.disabled) {
      waiter.abandon(NOT_SENT);
    }
  }

  /**
   * The socket's channel closed: the service can no longer answer what was
   * asked on it, so every request still waiting that went out on it fails now,
   * and takes no reply meant for a request made later. What the socket writes
   * from now on goes out on its next channel.
   */
  private channelClosed(socket: SocketClient): void {
    const closed = this.channels.get(socket);
    this.channels.set(socket, { socket });
    if (!closed) {
      return;
    }
    this.waiters.all().forEach(waiter => {
      if (waiter.channel === closed) {
        waiter.abandon(CHANNEL_LOST);
      }
    });
  }

  /** Sends a copy of the message with a fresh `reqId`; settles on a 2xx reply with that id. */
  rpc<R = RpcReply>(message: ProtocolMessage): Promise<R> {
    return this.okRequest<R>(reqId => ({ ...message, reqId }));
  }

  /** As `rpc`, but settles on the "groupChatMessage" with that `reqId`. */
  groupChatRpc<R = RpcReply>(message: ProtocolMessage): Promise<R> {
    return this.groupRequest<R>(reqId => ({ ...message, reqId }));
  }

  sendHeartbeat(userId: Id, agentId: Id, os: string, unit: string, clientVersion: string, accessToken: Token): void {
    this.sendMsg(Message.heartbeat(userId, agentId, accessToken, os, unit, clientVersion));
  }

  setupHeartbeatInterval(
    userId: Id,
    agentId: Id,
    os: string,
    unit: string,
    clientVersion: string,
    accessToken: Token,
  ): void {
    this.stopHeartbeat();
    this.heartbeatHandler = setInterval(
      () => this.sendHeartbeat(userId, agentId, os, unit, clientVersion, accessToken),
      this.heartbeatInterval,
    );
  }

  generateMessage(type: string, msg?: string): SocketEvent {
    const event: SocketEvent = msg === undefined ? { type } : { type, msg };
    localEvents.add(event);
    return event;
  }

  // ---- Requests with a fresh `reqId`, built by the typed wrappers ----

  /** Sends the request built around a fresh `reqId`; settles on a 2xx reply with that id. */
  okRequest<R = RpcReply>(build: (reqId: number) => ProtocolMessage): Promise<R> {
    const reqId = this.generateAckId();
    return this.ask<R>(build(reqId), reply => this.isOkReplyTo(reply, reqId), { id: reqId });
  }

  /** As `okRequest`, but settles on the "groupChatMessage" with that `reqId`. */
  groupRequest<R = RpcReply>(build: (reqId: number) => ProtocolMessage): Promise<R> {
    const reqId = this.generateAckId();
    return this.ask<R>(build(reqId), reply => this.isGroupReplyTo(reply, reqId), { id: reqId });
  }

  // ---- Reply tests shared by the typed wrappers ----

  protected isOkReplyTo(reply: ConnectionMessage, reqId: number): boolean {
    const m = fieldsOf(reply);
    return m.reqId === reqId && is2xx(m.statusCode);
  }

  protected isGroupReplyTo(reply: ConnectionMessage, reqId: number): boolean {
    const m = fieldsOf(reply);
    return m.type === Message.Type.GROUPCHATMESSAGE && m.reqId === reqId;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatHandler) {
      clearInterval(this.heartbeatHandler);
    }
    this.heartbeatHandler = 0;
  }
}

/** The request types of the agent's chat sends. */
const SEND_TYPES: ReadonlySet<unknown> = new Set(['message', 'internalMessage', 'sendFile', 'internalSendFile', 'groupChatMessage']);

function isStraySendRefusal(message: ConnectionMessage): boolean {
  const m = fieldsOf(message);
  return SEND_TYPES.has(m.type) && typeof m.statusCode === 'number' && m.statusCode > 299;
}
