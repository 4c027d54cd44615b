/*
 * Follows the later part of the home page's start-up chain: briefcase, then bookmarks, then
 * leaderboard. Requests stay open until a test answers them, and an answer is what releases the
 * next request, so the order of the answer calls matters. Results are checked in storage for the
 * briefcase and bookmarks, and in the rendered page for the podium. The fixtures module holds the
 * shared handles, which setUp must fill before create builds the page.
 */
import {
  answer,
  create,
  fail,
  http,
  one,
  openers,
  pending,
  prepareHomeTests,
  push,
  ranked,
  setUp,
  storage,
  testIds,
} from './attendees-home.page.fixtures';

describe('AttendeesHomePage', () => {
  prepareHomeTests();

  describe('briefcase, bookmarks and leaderboard', () => {
    /** The home with an empty briefcase and bookmarks, and the leaderboard answered. */
    async function homeWithBoard(entries: ReturnType<typeof ranked>[]) {
      // The three answers must come in this order: bookmarks are asked for only after the
      // briefcase has answered, and the leaderboard only after the bookmarks.
      setUp();
      const fixture = await create();
      answer('attendee/briefCaseListing', { status: 'OK', data: [] });
      answer('wishlist/getDetailsByFilter', { status: 'OK', data: [] });
      answer('boardAnalytic/groupByUser', { status: true, data: entries });
      await fixture.whenStable();
      return fixture;
    }

    it('a non-OK briefcase stores three empty lists and still asks for bookmarks', async () => {
      // An old video entry is seeded to show that the lists are overwritten and not merely left
      // empty.
      setUp({ videoBriefbag: [{ mediaId: 'old' }] });
      await create();
      // The body carries an entry despite its FAIL status, which proves that the data of such an
      // answer is ignored.
      answer('attendee/briefCaseListing', {
        status: 'FAIL',
        data: [{ id: 'b1', mediaId: 'm1', itemType: 3 }],
      });
      for (const key of ['videoBriefbag', 'docBriefbag', 'visitingCardBriefbag']) {
        expect(storage.getJson(key)).toEqual([]);
      }
      expect(one('wishlist/getDetailsByFilter').request.body).toEqual({
        query: { userId: ['eu1'] },
        filterQuery: { userType: [1, 2, 3, 4, 5, 6, 7, 21, 22] },
        refFilterQuery: { eventId: ['e1'] },
      });
    });

    // The itemType picks the list: 3 goes to videos, 4 to documents and 0 to visiting cards. On
    // the way id is renamed to briefbagId and itemType to briefbagType.
    it('an OK briefcase is mirrored by media type', async () => {
      setUp();
      await create();
      answer('attendee/briefCaseListing', {
        status: 'OK',
        data: [
          { id: 'b1', mediaId: 'm1', itemType: 3 },
          { id: 'b2', mediaId: 'm2', itemType: 4 },
          { id: 'b3', mediaId: 'm3', itemType: 0 },
        ],
      });
      expect(storage.getJson('videoBriefbag')).toEqual([
        { mediaId: 'm1', briefbagId: 'b1', briefbagType: 3 },
      ]);
      expect(storage.getJson('docBriefbag')).toEqual([
        { mediaId: 'm2', briefbagId: 'b2', briefbagType: 4 },
      ]);
      expect(storage.getJson('visitingCardBriefbag')).toEqual([
        { mediaId: 'm3', briefbagId: 'b3', briefbagType: 0 },
      ]);
    });

    it('a briefcase error asks for no bookmarks and takes the leaderboard placeholder down', async () => {
      setUp();
      // Keeps the expected error out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await create();
      // An HTTP failure ends the chain here, unlike a 200 answer with status FAIL, after which the
      // bookmarks are still requested.
      fail('attendee/briefCaseListing', 500);
      await fixture.whenStable();
      expect(pending('wishlist/getDetailsByFilter')).toEqual([]);
      expect(testIds(fixture)).not.toContain('leaderboard-skeleton');
    });

    // Bodies that are empty or lack the expected fields; the page must finish loading with any of
    // these rows.
    it.each<[string, unknown]>([
      ['an empty body', ''],
      ['null', null],
      ['{}', {}],
      ['[]', []],
      ['status false', { status: false }],
    ])(
      'every request answered with %s leaves no placeholder once the answers settle',
      async (_, body) => {
        setUp();
        const fixture = await create();
        // Push starts along with the rest of the chain, so waiting for it ensures that the first
        // requests are already open.
        await vi.waitFor(() => expect(push.initPush).toHaveBeenCalled());
        // Answering one batch can open another, so batches are flushed until none is left. The
        // limit of ten keeps a page that asks forever from hanging the test.
        for (let round = 0; round < 10; round++) {
          const open = http.match(() => true);
          if (!open.length) break;
          for (const req of open) req.flush(body as object);
          await fixture.whenStable();
        }
        // Fails if requests were still arriving when the ten rounds ran out.
        http.expectNone(() => true);
        expect(testIds(fixture)).not.toContain('leaderboard-skeleton');
        expect(fixture.nativeElement.querySelector('[data-testid="layout"]').textContent).toBe(
          'loaded',
        );
      },
    );

    it('the bookmark reload replaces the person bookmarks, adds the server sessions and products and keeps the local ones', async () => {
      // The stored person 'gone' (type 4) is missing from the server's answer and is dropped. The
      // session s1 (type 22) is missing too but is kept, and the product p1 (type 21) is in both
      // lists and must appear once.
      setUp({
        wishlistUserId: [
          { userId: 'gone', userType: 4 },
          { userId: 's1', userType: 22 },
          { userId: 'p1', userType: 21 },
        ],
      });
      await create();
      answer('attendee/briefCaseListing', { status: 'OK', data: [] });
      answer('wishlist/getDetailsByFilter', {
        status: 'OK',
        data: [
          { userId: 'k1', userType: 5 },
          { userId: 's-earlier', userType: 22 },
          { userId: 'p1', userType: 21 },
        ],
      });
      // The server's entries come first in their own order, followed by the local ones it did not
      // send, here s1.
      expect(storage.getJson('wishlistUserId')).toEqual([
        { userId: 'k1', userType: 5 },
        { userId: 's-earlier', userType: 22 },
        { userId: 'p1', userType: 21 },
        { userId: 's1', userType: 22 },
      ]);
      // The page asks for the top three, the number of places on the podium.
      expect(one('boardAnalytic/groupByUser').request.body).toEqual({
        refFilters: { eventId: 'e1' },
        page: 1,
        perPage: 3,
      });
    });

    it('with the leaderboard off, the placeholder goes and nothing is asked', async () => {
      setUp({ eventConfigration: { isLeaderBoardOn: false, published: true } });
      const fixture = await create();
      answer('attendee/briefCaseListing', { status: 'OK', data: [] });
      answer('wishlist/getDetailsByFilter', { status: 'OK', data: [] });
      await fixture.whenStable();
      // The bookmarks were answered, so the request is absent because of the setting and not
      // because the chain stopped earlier.
      expect(pending('boardAnalytic/groupByUser')).toEqual([]);
      expect(testIds(fixture)).not.toContain('leaderboard-skeleton');
    });

    it('draws the podium, at the foot of the page, only once the leaderboard comes near', async () => {
      // Collects the callbacks of the observers the page creates, so that the test decides when
      // something comes into view.
      const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
            observers.push(callback);
          }
          observe(): void {}
          disconnect(): void {}
        },
      );
      try {
        const fixture = await homeWithBoard([
          ranked('x1', 'Ana', 5, 90),
          ranked('eu1', 'Aarav', 4, 80),
        ]);
        const element: HTMLElement = fixture.nativeElement;
        const podium = () => element.querySelector('[data-testid="podium-2"]');
        // The heading is present before the podium, so the section itself does not wait for the
        // observer.
        expect(element.textContent).toContain('Leader Board');
        expect(podium()).toBeNull();
        // Near for a moment, then pushed down by what arrived above: drawn once near, it stays.
        observers.forEach((tell) => tell([{ isIntersecting: true }]));
        await fixture.whenStable();
        observers.forEach((tell) => tell([{ isIntersecting: false }]));
        await fixture.whenStable();
        expect(podium()?.textContent).toContain('Aarav Doe (me)');
      } finally {
        // Runs even when an expectation fails, so the fake observer does not leak into other
        // tests.
        vi.unstubAllGlobals();
      }
    });

    // The entry eu1 is the signed-in user and sits second, so podium-2 is the user's own place and
    // carries "(me)".
    it('shows the podium and opens profiles by user type, never the own entry', async () => {
      const fixture = await homeWithBoard([
        ranked('x1', 'Ana', 5, 90),
        ranked('eu1', 'Aarav', 4, 80),
        ranked('x3', 'Wei', 3, 70),
      ]);
      const element: HTMLElement = fixture.nativeElement;
      expect(element.textContent).toContain('Leader Board');
      expect(element.querySelector('[data-testid="podium-2"]')?.textContent).toContain(
        'Aarav Doe (me)',
      );

      (element.querySelector('[data-testid="podium-2"]') as HTMLElement).click();
      expect(openers.presentDetailSheet).not.toHaveBeenCalled();
      (element.querySelector('[data-testid="podium-1"]') as HTMLElement).click();
      (element.querySelector('[data-testid="podium-3"]') as HTMLElement).click();
      // The sheets open asynchronously, so the count is awaited. Two calls after three clicks also
      // show that the own entry never opened one.
      await vi.waitFor(() => expect(openers.presentDetailSheet).toHaveBeenCalledTimes(2));
      // Calls come in click order: Ana has user type 5 and opens as a speaker, Wei has type 3 and
      // opens as a sponsor.
      const [speaker, sponsor] = openers.presentDetailSheet.mock.calls;
      expect(speaker[0]).toBe('speakerDetails');
      expect(speaker[1]).toEqual(
        expect.objectContaining({ speakerObject: { id: 'x1' }, isCommingFrom: 'attendeespage' }),
      );
      expect(speaker[3]).toBe(false);
      expect(sponsor[0]).toBe('sponsorDetails');
      expect({ ...sponsor[1].sponsorObject }).toEqual({ id: 'x3', toolbar: false });
    });
  });
});
