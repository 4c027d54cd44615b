/*
 * Checks which analytics connection the socket service opens, what it presents on connecting and
 * which events it then emits. Each test calls the service, then reads the options and the emitted
 * list that the fake client recorded. The leaderboard switch arrives two ways: the connection
 * check takes it as an argument and reports the platform login when it is on, while sendAnalytic
 * reads it from the stored configuration, here `answers.configuration`.
 */
import { analyticRecord, boothViewRecord } from './socket/analytic-records';
import {
  analyticsSocket,
  answers,
  client,
  prepareSocketTests,
  service,
  user,
} from './socket.service.fixtures';

describe('SocketService', () => {
  prepareSocketTests();

  describe('analytics connection', () => {
    it('names an exhibiting company by its organisation, without a last name', () => {
      service.initSocketForAnalytics(
        user({ userType: 2, firstName: 'Ana', lastName: 'Lima', organizationName: 'Acme' }),
      );
      // The filters are compared as exact JSON text, so a change in key order or spacing fails the
      // test; userInfo is parsed first and may carry further keys.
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
      // A fake socket never connects by itself, so the test raises the flag to let the second
      // check find the connection up.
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

    // The event case changes `answers.eventId` only when `next()` runs, after the first connection
    // was opened under ev-1, and then yields the unchanged default user.
    it.each([
      ['another user', () => user({ eventUserId: 'eu-2' })],
      ['another event', () => ((answers.eventId = 'ev-2'), user())],
    ])('reopens for %s and reports that login', (_, next) => {
      service.checkAnalyticsSocketConnection(user(), { isLeaderBoardOn: true });
      // Kept now because analyticsSocket() returns the newest connection, which is another one
      // after the second check.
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
      // A null configuration counts as the switch being off: the connection opens, but no login is
      // emitted.
      service.checkAnalyticsSocketConnection(user(), null);
      expect(analyticsSocket().emitted).toEqual([]);
    });

    it('routes records by kind under the stored leaderboard switch', () => {
      const booth = boothViewRecord('ev-1', { boothId: 'b1', parentUserId: 'ex-1' });
      const bookmark = analyticRecord('ev-1', 34, 1, 'eu-5');

      answers.configuration = { isLeaderBoardOn: false };
      service.initSocketForAnalytics(user());
      service.sendAnalytic(bookmark);
      service.sendAnalytic(booth);
      // With the switch off the bookmark is dropped and only the booth view goes out, as
      // 'v2:lbCreate'. Once the switch is on, the same bookmark goes out as 'v2:lbnCreate' on the
      // same connection.
      expect(analyticsSocket().emitted.map(([event]) => event)).toEqual(['v2:lbCreate']);

      answers.configuration = { isLeaderBoardOn: true };
      service.sendAnalytic(bookmark);
      expect(analyticsSocket().emitted.at(-1)).toEqual(['v2:lbnCreate', bookmark]);
    });
  });
});
