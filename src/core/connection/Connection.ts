import { reportError } from '../../platform/crashReporting';
import { FILES_CDN, joinUrl } from '../endpoints';
import { createError } from '../errors';
import { Message } from '../protocol/Message';
import type { IncomingMessage, ProtocolMessage, RpcReply } from '../protocol/types';
import { DEFAULT_PRIORITY, PubSub } from './PubSub';
import type { Callback, Filter } from './PubSub';
import { createPrimusSocket, SOCKET_CLOSED, SOCKET_OPEN } from './socketClient';
import type { SocketClient, SocketFactory, SocketOptions } from './socketClient';
import { Waiters } from './Waiters';

/** A local event of the connection, published like an incoming message. */
export interface SocketEvent {
  type: string;
  msg?: string;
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

type Id = number | string | null | undefined;
type Token = string | null | undefined;

// Values that must never appear in an error text: the access token ("token" on
// the wire) and the push token.
const SECRET_REQUEST_FIELDS = ['token', 'deviceToken'];

function withoutSecrets(request: ProtocolMessage): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...request };
  SECRET_REQUEST_FIELDS.forEach(field => delete copy[field]);
  return copy;
}

/**
 * The fields of an incoming frame. The service sends JSON objects, but a frame
 * may be any JSON value (null, a number, a text, a list); every reply test
 * reads a frame through this, so none of them throws on such a frame, which
 * then simply has no fields.
 */
function fieldsOf(message: unknown): IncomingMessage {
  return message !== null && typeof message === 'object' && !Array.isArray(message) ? (message as IncomingMessage) : {};
}

function is2xx(statusCode: unknown): boolean {
  return typeof statusCode === 'number' && statusCode >= 200 && statusCode <= 299;
}

/** The service's refusal: an error status, or `success` false. */
function isErrorReply(m: IncomingMessage): boolean {
  return (typeof m.statusCode === 'number' && m.statusCode > 299) || m.success === false;
}

function isAuthFailure(message: unknown): boolean {
  const m = fieldsOf(message);
  return m.success === false && m.code === 'E_AUTH_FAIL';
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Agent ids arrive as numbers or numeric texts; both name the same agent. */
export function sameAgent(a: unknown, b: unknown): boolean {
  if (!isAgentKey(a) || !isAgentKey(b)) {
    return false;
  }
  return String(a) === String(b);
}

/** Only a number or a non-empty text names an agent; a record or a list never does. */
function isAgentKey(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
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

interface WaiterOptions {
  reason?: string;
  timeout: number;
  /** The id every answer of the request carries (`reqId` or `ackId`): the waiter is filed under it. */
  id?: number;
  /** The answer settles the request and still goes on to the later subscribers. */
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
 * list of subscribers and pairs requests with their replies.
 */
export class Connection {
  socket: SocketClient | undefined;
  heartbeatInterval: number;
  pubsub = new PubSub<ConnectionMessage>();
  disabled = false;
  heartbeatHandler: ReturnType<typeof setInterval> | 0 = 0;

  private readonly createSocket: SocketFactory;
  private readonly connectTimeout: number;
  private readonly reconnectOptions: SocketOptions['reconnect'];
  /** `reqId`/`ackId` of every request still waiting for its reply. */
  private readonly pendingIds = new Set<number>();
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
    if (this.pendingIds.size >= REQUEST_ID_RANGE) {
      throw createError('RPC_IDS_EXHAUSTED', 'Too many requests are waiting for a reply');
    }
    let id: number;
    do {
      id = Math.floor(Math.random() * REQUEST_ID_RANGE);
    } while (this.pendingIds.has(id));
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

  /** The request path of `_rpc`; `id` files the waiter under the id that every answer of the request carries. */
  private ask<R>(request: ProtocolMessage, accept: Test, options: { reason?: string; refused?: Test; id?: number }): Promise<R> {
    const { reason, refused, id } = options;
    const hasReqId = typeof request.reqId === 'number';
    const reject: Test = message => {
      const m = fieldsOf(message);
      return (
        isAuthFailure(m) ||
        (hasReqId && m.reqId === request.reqId && isErrorReply(m)) ||
        (refused !== undefined && refused(message))
      );
    };
    const { outcome, waiter } = this.installWaiter<R>(request, accept, reject, { reason, timeout: RPC_TIMEOUT, id });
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
    if (typeof requestId === 'number') {
      this.pendingIds.add(requestId);
    }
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
      if (typeof requestId === 'number') {
        this.pendingIds.delete(requestId);
      }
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
    this.waiters.add(waiter, id);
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
    return msg === undefined ? { type } : { type, msg };
  }

  // ---- Session and presence ----

  registerMobile(
    userId: Id,
    agentId: Id,
    token: Token,
    clientVersion: string,
    deviceToken: string | null | undefined,
    devicePlatform: string,
    deviceAppVersion: string,
    asAway: boolean,
    deviceId: string | undefined,
    reason: string,
  ): Promise<RpcReply> {
    const message = Message.registerMobile(
      userId,
      agentId,
      token,
      clientVersion,
      deviceToken,
      devicePlatform,
      deviceAppVersion,
      deviceId,
      reason,
      asAway,
    );
    return this._rpc(
      message,
      reply => fieldsOf(reply).type === Message.Type.REGISTERRESPONSE && sameAgent(fieldsOf(reply).agentId, agentId),
      'Failed to register to service',
    );
  }

  // A presence change is confirmed by the service's presence push about this
  // agent. The same pushes tell every client about colleagues, so only the one
  // about the signed-in agent settles the request; the others go on to the store.
  goOnline(userId: Id, agentId: Id, token: Token, reason?: string): Promise<RpcReply> {
    return this._rpc(Message.goOnline(userId, agentId, token, reason), reply =>
      isPresenceOf(reply, Message.Type.AGENTONLINESTATUS, agentId),
    );
  }

  goAway(userId: Id, agentId: Id, token: Token, reason?: string): Promise<RpcReply> {
    return this._rpc(Message.goAway(userId, agentId, token, reason), reply =>
      isPresenceOf(reply, Message.Type.AGENTAWAYSTATUS, agentId),
    );
  }

  signOut(userId: Id, agentId: Id, token: Token, reason: string, deviceToken: string | null | undefined): Promise<RpcReply> {
    const ackId = this.generateAckId();
    return this.ask(Message.signOut(agentId, userId, token, reason, deviceToken, ackId), reply => fieldsOf(reply).ackId === ackId, {
      id: ackId,
    });
  }

  // ---- Visitor chat ----

  banVisitor(userId: Id, agentId: Id, agentName: Text, token: Token, msg: ChannelId, visitorUuid: Text): void {
    this.sendMsg(Message.banVisitor(userId, agentId, agentName, token, msg, visitorUuid));
  }

  getMessagesFromByVisitorUuid(...args: Parameters<typeof Message.getChatHistoryByVisitorUuid>): Promise<RpcReply> {
    const channel = args[4];
    return this._rpc(Message.getChatHistoryByVisitorUuid(...args), reply =>
      isOfTypeOnChannel(reply, Message.Type.CHATHISTORY, channel),
    );
  }

  getMessagesFrom(...args: Parameters<typeof Message.getChatHistory>): Promise<RpcReply> {
    const channel = args[3];
    return this._rpc(Message.getChatHistory(...args), reply => isOfTypeOnChannel(reply, Message.Type.CHATHISTORY, channel));
  }

  conversationClosed(userId: Id, agentId: Id, agentName: Text, token: Token, channelId: ChannelId): Promise<RpcReply> {
    return this._rpc(Message.conversationClosed(userId, agentId, agentName, token, channelId), reply =>
      isOfTypeOnChannel(reply, Message.Type.CONVERSATIONCLOSED, channelId),
    );
  }

  sendVisitorMessage(
    userId: Id,
    agentId: Id,
    agentName: Text,
    agentPicture: Text,
    os: Text,
    token: Token,
    visitorUuid: Text,
    channel: ChannelId,
    msg: Text,
    transformers?: unknown,
  ): Promise<RpcReply> {
    const message = Message.message(userId, agentId, agentName, agentPicture, token, visitorUuid, channel, os, msg, transformers);
    return this.sendChat(message, reply =>
      isOwnEcho(reply, Message.Type.AGENTMSG, agentId, m => isChannel(m.channel, channel), m => sameWireText(m.msg, msg)),
    );
  }

  typing(
    userId: Id,
    agentId: Id,
    agentName: Text,
    token: Token,
    channel: ChannelId,
    text: Text,
    language: Text,
    internal: boolean,
  ): void {
    this.sendMsg(
      internal
        ? Message.internalTyping(userId, agentId, agentName, token, channel, text, language)
        : Message.typing(userId, agentId, agentName, token, channel, text, language),
    );
  }

  stopTyping(userId: Id, agentId: Id, agentName: Text, token: Token, channel: ChannelId, internal: boolean): void {
    this.sendMsg(
      internal
        ? Message.internalStopTyping(userId, agentId, agentName, token, channel)
        : Message.stopTyping(userId, agentId, token, channel),
    );
  }

  emailConversation(
    userId: Id,
    agentId: Id,
    agentName: Text,
    token: Token,
    channel: ChannelId,
    emails: string[] | undefined,
    subject: Text,
    comment: Text,
  ): Promise<RpcReply> {
    return this.okRequest(reqId =>
      Message.emailConversation(userId, agentId, agentName, token, channel, emails, subject, comment, reqId),
    );
  }

  sendSurvey(...args: Parameters<typeof Message.sendSurvey>): void {
    this.sendMsg(Message.sendSurvey(...args));
  }

  addTag(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.addTag(userId, agentId, token, channel, name, reqId));
  }

  removeTag(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.removeTag(userId, agentId, token, channel, name, reqId));
  }

  searchTags(userId: Id, agentId: Id, token: Token, search: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.searchTags(userId, agentId, token, search, reqId));
  }

  addLabel(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.addLabel(userId, agentId, token, channel, name, reqId));
  }

  removeLabel(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.removeLabel(userId, agentId, token, channel, name, reqId));
  }

  /** `name` is the full address of the upload, `msg` the file's name. */
  sendFile(
    userId: Id,
    agentId: Id,
    agentName: Text,
    agentPicture: Text,
    agentEmail: Text,
    token: Token,
    visitorUuid: Text,
    channel: ChannelId,
    name: Text,
    msg: Text,
  ): Promise<RpcReply> {
    const message = Message.sendFile(userId, agentId, agentName, agentPicture, agentEmail, token, visitorUuid, channel, name, msg);
    return this.sendChat(message, reply =>
      isOwnEcho(reply, Message.Type.FILE, agentId, m => isChannel(m.channel, channel), m => sameFile(m, name)),
    );
  }

  /** Nobody waits for the rename: the conversation shows the new name at once. */
  changeVisitorName(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): void {
    this.okRequest(reqId => Message.changeVisitorName(userId, agentId, token, channel, name, reqId)).catch(() => undefined);
  }

  getRapidResponses(userId: Id, agentId: Id, token: Token, filters: unknown[] | undefined): Promise<RpcReply> {
    return this.okRequest(reqId => Message.getRapidResponses(userId, agentId, token, filters, reqId));
  }

  // ---- Internal chat ----

  internalConversationClosed(userId: Id, agentId: Id, agentName: Text, token: Token, channelId: ChannelId): void {
    this.sendMsg(Message.internalConversationClosed(userId, agentId, agentName, token, channelId));
  }

  /**
   * Settles on the agent's own echo of this text in this conversation; the
   * colleagues' messages of every internal chat pass by as "agentMsg" too.
   * `os` keeps the argument list of the visitor send; the internal message
   * carries none.
   */
  sendInternalMessage(
    userId: Id,
    agentId: Id,
    agentName: Text,
    agentPicture: Text,
    _os: Text,
    token: Token,
    channel: ChannelId,
    msg: Text,
    replyTo: object | null | undefined,
  ): Promise<RpcReply> {
    const message = Message.internalMessage(userId, agentId, agentName, agentPicture, token, channel, msg, replyTo);
    return this.sendChat(message, reply =>
      isOwnEcho(reply, Message.Type.AGENTMSG, agentId, m => isInternalChat(m, channel), m => sameWireText(m.msg, msg)),
    );
  }

  /** `fileUrl` is the stored path of the upload, without the file CDN address. */
  internalSendFile(
    userId: Id,
    agentId: Id,
    agentName: Text,
    agentPicture: Text,
    token: Token,
    channel: ChannelId,
    fileUrl: Text,
    fileName: Text,
  ): Promise<RpcReply> {
    const message = Message.internalSendFile(userId, agentId, agentName, agentPicture, token, channel, fileUrl, fileName);
    return this.sendChat(message, reply =>
      isOwnEcho(reply, Message.Type.FILE, agentId, m => isInternalChat(m, channel), m => sameFile(m, fileUrl)),
    );
  }

  // ---- Group chat ----

  sendGroupMessage(
    userId: Id,
    agentId: Id,
    token: Token,
    groupChatId: Id,
    replyTo: object | null | undefined,
    text: Text,
  ): Promise<RpcReply> {
    return this.groupRequest(reqId => Message.groupMessage(userId, agentId, token, groupChatId, reqId, replyTo, text));
  }

  groupChatTyping(userId: Id, agentId: Id, token: Token, groupChatId: Id, text: Text, language: Text): void {
    this.sendMsg(Message.groupChatTyping(userId, agentId, token, groupChatId, text, language));
  }

  groupChatStopTyping(userId: Id, agentId: Id, token: Token, groupChatId: Id): void {
    this.sendMsg(Message.groupChatStopTyping(userId, agentId, token, groupChatId));
  }

  /** `agentName` keeps the argument list of the other file sends; the group message carries none. */
  groupSendFile(
    userId: Id,
    agentId: Id,
    token: Token,
    _agentName: Text,
    groupChatId: Id,
    fileUrl: Text,
    fileName: Text,
    replyTo: object | null | undefined,
  ): Promise<RpcReply> {
    return this.groupRequest(reqId => Message.groupSendFile(userId, agentId, token, groupChatId, reqId, fileUrl, fileName, replyTo));
  }

  setMuteGroupConversation(userId: Id, agentId: Id, token: Token, groupChatId: Id, muted: boolean): Promise<RpcReply> {
    return this.okRequest(reqId => Message.setMuteGroupConversation(userId, agentId, token, groupChatId, reqId, muted));
  }

  // ---- Tickets ----

  ticketContentSetPrivate(userId: Id, agentId: Id, token: Token, contentId: Id): Promise<RpcReply> {
    return this.okRequest(reqId => Message.ticketContentSetPrivate(userId, agentId, token, reqId, contentId));
  }

  ticketContentSetPublic(userId: Id, agentId: Id, token: Token, contentId: Id): Promise<RpcReply> {
    return this.okRequest(reqId => Message.ticketContentSetPublic(userId, agentId, token, reqId, contentId));
  }

  ticketSubscribe(userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id): void {
    this.sendMsg(Message.ticketSubscribe(userId, agentId, agentName, token, ticketId));
  }

  ticketUnsubscribe(userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id): void {
    this.sendMsg(Message.ticketUnsubscribe(userId, agentId, agentName, token, ticketId));
  }

  // ---- Social-media conversations ----

  getSocialsConversationHistory(
    userId: Id,
    agentId: Id,
    token: Token,
    channel: Id,
    fbPageId: Id,
    pageNr: number | undefined,
    pageSize?: number,
  ): Promise<RpcReply> {
    return this._rpc(Message.getSocialsConversationHistory(userId, agentId, token, channel, fbPageId, pageNr, pageSize), reply =>
      isOfTypeOnChannel(reply, Message.Type.CHATHISTORY, channel),
    );
  }

  /**
   * The agent opens a socials conversation. The request carries no `reqId`, so
   * its answer is recognised by kind; every other message (a chat push that
   * happens to come first) goes on to the store.
   */
  subscribeToSocialsConversation(userId: Id, agentId: Id, pageId: Id, visitorId: Text, token: Token): Promise<IncomingMessage> {
    const request = Message.socialsSubscribeConversation(userId, agentId, pageId, visitorId, token);
    return this.watchForAnswer(request, reply => isSocialsPresenceAnswer(fieldsOf(reply), request.type, pageId, visitorId));
  }

  unsubscribeFromSocialsConversation(
    userId: Id,
    agentId: Id,
    pageId: Id,
    visitorId: Text,
    token: Token,
  ): Promise<IncomingMessage> {
    const request = Message.socialsUnsubscribeConversation(userId, agentId, pageId, visitorId, token);
    return this.watchForAnswer(request, reply => isSocialsPresenceAnswer(fieldsOf(reply), request.type, pageId, visitorId));
  }

  /**
   * As `_rpc`, for a request whose answer the store needs as well: the answer
   * settles the request and still goes on to the later subscribers. The socials
   * presence push answers a subscription, and the socials list shows from it
   * which colleagues are in each conversation; a waiter that consumed it would
   * leave those rows stale. An authentication failure is taken and fails the
   * request as in `_rpc`.
   */
  private watchForAnswer(request: ProtocolMessage, isAnswer: Test): Promise<IncomingMessage> {
    const { outcome, waiter } = this.installWaiter<IncomingMessage>(request, isAnswer, isAuthFailure, {
      timeout: RPC_TIMEOUT,
      passOnAnswer: true,
    });
    this.writeRequest(request, waiter);
    return outcome;
  }

  // ---- The agent's chat sends without a `reqId` ----

  /**
   * A send of the agent settles on its own echo (`isEcho`) and fails at once
   * on the service's refusal of it: an error reply of the send's type that
   * names no other conversation and no request id. Of several pending sends
   * the oldest is offered a message first, so a refusal that names no
   * conversation fails the oldest send of that type.
   */
  private sendChat(request: ProtocolMessage, isEcho: Test): Promise<RpcReply> {
    return this._rpc(request, isEcho, undefined, message => isRefusalOf(fieldsOf(message), request));
  }

  // ---- Requests with a fresh `reqId`, built by the typed wrappers ----

  /** Sends the request built around a fresh `reqId`; settles on a 2xx reply with that id. */
  private okRequest<R = RpcReply>(build: (reqId: number) => ProtocolMessage): Promise<R> {
    const reqId = this.generateAckId();
    return this.ask<R>(build(reqId), reply => this.isOkReplyTo(reply, reqId), { id: reqId });
  }

  /** As `okRequest`, but settles on the "groupChatMessage" with that `reqId`. */
  private groupRequest<R = RpcReply>(build: (reqId: number) => ProtocolMessage): Promise<R> {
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

// ---- Reply matching of the chat and socials wrappers ----

type Text = string | null | undefined;
type ChannelId = number | string | null | undefined;

/** Channel ids are compared exactly (a number never equals a text); a missing one matches nothing. */
function isChannel(value: unknown, channel: unknown): boolean {
  return channel !== undefined && channel !== null && value === channel;
}

function isOfTypeOnChannel(reply: ConnectionMessage, type: string, channel: unknown): boolean {
  const m = fieldsOf(reply);
  return m.type === type && isChannel(m.channel, channel);
}

/** The service's answer about the presence of the agent itself, not of a colleague. */
function isPresenceOf(reply: ConnectionMessage, type: string, agentId: unknown): boolean {
  const m = fieldsOf(reply);
  return m.type === type && sameAgent(m.id, agentId);
}

/**
 * Who wrote a chat message: the service puts the sender's id in `from` (a
 * number or numeric text), or a sender record with `id` in `from`, or else
 * only `agentId`. A `from` holding a display name says nothing about the id.
 */
function senderIdOf(message: IncomingMessage): unknown {
  const from = message.from;
  if (typeof from === 'number' || (typeof from === 'string' && /^\d+$/.test(from))) {
    return from;
  }
  if (from !== null && typeof from === 'object') {
    const id = (from as { id?: unknown }).id;
    if (id !== undefined && id !== null && id !== '') {
      return id;
    }
  }
  return message.agentId;
}

/**
 * The service echoes an internal send with the conversation in `channel`, or
 * with the conversation key ("Agent" + colleague id) in `id` alone.
 */
function isInternalChat(m: IncomingMessage, channel: unknown): boolean {
  return isChannel(m.channel, channel) || isChannel(m.id, channel);
}

/**
 * The agent's own echo of one send: a chat message of the echo's type, in the
 * send's conversation, written by the agent, carrying what was sent. Every
 * device of the agent hears each of its sends as such a message, and the
 * agent may have several sends pending in one conversation, so neither the
 * conversation nor the sender alone tells which send an echo answers; an
 * echo that answers no pending send goes on to the store as a message.
 */
function isOwnEcho(
  reply: ConnectionMessage,
  type: string,
  agentId: unknown,
  inConversation: (m: IncomingMessage) => boolean,
  carriesSent: (m: IncomingMessage) => boolean,
): boolean {
  const m = fieldsOf(reply);
  return m.type === type && inConversation(m) && sameAgent(senderIdOf(m), agentId) && carriesSent(m);
}

/** The echo holds the wire text exactly as it was sent. */
function sameWireText(echoed: unknown, sent: Text): boolean {
  return (echoed ?? '') === (sent ?? '');
}

/** A stored path names the file under the file CDN; a full address names it itself. */
function fileAddress(path: string): string {
  return path.includes('http') ? path : joinUrl(FILES_CDN, path);
}

/**
 * A file echo carries the file in `body.fileUrl`, as the stored path or as
 * the full address, whichever form the send used.
 */
function sameFile(m: IncomingMessage, sent: Text): boolean {
  const echoed = fieldsOf(m.body).fileUrl;
  return typeof echoed === 'string' && echoed !== '' && typeof sent === 'string' && sent !== '' && fileAddress(echoed) === fileAddress(sent);
}

/**
 * The service's refusal of a request without an id: an error reply of the
 * request's type. One that names another conversation, or a request id
 * (another request's), is not this request's.
 */
function isRefusalOf(m: IncomingMessage, request: ProtocolMessage): boolean {
  return (
    m.type === request.type &&
    isErrorReply(m) &&
    absent(m.reqId) &&
    absent(m.ackId) &&
    (absent(m.channel) || isChannel(m.channel, request.channel))
  );
}

/** The request types of the agent's chat sends. */
const SEND_TYPES: ReadonlySet<unknown> = new Set(['message', 'internalMessage', 'sendFile', 'internalSendFile', 'groupChatMessage']);

function isStraySendRefusal(message: ConnectionMessage): boolean {
  const m = fieldsOf(message);
  return SEND_TYPES.has(m.type) && typeof m.statusCode === 'number' && m.statusCode > 299;
}

const SOCIALS_PRESENCE = 'facebookSubscribeChat';

function sameText(value: unknown, expected: unknown): boolean {
  return value !== undefined && value !== null && expected !== undefined && expected !== null && String(value) === String(expected);
}

/**
 * The service answers a socials subscription change without a `reqId`: it sends
 * the presence push "facebookSubscribeChat" (`facebookChats`: the agents in each
 * conversation), the only message the socials subsystem knows for this, and
 * which the socials slice needs as well, so the request only watches it go by.
 * An echo of the request's own type counts too. A message that names another
 * conversation (another page in `channel`, another visitor) is not the answer.
 * Page and visitor ids travel as numbers or texts, so they are compared as text.
 */
function isSocialsPresenceAnswer(reply: IncomingMessage, requestType: string, pageId: unknown, visitorId: unknown): boolean {
  if (reply.type !== SOCIALS_PRESENCE && reply.type !== requestType) {
    return false;
  }
  const named = (value: unknown, expected: unknown) => value === undefined || sameText(value, expected);
  return named(reply.channel, pageId) && named(reply.visitor_id, visitorId) && named(reply.visitorId, visitorId);
}
