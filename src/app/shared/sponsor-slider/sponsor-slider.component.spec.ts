/*
 * Exercises the slider with the network, the socket, the device information and the carousel
 * replaced, so a test answers the ad listing itself and turns the slides by hand. The usual path
 * is create(), which renders the slider with its inputs, then showAds(), which answers the one
 * open listing request and waits for the render that mounts the carousel. From then on turns and
 * taps show up as calls on the socket spy, or as a post when the socket is off. A second suite
 * calls sponsorAdRecord directly, without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { DevicePlatform } from '../../core/platform/device.platform';
import type { UserData } from '../../core/records';
import { SocketService } from '../../core/socket.service';
import { AppStorage } from '../../core/storage/app-storage';
import { AdCarousel, CarouselEvents } from './ad-carousel';
import { SponsorAd, sponsorAdRecord } from './sponsor-ads';
import { SponsorSliderComponent } from './sponsor-slider.component';

const API = 'https://api.example.test/api/';
const LISTING = `${API}eventservices/sponsor/guest/listing`;
const USER: UserData = {
  eventUserId: 'eu1',
  userId: 'u1',
  eventId: 'ev1',
  userType: 4,
  firstName: 'Ann',
};

/**
 * A null position books the ad for spot 9 instead, so for spot 5 adsForSpot finds no position and
 * ranks it last.
 */
const ad = (id: string, position: number | null, extra: Partial<SponsorAd> = {}): SponsorAd => ({
  id,
  title: `Ad ${id}`,
  imageUrl: `https://cdn.example.test/${id}.png`,
  visibilityType:
    position === null ? [{ displayType: 9, position: 1 }] : [{ displayType: 5, position }],
  ...extra,
});

/** The carousel as the slider drives it: the tests turn it by hand. */
class FakeCarousel {
  events: CarouselEvents | null = null;
  active = 0;
  destroyed = false;

  /**
   * activeIndex reads `active` at the moment of the call, because the slider asks for it only
   * after its delay.
   */
  mount(_host: HTMLElement, events: CarouselEvents) {
    this.events = events;
    return { activeIndex: () => this.active, destroy: () => (this.destroyed = true) };
  }

  /**
   * Before mount there is no listener, and only the index changes.
   */
  turnTo(index: number): void {
    this.active = index;
    this.events?.activeChanged(index);
  }
}

describe('app-sponser-slider', () => {
  let http: HttpTestingController;
  let storage: AppStorage;
  let constant: ConstantService;
  let carousel: FakeCarousel;
  let socket: { createAnalytic: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<SponsorSliderComponent>;

  beforeEach(() => {
    // Storage outlives a test, so leftovers such as a refresh token are dropped before the
    // services are created.
    localStorage.clear();
    carousel = new FakeCarousel();
    socket = { createAnalytic: vi.fn() };
    // provideHttpClientTesting has to follow provideHttpClient, as its backend replaces the one
    // registered there.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: API, EVENT_ID: 'ev1' }) },
        { provide: AdCarousel, useValue: carousel },
        { provide: SocketService, useValue: socket },
        {
          provide: DevicePlatform,
          useValue: {
            getInfo: async () => ({
              operatingSystem: 'ios',
              osVersion: '17.2',
              model: 'iPhone15,2',
            }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(AppStorage);
    constant = TestBed.inject(ConstantService);
    vi.spyOn(constant, 'openURL').mockImplementation(() => undefined);
    storage.setRaw('accessToken', 'access-1');
    // Spots 1 and 5 are on, so a slider for spot 9 must not ask.
    storage.setJson('sponsorDisplayType', [1, 5]);
  });

  afterEach(() => {
    // Fails a test that left a request unclaimed, so an unexpected listing or posted report does
    // not pass unnoticed.
    http.verify();
    vi.useRealTimers();
  });

  // The inputs are set before the first detectChanges, because that runs ngOnInit, which reads the
  // spot and may send the listing request at once.
  function create(spot: number, socketConnection = true): void {
    fixture = TestBed.createComponent(SponsorSliderComponent);
    fixture.componentRef.setInput('displayType', [spot]);
    fixture.componentRef.setInput('isSocketConnection', socketConnection);
    fixture.componentRef.setInput('eventId', 'ev1');
    fixture.componentRef.setInput('userData', USER);
    fixture.detectChanges();
  }

  async function showAds(ads: SponsorAd[]): Promise<void> {
    http.expectOne(LISTING).flush({ status: 'OK', code: 200, data: ads });
    // Taken before the timers move and awaited after: awaiting it first could hang on a faked
    // timer that nothing advances.
    const stable = fixture.whenStable();
    // The zoneless scheduler may wait on a timer: with faked timers it has to be moved on.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
    await stable;
  }

  const titles = (): string[] =>
    Array.from(fixture.nativeElement.querySelectorAll('.ad-title') as NodeListOf<HTMLElement>).map(
      (e) => e.textContent?.trim() ?? '',
    );
  const impressions = () =>
    socket.createAnalytic.mock.calls.filter(([r]) => r.filters.typeOfActivity === 2);

  it('asks for the ads of an enabled spot only', () => {
    create(5);
    const listing = http.expectOne(LISTING);
    expect(listing.request.body).toEqual({ eventId: 'ev1', 'visibilityType.displayType': [5] });
    listing.flush({ status: 'OK', data: [] });

    create(9);
    http.expectNone(LISTING);
  });

  // The second case is valid JSON but holds the string "5", not an array, and spotIsEnabled
  // accepts arrays alone. The first leaves the key removed.
  it.each([
    ['nothing stored', null],
    ['an unreadable list', '"5"'],
  ])('asks nothing with %s', (_case, stored) => {
    storage.remove('sponsorDisplayType');
    if (stored) storage.setRaw('sponsorDisplayType', stored);
    create(5);
    http.expectNone(LISTING);
  });

  it('shows the ads in the order of their positions, unplaced ones last', async () => {
    create(5);
    // The ranks in order of arrival are 3, infinity, 1 and 2, which sorts to a, b, c, x.
    await showAds([ad('c', 3), ad('x', null), ad('a', 1), ad('b', 2)]);
    expect(titles()).toEqual(['Ad a', 'Ad b', 'Ad c', 'Ad x']);
    const picture = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(picture.alt).toBe('profile banner');
  });

  it('shows nothing for an empty list or a failed listing', async () => {
    create(5);
    // A failed listing never sets the ads, so the list keeps its empty start value and no carousel
    // is drawn.
    http.expectOne(LISTING).flush(null, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.swiper')).toBeNull();
  });

  it('loads again after a refused token is refreshed', async () => {
    storage.setJson('userData', USER);
    storage.setRaw('refreshToken', 'refresh-1');
    create(5);
    http.expectOne(LISTING).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    // The refresh carries u1, the user's userId, not the eventUserId eu1. Its answer must lead to
    // a second listing request, which showAds claims.
    http
      .expectOne(`${API}auth/mbl/generate/accessToken?userId=u1`)
      .flush({ status: 'OK', data: 'access-2' });
    await showAds([ad('a', 1)]);
    expect(titles()).toEqual(['Ad a']);
  });

  it('reports each ad once however often the carousel comes round', async () => {
    // Only these two functions are faked; promises still settle by themselves, which showAds
    // relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    create(5);
    await showAds([ad('a', 1), ad('b', 2), ad('c', 3)]);
    // showAds has moved the clock by 1 ms, short of the 100 ms the slider waits before its first
    // impression.
    expect(impressions()).toHaveLength(0);
    vi.advanceTimersByTime(100);
    // The timer has reported index 0, ad a. The turns to 1 and 2 add b and c, and the remaining
    // four find their ads already reported.
    for (const index of [1, 2, 0, 1, 2, 0]) carousel.turnTo(index);

    expect(impressions().map(([r]) => r.refFilters.itemId)).toEqual(['a', 'b', 'c']);
    expect(impressions()[0][0].itemInfo).toMatchObject({
      typeOfActivity: 'Impression',
      adSpot: 'Home Page',
    });
  });

  it('stops the carousel and its first report when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    create(5);
    await showAds([ad('a', 1)]);
    // Destroying comes before the 100 ms are over, so the pending first impression must be
    // cancelled and not merely ignored by the carousel.
    fixture.destroy();
    vi.advanceTimersByTime(100);
    expect(carousel.destroyed).toBe(true);
    expect(impressions()).toHaveLength(0);
  });

  describe('taps', () => {
    beforeEach(async () => {
      create(5);
      await showAds([
        ad('plain', 1),
        ad('script', 2, { redirectUrl: 'javascript:alert(1)' }),
        ad('linked', 3, { redirectUrl: 'https://www.example.test/offer' }),
      ]);
      // Forgets calls made during setup, so that the first recorded call in a test is the click.
      socket.createAnalytic.mockClear();
    });

    // The index follows the displayed order, which here equals the positions: 0 is plain, 1 is
    // script, 2 is linked.
    const tap = (index: number): void =>
      (fixture.nativeElement.querySelectorAll('.ad-slide')[index] as HTMLElement).click();

    it.each([
      ['without a link', 0],
      ['with a script link', 1],
    ])('opens and reports nothing for an ad %s', (_case, index) => {
      tap(index);
      expect(constant.openURL).not.toHaveBeenCalled();
      expect(socket.createAnalytic).not.toHaveBeenCalled();
    });

    it('opens a web link and reports the click', () => {
      tap(2);
      expect(constant.openURL).toHaveBeenCalledWith('https://www.example.test/offer');
      const [record] = socket.createAnalytic.mock.calls[0];
      expect(record.filters).toMatchObject({ typeOfActivity: 1, analyticType: 36, actionType: 5 });
      expect(record.itemInfo).toMatchObject({ typeOfActivity: 'Click', sponsorTitle: 'Ad linked' });
    });
  });

  it('posts the reports when the page asks for no socket', async () => {
    create(5, false);
    await showAds([ad('a', 1, { redirectUrl: 'https://www.example.test/' })]);
    // The tap follows the render directly, before the 100 ms of the first impression pass, so the
    // click is the one post open.
    (fixture.nativeElement.querySelector('.ad-slide') as HTMLElement).click();
    const post = http.expectOne(`${API}analytics/api/analytic/v2`);
    expect(post.request.body.filters.typeOfActivity).toBe(1);
    expect(socket.createAnalytic).not.toHaveBeenCalled();
  });
});

describe('sponsorAdRecord', () => {
  // The user is left out for each test to add. The `as const` keeps 3 and 'IOS' literal, since a
  // plain number or string would not fit AdReportContext.
  const base = {
    eventId: 'ev1',
    spot: 5,
    ipData: { ip: '203.0.113.24', city: 'Pune', region: 'MH', country_name: 'India' },
    deviceNumber: 3 as const,
    deviceName: 'IOS' as const,
    deviceId: 'device-1',
    userAgent: 'agent/1',
    device: { operatingSystem: 'ios', osVersion: '17.2', model: 'iPhone15,2' },
  };
  const theAd = ad('a', 1);

  it('describes a signed-in user, the place and the device', () => {
    // The empty email counts as not present and must be missing from userInfo, while the id
    // becomes createdBy.
    const user = { ...USER, id: 'rec-1', lastName: 'Lee', email: '' };
    const record = sponsorAdRecord(theAd, 2, { ...base, user });
    expect(record).toEqual({
      refFilters: { eventId: 'ev1', itemId: 'a' },
      filters: {
        analyticType: 36,
        actionType: 5,
        deviceType: 3,
        typeOfActivity: 2,
        adSpot: 'Home Page',
        isLoginUser: 1,
      },
      itemInfo: {
        sponsorTitle: 'Ad a',
        deviceType: 'IOS',
        typeOfActivity: 'Impression',
        adSpot: 'Home Page',
      },
      userInfo: {
        userId: 'eu1',
        firstName: 'Ann',
        lastName: 'Lee',
        userType: 4,
        city: 'Pune',
        country: 'India',
        state: 'MH',
        ip: '203.0.113.24',
        userAgent: 'agent/1',
        os: 'ios 17.2',
        deviceId: 'device-1',
        deviceModel: 'iPhone15,2',
      },
      createdBy: 'rec-1',
    });
  });

  it('names a guest "Guest" and leaves out what is not known yet', () => {
    // Without a device both os and deviceModel are dropped, and without ipData the four location
    // fields are.
    const record = sponsorAdRecord(theAd, 1, { ...base, user: null, ipData: null, device: null });
    expect(record.userInfo).toEqual({
      firstName: 'Guest',
      userAgent: 'agent/1',
      deviceId: 'device-1',
    });
    expect(record.filters.isLoginUser).toBe(2);
    // With no user record id, createdBy falls back to the event id.
    expect(record.createdBy).toBe('ev1');
  });
});
