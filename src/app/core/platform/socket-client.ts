import { Injectable } from '@angular/core';
import { io, ManagerOptions, SocketOptions } from 'socket.io-client';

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

/** Opens Socket.IO connections. */
@Injectable({ providedIn: 'root' })
export class SocketClient {
  open(url: string, options: RealtimeOptions): RealtimeSocket {
    return io(url, options);
  }
}
