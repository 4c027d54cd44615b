/*
 * Tests the text helpers of an event card and then the list page, from loading the list to
 * entering an event. The page tests seed `localStorage`, open the page and answer its requests in
 * the order they are expected: list, configuration and, for a visited event, the token. What was
 * stored beforehand decides the route taken: login, re-entry, the home page, or ending an earlier
 * session first. The tests read the outcome from storage, navigation calls and the requests left
 * over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpApp } from '@testing/app-test-bed';
import type { FakeNavigation } from '@testing/fake-navigation';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import { AllEventListPage } from './all-event-list.page';
import { EventListEntry, dateLine, getValueFromName, locationLine } from './event-card';

const SERVER = 'https://api.example/api/';
const LIST = `${SERVER}eventservices/event/guest/listing/withRegisteredDetails`;
const CONFIG = `${SERVER}eventservices/event/guest/eventConfiguration/detail`;
/**
 * The id comes from the stored visit record, where `visit` writes `acc-1`; it is the account's id
 * and not the event user's `eu-1`.
 */
const TOKEN = `${SERVER}auth/mbl/generate/accessToken?userId=acc-1`;

const event = (id: string, name = `Event ${id}`): EventListEntry => ({ id, name });

describe('event card', () => {
  // A missing name is treated like an empty one and gets banner 1.
  it.each([
    ['', 1],
    [undefined, 1],
    ['A', 2],
    ['AB', 4],
  ])('the name %j takes banner %i', (name, banner) => expect(getValueFromName(name)).toBe(banner));

  // Shows where the separators fall. Without any field the line is null; a city alone keeps its
  // trailing comma, as in `Pune, `; a zip code alone keeps its leading ` - `. After a country, two
  // spaces stand before the hyphen.
  it.each([
    [{}, null],
    [{ city: 'Pune' }, 'Pune, '],
    [
      { area: 'Baner', city: 'Pune', state: 'MH', country: 'India', zipCode: '411045' },
      'Baner, Pune, MH, India  - 411045',
    ],
    [{ zipCode: '1011' }, ' - 1011'],
  ])('the place of %j reads %j', (fields, line) => {
    expect(locationLine({ id: 'e', ...fields })).toBe(line);
  });

  it('adds the zone name to the date line only when the event has a zone', () => {
    // The fake formatter prints its fifth argument, or `-` when there is none, so the expected
    // text reveals whether a zone was passed on. The zoned line shows the name twice, the other
    // not at all.
    const format = (...parts: unknown[]) => `dates:${parts[4] ?? '-'}`;
    const zoned = { id: 'e', eventSetting: { timeZone: { name: 'Asia/Kolkata' } } };
    expect(dateLine(zoned, format)).toBe('dates:Asia/Kolkata (Asia/Kolkata)');
    expect(dateLine({ id: 'e' }, format)).toBe('dates:-');
  });
});

describe('AllEventListPage', () => {
  let http: HttpTestingController;
  let nav: FakeNavigation;
  // Shared by the page tests, so its recorded calls are cleared before each of them.
  const signIn = { automaticUserLogin: vi.fn(async () => 'signed-in' as const) };

  // Sets up the app and creates the page. `before` runs between the two, for work that needs the
  // services but must already be going on when the page starts.
  async function open(before: () => void = () => undefined) {
    ({ http, nav } = setUpApp({
      environment: { ISWHITELABELAPP: true, HOST_ID: 'org-1', EVENT_ID: '', SERVER_URL: SERVER },
      providers: [{ provide: SignInCompletion, useValue: signIn }],
    }));
    const constant = TestBed.inject(ConstantService);
    vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    // The default configuration: published and without a Wi-Fi name. A test can replace it after
    // opening, as long as it does so before the configuration is answered.
    vi.spyOn(constant, 'decryptAESData').mockReturnValue({
      eventSetting: { showSponsorShip: false },
      attendessApp: {},
      published: true,
    } as never);
    before();
    const fixture = TestBed.createComponent(AllEventListPage);
    await fixture.whenStable();
    return fixture;
  }

  // Answers the list and checks the query on the way: published events of the host `org-1`, latest
  // start date first. With one event in the answer the page enters it at once, so that test's
  // storage and mocks must be ready by then.
  function answerList(events: EventListEntry[]): void {
    const request = http.expectOne(LIST);
    expect(request.request.body).toEqual({
      query: { createdBy: 'org-1', published: true },
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
    });
    request.flush({ status: 'OK', data: { list: events, totalInList: events.length } });
  }

  // Matched by the start of the address, so whatever follows the path does not matter. The body is
  // not read as it stands, since the decryption is replaced.
  const answerConfiguration = () =>
    http.expectOne((req) => req.url.startsWith(CONFIG)).flush({ status: 'OK', data: 'sealed' });

  // Stores one visited event, replacing the list instead of adding to it. Without tokens the visit
  // is known but offers no way back in.
  function visit(eventId: string, eventUserId: string, withTokens = true): void {
    localStorage.setItem('visitingEvents', JSON.stringify([{ eventId, eventUserId }]));
    if (!withTokens) return;
    localStorage.setItem(
      'visitingEventTokens',
      JSON.stringify([
        { eventId, eventUserId, userId: 'acc-1', refreshToken: 'ref-1', accessToken: 'old-acc' },
      ]),
    );
  }

  // Queries the page anew on each call, since cards found earlier may have been rendered away.
  const cards = (fixture: Awaited<ReturnType<typeof open>>): HTMLElement[] => [
    ...fixture.nativeElement.querySelectorAll('[data-testid="event-card"]'),
  ];

  beforeEach(() => {
    signIn.automaticUserLogin.mockClear();
  });

  // Fails a test that leaves a request unanswered, so an unexpected request shows up even where
  // nothing asks about it.
  afterEach(() => http.verify());

  it('enters the only event without a tap and pushes the login for an event not visited', async () => {
    await open();
    answerList([event('evt-1')]);
    // The event is stored before its configuration has been answered.
    expect(localStorage.getItem('EventId')).toBe('evt-1');
    answerConfiguration();
    // A forward push, unlike the root navigation used when a visit is dropped or a session ended.
    expect(nav.navigateForward).toHaveBeenCalledWith('/login-new');
    expect(signIn.automaticUserLogin).not.toHaveBeenCalled();
  });

  it('shows the cards, marking the visited one, and waits for a tap', async () => {
    visit('evt-2', 'eu-2');
    const fixture = await open();
    answerList([event('evt-1'), event('evt-2')]);
    await fixture.whenStable();
    const shown = cards(fixture);
    expect(shown.map((card) => card.textContent?.includes('Visited'))).toEqual([false, true]);
    // With two events nothing is entered by itself, even though one of them was visited.
    http.expectNone((req) => req.url.startsWith(CONFIG));
  });

  it('re-enters a visited event with its stored refresh token', async () => {
    visit('evt-1', 'eu-1');
    await open();
    answerList([event('evt-1')]);
    answerConfiguration();

    const token = http.expectOne(TOKEN);
    expect(token.request.method).toBe('POST');
    // This is the header set of `PostWithHeaderRefresh`: the refresh token as bearer, the old
    // access token in a header of its own.
    expect(token.request.headers.get('Authorization')).toBe('Bearer ref-1');
    expect(token.request.headers.get('accessToken')).toBe('old-acc');
    token.flush({ status: 'OK', data: 'new-acc' });

    http.expectNone((req) => req.url.includes('loginByKey'));
    expect(localStorage.getItem('accessToken')).toBe('new-acc');
    // The new token has to reach both places. If the visit record kept `old-acc`, the next
    // re-entry would send an outdated token.
    expect(JSON.parse(localStorage.getItem('visitingEventTokens')!)[0].accessToken).toBe('new-acc');
    expect(signIn.automaticUserLogin).toHaveBeenCalledWith('eu-1', 'event-list');
  });

  // Both cases end alike. In the second there is no token request at all, which the check after
  // each test confirms.
  it.each([
    ['the back end refuses the token', true],
    ['no token was kept for it', false],
  ])('drops the visit and opens the login when %s', async (_name, withTokens) => {
    visit('evt-1', 'eu-1', withTokens);
    const fixture = await open();
    answerList([event('evt-1')]);
    answerConfiguration();
    if (withTokens) {
      http
        .expectOne(TOKEN)
        .flush(
          { status: 'FAIL', code: 401, message: 'Unauthorized', data: null },
          { status: 401, statusText: 'Unauthorized' },
        );
    }
    // The visit list stays as an empty array, while the key with the tokens is removed altogether.
    expect(JSON.parse(localStorage.getItem('visitingEvents')!)).toEqual([]);
    expect(localStorage.getItem('visitingEventTokens')).toBeNull();
    // The kept tokens must not stay behind as the current ones after the attempt has failed.
    expect([localStorage.getItem('accessToken'), localStorage.getItem('refreshToken')]).toEqual([
      null,
      null,
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new');
    expect(signIn.automaticUserLogin).not.toHaveBeenCalled();
    const page = fixture.componentInstance as unknown as {
      bar: { buffer(): number; progress(): number };
    };
    // The progress bar must come to rest on this path too, at buffer 0 and progress 1.
    expect([page.bar.buffer(), page.bar.progress()]).toEqual([0, 1]);
  });

  // None of these says that the token is invalid, so the way back in is kept for a later try. The
  // user still lands on the login this time.
  it.each([
    ['gets no answer', 0],
    ['is answered with a server error', 500],
    ['is answered "too many requests"', 429],
  ])('keeps the visit when the token request %s', async (_name, status) => {
    visit('evt-1', 'eu-1');
    await open();
    answerList([event('evt-1')]);
    answerConfiguration();
    const token = http.expectOne(TOKEN);
    // A lost connection has no HTTP answer to flush, so it is raised as an error event with status
    // 0.
    if (status === 0) token.error(new ProgressEvent('offline'), { status: 0 });
    else token.flush({ message: 'busy' }, { status, statusText: 'Busy' });
    expect(JSON.parse(localStorage.getItem('visitingEvents')!)).toHaveLength(1);
    expect(localStorage.getItem('visitingEventTokens')).not.toBeNull();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new');
  });

  // The visit has usable tokens, yet the Wi-Fi name takes precedence: no token request may go out.
  it('goes straight to the login as the new root for an event with a Wi-Fi name', async () => {
    visit('evt-1', 'eu-1');
    await open();
    // Replaced after opening but before the list is answered, since that answer starts the entry
    // of the only event.
    vi.mocked(TestBed.inject(ConstantService).decryptAESData).mockReturnValue({
      eventSetting: {},
      attendessApp: { wifiName: 'Venue-Guest' },
      published: true,
    } as never);
    answerList([event('evt-1')]);
    answerConfiguration();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new');
    http.expectNone(TOKEN);
  });

  // Tells two failures apart: an HTTP error is shown to the user, while a refusal inside a
  // successful HTTP answer is not.
  it('toasts the message of a failed configuration and shows the list again; a refusal stays silent', async () => {
    const fixture = await open();
    const toast = vi.mocked(TestBed.inject(ConstantService).ToastCustom);
    answerList([event('evt-1'), event('evt-2')]);
    await fixture.whenStable();

    cards(fixture)[0].click();
    http
      .expectOne((req) => req.url.startsWith(CONFIG))
      .flush({ message: 'Configuration store down' }, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toast).toHaveBeenCalledWith('Configuration store down', 'top');
    // The cards must be back, or the second tap below would have nothing to hit.
    expect(cards(fixture)).toHaveLength(2);

    // Forgets the first toast, so the check below speaks for the second tap alone.
    toast.mockClear();
    cards(fixture)[1].click();
    http
      .expectOne((req) => req.url.startsWith(CONFIG))
      .flush({ status: 'FAIL', message: 'Event not found', data: null });
    expect(toast).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The order matters here: the new event is stored, the old session is removed with the old
  // user's id and token, and only then is the configuration fetched.
  it('ends the signed-in session of the previous event before entering one not visited', async () => {
    localStorage.setItem('EventId', 'evt-A');
    localStorage.setItem('userData', JSON.stringify({ userId: 'acc-U', eventUserId: 'eu-U' }));
    localStorage.setItem('accessToken', 'acc-of-U');
    localStorage.setItem('refreshToken', 'ref-of-U');
    visit('evt-A', 'eu-U');
    const fixture = await open();
    answerList([event('evt-A'), event('evt-B')]);
    await fixture.whenStable();

    cards(fixture)[1].click();
    const removal = http.expectOne((req) => req.url.includes('session/remove'));
    expect(removal.request.url).toContain('itemId=eu-U');
    // The removal still needs the old access token, so the credentials may be cleared only once it
    // has been sent.
    expect(removal.request.headers.get('Authorization')).toBe('Bearer acc-of-U');
    expect(localStorage.getItem('EventId')).toBe('evt-B');
    // Nothing of the new event is fetched while the old session is still ending.
    http.expectNone((req) => req.url.startsWith(CONFIG));
    removal.flush({ status: 'OK' });
    // The entry continues some promise steps after the removal is answered, so the configuration
    // request is awaited by retrying.
    await vi.waitFor(answerConfiguration);

    expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new');
    expect(
      ['userData', 'accessToken', 'refreshToken'].map((key) => localStorage.getItem(key)),
    ).toEqual([null, null, null]);
    // The previous event stays enterable without credentials.
    expect(JSON.parse(localStorage.getItem('visitingEvents')!)).toEqual([
      { eventId: 'evt-A', eventUserId: 'eu-U' },
    ]);
    expect(localStorage.getItem('EventId')).toBe('evt-B');
    http.expectNone(TOKEN);
    expect(signIn.automaticUserLogin).not.toHaveBeenCalled();
  });

  it('opens the home of the event one is signed in to, clearing nothing', async () => {
    // One table both fills the storage and serves as the expected result, so a key that is cleared
    // or rewritten is caught by name.
    const signedIn = {
      EventId: 'evt-A',
      userData: JSON.stringify({ userId: 'acc-U', eventUserId: 'eu-U' }),
      accessToken: 'acc-of-U',
      refreshToken: 'ref-of-U',
      visitingEvents: JSON.stringify([
        { eventId: 'evt-A', eventUserId: 'eu-U' },
        { eventId: 'evt-B', eventUserId: 'eu-V' },
      ]),
      visitingEventTokens: JSON.stringify([
        {
          eventId: 'evt-B',
          eventUserId: 'eu-V',
          userId: 'acc-V',
          refreshToken: 'r',
          accessToken: 'a',
        },
      ]),
      eventConfigration: JSON.stringify({ published: true }),
    };
    for (const [key, value] of Object.entries(signedIn)) localStorage.setItem(key, value);
    const fixture = await open();
    answerList([event('evt-A'), event('evt-B')]);
    await fixture.whenStable();

    cards(fixture)[0].click();
    await fixture.whenStable();

    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    http.expectNone((req) => req.url.includes('session/remove'));
    // The stored configuration is used as it is; going home fetches nothing again.
    http.expectNone((req) => req.url.startsWith(CONFIG));
    for (const [key, value] of Object.entries(signedIn)) {
      expect(localStorage.getItem(key), key).toBe(value);
    }
  });

  // The event in the list is also the one still stored as current. If the page did not wait, it
  // would find the old sign-in data and open the home page while they are being cleared.
  it('lets a sign-out on its way here finish before entering the only event', async () => {
    localStorage.setItem('EventId', 'evt-A');
    localStorage.setItem('userData', JSON.stringify({ userId: 'acc-U', eventUserId: 'eu-U' }));
    localStorage.setItem('accessToken', 'acc-of-U');
    localStorage.setItem('refreshToken', 'ref-of-U');
    // Keeps the account id `acc-1` in the visit record, while `userData` says `acc-U`. The later
    // token request uses `acc-1`, which shows that it is built from the record.
    visit('evt-A', 'eu-U');
    // As "Explore other events" leaves it: the removal still on its way.
    const fixture = await open(() => void TestBed.inject(CommonService).endDeviceSession());
    const removal = http.expectOne((req) => req.url.includes('session/remove'));
    answerList([event('evt-A')]);
    await fixture.whenStable();
    // The list has been answered and the page has settled, so it is the open removal that holds
    // the entry back.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    http.expectNone((req) => req.url.startsWith(CONFIG));

    removal.flush({ status: 'OK' });
    await vi.waitFor(answerConfiguration);
    // Entered again with the kept way back in, not taken for a sign-in still going on.
    http.expectOne(TOKEN).flush({ status: 'OK', data: 'new-acc' });
    expect(signIn.automaticUserLogin).toHaveBeenCalledWith('eu-U', 'event-list');
  });

  // A failed list request must leave the page usable, with the same text as for a list without
  // events.
  it('shows the empty list, ready for a pull, when the list request fails', async () => {
    const fixture = await open();
    http.expectOne(LIST).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('Currently there is no event');
    // `match` accepts any number of requests, even none, and takes them out of the queue so that
    // the final check passes.
    http.match((req) => req.url.endsWith('no_data.svg')); // the empty state's own artwork
  });
});
