/*
 * Covers how the home page starts, recovers from failed event details, picks its layout and
 * handles a pull. Tests hold requests open and answer them one at a time, so they can check what
 * is asked before and after each answer. Taking requests with http.match removes them from the
 * queue, which several tests use to separate start-up traffic from what comes later. The mocked
 * push, first screen and configuration events show the steps that send no request.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import {
  alerts,
  answer,
  config,
  create,
  fail,
  firstScreen,
  home,
  http,
  LayoutStub,
  networking,
  one,
  pending,
  prepareHomeTests,
  push,
  ranked,
  setUp,
  storage,
  testIds,
  USER,
} from './attendees-home.page.fixtures';

describe('AttendeesHomePage', () => {
  prepareHomeTests();

  describe('start-up chain', () => {
    it('sends the chain at once: booths, covers, version, event details and briefcase', async () => {
      setUp();
      await create();
      await vi.waitFor(() => expect(push.initPush).toHaveBeenCalled());
      // Everything is taken from the queue at once, so the checks below filter this array and not
      // the open requests.
      const sent = http.match(() => true).map((req) => req.request);
      const sentTo = (part: string) => sent.filter((req) => req.url.includes(part));
      for (const part of ['event/coverImage/list', 'version/getVersion/', 'event/marketing/']) {
        expect(sentTo(part).length, part).toBe(1);
      }
      expect(sentTo('analytic/v2/getGroupOfItems').map((req) => req.body)).toEqual([
        {
          refFilters: { eventId: 'e1' },
          filters: { analyticType: 3, actionType: 1 },
          createdBy: 'eu1',
        },
      ]);
      expect(sentTo('attendee/briefCaseListing').map((req) => req.body)).toEqual([
        { eventId: 'e1', eventUserId: 'eu1' },
      ]);
    });

    it('opened as the first screen, asks for the event details alone and holds the moment until they are drawn', async () => {
      // Assigned while the promise is being constructed, which the compiler cannot see; hence the
      // exclamation mark.
      let release!: () => void;
      // The unresolved promise keeps the first screen from counting as drawn until release is
      // called.
      setUp({}, new Promise<void>((done) => (release = done)));
      const fixture = await create();
      // The page passes holdUntil a promise; the test watches it to learn when the moment may end.
      const [hold] = firstScreen.holdUntil.mock.calls[0] as [Promise<void>];
      let held = true;
      void hold.then(() => (held = false));
      // A short real wait gives a hold that ends too early, or a request sent too soon, time to
      // show up.
      await new Promise((done) => setTimeout(done, 20));
      expect(held).toBe(true);
      const early = http.match(() => true);
      expect(early.map((req) => req.request.url)).toEqual([
        expect.stringContaining('event/marketing/'),
      ]);

      early[0].flush({ status: 'OK', data: { name: 'Summit' } });
      await hold;
      // The event details have arrived, yet the rest of the chain still waits for the first screen
      // to be drawn.
      expect(pending('attendee/briefCaseListing')).toEqual([]);
      expect(push.initPush).not.toHaveBeenCalled();
      const refresher = () =>
        fixture.nativeElement.querySelector('app-home-refresher ion-refresher');
      expect(refresher()).toBeNull();
      // The foot of the page is not part of the first screen's task either.
      const foot = () =>
        testIds(fixture).filter((id) => id === 'find-people' || id === 'leaderboard-skeleton');
      expect(foot()).toEqual([]);

      release();
      await vi.waitFor(() => expect(push.initPush).toHaveBeenCalled());
      await vi.waitFor(() => expect(refresher()).not.toBeNull());
      await fixture.whenStable();
      expect(foot()).toEqual(['find-people', 'leaderboard-skeleton']);
      // The event details are expected zero times because their single request was taken above, so
      // a count of 1 would mean they were asked for twice.
      for (const part of ['attendee/briefCaseListing', 'version/getVersion/', 'event/marketing/']) {
        expect(pending(part).length, part).toBe(part === 'event/marketing/' ? 0 : 1);
      }
    });

    it('asks for visited booths only while none are stored, and covers while none are held', async () => {
      // An empty list of visited booths counts as stored and prevents the request, whereas an
      // empty list of covers, as in the second half, still asks for them.
      setUp({ visitedBoothIds: [], coverImages: ['cover.svg'] });
      await create();
      expect(pending('analytic/v2/getGroupOfItems')).toEqual([]);
      expect(pending('event/coverImage/list')).toEqual([]);

      // A configured bed cannot be set up again after use, so it is reset before the second case.
      TestBed.resetTestingModule();
      setUp({ coverImages: [] });
      await create();
      expect(pending('event/coverImage/list').length).toBe(1);
    });

    it('an access token that cannot be decoded sends no chain request, but push still starts', async () => {
      // As a string this is stored raw, so the page fails to decode it before sending anything.
      setUp({ accessToken: 'not-a-token' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await create();
      expect(error).toHaveBeenCalledWith('Error while checking token:', expect.anything());
      await vi.waitFor(() => expect(push.initPush).toHaveBeenCalled());
      http.expectNone(() => true);
      // Without a request no answer can end the placeholder, so the layout stays on "loading".
      expect(fixture.nativeElement.querySelector('[data-testid="layout"]').textContent).toBe(
        'loading',
      );
    });

    it('stores the event details, announces them and refreshes the configuration, then the account status', async () => {
      setUp();
      const announced = vi.fn();
      // Subscribed before the page exists, so an early announcement would not be missed.
      config.setEventInfoChange.subscribe(announced);
      const fixture = await create();
      answer('event/marketing/', {
        status: 'OK',
        data: { name: 'Summit', about: 'About', eventSetting: { quorvaneBranding: true } },
      });
      await fixture.whenStable();

      expect(storage.getJson('EventInfo')).toEqual(expect.objectContaining({ name: 'Summit' }));
      expect(announced).toHaveBeenCalledWith(true);
      expect(fixture.nativeElement.querySelector('[data-testid="layout"]').textContent).toBe(
        'loaded',
      );
      expect(fixture.nativeElement.textContent).toContain('Powered By');
      // The body only has to be present, as the faked decryption supplies the configuration. The
      // account status is asked for after this answer.
      answer('eventConfiguration/detail', { status: 'OK', data: 'cipher' });
      expect(one('event/eu/getCurrentStatus').request.url).toContain('eventUserId=eu1');
    });

    it('an event-details 500 shows "Internal server error", hides the layout, card and podium, loads the top three, and a pull asks again', async () => {
      setUp();
      const fixture = await create();
      fail('event/marketing/', 500);
      await fixture.whenStable();

      expect(alerts.create).toHaveBeenCalledWith(
        expect.objectContaining({ header: 'Error Internal server error' }),
      );
      expect(fixture.nativeElement.textContent).toContain('Internal server error');
      const shown = testIds(fixture);
      for (const hidden of ['layout', 'find-people', 'leaderboard', 'leaderboard-skeleton']) {
        expect(shown).not.toContain(hidden);
      }
      // Failed details skip the configuration refresh, while the leaderboard request still goes
      // out.
      expect(pending('eventConfiguration/detail')).toEqual([]);
      answer('boardAnalytic/groupByUser', { status: true, data: [ranked('p1', 'Ana', 4, 9)] });
      await fixture.whenStable();
      // The top three have loaded, but the board stays hidden for as long as the error is shown.
      expect(testIds(fixture)).not.toContain('leaderboard');

      // A pull asks for the event details again, and their answer brings the home back.
      http.match(() => true);
      // The cast reaches a method that is not public; a null target stands for an event without a
      // refresher to close.
      (fixture.componentInstance as unknown as { doRefresh(e: unknown): void }).doRefresh({
        target: null,
      });
      // While the page recovers, the configuration waits for the event details: none before their
      // answer, one after it.
      expect(pending('eventConfiguration/detail')).toEqual([]);
      answer('event/marketing/', { status: 'OK', data: { name: 'Summit' } });
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).not.toContain('Internal server error');
      expect(testIds(fixture)).toContain('layout');
      expect(pending('eventConfiguration/detail').length).toBe(1);
    });
    // A first 401 leads to a token refresh and one repeat of the request; these tests follow both
    // ways that can end.
    describe('an event-details 401', () => {
      const layout = (fixture: { nativeElement: HTMLElement }) =>
        fixture.nativeElement.querySelector('[data-testid="layout"]')?.textContent?.trim();
      // Answers the open event-details request with 401; the second use below works only if the
      // request was repeated.
      const refused = () => fail('event/marketing/', 401);

      it('keeps the details placeholder through the repeat, and a refused repeat still loads the top three', async () => {
        setUp();
        const fixture = await create();
        refused();
        await fixture.whenStable();
        expect(layout(fixture)).toBe('loading');
        // The new token triggers the repeat, so the first refusal must not yet end the placeholder
        // or load the leaderboard.
        answer('generate/accessToken', { status: 'OK', code: 200, data: 'access-2' });
        await fixture.whenStable();
        expect(layout(fixture)).toBe('loading');
        expect(pending('boardAnalytic/groupByUser')).toEqual([]);

        refused();
        await fixture.whenStable();
        expect(layout(fixture)).toBe('loaded');
        expect(pending('boardAnalytic/groupByUser').length).toBe(1);
        // A second refusal is final: no third attempt is made.
        expect(pending('event/marketing/')).toEqual([]);
      });

      it('whose token refresh is refused loads no leaderboard', async () => {
        setUp();
        const fixture = await create();
        refused();
        // With no new token there is no repeat, and the leaderboard is not requested either.
        answer('generate/accessToken', { status: false });
        await fixture.whenStable();
        expect(pending('event/marketing/')).toEqual([]);
        expect(pending('boardAnalytic/groupByUser')).toEqual([]);
      });
    });
  });

  describe('layout', () => {
    // The number 2 selects the tiles, while the string '2' and the unknown 3 show neither layout.
    // A missing value falls back to the default layout, and the card appears in every row.
    it.each<[unknown, string | null]>([
      [undefined, 'layout'],
      [1, 'layout'],
      [2, 'tile-layout'],
      ['2', null],
      [3, null],
    ])('menuLayout %j shows %s, and the card below it', async (menuLayout, shown) => {
      setUp({ appConfigration: { menuSetting: [home(menuLayout), networking] } });
      const fixture = await create();
      const ids = testIds(fixture);
      expect(ids.includes('layout')).toBe(shown === 'layout');
      expect(ids.includes('tile-layout')).toBe(shown === 'tile-layout');
      expect(ids).toContain('find-people');
    });

    it('hands the layout the user as stored on each visit', async () => {
      setUp();
      const fixture = await create();
      // Looked up again on each call, so the check uses the stub that is on the page at that time.
      const layout = () => fixture.debugElement.query(By.directive(LayoutStub)).componentInstance;
      // Changed elsewhere (the profile saved) while the home stayed in the stack.
      storage.setJson('userData', { ...USER, firstName: 'Renamed' });
      // Called by hand, as the page is created directly and not through an Ionic outlet that would
      // fire it.
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      expect((layout() as LayoutStub).authData()).toMatchObject({ firstName: 'Renamed' });
    });

    it('keeps the default layout without a menu, and hides the card without networking', async () => {
      // This menu holds the home entry alone, which removes the networking card but not the
      // layout.
      setUp({ appConfigration: { menuSetting: [home(1)] } });
      const fixture = await create();
      expect(testIds(fixture)).toContain('layout');
      expect(testIds(fixture)).not.toContain('find-people');
    });
  });

  it('pull-to-refresh refreshes the layout, configuration and briefcase, and ends after 1000 ms', async () => {
    setUp({ visitedBoothIds: [], coverImages: ['c.svg'] });
    const fixture = await create();
    // Drops the start-up requests, so the counts below belong to the pull.
    http.match(() => true);
    const refreshed = vi.fn();
    config.defaultHomePageEventChange.subscribe(refreshed);
    // Switched on only after the page has settled, but before the pull, so that the closing timer
    // is a fake one.
    vi.useFakeTimers();
    const complete = vi.fn();
    (fixture.componentInstance as unknown as { doRefresh(e: unknown): void }).doRefresh({
      target: { complete },
    });
    expect(refreshed).toHaveBeenCalledWith(true);
    expect(pending('eventConfiguration/detail').length).toBe(1);
    expect(pending('attendee/briefCaseListing').length).toBe(1);
    // A normal pull leaves the event details alone, unlike the pull after a failed load, which
    // asks for them again.
    expect(pending('event/marketing/')).toEqual([]);
    // Stopping at 999 ms and then adding 1 pins the closing time to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalled();
  });
});
