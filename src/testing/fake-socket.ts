import type { RealtimeOptions, RealtimeSocket } from '../app/core/platform/socket-client';

type Listener = (...args: unknown[]) => void;

/** One connection: keeps what the app emits and delivers what the server would. */
export class FakeSocket implements RealtimeSocket {
  connected = true;
  readonly emitted: unknown[][] = [];
  private readonly handlers = new Map<string, Set<Listener>>();

  on(event: string, listener: Listener): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(listener);
  }
  off(event: string, listener: Listener): void {
    this.handlers.get(event)?.delete(listener);
  }
  emit(event: string, ...args: unknown[]): void {
    this.emitted.push([event, ...args]);
  }
  disconnect(): void {
    this.connected = false;
  }
  /** The server delivers an event. */
  receive(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.handlers.get(event) ?? [])]) listener(...args);
  }
  /** The arguments of every emit of one event, in order. */
  events(name: string): unknown[][] {
    return this.emitted.filter(([event]) => event === name).map(([, ...args]) => args);
  }
  /** The names of the events emitted, in order. */
  names(): unknown[] {
    return this.emitted.map(([event]) => event);
  }
  listeners(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}

/** Stands in for the socket client; `byPath` finds the chat or analytics connection. */
export class FakeSocketClient {
  readonly opened: { options: RealtimeOptions; socket: FakeSocket }[] = [];
  /** Whether a connection is up as soon as it is opened, or waits for its connect event. */
  constructor(private readonly upAtOnce = true) {}
  open(_url: string, options: RealtimeOptions): FakeSocket {
    const socket = new FakeSocket();
    socket.connected = this.upAtOnce;
    this.opened.push({ options, socket });
    return socket;
  }
  byPath(path: '/chatservices' | '/analyticsservices'): FakeSocket {
    const found = this.opened.filter((o) => o.options.path === path).at(-1);
    if (!found) throw new Error(`no connection on ${path}`);
    return found.socket;
  }
}
