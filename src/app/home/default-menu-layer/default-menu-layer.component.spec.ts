import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ManualPacer } from '@testing/manual-pacer';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { ConfigService } from '../../core/config.service';
import type { MenuEntry } from '../../core/records';
import { AppStorage } from '../../core/storage/app-storage';
import { TurnPacer } from '../../core/start/turn-pacer';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { ContactActions } from '../hospitality-cards/contact-actions';
import { DefaultMenuLayer } from './default-menu-layer.component';
import { ReadMore } from './read-more/read-more.component';

const SERVER = 'http://backend.test/api/';
const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 };
const entry = (uId: number, url: string) =>
  ({ uId, order: uId, name: url, tabName: url, url, displayMenu: true }) as MenuEntry;
const MENU = [
  '/tabs/event-info',
  '/tabs/session-list',
  '/tabs/networking',
  '/tabs/speaker-listing',
  '/tabs/sponsor',
].map((url, i) => entry(i + 1, url));

/** The chain's requests, in order. */
const STEPS = {
  sessions: 'session/search',
  meetings: 'meeting/search/upcoming',
  people: 'event/eventUser/list/wishList',
  stay: 'hotelRoomAllocation/userAllocation',
  travel: 'vehicleAllocation/userAllocation',
  liaison: 'liaisonAllocation/searchAllocation',
};

describe('DefaultMenuLayer', () => {
  let http: HttpTestingController;
  let storage: AppStorage;
  let modals: { create: ReturnType<typeof vi.fn> };
  let openers: { presentDetailSheet: ReturnType<typeof vi.fn> };
  let contacts: Record<string, ReturnType<typeof vi.fn>>;
  let pacer: ManualPacer;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  async function create(
    inputs: Record<string, unknown> = {},
    stored: Record<string, unknown> = {},
    { sections = true } = {},
  ) {
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    openers = { presentDetailSheet: vi.fn(async () => null) };
    contacts = { checkThePermssion: vi.fn(), sendEmail: vi.fn(), goToChat: vi.fn() };
    pacer = new ManualPacer();
    nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: SERVER, EVENT_ID: 'e1' }) },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: DetailOpeners, useValue: openers },
        { provide: ContactActions, useValue: contacts },
        { provide: TurnPacer, useValue: pacer },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(AppStorage);
    storage.setRaw('EventId', 'e1');
    storage.setJson('userData', USER);
    storage.setJson('appConfigration', { menuSetting: MENU });
    storage.setJson('eventConfigration', { showSponsorShip: true });
    for (const [key, value] of Object.entries(stored)) storage.setJson(key, value);
    // The sections' code, fetched on first use, is in before the page asks for it.
    await import('./home-sections.component');
    const fixture = TestBed.createComponent(DefaultMenuLayer);
    fixture.componentRef.setInput('authData', USER);
    fixture.componentRef.setInput('eventDetailsSkeleton', false);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    if (!sections) return fixture;
    // The sections come once the page is idle; their code was fetched before the test began.
    await vi.waitFor(() =>
      expect(fixture.nativeElement.querySelector('app-home-sections')).not.toBeNull(),
    );
    await fixture.whenStable();
    return fixture;
  }

  const pending = (part: string) => http.match((req) => req.url.includes(part));
  const one = (part: string): TestRequest => {
    const found = pending(part);
    expect(found.length, part).toBe(1);
    return found[0];
  };
  const ids = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );

  describe('about text', () => {
    it.each([
      [150, 150, false],
      [180, 180, true],
      [500, 200, true],
    ])('of %i characters shows %i of them, "...Read More": %s', async (length, shown, more) => {
      const about = 'a'.repeat(length);
      const fixture = await create({ eventData: { about } });
      const block = fixture.nativeElement.querySelector(
        '[data-testid="home-about"]',
      ) as HTMLElement;
      expect(block.querySelector('span')?.textContent).toBe('a'.repeat(shown));
      expect(block.textContent?.includes('...Read More')).toBe(more);
    });

    it('is sanitised, in the block and in the read-more sheet', async () => {
      const about =
        '<p onclick="steal()">Hello <b>there</b></p><script>steal()</script>' + 'x'.repeat(200);
      const fixture = await create({ eventData: { about } });
      const block = fixture.nativeElement.querySelector(
        '[data-testid="home-about"]',
      ) as HTMLElement;
      expect(block.querySelector('b')?.textContent).toBe('there');
      expect(block.innerHTML).not.toContain('onclick');
      expect(block.innerHTML).not.toContain('<script');

      (block.querySelector('.read-more') as HTMLElement).click();
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: ReadMore,
          componentProps: { eventData: { about } },
          breakpoints: [0, 1],
        }),
      );

      const sheet = TestBed.createComponent(ReadMore);
      sheet.componentRef.setInput('eventData', { about });
      await sheet.whenStable();
      const text = sheet.nativeElement.querySelector(
        '[data-testid="read-more-text"]',
      ) as HTMLElement;
      expect(text.innerHTML).not.toContain('onclick');
      expect(text.textContent).toContain('x'.repeat(200));
    });

    it('shows placeholders while the event details load, and no block for an empty text', async () => {
      const loading = await create({ eventData: { about: 'Hi' }, eventDetailsSkeleton: true });
      expect(ids(loading)).toContain('about-skeleton');
      TestBed.resetTestingModule();
      const empty = await create({ eventData: { about: '' } });
      expect(ids(empty)).not.toContain('home-about');
      expect(ids(empty)).not.toContain('about-skeleton');
    });
  });

  describe('load chain', () => {
    it('asks for the schedule settings beside the sessions, and stores them', async () => {
      await create();
      one('setting/e1').flush({ status: true, data: { timezone: { minutes: 330 } } });
      expect(storage.getJson('settingDateTime')).toEqual({ timezone: { minutes: 330 } });
      expect(one(STEPS.sessions).request.body).toEqual({
        refFilters: { eventId: 'e1' },
        userId: 'eu1',
        status: [1, 6],
        perPage: 5,
        page: 1,
      });
      expect(pending(STEPS.meetings)).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['an empty body', ''],
      ['null', null],
      ['{}', {}],
      ['[]', []],
      ['status false', { status: false }],
    ])(
      'an answer of %s stops the chain, ends every placeholder and keeps what was shown',
      async (_, body) => {
        const fixture = await create();
        const session = { _id: 's1', title: 'Opening Keynote', startDate: '2026-05-12T04:00:00Z' };
        one(STEPS.sessions).flush({ status: true, data: [session] });
        one(STEPS.meetings).flush(body as object);
        await fixture.whenStable();
        expect(pending(STEPS.people)).toEqual([]);
        const placeholders = () => ids(fixture).filter((id) => id?.endsWith('-skeleton'));
        expect(placeholders()).toEqual([]);

        TestBed.inject(ConfigService).defaultHomePageRefresh(true);
        one(STEPS.sessions).flush(body as object);
        await fixture.whenStable();
        expect(placeholders()).toEqual([]);
        expect(pending(STEPS.meetings)).toEqual([]);
        expect(fixture.nativeElement.textContent).toContain('Opening Keynote');
      },
    );

    it('a sessions 500 lets the meetings request follow', async () => {
      const fixture = await create();
      one(STEPS.sessions).flush(
        { status: 'ERROR', code: 500 },
        { status: 500, statusText: 'Server Error' },
      );
      await fixture.whenStable();
      expect(one(STEPS.meetings).request.body).toEqual({
        refFilters: { eventId: 'e1' },
        page: 1,
        perPage: 5,
        userId: 'eu1',
      });
      expect(ids(fixture)).not.toContain('home-sessions');
    });

    it('a sessions 401 whose token refresh is refused ends the chain', async () => {
      const fixture = await create();
      one(STEPS.sessions).flush(
        { status: 'ERROR', code: 401 },
        { status: 401, statusText: 'Unauthorized' },
      );
      one('generate/accessToken').flush({ status: false });
      await fixture.whenStable();
      expect(pending(STEPS.sessions)).toEqual([]);
      expect(pending(STEPS.meetings)).toEqual([]);
      // The sections it never reached end their placeholders rather than wait for ever.
      expect(ids(fixture)).not.toContain('meetings-skeleton');
    });

    it('fills every section in order and shows the cards', async () => {
      const fixture = await create({ coverImages: ['cover.svg'] });
      one(STEPS.sessions).flush({
        status: true,
        data: [
          {
            _id: 's1',
            title: 'Opening Keynote',
            startDate: '2026-05-12T04:00:00.000Z',
            endDate: '2026-05-12T05:00:00.000Z',
          },
          {
            _id: 's2',
            title: 'Robots at Work',
            startDate: '2026-05-12T06:00:00.000Z',
            endDate: '2026-05-12T07:00:00.000Z',
          },
        ],
      });
      one(STEPS.meetings).flush({ status: true, data: [] });
      const speakers = one(STEPS.people);
      expect(speakers.request.body).toEqual(
        expect.objectContaining({
          filterQuery: { userType: [5], approve: [1] },
          totalInList: 10,
          page: 0,
        }),
      );
      speakers.flush({
        status: 'OK',
        data: {
          list: [
            {
              id: 'k1',
              filter: {
                firstName: 'Kenji',
                lastName: 'Watanabe',
                organizationName: 'Nimbus Robotics',
              },
            },
          ],
        },
      });
      const partners = one(STEPS.people);
      expect(partners.request.body).toEqual(
        expect.objectContaining({
          filterQuery: { userType: [3], approve: [1] },
          sortBy: ['filter.featuredRank', 'filter.organizationName'],
          totalInList: 5,
        }),
      );
      partners.flush({
        status: 'OK',
        data: {
          list: [
            {
              id: 'h1',
              filter: { organizationName: 'Helix Cloud' },
              answer: [{ name: 'about', value: 'Clouds' }],
            },
          ],
        },
      });
      one(STEPS.stay).flush({
        status: true,
        data: [{ hotelInfo: { name: 'Lakeside Hotel' }, roomNo: '412' }],
      });
      one(STEPS.travel).flush({ status: true, data: [] });
      one(STEPS.liaison).flush({
        status: true,
        data: [{ liaisonInfo: { firstName: 'Ravi', lastName: 'K' } }],
      });
      await fixture.whenStable();
      // The sections below the sessions draw their cards once near the viewport, in turns.
      await pacer.drain(fixture);

      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      for (const shown of [
        'Exclusive Session',
        'Opening Keynote',
        'Meeting',
        '+ Schedule',
        'Speakers',
        'Kenji Watanabe',
        'Nimbus Robotics',
        'Meet our partners',
        'Helix Cloud',
        'Clouds',
        'Hospitality',
        'Your Stay',
        'Lakeside Hotel',
        'Assigned Liaison',
        'Ravi K',
      ]) {
        expect(text).toContain(shown);
      }
      expect(text).not.toContain('Your Travel');
      expect(ids(fixture)).toContain('meeting-invite');
      const sessionBanner = fixture.nativeElement.querySelector(
        '[data-testid="home-sessions"] img',
      ) as HTMLImageElement;
      expect(sessionBanner.getAttribute('src')).toBe('cover.svg');
      one('setting/e1').flush({ status: true, data: {} });
      http.verify();
    });

    it('restarts from the sessions when the home asks for a refresh, not for false', async () => {
      await create();
      http.match(() => true);
      const config = TestBed.inject(ConfigService);
      config.defaultHomePageRefresh(false);
      expect(pending(STEPS.sessions)).toEqual([]);
      config.defaultHomePageRefresh(true);
      expect(pending('setting/e1').length).toBe(1);
      expect(pending(STEPS.sessions).length).toBe(1);
    });

    it('a refresh drops the older chain, so its late answer never lands', async () => {
      const fixture = await create();
      const first = one(STEPS.sessions);
      TestBed.inject(ConfigService).defaultHomePageRefresh(true);
      const second = one(STEPS.sessions);
      expect(first.cancelled).toBe(true);
      second.flush({ status: true, data: [{ _id: 'new', title: 'Fresh session' }] });
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toContain('Fresh session');
    });
  });

  it('paints the banners first: the sections below, and their requests, wait for an idle moment; the schedule settings do not', async () => {
    const idle: (() => void)[] = [];
    const win = window as { requestIdleCallback?: (run: () => void) => number };
    const own = win.requestIdleCallback;
    win.requestIdleCallback = (run) => idle.push(run);
    try {
      const fixture = await create({}, {}, { sections: false });
      expect(fixture.nativeElement.querySelectorAll('.banner-image').length).toBeGreaterThan(0);
      expect(ids(fixture)).toContain('home-sections-placeholder');
      expect(pending(STEPS.sessions)).toEqual([]);
      // The meeting screens read the schedule settings, even if the user leaves the home now.
      expect(pending('setting/e1').length).toBe(1);

      idle.forEach((run) => run());
      await vi.waitFor(() => expect(pending(STEPS.sessions).length).toBe(1));
      await fixture.whenStable();
      expect(ids(fixture)).not.toContain('home-sections-placeholder');
      expect(ids(fixture)).toContain('sessions-skeleton');
    } finally {
      win.requestIdleCallback = own;
    }
  });

  it('shows the ad slot only with sponsorship, and the built-in banners without event ones', async () => {
    const fixture = await create();
    expect(ids(fixture)).toContain('home-ad-slot');
    const banners = [...fixture.nativeElement.querySelectorAll('.banner-image')].map((img) =>
      (img as HTMLImageElement).getAttribute('src'),
    );
    // The looping carousel may move slides around; all five are there.
    expect([...banners].sort()).toEqual(
      [1, 2, 3, 4, 5].map((n) => `assets/default/banners/banner${n}.jpg`),
    );
    TestBed.resetTestingModule();
    const without = await create({}, { eventConfigration: { showSponsorShip: false } });
    expect(ids(without)).not.toContain('home-ad-slot');
  });

  it('hides a section the menu does not offer, yet still asks for it', async () => {
    const fixture = await create({}, { appConfigration: { menuSetting: [MENU[0], MENU[2]] } });
    one(STEPS.sessions).flush({ status: true, data: [{ _id: 's1', title: 'Hidden' }] });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).not.toContain('Hidden');
    expect(pending(STEPS.meetings).length).toBe(1);
  });

  it.each([
    ['home-speakers', 'navigateForward', '/tabs/speaker-listing', 'speaker-listing'],
    ['home-partners', 'navigateRoot', '/tabs/sponsor', 'sponsor'],
  ] as const)('%s "View All" goes by %s to %s with its menu entry', async (id, how, route, tab) => {
    const fixture = await create();
    const two = (kind: string) => ['1', '2'].map((n) => ({ id: kind + n, filter: {} }));
    one(STEPS.sessions).flush({ status: true, data: [] });
    one(STEPS.meetings).flush({ status: true, data: [] });
    one(STEPS.people).flush({ status: 'OK', data: { list: two('k') } });
    one(STEPS.people).flush({ status: 'OK', data: { list: two('p') } });
    await fixture.whenStable();
    const config = TestBed.inject(ConfigService);
    const button = [
      ...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"] ion-button`),
    ].find((b) => b.textContent.trim() === 'View All') as HTMLElement;
    button.click();
    expect(nav[how]).toHaveBeenCalledExactlyOnceWith(route);
    expect(nav[how === 'navigateRoot' ? 'navigateForward' : 'navigateRoot']).not.toHaveBeenCalled();
    expect(config.currentSubMenu()?.tabName).toBe(tab);
  });

  describe('partner and hospitality cards', () => {
    async function withCards(stay: object, travel: object, liaison: object) {
      const fixture = await create();
      one(STEPS.sessions).flush({ status: true, data: [] });
      one(STEPS.meetings).flush({ status: true, data: [] });
      one(STEPS.people).flush({ status: 'OK', data: { list: [] } });
      one(STEPS.people).flush({
        status: 'OK',
        data: { list: [{ id: 'p1', filter: { organizationName: 'orbit' } }] },
      });
      one(STEPS.stay).flush({ status: true, data: [stay] });
      one(STEPS.travel).flush({ status: true, data: [travel] });
      one(STEPS.liaison).flush({ status: true, data: [liaison] });
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      // Their cards come once the sections are near the viewport, in turns.
      await pacer.drain(fixture);
      for (const id of ['stay-card', 'travel-card', 'liaison-row', 'partner-p1'])
        expect(el.querySelector(`[data-testid="${id}"]`), id).not.toBeNull();
      return { el, q: (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`) };
    }

    it('a driver with both numbers shows and dials the mobile; an unknown vehicle has no picture', async () => {
      const { q } = await withCards(
        { hotelInfo: { name: 'Lakeside', addressLine: 'Lake Road 1' } },
        {
          categoryInfo: { logo: 'tram', name: 'Tram', seatingCapacity: 40 },
          vehicleInfo: { driverInfo: { firstName: 'Sam', mobileNo: '9111', contactNo: '9222' } },
        },
        { liaisonInfo: { firstName: 'Ravi' }, refFilters: { userId: 'eu-7' } },
      );
      expect(q('driver-number')?.textContent?.trim()).toBe('M: +9111');
      q('driver-call')!.click();
      expect(contacts['checkThePermssion']).toHaveBeenCalledWith('9111');
      expect(q('travel-card')?.querySelector('img.vehicle')).toBeNull();
      // A hotel without number or address of mail shows no contact person and no call.
      expect(q('stay-card')?.querySelector('ion-button')).toBeNull();
      expect(q('stay-card')?.textContent).toContain('Lake Road 1');
      // A liaison without e-mail or number can still be chatted with.
      expect(q('liaison-mail')).toBeNull();
      expect(q('liaison-call')).toBeNull();
      q('liaison-chat')!.click();
      expect(contacts['goToChat']).toHaveBeenCalledWith(
        expect.objectContaining({ refFilters: { userId: 'eu-7' } }),
      );
    });

    it('a tap on a partner opens its sheet, its toolbar following the stops', async () => {
      const { q } = await withCards({}, { vehicleInfo: {} }, {});
      q('partner-p1')!.click();
      const [screen, inputs, flag] = openers.presentDetailSheet.mock.calls[0];
      expect(screen).toBe('sponsorDetails');
      expect(inputs.isCommingFrom).toBe('Sponsorpage');
      expect(inputs.sponsorObject.id).toBe('p1');
      expect(flag).toBe(inputs.sponsorObject);
    });
  });
});
