/*
 * Checks the life of the service's two connections, chat and analytics: how they open, how one
 * replaces another, and what becomes of emits made while none is open. Emits made before the first
 * opening are held and sent in order on their own connection. Closing, or a check that finds no
 * user while nothing is open, drops what is held and stops further holding. Tests follow this by
 * comparing the emitted lists of old and new fake sockets.
 */
import { analyticRecord, boothViewRecord } from './socket/analytic-records';
import {
  analyticsSocket,
  answers,
  chatSocket,
  client,
  FakeSocket,
  HOST,
  prepareSocketTests,
  service,
  user,
} from './socket.service.fixtures';

describe('SocketService', () => {
  prepareSocketTests();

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
      // Calls the auth function by hand, as the socket client would on connecting, and catches
      // what it passes on.
      (options.auth as (cb: (data: object) => void) => void)(send);
      expect(send).toHaveBeenCalledWith({ token: 'access-2' });
    });

    // An empty event-user id is treated like a missing user: nothing is opened and the service
    // reports itself as not connected.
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
      // Taken before the second opening, after which chatSocket() returns the new connection.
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
      // The fake still delivers on a closed socket, so an empty `received` shows that the old
      // subscription really ended.
      first.receive('message', 'room-1', { message: 'late' });
      expect(received).toEqual([]);
      // The content does not matter here, only which of the two sockets carries the emit.
      service.saveNotification({} as never);
      expect(first.emitted).toEqual([]);
      expect(second.events('notify:add')).toHaveLength(1);
    });

    it('delivers room messages with their room and stops after the subscriber cancels', () => {
      service.initSocket(user());
      const received: unknown[] = [];
      const sub = service.onChatGroupMessage().subscribe((m) => received.push(m));
      // Room and message arrive as two arguments and reach the subscriber as `group` and
      // `response`. The second delivery, after the unsubscribe, must not be added.
      chatSocket().receive('messageGroup', 'g-1', { _id: 'm1' });
      sub.unsubscribe();
      chatSocket().receive('messageGroup', 'g-1', { _id: 'm2' });
      expect(received).toEqual([{ group: 'g-1', response: { _id: 'm1' } }]);
    });
  });

  describe('emits made before a connection is opened', () => {
    const bookmark = analyticRecord('ev-1', 34, 1, 'eu-5');
    // Reduces each emit to its event name and first argument, leaving out any further arguments.
    const sent = (socket: FakeSocket) => socket.emitted.map(([event, ...args]) => [event, args[0]]);

    it('go out on it once it opens, in order and each on its own connection', () => {
      // The stored switch has to be on, since sendAnalytic does not send a bookmark while it is
      // off.
      answers.configuration = { isLeaderBoardOn: true };
      // Analytics and chat emits alternate on purpose: each connection must later send only its
      // own, in the order they were made.
      service.sendAnalytic(bookmark);
      service.joinSession('s-1');
      service.createAnalytic(boothViewRecord('ev-1', { boothId: 'b1', parentUserId: 'ex-1' }));
      service.leaveSession('s-1');
      // Emitting does not open a connection by itself; the four calls above are only held.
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
      // The new connection must carry this one bookmark alone. Had the held emits been kept after
      // the first handover, they would come before it.
      service.sendAnalytic(bookmark);
      expect(analyticsSocket().emitted).toEqual([['v2:lbnCreate', bookmark]]);
    });

    // Each row supplies a way to end the waiting, run between the emits that are held and those
    // made later. Both must leave nothing for the next opening.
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
      answers.configuration = { isLeaderBoardOn: true };
      service.sendAnalytic(bookmark);
      service.joinSession('s-1');
      end();
      // Emitted after the end but before any opening, so these would show up below if the service
      // had begun holding again.
      service.sendAnalytic(bookmark);
      service.joinSession('s-2');

      // Opened directly rather than through the check, which would add a platform login and spoil
      // the comparison with an empty list.
      service.initSocketForAnalytics(user());
      service.initSocket(user());
      expect(analyticsSocket().emitted).toEqual([]);
      expect(chatSocket().emitted).toEqual([]);
    });

    it('after a logout, what the signed-out app emits never reaches the next sign-in', () => {
      answers.configuration = { isLeaderBoardOn: true };
      service.initSocketForAnalytics(user());
      service.initSocket(user());
      // Both sockets are captured before closing, because the helpers return the new connections
      // once the next user has signed in.
      const [analytics, chat] = [analyticsSocket(), chatSocket()];
      service.disconnect();
      service.analyticsDisconnect();
      service.sendAnalytic(bookmark);
      service.joinSession('s-1');

      service.initSocketForAnalytics(user({ eventUserId: 'eu-2' }));
      service.initSocket(user({ eventUserId: 'eu-2' }));
      // In order: the old analytics and chat sockets, then the new ones. The bookmark and the
      // session join must appear on none of the four.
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
      // Finding no user drops held emits only when nothing is open. An existing connection stays
      // open and goes on carrying emits.
      service.initSocket(null);
      service.checkAnalyticsSocketConnection(null, null);
      service.joinSession('s-1');
      // The stored configuration is null in this test, so createAnalytic is seen to emit without
      // the leaderboard switch.
      service.createAnalytic(bookmark);
      expect(chatSocket().closed).toBe(false);
      expect(chatSocket().events('sessionJoin')).toHaveLength(1);
      expect(analyticsSocket().events('v2:create')).toHaveLength(1);
    });
  });
});
