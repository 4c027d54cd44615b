import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, buildWith } from './build-settings';
import { ConfigService } from './config.service';
import { RealtimeOptions, RealtimeSocket, SocketClient } from './platform/socket-client';
import { ConstantService } from './constant.service';
import type { EventConfiguration, UserData } from './records';
import { SocketService } from './socket.service';
import { analyticRecord, boothViewRecord } from './socket/analytic-records';
import { CallScreenState } from './socket/call-screen-state';
import type { CallInvite, IncomingCall } from './socket/chat-records';
import { TopModal } from './socket/top-modal';

type Listener = (...args: unknown[]) => void;

class FakeSocket implements RealtimeSocket {
  connected = false;
  closed = false;
  readonly emitted: unknown[][] = [];
  /** When each emit happened (fake clock). */
  readonly emittedAt: number[] = [];
  private readonly handlers = new Map<string, Set<Listener>>();

  on(event: string, listener: Listener): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(listener);
  }
  off(event: string, listener: Listener): void {
    this.handlers.get(event)?.delete(listener);
  }
  emit(event: string, ...args: unknown[]): void {
    if (this.closed) return;
    this.emitted.push([event, ...args]);
    this.emittedAt.push(Date.now());
  }
  disconnect(): void {
    this.closed = true;
    this.connected = false;
  }
  /** The server delivers an event. */
  receive(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.handlers.get(event) ?? [])]) listener(...args);
  }
  events(name: string): unknown[][] {
    return this.emitted.filter(([event]) => event === name);
  }
}

class FakeSocketClient {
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

const HOST = 'https://realtime.example';

function user(changes: Partial<UserData> = {}): UserData {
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

function invite(changes: Partial<CallInvite> = {}): CallInvite {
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
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('SocketService', () => {
  let client: FakeSocketClient;
  let topSelector: string | null;
  let callScreen: { isOpen: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let service: SocketService;
  let eventId: string;
  let configuration: EventConfiguration | null;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('accessToken', 'access-1');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    client = new FakeSocketClient();
    eventId = 'ev-1';
    configuration = null;
    topSelector = null;
    callScreen = { isOpen: vi.fn(() => false), open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: buildWith({ CHAT_HOST_URL: HOST }),
        },
        { provide: SocketClient, useValue: client },
        { provide: TopModal, useValue: { selector: async () => topSelector } },
        { provide: CallScreenState, useValue: callScreen },
        {
          provide: ConstantService,
          useValue: { getEventId: () => eventId, getEventConfigrationData: () => configuration },
        },
      ],
    });
    service = TestBed.inject(SocketService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const chatSocket = () => client.byPath('/chatservices').at(-1)!.socket;
  const analyticsSocket = () => client.byPath('/analyticsservices').at(-1)!.socket;

  describe('chat connection', () => {
    it('opens websocket-only with the event-scoped query and the current token in auth', () => {
      service.initSocket(user());

      expect(client.opened).toHaveLength(1);
      const { url, options } = client.opened[0];
      expect(url).toBe(HOST);
      expect(options).toMatchObject({
        path: '/chatservices',
        transports: ['websocket'],
        upgrade: false,
        reconnection: true,
        query: { userId: 'eu-1', filters: '{"eventId":"ev-1"}', from: 'attendeesApp' },
      });
      // The token is read at each connection attempt, so a refreshed one is presented.
      localStorage.setItem('accessToken', 'access-2');
      const send = vi.fn();
      (options.auth as (cb: (data: object) => void) => void)(send);
      expect(send).toHaveBeenCalledWith({ token: 'access-2' });
    });

    it.each([
      ['no user', null],
      ['an empty event-user id', user({ eventUserId: '' })],
    ])('makes no connection for %s', (_, who) => {
      service.initSocket(who);
      expect(client.opened).toHaveLength(0);
      expect(service.isConnected()).toBe(false);
    });

    it('closes the held connection before opening again, and old listeners end with it', () => {
      service.initSocket(user());
      const first = chatSocket();
      const received: unknown[] = [];
      let ended = false;
      service
        .onMessage()
        .subscribe({ next: (m) => received.push(m), complete: () => (ended = true) });

      service.initSocket(user({ eventUserId: 'eu-2' }));
      const second = chatSocket();

      expect(first.closed).toBe(true);
      expect(ended).toBe(true);
      first.receive('message', 'room-1', { message: 'late' });
      expect(received).toEqual([]);
      service.saveNotification({} as never);
      expect(first.emitted).toEqual([]);
      expect(second.events('notify:add')).toHaveLength(1);
    });

    it('delivers room messages with their room and stops after the subscriber cancels', () => {
      service.initSocket(user());
      const received: unknown[] = [];
      const sub = service.onChatGroupMessage().subscribe((m) => received.push(m));
      chatSocket().receive('messageGroup', 'g-1', { _id: 'm1' });
      sub.unsubscribe();
      chatSocket().receive('messageGroup', 'g-1', { _id: 'm2' });
      expect(received).toEqual([{ group: 'g-1', response: { _id: 'm1' } }]);
    });
  });

  describe('emits made before a connection is opened', () => {
    const bookmark = analyticRecord('ev-1', 34, 1, 'eu-5');
    const sent = (socket: FakeSocket) => socket.emitted.map(([event, ...args]) => [event, args[0]]);

    it('go out on it once it opens, in order and each on its own connection', () => {
      configuration = { isLeaderBoardOn: true };
      service.sendAnalytic(bookmark);
      service.joinSession('s-1');
      service.createAnalytic(boothViewRecord('ev-1', { boothId: 'b1', parentUserId: 'ex-1' }));
      service.leaveSession('s-1');
      expect(client.opened).toHaveLength(0);

      service.checkAnalyticsSocketConnection(user(), { isLeaderBoardOn: true });
      service.initSocket(user());

      // The platform login is emitted by the check itself, after what was held.
      expect(sent(analyticsSocket()).map(([event]) => event)).toEqual([
        'v2:lbnCreate',
        'v2:create',
        'v2:lbCreate',
      ]);
      expect(analyticsSocket().emitted[0]).toEqual(['v2:lbnCreate', bookmark]);
      expect(sent(chatSocket())).toEqual([
        ['sessionJoin', 's-1'],
        ['sessionLeave', 's-1'],
      ]);

      // Handed over once: a later opening does not send them again.
      service.initSocketForAnalytics(user({ eventUserId: 'eu-2' }));
      service.sendAnalytic(bookmark);
      expect(analyticsSocket().emitted).toEqual([['v2:lbnCreate', bookmark]]);
    });

    it.each([
      [
        'closed for good (a logout)',
        () => {
          service.disconnect();
          service.analyticsDisconnect();
        },
      ],
      [
        'found no user to open them for',
        () => {
          service.initSocket(null);
          service.checkAnalyticsSocketConnection(null, { isLeaderBoardOn: true });
        },
      ],
    ])('are dropped when the connections are %s, and later ones are not kept', (_, end) => {
      configuration = { isLeaderBoardOn: true };
      service.sendAnalytic(bookmark);
      service.joinSession('s-1');
      end();
      service.sendAnalytic(bookmark);
      service.joinSession('s-2');

      service.initSocketForAnalytics(user());
      service.initSocket(user());
      expect(analyticsSocket().emitted).toEqual([]);
      expect(chatSocket().emitted).toEqual([]);
    });

    it('after a logout, what the signed-out app emits never reaches the next sign-in', () => {
      configuration = { isLeaderBoardOn: true };
      service.initSocketForAnalytics(user());
      service.initSocket(user());
      const [analytics, chat] = [analyticsSocket(), chatSocket()];
      service.disconnect();
      service.analyticsDisconnect();
      service.sendAnalytic(bookmark);
      service.joinSession('s-1');

      service.initSocketForAnalytics(user({ eventUserId: 'eu-2' }));
      service.initSocket(user({ eventUserId: 'eu-2' }));
      expect([analytics, chat, analyticsSocket(), chatSocket()].map((s) => s.emitted)).toEqual([
        [],
        [],
        [],
        [],
      ]);
    });

    it('a connection held already is kept when another check finds no user', () => {
      service.initSocket(user());
      service.initSocketForAnalytics(user());
      service.initSocket(null);
      service.checkAnalyticsSocketConnection(null, null);
      service.joinSession('s-1');
      service.createAnalytic(bookmark);
      expect(chatSocket().closed).toBe(false);
      expect(chatSocket().events('sessionJoin')).toHaveLength(1);
      expect(analyticsSocket().events('v2:create')).toHaveLength(1);
    });
  });

  describe('typing notices', () => {
    it('sends one stop per room, 1000 ms after that room’s last keystroke', () => {
      vi.useFakeTimers();
      const start = Date.now();
      service.initSocket(user());
      const socket = chatSocket();

      service.typingAcknowledgeTo({ roomId: 'A', userId: 'eu-1' });
      vi.advanceTimersByTime(500);
      service.typingAcknowledgeTo({ roomId: 'A', userId: 'eu-1' });
      vi.advanceTimersByTime(200);
      service.typingAcknowledgeTo({ roomId: 'B', userId: 'eu-1' });
      vi.advanceTimersByTime(3000);

      const sent = socket.emitted.map(([event, room, notice], i) => [
        socket.emittedAt[i] - start,
        event,
        room,
        (notice as { status: boolean }).status,
      ]);
      expect(sent).toEqual([
        [0, 'typing', 'A', true],
        [500, 'typing', 'A', true],
        [700, 'typing', 'B', true],
        [1500, 'typing', 'A', false],
        [1700, 'typing', 'B', false],
      ]);
      expect(socket.emitted[3][2]).toEqual({ status: false, userId: 'eu-1' });
    });

    it('drops pending stops when the connection is closed', () => {
      vi.useFakeTimers();
      service.initSocket(user());
      service.typingAcknowledgeTo({ roomId: 'A', userId: 'eu-1' });
      service.disconnect();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('hands screens the room of each notice', () => {
      service.initSocket(user());
      const notices: unknown[] = [];
      service.onTypingAcknowledgeFrom().subscribe((n) => notices.push(n));
      chatSocket().receive('typing', 'A', { status: true, userId: 'eu-5' });
      expect(notices).toEqual([{ status: true, userId: 'eu-5', roomId: 'A' }]);
    });
  });

  describe('incoming calls', () => {
    function ring(call: IncomingCall): void {
      chatSocket().receive('incomingCall', call.from, call.to);
    }

    beforeEach(() => {
      service.initSocket(user());
      service.watchIncomingCalls(user());
    });

    it('answers busy, once, while a call screen is open and opens no second screen', async () => {
      callScreen.isOpen.mockReturnValue(true);
      ring({ from: invite(), to: { userId: 'eu-1' } });
      await settle();

      expect(chatSocket().events('endCall')).toEqual([
        ['endCall', { userId: 'caller-7', action: 'busy', type: 3 }, { userId: 'eu-1' }],
      ]);
      expect(callScreen.open).not.toHaveBeenCalled();
    });

    it('opens the call screen for the caller otherwise', async () => {
      ring({ from: invite(), to: { userId: 'eu-1' } });
      await settle();
      expect(callScreen.open).toHaveBeenCalledExactlyOnceWith(invite());
      expect(chatSocket().events('endCall')).toEqual([]);
    });

    it('keeps one answerer when a second screen starts watching', async () => {
      service.watchIncomingCalls(user());
      ring({ from: invite(), to: { userId: 'eu-1' } });
      await settle();
      expect(callScreen.open).toHaveBeenCalledTimes(1);
      expect(chatSocket().events('endCall')).toEqual([]);
    });

    it.each([
      ['another callee', { from: invite(), to: { userId: 'eu-9' } }],
      ['another channel', { from: invite({ channel: 'eu-9' }), to: { userId: 'eu-1' } }],
    ])('ignores an invitation for %s', async (_, call) => {
      callScreen.isOpen.mockReturnValue(true);
      ring(call);
      await settle();
      expect(callScreen.open).not.toHaveBeenCalled();
      expect(chatSocket().events('endCall')).toEqual([]);
    });
  });

  describe('unread-chat flag', () => {
    it.each([
      ['a one-to-one message under the one-to-one chat', 'app-chat', 'message', false],
      ['a one-to-one message under a group chat', 'app-group-chat', 'message', true],
      ['a one-to-one message with no modal open', null, 'message', true],
      ['a group message', null, 'messageGroup', false],
      ['a session message', null, 'messageSession', false],
    ])('%s', async (_, top, event, raised) => {
      const config = TestBed.inject(ConfigService);
      topSelector = top;
      service.initSocket(user());
      service.watchUnreadChats();
      chatSocket().receive(event, 'room-1', { _id: 'm1' });
      await settle();
      expect(config.chatCount()).toBe(raised);
    });
  });

  describe('analytics connection', () => {
    it('names an exhibiting company by its organisation, without a last name', () => {
      service.initSocketForAnalytics(
        user({ userType: 2, firstName: 'Ana', lastName: 'Lima', organizationName: 'Acme' }),
      );
      const { options } = client.byPath('/analyticsservices')[0];
      expect(options).toMatchObject({ transports: ['websocket'], upgrade: false });
      const query = options.query as Record<string, string>;
      expect(query['userId']).toBe('eu-1');
      expect(query['filters']).toBe('{"eventId":"ev-1"}');
      const info = JSON.parse(query['userInfo']);
      expect(info).toMatchObject({ firstName: 'Acme', notes: '', userId: 'eu-1', id: 'eu-1' });
      expect(info).not.toHaveProperty('lastName');
      const send = vi.fn();
      (options.auth as (cb: (data: object) => void) => void)(send);
      expect(send).toHaveBeenCalledWith({ token: 'access-1' });
    });

    it('reports the platform login exactly once while the same connection is up', () => {
      service.checkAnalyticsSocketConnection(user(), { isLeaderBoardOn: true });
      analyticsSocket().connected = true;
      service.checkAnalyticsSocketConnection(user(), { isLeaderBoardOn: true });

      expect(client.byPath('/analyticsservices')).toHaveLength(1);
      expect(analyticsSocket().emitted).toEqual([
        [
          'v2:lbCreate',
          {
            refFilters: { itemId: 'ev-1', eventId: 'ev-1' },
            filters: { analyticType: 2, actionType: 1, ticketId: 'tk-9' },
          },
        ],
      ]);
    });

    it.each([
      ['another user', () => user({ eventUserId: 'eu-2' })],
      ['another event', () => ((eventId = 'ev-2'), user())],
    ])('reopens for %s and reports that login', (_, next) => {
      service.checkAnalyticsSocketConnection(user(), { isLeaderBoardOn: true });
      const first = analyticsSocket();
      first.connected = true;

      service.checkAnalyticsSocketConnection(next(), { isLeaderBoardOn: true });

      expect(first.closed).toBe(true);
      expect(client.byPath('/analyticsservices')).toHaveLength(2);
      expect(analyticsSocket().events('v2:lbCreate')).toHaveLength(1);
    });

    it('opens without reporting when the leaderboard is off, and not at all without a user', () => {
      service.checkAnalyticsSocketConnection(null, { isLeaderBoardOn: true });
      expect(client.opened).toHaveLength(0);
      service.checkAnalyticsSocketConnection(user(), null);
      expect(analyticsSocket().emitted).toEqual([]);
    });

    it('routes records by kind under the stored leaderboard switch', () => {
      const booth = boothViewRecord('ev-1', { boothId: 'b1', parentUserId: 'ex-1' });
      const bookmark = analyticRecord('ev-1', 34, 1, 'eu-5');

      configuration = { isLeaderBoardOn: false };
      service.initSocketForAnalytics(user());
      service.sendAnalytic(bookmark);
      service.sendAnalytic(booth);
      expect(analyticsSocket().emitted.map(([event]) => event)).toEqual(['v2:lbCreate']);

      configuration = { isLeaderBoardOn: true };
      service.sendAnalytic(bookmark);
      expect(analyticsSocket().emitted.at(-1)).toEqual(['v2:lbnCreate', bookmark]);
    });
  });
});
