import { Injectable, InjectionToken, inject } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

type Listener = (...args: unknown[]) => void;

/** What the app uses of one real-time connection. */
export interface RealtimeSocket {
  readonly connected: boolean;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}

export type RealtimeOptions = Partial<ManagerOptions & SocketOptions>;

type SocketIo = typeof import('socket.io-client');

/** Fetches the Socket.IO client; it is not part of the first screen's code. */
export const SOCKET_IO_LOADER = new InjectionToken<() => Promise<SocketIo>>('SOCKET_IO_LOADER', {
  providedIn: 'root',
  factory: () => () => import('socket.io-client'),
});

/**
 * A connection whose client code is still on its way. Listeners and emits made meanwhile are
 * handed over once it is there, as the client itself buffers emits until it connects; a
 * connection closed before then is never opened. A failed fetch (offline) is tried again, as
 * the client would keep reconnecting.
 */
class PendingSocket implements RealtimeSocket {
  private real: Socket | null = null;
  private closed = false;
  private listeners: [string, Listener][] = [];
  private outbox: [string, unknown[]][] = [];

  constructor(
    private readonly client: () => Promise<SocketIo>,
    private readonly url: string,
    private readonly options: RealtimeOptions,
  ) {
    this.connect(1000);
  }

  private connect(retryIn: number): void {
    const { url, options } = this;
    this.client().then(
      ({ io }) => {
        if (this.closed) return;
        const real = io(url, options);
        for (const [event, listener] of this.listeners) real.on(event, listener);
        for (const [event, args] of this.outbox) real.emit(event, ...args);
        this.listeners = [];
        this.outbox = [];
        this.real = real;
      },
      (error: unknown) => {
        if (this.closed) return;
        console.error('The real-time client could not be loaded', error);
        setTimeout(() => !this.closed && this.connect(Math.min(retryIn * 2, 30_000)), retryIn);
      },
    );
  }

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  on(event: string, listener: Listener): this {
    if (this.real) this.real.on(event, listener);
    else if (!this.closed) this.listeners.push([event, listener]);
    return this;
  }

  off(event: string, listener: Listener): this {
    if (this.real) this.real.off(event, listener);
    else this.listeners = this.listeners.filter(([e, l]) => e !== event || l !== listener);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    if (this.real) this.real.emit(event, ...args);
    else if (!this.closed) this.outbox.push([event, args]);
    return this;
  }

  disconnect(): this {
    this.closed = true;
    this.listeners = [];
    this.outbox = [];
    this.real?.disconnect();
    return this;
  }
}

/** Opens Socket.IO connections; the client code is fetched with the first one. */
@Injectable({ providedIn: 'root' })
export class SocketClient {
  private readonly load = inject(SOCKET_IO_LOADER);
  private client: Promise<SocketIo> | null = null;

  open(url: string, options: RealtimeOptions): RealtimeSocket {
    return new PendingSocket(() => this.fetchClient(), url, options);
  }

  /** One fetch for every connection; a failed one is forgotten, so the next call tries again. */
  private fetchClient(): Promise<SocketIo> {
    const client = (this.client ??= this.load());
    client.catch(() => {
      if (this.client === client) this.client = null;
    });
    return client;
  }
}
