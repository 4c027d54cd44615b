import { Component, input } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { setUpApp } from '@testing/app-test-bed';
import type { FakeAlerts } from '@testing/fake-alerts';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { FcmService } from '../../core/fcm.service';
import type { MenuEntry } from '../../core/records';
import { FirstScreen } from '../../core/start/first-screen';
import { AppStorage } from '../../core/storage/app-storage';
import { DefaultMenuLayer } from '../default-menu-layer/default-menu-layer.component';
import { Layer1Component } from '../layer1/layer1.component';
import { tokenWith } from '@testing/tokens';
import { AttendeesHomePage } from './attendees-home.page';

/** Stands in for the default layout, showing what the home hands it. */
@Component({
  selector: 'app-default-menu-layer',
  template: `<p data-testid="layout">{{ eventDetailsSkeleton() ? 'loading' : 'loaded' }}</p>`,
})
class LayoutStub {
  readonly eventData = input<unknown>();
  readonly authData = input<unknown>();
  readonly coverImages = input<unknown>();
  readonly eventDetailsSkeleton = input(true);
}

@Component({ selector: 'app-layer1', template: '' })
class TilesStub {
  readonly eventData = input<unknown>();
  readonly authData = input<unknown>();
  readonly eventDetailsSkeleton = input(true);
}

const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4, ticketId: 't1' };
const SERVER = 'http://backend.test/api/';
const home = (menuLayout?: unknown): MenuEntry =>
  ({
    uId: 1,
    order: 1,
    name: 'Home',
    tabName: 'event-info',
    url: '/tabs/event-info',
    displayMenu: true,
    menuLayout,
  }) as MenuEntry;
const networking = { ...home(), uId: 2, order: 2, url: '/tabs/networking', tabName: 'networking' };
const ranked = (userId: string, firstName: string, userType: number, point: number) => ({
  userInfo: { userId, firstName, lastName: 'Doe', userType },
  point,
});

describe('AttendeesHomePage', () => {
  // The code the page fetches on first use is in before any test, so no wait depends on how
  // busy the machine is.
  beforeAll(() =>
    Promise.all([import('./home-refresher.component'), import('../../core/fcm.service')]),
  );

  let http: HttpTestingController;
  let storage: AppStorage;
  let config: ConfigService;
  let alerts: FakeAlerts;
  let openers: { presentDetailSheet: ReturnType<typeof vi.fn> };
  let push: { initPush: ReturnType<typeof vi.fn> };
  let firstScreen: { idle: () => Promise<void>; holdUntil: ReturnType<typeof vi.fn> };

  function setUp(stored: Record<string, unknown> = {}, drawn: Promise<void> = Promise.resolve()) {
    openers = { presentDetailSheet: vi.fn(async () => null) };
    push = { initPush: vi.fn() };
    firstScreen = { idle: () => drawn, holdUntil: vi.fn() };
    ({ http, storage, alerts } = setUpApp({
      environment: { SERVER_URL: SERVER, EVENT_ID: 'e1' },
      stored: {
        EventId: 'e1',
        userData: USER,
        accessToken: tokenWith({ exp: Math.floor(Date.now() / 1000) + 2 * 86400 }),
        eventConfigration: { isLeaderBoardOn: true, published: true },
        appConfigration: { menuSetting: [home(1), networking] },
      },
      components: [
        [
          AttendeesHomePage,
          {
            remove: { imports: [DefaultMenuLayer, Layer1Component] },
            add: { imports: [LayoutStub, TilesStub] },
          },
        ],
      ],
      providers: [
        { provide: DetailOpeners, useValue: openers },
        { provide: FcmService, useValue: push },
        { provide: FirstScreen, useValue: firstScreen },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              pathFromRoot: [
                { url: [] },
                { url: [{ path: 'tabs' }] },
                { url: [{ path: 'event-info' }] },
              ],
            },
          },
        },
      ],
    }));
    config = TestBed.inject(ConfigService);
    const constant = TestBed.inject(ConstantService);
    vi.spyOn(constant, 'setFeedBackFormTime').mockImplementation(() => undefined);
    vi.spyOn(constant, 'setRatingPromtTime').mockImplementation(() => undefined);
    vi.spyOn(constant, 'setPrimaryColour').mockImplementation(() => undefined);
    vi.spyOn(constant, 'decryptAESData').mockReturnValue({
      eventSetting: { isLeaderBoardOn: true, primaryColor: '#0b5fff' },
      attendessApp: { menuSetting: [home(1), networking] },
      published: true,
    } as never);
    for (const [key, value] of Object.entries(stored)) {
      if (value === null) storage.remove(key);
      else if (typeof value === 'string') storage.setRaw(key, value);
      else storage.setJson(key, value);
    }
  }

  async function create() {
    const fixture = TestBed.createComponent(AttendeesHomePage);
    await fixture.whenStable();
    return fixture;
  }

  const pending = (part: string) => http.match((req) => req.url.includes(part));
  const one = (part: string): TestRequest => {
    const found = pending(part);
    expect(found.length, part).toBe(1);
    return found[0];
  };
  const answer = (part: string, body: object) => one(part).flush(body);
  const fail = (part: string, status: number) =>
    one(part).flush(
      { status: 'ERROR', code: status, message: 'Failed' },
      { status, statusText: 'Failed' },
    );
  const testIds = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );

  afterEach(() => vi.useRealTimers());

  describe('start-up chain', () => {
    it('sends the chain at once: booths, covers, version, event details and briefcase', async () => {
      setUp();
      await create();
      await vi.waitFor(() => expect(push.initPush).toHaveBeenCalled());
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
      let release!: () => void;
      setUp({}, new Promise<void>((done) => (release = done)));
      const fixture = await create();
      const [hold] = firstScreen.holdUntil.mock.calls[0] as [Promise<void>];
      let held = true;
      void hold.then(() => (held = false));
      await new Promise((done) => setTimeout(done, 20));
      expect(held).toBe(true);
      const early = http.match(() => true);
      expect(early.map((req) => req.request.url)).toEqual([
        expect.stringContaining('event/marketing/'),
      ]);

      early[0].flush({ status: 'OK', data: { name: 'Summit' } });
      await hold;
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
      for (const part of ['attendee/briefCaseListing', 'version/getVersion/', 'event/marketing/']) {
        expect(pending(part).length, part).toBe(part === 'event/marketing/' ? 0 : 1);
      }
    });

    it('asks for visited booths only while none are stored, and covers while none are held', async () => {
      setUp({ visitedBoothIds: [], coverImages: ['cover.svg'] });
      await create();
      expect(pending('analytic/v2/getGroupOfItems')).toEqual([]);
      expect(pending('event/coverImage/list')).toEqual([]);

      TestBed.resetTestingModule();
      setUp({ coverImages: [] });
      await create();
      expect(pending('event/coverImage/list').length).toBe(1);
    });

    it('an access token that cannot be decoded sends no chain request, but push still starts', async () => {
      setUp({ accessToken: 'not-a-token' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await create();
      expect(error).toHaveBeenCalledWith('Error while checking token:', expect.anything());
      await vi.waitFor(() => expect(push.initPush).toHaveBeenCalled());
      http.expectNone(() => true);
      expect(fixture.nativeElement.querySelector('[data-testid="layout"]').textContent).toBe(
        'loading',
      );
    });

    it('stores the event details, announces them and refreshes the configuration, then the account status', async () => {
      setUp();
      const announced = vi.fn();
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
      expect(pending('eventConfiguration/detail')).toEqual([]);
      answer('boardAnalytic/groupByUser', { status: true, data: [ranked('p1', 'Ana', 4, 9)] });
      await fixture.whenStable();
      expect(testIds(fixture)).not.toContain('leaderboard');

      // A pull asks for the event details again, and their answer brings the home back.
      http.match(() => true);
      (fixture.componentInstance as unknown as { doRefresh(e: unknown): void }).doRefresh({
        target: null,
      });
      expect(pending('eventConfiguration/detail')).toEqual([]);
      answer('event/marketing/', { status: 'OK', data: { name: 'Summit' } });
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).not.toContain('Internal server error');
      expect(testIds(fixture)).toContain('layout');
      expect(pending('eventConfiguration/detail').length).toBe(1);
    });
    describe('an event-details 401', () => {
      const layout = (fixture: { nativeElement: HTMLElement }) =>
        fixture.nativeElement.querySelector('[data-testid="layout"]')?.textContent?.trim();
      const refused = () => fail('event/marketing/', 401);

      it('keeps the details placeholder through the repeat, and a refused repeat still loads the top three', async () => {
        setUp();
        const fixture = await create();
        refused();
        await fixture.whenStable();
        expect(layout(fixture)).toBe('loading');
        answer('generate/accessToken', { status: 'OK', code: 200, data: 'access-2' });
        await fixture.whenStable();
        expect(layout(fixture)).toBe('loading');
        expect(pending('boardAnalytic/groupByUser')).toEqual([]);

        refused();
        await fixture.whenStable();
        expect(layout(fixture)).toBe('loaded');
        expect(pending('boardAnalytic/groupByUser').length).toBe(1);
        expect(pending('event/marketing/')).toEqual([]);
      });

      it('whose token refresh is refused loads no leaderboard', async () => {
        setUp();
        const fixture = await create();
        refused();
        answer('generate/accessToken', { status: false });
        await fixture.whenStable();
        expect(pending('event/marketing/')).toEqual([]);
        expect(pending('boardAnalytic/groupByUser')).toEqual([]);
      });
    });
  });

  describe('briefcase, bookmarks and leaderboard', () => {
    /** The home with an empty briefcase and bookmarks, and the leaderboard answered. */
    async function homeWithBoard(entries: ReturnType<typeof ranked>[]) {
      setUp();
      const fixture = await create();
      answer('attendee/briefCaseListing', { status: 'OK', data: [] });
      answer('wishlist/getDetailsByFilter', { status: 'OK', data: [] });
      answer('boardAnalytic/groupByUser', { status: true, data: entries });
      await fixture.whenStable();
      return fixture;
    }

    it('a non-OK briefcase stores three empty lists and still asks for bookmarks', async () => {
      setUp({ videoBriefbag: [{ mediaId: 'old' }] });
      await create();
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
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = await create();
      fail('attendee/briefCaseListing', 500);
      await fixture.whenStable();
      expect(pending('wishlist/getDetailsByFilter')).toEqual([]);
      expect(testIds(fixture)).not.toContain('leaderboard-skeleton');
    });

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
        await vi.waitFor(() => expect(push.initPush).toHaveBeenCalled());
        for (let round = 0; round < 10; round++) {
          const open = http.match(() => true);
          if (!open.length) break;
          for (const req of open) req.flush(body as object);
          await fixture.whenStable();
        }
        http.expectNone(() => true);
        expect(testIds(fixture)).not.toContain('leaderboard-skeleton');
        expect(fixture.nativeElement.querySelector('[data-testid="layout"]').textContent).toBe(
          'loaded',
        );
      },
    );

    it('the bookmark reload replaces the person bookmarks, adds the server sessions and products and keeps the local ones', async () => {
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
      expect(storage.getJson('wishlistUserId')).toEqual([
        { userId: 'k1', userType: 5 },
        { userId: 's-earlier', userType: 22 },
        { userId: 'p1', userType: 21 },
        { userId: 's1', userType: 22 },
      ]);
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
      expect(pending('boardAnalytic/groupByUser')).toEqual([]);
      expect(testIds(fixture)).not.toContain('leaderboard-skeleton');
    });

    it('draws the podium, at the foot of the page, only once the leaderboard comes near', async () => {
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
        expect(element.textContent).toContain('Leader Board');
        expect(podium()).toBeNull();
        // Near for a moment, then pushed down by what arrived above: drawn once near, it stays.
        observers.forEach((tell) => tell([{ isIntersecting: true }]));
        await fixture.whenStable();
        observers.forEach((tell) => tell([{ isIntersecting: false }]));
        await fixture.whenStable();
        expect(podium()?.textContent).toContain('Aarav Doe (me)');
      } finally {
        vi.unstubAllGlobals();
      }
    });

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
      await vi.waitFor(() => expect(openers.presentDetailSheet).toHaveBeenCalledTimes(2));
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

  describe('layout', () => {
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
      const layout = () => fixture.debugElement.query(By.directive(LayoutStub)).componentInstance;
      // Changed elsewhere (the profile saved) while the home stayed in the stack.
      storage.setJson('userData', { ...USER, firstName: 'Renamed' });
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      expect((layout() as LayoutStub).authData()).toMatchObject({ firstName: 'Renamed' });
    });

    it('keeps the default layout without a menu, and hides the card without networking', async () => {
      setUp({ appConfigration: { menuSetting: [home(1)] } });
      const fixture = await create();
      expect(testIds(fixture)).toContain('layout');
      expect(testIds(fixture)).not.toContain('find-people');
    });
  });

  it('pull-to-refresh refreshes the layout, configuration and briefcase, and ends after 1000 ms', async () => {
    setUp({ visitedBoothIds: [], coverImages: ['c.svg'] });
    const fixture = await create();
    http.match(() => true);
    const refreshed = vi.fn();
    config.defaultHomePageEventChange.subscribe(refreshed);
    vi.useFakeTimers();
    const complete = vi.fn();
    (fixture.componentInstance as unknown as { doRefresh(e: unknown): void }).doRefresh({
      target: { complete },
    });
    expect(refreshed).toHaveBeenCalledWith(true);
    expect(pending('eventConfiguration/detail').length).toBe(1);
    expect(pending('attendee/briefCaseListing').length).toBe(1);
    expect(pending('event/marketing/')).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalled();
  });
});
