/*
 * Runs the whole home page against fake sockets, modals, alerts and HTTP, and checks what its
 * session, meeting and speaker cards show and do. The records at the top are the server's answers;
 * `setUp` feeds them to the page and returns once the session and meeting cards are drawn. The
 * tests then tap elements, answer the requests that follow and compare the DOM, the stored
 * bookmarks and the socket events. Records and expectations belong together: changing a record's
 * status, date or privacy can change the card it yields.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeAlert } from '@testing/fake-alerts';
import { fakeScreenTable } from '@testing/fake-modals';
import { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { ManualPacer } from '@testing/manual-pacer';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import { SocketClient } from '../../core/platform/socket-client';
import type { MenuEntry } from '../../core/records';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SocketService } from '../../core/socket.service';
import { TurnPacer } from '../../core/start/turn-pacer';
import { DefaultMenuLayer } from './default-menu-layer.component';
import type { EventUserCard, MeetingRecord } from './home-records';

const ME = { ...USER, firstName: 'Ana', lastName: 'Lee' };
/**
 * The clock for the session cards: 10 March 2030, 8:00 local time, as months count from zero.
 */
const NOW = new Date(2030, 2, 10, 8, 0);
/**
 * Takes local time and gives an ISO string in UTC, so day and hour comparisons hold in whatever
 * time zone the tests run. `at(2, 12, 10)` is 12 March, 10:00 local.
 */
const at = (month: number, day: number, hour: number) =>
  new Date(2030, month, day, hour).toISOString();
const MENU = ['/tabs/event-info', '/tabs/session-list', '/tabs/networking', '/tabs/speaker-listing']
  .map((url, i) => ({ uId: i + 1, order: i + 1, name: url, tabName: url, url, displayMenu: true }))
  .map((entry) => entry as MenuEntry);

/**
 * A plain session two days after `NOW`, which earns no badge by itself. The spread is shallow:
 * passing `settings` replaces the whole object, so `privacy` has to be given again.
 */
const base = (id: string, changes: Partial<SessionRecord>): SessionRecord => ({
  _id: id,
  title: `Session ${id}`,
  startDate: at(2, 12, 10),
  endDate: at(2, 12, 11),
  status: 1,
  settings: { privacy: 1 },
  ...changes,
});
const speaker = (n: number) => ({ userId: `p${n}`, firstName: `F${n}`, lastName: `L${n}` });
/**
 * Neighbouring records differ in the field under test: `register` and `no-request` in
 * `allowRequest`, `running` and `streaming` in `streamLink`. The number of records is also the
 * number of cards `setUp` waits to find.
 */
const SESSIONS: SessionRecord[] = [
  base('register', { settings: { privacy: 2, allowRequest: true } }),
  base('no-request', { settings: { privacy: 2, allowRequest: false } }),
  base('running', { status: 6 }),
  base('streaming', { status: 6, streamLink: 'https://stream.example.test/1' }),
  base('refused', {
    status: 6,
    streamLink: 'https://stream.example.test/2',
    settings: { privacy: 2, allowRequest: true },
    request: { status: 2 },
  }),
  base('today', { startDate: at(2, 10, 15), endDate: at(2, 10, 16) }),
  base('next-month', { startDate: at(3, 10, 15), endDate: at(3, 10, 16) }),
  base('recorded', { status: 2, streamRecordingLink: 'https://rec.example.test/1' }),
  base('panel', { speakers: [1, 2, 3, 4, 5].map(speaker) }),
];
/**
 * The records vary `status`, `meetingMode` and the other party's `userStatus`; of the three,
 * `accepted` alone has both statuses at 1. Their order matters, because the tests find a meeting's
 * card by its position here.
 */
const MEETINGS: MeetingRecord[] = [
  {
    _id: 'accepted',
    title: 'Budgets',
    startDate: at(2, 10, 9),
    endDate: at(2, 10, 10),
    status: 1,
    filters: { meetingMode: 1 },
    contact: { userStatus: 1, info: { firstName: 'zoë', lastName: 'ng' } },
  },
  {
    _id: 'waiting',
    title: 'Robots',
    startDate: at(2, 11, 9),
    endDate: at(2, 11, 10),
    status: 1,
    filters: { meetingMode: 2 },
    contact: { userStatus: 0, info: { firstName: 'Liam', lastName: 'Ode' } },
  },
  {
    _id: 'other-mode',
    title: 'Coffee',
    startDate: at(2, 11, 11),
    endDate: at(2, 11, 12),
    status: 0,
    filters: { meetingMode: 3 },
    contact: { userStatus: 1, info: { firstName: 'Mo' } },
  },
];
const KENJI: EventUserCard = {
  id: 'sp1',
  filter: { firstName: 'Kenji', lastName: 'Watanabe', userType: 4, organizationName: 'Nimbus' },
};

/**
 * This URL is the beginning of `REMOVE`, but a string given to the HTTP mock must match the whole
 * URL, so the two are not confused.
 */
const ADD = `${API}reviewService/wishlist/`;
const REMOVE = `${API}reviewService/wishlist/removeFromWishList`;
const RELAY = `${API}auth/session/fcm/sendNotifiction`;
const REQUEST = `${API}chatservices/api/scheduleRequest`;

/**
 * Builds the page and brings it to rest with all lists answered. The order is fixed: providers and
 * spies, then sockets, then the component, then the answers, then the paced cards. Each test calls
 * it anew and gets its own fakes.
 */
async function setUp() {
  const client = new FakeSocketClient();
  const pacer = new ManualPacer();
  const app = setUpApp({
    user: ME,
    environment: { EVENT_ID: 'ev1' },
    stored: {
      appConfigration: { menuSetting: MENU },
      eventConfigration: { isLeaderBoardOn: true },
      isBookmarkedData: 'true',
    },
    providers: [
      { provide: SocketClient, useValue: client },
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
      { provide: TurnPacer, useValue: pacer },
    ],
  });
  // These are replaced before the page exists, so loading its lists raises no real spinner, toast
  // or logout.
  const constant = TestBed.inject(ConstantService);
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  vi.spyOn(constant, 'Logout').mockResolvedValue();
  const sockets = TestBed.inject(SocketService);
  // Both sockets are opened before `byPath` looks them up, and before any card can emit on them.
  sockets.initSocket(ME);
  sockets.initSocketForAnalytics(ME);
  const chat: FakeSocket = client.byPath('/chatservices');
  const analytics: FakeSocket = client.byPath('/analyticsservices');

  // The sections' code, fetched on first use, is in before the page asks for it.
  await import('./home-sections.component');
  const fixture = TestBed.createComponent(DefaultMenuLayer);
  fixture.componentRef.setInput('authData', ME);
  fixture.componentRef.setInput('eventDetailsSkeleton', false);
  await fixture.whenStable();
  // The sections come once the page is idle; their code was fetched before the test began.
  await vi.waitFor(() =>
    expect(fixture.nativeElement.querySelector('app-home-sections')).not.toBeNull(),
  );
  await fixture.whenStable();
  // Answers exactly one open request whose URL contains `part`, and fails with that part's name on
  // none or several. `match` also takes the request off the open list, so the next call with the
  // same part sees only a newer one.
  const answer = (part: string, data: unknown) => {
    const found = app.http.match((req) => req.url.includes(part));
    expect(found.length, part).toBe(1);
    found[0].flush({ status: 'OK', data });
  };
  answer('session/search', SESSIONS);
  answer('meeting/search/upcoming', MEETINGS);
  // The speakers' and the partners' lists share this URL. The first call would find two requests
  // if both were out together, so the second must be sent only after the first is answered;
  // swapping the answers would turn Kenji into a partner.
  answer('eventUser/list/wishList', { list: [KENJI] });
  answer('eventUser/list/wishList', { list: [] });
  for (const part of ['hotelRoom', 'vehicleAllocation', 'liaisonAllocation']) answer(part, []);
  // Takes the settings requests off the open list without answering them; no card waits for them.
  app.http.match((req) => req.url.includes('setting/'));
  await fixture.whenStable();

  const root = fixture.nativeElement as HTMLElement;
  // A section's cards after its first arrive in the pacer's turns.
  await pacer.drain(fixture);
  // Guards the tests against a half-drawn page: all cards must be in before a test may conclude
  // that something is absent.
  expect(root.querySelectorAll('[data-testid="session-card"]')).toHaveLength(SESSIONS.length);
  expect(root.querySelectorAll('[data-testid="meeting-card"]')).toHaveLength(MEETINGS.length);
  const card = (id: string) => root.querySelector(`[data-session="${id}"]`) as HTMLElement;
  // Gives the trimmed text of an element inside one card, or null when the element is absent, so a
  // null in the tables means "not shown". It throws if the card itself does not exist.
  const has = (id: string, testId: string) =>
    card(id).querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null;
  return { ...app, fixture, root, card, has, chat, analytics };
}

/**
 * Reads the storage afresh on each call, so it can be compared before and after a tap. A missing
 * entry counts as an empty list.
 */
const stored = (app: { storage: { getJson: <T>(key: string) => T | null } }) =>
  app.storage.getJson<{ userId: string; userType: number }[]>('wishlistUserId') ?? [];

describe('home session cards', () => {
  // Only `Date` is faked. Timers stay real, since `setUp` and `vi.waitFor` would hang if they
  // never fired.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  // A stream link turns the running session's badge into "Join Now", but a refused request hides
  // both. `today` starts at 15:00, seven hours after `NOW`; `next-month` has the same day number
  // and hour in April, so comparing those alone would wrongly give it a badge.
  it.each([
    ['register', { register: 'Register', chip: null, badge: null, join: null }],
    ['no-request', { register: null, chip: null, badge: null, join: null }],
    ['running', { register: null, chip: null, badge: 'Started!!', join: null }],
    ['streaming', { register: null, chip: null, badge: null, join: 'Join Now' }],
    ['refused', { register: null, chip: 'Disapproved', badge: null, join: null }],
    ['today', { register: null, chip: null, badge: 'Start Soon!!', join: null }],
    ['next-month', { register: null, chip: null, badge: null, join: null }],
    ['recorded', { register: null, chip: null, badge: 'Completed!!', join: null }],
  ])('%s shows %o', async (id, shown) => {
    const t = await setUp();
    // The four parts are compared as one object, so a failure shows the whole card state rather
    // than the first wrong part.
    expect({
      register: t.has(id, 'session-register'),
      chip: t.has(id, 'session-chip'),
      badge: t.has(id, 'session-badge'),
      join: t.has(id, 'session-join'),
    }).toEqual(shown);
    // Without `watchRecording` a recording is not offered.
    expect(t.has(id, 'session-recorded')).toBeNull();
  });

  it('shows three speakers and counts the others as "2 +"', async () => {
    const t = await setUp();
    // Five speakers less the three shown leaves two, hence "2 +".
    expect(t.card('panel').querySelectorAll('[data-testid="session-speaker"]')).toHaveLength(3);
    expect(t.has('panel', 'session-more-speakers')).toBe('2 +');
  });

  it('a footer tap opens one session sheet tagged for this page; Register does not', async () => {
    const t = await setUp();
    (t.card('refused').querySelector('.foot') as HTMLElement).click();
    (t.card('refused').querySelector('[data-testid="session-chip"]') as HTMLElement).click();
    // Two taps, two sheets: the chip must add exactly one, not a second through the footer as
    // well.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(2));
    expect(t.modals.sheets[0].inputs).toMatchObject({
      screen: 'sessionDetails',
      sessionObject: { _id: 'refused' },
      isCommingFrom: 'attendeespage',
    });
    // The answer is set on the prototype before the tap, because the alert object does not exist
    // until the card creates it.
    vi.spyOn(FakeAlert.prototype, 'onDidDismiss').mockResolvedValue({ role: 'cancel' });
    (t.card('register').querySelector('[data-testid="session-register"]') as HTMLElement).click();
    await vi.waitFor(() => expect(t.alerts.shown).toHaveLength(1));
    expect(t.modals.sheets).toHaveLength(2);
  });

  it('after an accepted request the card shows "Requested" and the leaderboard hears of it', async () => {
    const t = await setUp();
    vi.spyOn(FakeAlert.prototype, 'onDidDismiss').mockResolvedValue({ role: 'confirm' });
    (t.card('register').querySelector('[data-testid="session-register"]') as HTMLElement).click();
    // `expectOne` throws until the request is out, so `waitFor` repeats it; the flush runs once,
    // on the attempt that succeeds.
    await vi.waitFor(() => t.http.expectOne(REQUEST).flush({ status: true, message: 'Sent' }));
    await vi.waitFor(() => expect(t.has('register', 'session-chip')).toBe('Requested'));
    await t.fixture.whenStable();
    expect(t.has('register', 'session-register')).toBeNull();
    // Comparing the whole list proves a single event, carrying the session's id and the event id
    // given in `setUp`.
    expect(t.analytics.events('v2:lbnCreate')).toEqual([
      [
        {
          refFilters: { itemId: 'register', eventId: 'ev1' },
          filters: { analyticType: 11, actionType: 20 },
        },
      ],
    ]);
  });
});

describe('home meeting cards', () => {
  // The calendar button appears where both `status` and `userStatus` are 1: `waiting` lacks the
  // second, `other-mode` the first. Mode 3 has no label of its own and falls to "Virtual Meet",
  // without an icon.
  it.each([
    ['accepted', true, 'In-person Meet', 'people-outline'],
    ['waiting', false, 'Virtual Meet', 'videocam-outline'],
    ['other-mode', false, 'Virtual Meet', null],
  ])('%s: calendar %s, "%s" with icon %s', async (id, calendar, mode, icon) => {
    const t = await setUp();
    const cards = [...t.root.querySelectorAll('[data-testid="meeting-card"]')] as HTMLElement[];
    // Meeting cards are found by index, which relies on the page keeping the order of the answer.
    const meeting = cards[MEETINGS.findIndex((m) => m._id === id)];
    expect(!!meeting.querySelector('[data-testid="meeting-calendar"]')).toBe(calendar);
    const line = meeting.querySelector('[data-testid="meeting-mode"]') as HTMLElement;
    expect(line.textContent?.trim()).toBe(mode);
    expect(line.querySelector('ion-icon')?.getAttribute('name') ?? null).toBe(icon);
  });

  it('opens the meeting detail at full height with the record', async () => {
    const t = await setUp();
    const first = t.root.querySelector('[data-testid="meeting-card"] .title button') as HTMLElement;
    first.click();
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    // With 1 as the sole breakpoint and no handle, the sheet has no lower stop to be dragged to.
    expect(t.modals.sheets[0].options).toMatchObject({
      breakpoints: [1],
      initialBreakpoint: 1,
      handle: false,
      backdropDismiss: false,
    });
    expect(t.modals.sheets[0].inputs).toMatchObject({
      screen: 'meetingDetail',
      meetingDetailitem: MEETINGS[0],
      isCommingFromNotification: false,
    });
  });
});

describe('home speaker cards', () => {
  const bookmarkButton = (t: { root: HTMLElement }) =>
    t.root.querySelector('[data-testid="speaker-bookmark"]') as HTMLElement;
  // Reads the element's `name` property, not its attribute, and finds the button again each time,
  // so a redraw cannot leave a stale reference.
  const icon = (t: { root: HTMLElement }) =>
    (bookmarkButton(t).querySelector('ion-icon') as unknown as { name?: string }).name;

  it('an accepted add tells the speaker once; a removal tells nobody', async () => {
    const t = await setUp();
    bookmarkButton(t).click();
    // The bookmark is stored at the tap, before the server has answered.
    expect(stored(t)).toEqual([{ userId: 'sp1', userType: 4 }]);
    await t.fixture.whenStable();
    expect(icon(t)).toBe('bookmark');
    const add = t.http.expectOne(ADD);
    // The request carries user type 5, whereas the stored entry keeps the speaker's own 4.
    expect(add.request.body.filter).toEqual({ userType: 5 });
    add.flush({ status: 'OK' });
    // The relay is looked for after the add was accepted; its title is built from the first and
    // last name in `ME`.
    const relay = t.http.expectOne(RELAY);
    expect(relay.request.body.message.title).toBe('Ana Lee has bookmarked you or your profile.');
    relay.flush({ status: 'OK' });
    expect(t.chat.events('notify:add')).toHaveLength(1);

    bookmarkButton(t).click();
    t.http.expectOne({ url: REMOVE, method: 'PUT' }).flush({ status: 'OK' });
    t.http.expectNone(RELAY);
    // Still one event, the one from the add: the removal must not emit another.
    expect(t.chat.events('notify:add')).toHaveLength(1);
    expect(stored(t)).toEqual([]);
  });

  it('a refused add puts the outline back; a second tap while it is out sends nothing', async () => {
    const t = await setUp();
    bookmarkButton(t).click();
    // The first add is still unanswered here. The second tap must neither repeat it nor count as a
    // removal.
    bookmarkButton(t).click();
    const add = t.http.match(ADD);
    expect(add).toHaveLength(1);
    t.http.expectNone(REMOVE);
    add[0].flush({ status: 'FAIL' });
    await t.fixture.whenStable();
    expect(icon(t)).toBe('bookmark-outline');
    // The entry written at the tap has to be taken back too, not just the icon.
    expect(stored(t)).toEqual([]);
    t.http.expectNone(RELAY);
  });

  it('the picture or the name opens the speaker sheet by id', async () => {
    const t = await setUp();
    (t.root.querySelector('.speaker-open') as HTMLElement).click();
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].inputs).toMatchObject({
      screen: 'speakerDetails',
      speakerObject: { id: 'sp1' },
      isCommingFrom: 'attendeespage',
    });
  });
});
