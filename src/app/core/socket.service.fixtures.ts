/*
 * Provides the fakes, sample records and hooks that the socket service's specs share.
 * prepareSocketTests builds a real SocketService on top of a fake client, which records every
 * connection opened and hands back a fake socket recording every emit. Tests act as the server
 * through receive, steer the other dependencies through `answers` and `callScreen`, and find the
 * newest connection of either kind by its path.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';
import { ENVIRONMENT, buildWith } from './build-settings';
import { RealtimeOptions, RealtimeSocket, SocketClient } from './platform/socket-client';
import { ConstantService } from './constant.service';
import type { EventConfiguration, UserData } from './records';
import { SocketService } from './socket.service';
import { CallScreenState } from './socket/call-screen-state';
import type { CallInvite } from './socket/chat-records';
import { TopModal } from './socket/top-modal';

export type Listener = (...args: unknown[]) => void;

/**
 * An in-memory connection. Opening one leaves `connected` false, so a test that depends on a live
 * connection sets it by hand.
 */
export class FakeSocket implements RealtimeSocket {
  connected = false;
  closed = false;
  readonly emitted: unknown[][] = [];
  /** When each emit happened (fake clock). */
  readonly emittedAt: number[] = [];
  /**
   * A set per event, so registering the same listener twice still delivers once.
   */
  private readonly handlers = new Map<string, Set<Listener>>();

  on(event: string, listener: Listener): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(listener);
  }
  off(event: string, listener: Listener): void {
    this.handlers.get(event)?.delete(listener);
  }
  emit(event: string, ...args: unknown[]): void {
    // Emits after closing leave no trace, so `emitted` holds just what went out while the
    // connection was open.
    if (this.closed) return;
    this.emitted.push([event, ...args]);
    this.emittedAt.push(Date.now());
  }
  disconnect(): void {
    // The handlers stay registered, and receive does not look at `closed`. A test can therefore
    // deliver a late event and see whether the service still listens.
    this.closed = true;
    this.connected = false;
  }
  /** The server delivers an event. */
  receive(event: string, ...args: unknown[]): void {
    // Iterates over a copy, so a listener that adds or removes listeners while being called does
    // not change this delivery.
    for (const listener of [...(this.handlers.get(event) ?? [])]) listener(...args);
  }
  events(name: string): unknown[][] {
    return this.emitted.filter(([event]) => event === name);
  }
}

export class FakeSocketClient {
  /**
   * In opening order, with closed connections kept, so the length counts every opening and the
   * last entry is the current one.
   */
  readonly opened: { url: string; options: RealtimeOptions; socket: FakeSocket }[] = [];
  open(url: string, options: RealtimeOptions): FakeSocket {
    const socket = new FakeSocket();
    this.opened.push({ url, options, socket });
    return socket;
  }
  byPath(path: string) {
    return this.opened.filter((o) => o.options.path === path);
  }
}

export const HOST = 'https://realtime.example';

/**
 * The changes are spread last and win over the defaults, even when a value is an empty string.
 */
export function user(changes: Partial<UserData> = {}): UserData {
  return {
    eventUserId: 'eu-1',
    userId: 'acc-1',
    eventId: 'ev-1',
    ticketId: 'tk-9',
    userType: 4,
    firstName: 'Ana',
    lastName: 'Lima',
    ...changes,
  };
}

/**
 * The default channel equals the default user's eventUserId, so an unchanged invitation is
 * addressed to that user.
 */
export function invite(changes: Partial<CallInvite> = {}): CallInvite {
  return {
    userId: 'caller-7',
    name: 'Bo Ek',
    firstName: 'Bo',
    lastName: 'Ek',
    email: '',
    contactNo: '',
    logo: '',
    token: 'video-token',
    channel: 'eu-1',
    type: 3,
    ...changes,
  };
}

/** Lets the awaited top-modal and call-screen answers settle. */
export async function settle(): Promise<void> {
  // Each turn lets one step of a promise chain run. Five cover the short chains here; a longer
  // chain would need more, and timers are not advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The socket service's test bed. The handles below are set before each test; importers read
 * them as live bindings. `answers` holds what the fakes answer, and a test may change it.
 */
export let client: FakeSocketClient;
export let callScreen: { isOpen: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
export let service: SocketService;
export const answers: {
  topSelector: string | null;
  eventId: string;
  configuration: EventConfiguration | null;
} = { topSelector: null, eventId: 'ev-1', configuration: null };

/** Hooks every describe of the socket service's tests starts with. */
export function prepareSocketTests(): void {
  beforeEach(() => {
    // Storage outlives a test, so it is emptied before the known token is put in.
    localStorage.clear();
    localStorage.setItem('accessToken', 'access-1');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The client and the call screen must be renewed before the module is configured below,
    // because the providers capture the objects themselves.
    client = new FakeSocketClient();
    answers.eventId = 'ev-1';
    answers.configuration = null;
    answers.topSelector = null;
    callScreen = { isOpen: vi.fn(() => false), open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: buildWith({ CHAT_HOST_URL: HOST }),
        },
        { provide: SocketClient, useValue: client },
        { provide: TopModal, useValue: { selector: async () => answers.topSelector } },
        { provide: CallScreenState, useValue: callScreen },
        {
          provide: ConstantService,
          useValue: {
            // Read on every call, so a test can switch the event or configuration after the
            // service has been created.
            getEventId: () => answers.eventId,
            getEventConfigrationData: () => answers.configuration,
          },
        },
      ],
    });
    // Comes last: the test module can no longer be configured once something has been injected
    // from it.
    service = TestBed.inject(SocketService);
  });

  afterEach(() => {
    // Undoes the fake clock of tests that install one, so the next test starts on real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/**
 * A function rather than a stored socket, since reopening creates a new one. It throws if no chat
 * connection has been opened yet.
 */
export const chatSocket = () => client.byPath('/chatservices').at(-1)!.socket;
export const analyticsSocket = () => client.byPath('/analyticsservices').at(-1)!.socket;
