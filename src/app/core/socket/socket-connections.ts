import { EMPTY, Observable, Subject, defer, take, takeUntil } from 'rxjs';
import type { RealtimeOptions, RealtimeSocket, SocketClient } from '../platform/socket-client';
import { SocketOutbox, type HeldEmit } from './socket-outbox';

/** One open connection and the handshake it was opened with. */
export interface Connection {
  readonly socket: RealtimeSocket;
  readonly eventUserId: string;
  readonly eventId: string;
  /** Ends every stream listening on this connection once it is closed. */
  readonly closed: Subject<void>;
}

export type ConnectionName = 'chat' | 'analytics';

/** How a connection is opened: its engine path, its handshake and the handshake's query. */
export interface ConnectionOpening {
  path: string;
  eventUserId: string;
  eventId: string;
  query: Record<string, string>;
}

/**
 * The two named connections the socket service holds. Each is held once; opening one again closes
 * the one held, so no stale connection keeps delivering to old listeners. Emits made before a
 * connection was first opened are held and handed to it. Emits made while it has lost its transport
 * are held here too, not by the client, which would send them before anything else on reconnection:
 * they go once the reconnection's own listeners have run, so a room is joined again before the
 * messages meant for it arrive.
 */
export class SocketConnections {
  private readonly held: Record<ConnectionName, Connection | null> = {
    chat: null,
    analytics: null,
  };
  private readonly outboxes: Record<ConnectionName, SocketOutbox> = {
    chat: new SocketOutbox(),
    analytics: new SocketOutbox(),
  };
  /** Emits made since the connection lost its transport; null while it is connected. */
  private readonly lost: Record<ConnectionName, HeldEmit[] | null> = {
    chat: null,
    analytics: null,
  };

  constructor(
    private readonly client: SocketClient,
    private readonly host: string,
    /** Read at every (re)connection attempt, so a refreshed token is the one presented. */
    private readonly token: () => string,
  ) {}

  get(name: ConnectionName): Connection | null {
    return this.held[name];
  }

  /** Opens the connection, closing the one held; what was emitted before it existed goes first. */
  open(name: ConnectionName, opening: ConnectionOpening): void {
    this.closeHeld(name);
    const options: RealtimeOptions = {
      path: opening.path,
      transports: ['websocket'],
      upgrade: false,
      reconnection: true,
      // Each connection has its own engine path and handshake, so none may share a manager.
      forceNew: true,
      query: opening.query,
      auth: (send) => send({ token: this.token() }),
    };
    const socket = this.client.open(this.host, options);
    const { eventUserId, eventId } = opening;
    this.held[name] = { socket, eventUserId, eventId, closed: new Subject<void>() };
    for (const event of ['connect', 'disconnect']) {
      this.listen(name, event, () => undefined)
        .pipe(take(1))
        .subscribe(() => console.info(`${name} socket: ${event}`));
    }
    this.listen(name, 'disconnect', () => undefined).subscribe(() => (this.lost[name] ??= []));
    this.listen(name, 'connect', () => undefined).subscribe(() => {
      const waiting = this.lost[name];
      this.lost[name] = null;
      // After every listener of this reconnection, so the rooms they join again go first.
      if (waiting?.length)
        queueMicrotask(() => {
          if (this.held[name]?.socket !== socket) return;
          for (const [event, args] of waiting) socket.emit(event, ...args);
        });
    });
    for (const [event, args] of this.outboxes[name].take()) socket.emit(event, ...args);
  }

  /** Closes the connection for good: what is still held for it is dropped, and later emits too. */
  close(name: ConnectionName): void {
    this.closeHeld(name);
    this.outboxes[name].close();
  }

  /**
   * Nothing will open this connection for now (no user to open it for). Emits held before its
   * first opening are dropped; a connection held already is left as it is.
   */
  notComing(name: ConnectionName): void {
    if (!this.held[name]) this.outboxes[name].close();
  }

  emit(name: ConnectionName, event: string, args: readonly unknown[]): void {
    const connection = this.held[name];
    const waiting = this.lost[name];
    if (connection && waiting) waiting.push([event, args]);
    else if (connection) connection.socket.emit(event, ...args);
    else this.outboxes[name].hold(event, args);
  }

  /** Binds to the connection held when subscribed; ends when that connection is closed. */
  listen<T>(name: ConnectionName, event: string, map: (args: unknown[]) => T): Observable<T> {
    return defer(() => {
      const connection = this.held[name];
      if (!connection) return EMPTY;
      return new Observable<T>((subscriber) => {
        const handler = (...args: unknown[]) => subscriber.next(map(args));
        connection.socket.on(event, handler);
        return () => connection.socket.off(event, handler);
      }).pipe(takeUntil(connection.closed));
    });
  }

  private closeHeld(name: ConnectionName): void {
    const connection = this.held[name];
    this.lost[name] = null;
    if (!connection) return;
    this.held[name] = null;
    connection.closed.next();
    connection.closed.complete();
    connection.socket.disconnect();
  }
}
