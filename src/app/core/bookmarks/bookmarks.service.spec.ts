/*
 * Drives the bookmark toggle and its remove variant against a fake HTTP backend and seeded
 * storage. A test taps an item, checks the stored list while the request is still open, then
 * answers that request and checks what stayed, went back or was reported. Storage is the shared
 * state: the seeded list decides whether a tap adds or removes, and the hint flag decides whether
 * the first-bookmark hint opens. Order matters, because a request has to be issued before it can
 * be answered, and a change made "meanwhile" has to land between the two.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { ConstantService } from '../constant.service';
import { CommonService } from '../common.service';
import { SocketService } from '../socket.service';
import { Bookmarks } from './bookmarks.service';

const ADD = `${API}reviewService/wishlist/`;
const REMOVE = `${API}reviewService/wishlist/removeFromWishList`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;

/**
 * Keys passed in replace the defaults whole, since they are spread last. The default hint flag
 * 'true' means the hint was already shown, so tests that want it pass 'false'. Logout is stubbed,
 * which keeps its shared failure notice out of the toast counts.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    stored: { eventConfigration: { isLeaderBoardOn: true }, isBookmarkedData: 'true', ...stored },
  });
  const constant = TestBed.inject(ConstantService);
  const hint = vi.spyOn(constant, 'bookmarkedSuccessModel').mockResolvedValue();
  vi.spyOn(constant, 'Logout').mockResolvedValue();
  const sockets = TestBed.inject(SocketService);
  const analytics = vi
    .spyOn(sockets, 'createLeaderBoardAnalytic')
    .mockImplementation(() => undefined);
  const notify = vi
    .spyOn(TestBed.inject(CommonService), 'bookmakeSendNotification')
    .mockImplementation(() => undefined);
  return { ...app, bookmarks: TestBed.inject(Bookmarks), hint, analytics, notify };
}

const stored = (app: { storage: { getJson: <T>(key: string) => T | null } }) =>
  app.storage.getJson<{ userId: string; userType: number }[]>('wishlistUserId');

describe('Bookmarks', () => {
  // Columns after the item: the kind sent, the number of notifications, and whether the
  // leaderboard is on. The listing speaker is stored as kind 4 but sent as 5, because requestKind
  // overrides the kind in the request alone. A session gets no notification.
  it.each([
    ['a session', { id: 's1', kind: 22 }, 22, 0, true],
    ['a speaker from the listing', { id: 'p1', kind: 4, requestKind: 5 }, 5, 1, true],
    ['a speaker with the leaderboard off', { id: 'p1', kind: 4 }, 4, 1, false],
  ])(
    'adds %s at once, then after "OK" records it by the leaderboard',
    (_name, item, sent, notifications, leaderboard) => {
      const app = setUp({ eventConfigration: { isLeaderBoardOn: leaderboard } });
      app.bookmarks.toggle(item);
      // Checked before any answer arrives: the mark has to appear at the tap itself.
      expect(stored(app)).toEqual([{ userId: item.id, userType: item.kind }]);
      expect(app.bookmarks.isMarked(item.id)).toBe(true);
      const request = app.http.expectOne(ADD);
      // The body's userId is the signed-in user's event user id, while the bookmarked item travels
      // as eventUserId inside refFilter.
      expect(request.request.body).toEqual({
        userId: 'eu1',
        refFilter: { eventId: 'ev1', eventUserId: item.id },
        filter: { userType: sent },
      });
      request.flush({ status: 'OK' });
      expect(app.analytics.mock.calls).toEqual(
        leaderboard
          ? [
              [
                {
                  refFilters: { itemId: item.id, eventId: 'ev1' },
                  filters: { analyticType: 34, actionType: 1 },
                },
              ],
            ]
          : [],
      );
      expect(app.notify).toHaveBeenCalledTimes(notifications);
    },
  );

  it('removes with the identical body by PUT, with no records', () => {
    const app = setUp({
      wishlistUserId: [
        { userId: 's1', userType: 22 },
        { userId: 'p9', userType: 5 },
      ],
    });
    app.bookmarks.toggle({ id: 's1', kind: 22 });
    expect(stored(app)).toEqual([{ userId: 'p9', userType: 5 }]);
    const request = app.http.expectOne({ url: REMOVE, method: 'PUT' });
    expect(request.request.body).toEqual({
      userId: 'eu1',
      refFilter: { eventId: 'ev1', eventUserId: 's1' },
      filter: { userType: 22 },
    });
    request.flush({ status: 'OK' });
    expect(app.analytics).not.toHaveBeenCalled();
  });

  it('ignores taps while the item’s request is out', () => {
    const app = setUp();
    app.bookmarks.toggle({ id: 's1', kind: 22 });
    // Without the pending guard this tap would find s1 stored, take it out again and send a
    // removal while the add is still open.
    app.bookmarks.toggle({ id: 's1', kind: 22 });
    expect(stored(app)).toEqual([{ userId: 's1', userType: 22 }]);
    app.http.expectOne(ADD).flush({ status: 'OK' });
    // The answer has cleared the pending state, so the same tap now counts and, with s1 stored,
    // goes out as a removal.
    app.bookmarks.toggle({ id: 's1', kind: 22 });
    app.http.expectOne(REMOVE);
  });

  it.each([
    [
      'a refused add',
      ADD,
      (r: { flush: (b: unknown) => void }) => r.flush({ status: 'FAIL' }),
      'Opps! Something Goes Wrong, Please Try After Sometime.',
    ],
    [
      'a failed add',
      ADD,
      (r: { flush: (b: unknown, o: unknown) => void }) =>
        r.flush({ message: 'down' }, { status: 500, statusText: 'Error' }),
      // Said by the shared server-failure notice of Logout.
      null,
    ],
    [
      'an add that got no answer',
      ADD,
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')),
      'Opps! Something Goes Wrong, Please Try After Sometime.',
    ],
  ])(
    'puts the mark back after %s, keeping entries stored meanwhile, and says so',
    (_name, url, answer, shown) => {
      const app = setUp({ wishlistUserId: [{ userId: 'p9', userType: 5 }] });
      const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
      app.bookmarks.toggle({ id: 's1', kind: 22 });
      // Stands for another writer while the add is open: the list is now p9, s1, x2. Undoing must
      // filter out s1 from this current list; restoring a copy from before the tap would lose x2.
      app.storage.setJson('wishlistUserId', [...stored(app)!, { userId: 'x2', userType: 21 }]);
      answer(app.http.expectOne(url) as never);
      expect(stored(app)).toEqual([
        { userId: 'p9', userType: 5 },
        { userId: 'x2', userType: 21 },
      ]);
      expect(app.analytics).not.toHaveBeenCalled();
      expect(app.bookmarks.isPending('s1')).toBe(false);
      expect(toast.mock.calls).toEqual(shown ? [[shown, 'top']] : []);
    },
  );

  describe('a failed removal puts the entry back where it stood', () => {
    const entry = (userId: string) => ({ userId, userType: 5 });
    const ids = (app: ReturnType<typeof setUp>) => stored(app)!.map((e) => e.userId);

    // Columns: the case, the id removed, the change made to the list while the request is out, and
    // the final order. An entry returns before its old neighbour if that is still stored, else at
    // its old index, capped at the list's end. Removing a leaves b, c; swapped to c, b, the
    // neighbour b sits at index 1, giving c, a, b. Removing b and then losing c leaves just a, so
    // b lands at index 1.
    it.each<[string, string, (list: ReturnType<typeof entry>[]) => unknown[], string[]]>([
      ['first', 'a', (list) => list, ['a', 'b', 'c']],
      ['in the middle', 'b', (list) => list, ['a', 'b', 'c']],
      ['last', 'c', (list) => list, ['a', 'b', 'c']],
      ['with one added meanwhile', 'b', (list) => [...list, entry('x')], ['a', 'b', 'c', 'x']],
      ['last, one added meanwhile', 'c', (list) => [...list, entry('x')], ['a', 'b', 'c', 'x']],
      ['its neighbour gone meanwhile', 'b', (list) => list.slice(0, 1), ['a', 'b']],
      ['its neighbour moved', 'a', (list) => [list[1], list[0]], ['c', 'a', 'b']],
    ])('%s', async (_, id, meanwhile, expected) => {
      const app = setUp({ wishlistUserId: ['a', 'b', 'c'].map(entry) });
      // Not awaited here, because the promise settles when the request is answered further down. A
      // server failure resolves it to false rather than rejecting.
      const removal = app.bookmarks.remove({ id, kind: 5 });
      app.storage.setJson('wishlistUserId', meanwhile(stored(app)!.map((e) => entry(e.userId))));
      app.http.expectOne(REMOVE).flush({}, { status: 500, statusText: 'Error' });
      expect(await removal).toBe(false);
      expect(ids(app)).toEqual(expected);
    });

    it('from the toggle too, with the stored entry as it was', () => {
      const app = setUp({
        wishlistUserId: [{ userId: 's1', userType: 22 }, entry('p9')],
      });
      app.bookmarks.toggle({ id: 's1', kind: 22 });
      app.http.expectOne(REMOVE).flush({}, { status: 500, statusText: 'Error' });
      expect(stored(app)).toEqual([{ userId: 's1', userType: 22 }, entry('p9')]);
      expect(app.bookmarks.isPending('s1')).toBe(false);
    });
  });

  it('repeats a refused add once after one token refresh', () => {
    const app = setUp();
    app.bookmarks.toggle({ id: 's1', kind: 22 });
    app.http.expectOne(ADD).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    app.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' });
    app.http.expectOne(ADD).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    // The second 401 must not start another refresh, or a permanently refused request would loop.
    // The add then counts as failed and its mark is taken out.
    app.http.expectNone(TOKEN);
    expect(stored(app)).toEqual([]);
  });

  it('opens the hint once per sign-in, even after a failed add, whichever screens add', () => {
    const app = setUp({ isBookmarkedData: 'false' });
    // The home and the schedule both hold the one service.
    expect(TestBed.inject(Bookmarks)).toBe(app.bookmarks);
    app.bookmarks.toggle({ id: 's1', kind: 22 });
    // The hint flag was already set to 'true' during the tap, before this answer, so a failed add
    // still uses up the hint and the add of s2 finds nothing due.
    app.http.expectOne(ADD).flush({}, { status: 500, statusText: 'Error' });
    app.bookmarks.toggle({ id: 's2', kind: 22 });
    app.http.expectOne(ADD).flush({ status: 'OK' });
    expect(app.hint).toHaveBeenCalledTimes(1);
    expect(app.storage.getRaw('isBookmarkedData')).toBe('true');
  });

  it('never opens the hint on a removal', () => {
    const app = setUp({
      isBookmarkedData: 'false',
      wishlistUserId: [{ userId: 's1', userType: 22 }],
    });
    // With the hint still due, this shows that the removal path returns before the hint check.
    app.bookmarks.toggle({ id: 's1', kind: 22 });
    app.http.expectOne(REMOVE).flush({ status: 'OK' });
    expect(app.hint).not.toHaveBeenCalled();
  });
});
