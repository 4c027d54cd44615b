/*
 * Checks the kind-to-target rules directly, then the page against a fake HTTP backend. A page test
 * starts with open(), which builds the component, answers the search its constructor sends and
 * hands back the screen with its element. The variables http, modals, constant, nav and confirm
 * are replaced by open(), so they are read only after that call. Later requests are picked up by
 * URL and answered by hand, and whenStable() lets signal changes reach the DOM before it is
 * inspected.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { API, TOKEN_URL, setUpDetailOpening } from '@testing/detail-opening';
import type { FakeModals } from '@testing/fake-modals';
import { FakeNavigation } from '@testing/fake-navigation';
import type { HttpTestingController } from '@angular/common/http/testing';
import { ConstantService } from '../../core/constant.service';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';
import { NotificationPage } from './notification.page';
import { NotificationRecord, notificationGroups, notificationTarget } from './notification-rules';

const SEARCH = `${API}chatservices/api/notify/search`;
const READ_ALL = `${API}chatservices/api/notify/readAll/eu1`;
const CLEAR_ALL = `${API}chatservices/api/notify/delAll/eu1`;

/**
 * The defaults give an unread record of kind "pchat", which has no target, so a tap on it marks it
 * read and opens nothing. Values in extra replace whole fields, not parts of them.
 */
const note = (i: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  _id: `n${i}`,
  read: false,
  type: 2,
  title: `note ${i}`,
  createdAt: new Date().toISOString(),
  filters: { type: 'pchat' },
  ...extra,
});
/**
 * The offset keeps ids distinct across pages: page(3, 10) gives n10, n11 and n12, following n0 to
 * n9 of page(10).
 */
const page = (count: number, from = 0) => Array.from({ length: count }, (_, i) => note(from + i));

describe('notification rules', () => {
  it.each([
    [4, ['general', 'attendees']],
    [7, ['general', 'exhibitor']],
    [21, ['general', null]],
  ])('user type %s asks for the groups %j', (userType, groups) => {
    expect(notificationGroups(userType)).toEqual(groups);
  });

  // The record carries a person, a feed id and a schedule id at once, so the row's kind and user
  // type alone decide which id is used. User types 3 and 7 have no profile sheet and give null
  // even for a profile kind.
  it.each([
    ['profile_viewed', 4, { open: 'attendee', id: 'p1' }],
    ['card_dropped', 2, { open: 'exhibitor', id: 'p1' }],
    ['profile_bookmarked', 5, { open: 'speaker', id: 'p1' }],
    ['profile_viewed', 3, null],
    ['open_profile_info', 7, null],
    ['ef_comment', 4, { open: 'feed', efId: 'f1' }],
    ['meeting_accept', 4, { open: 'meeting', scheduleId: 's1' }],
    ['meeting', 4, { open: 'meeting', scheduleId: 's1' }],
    ['announcement', 4, { open: 'home' }],
    ['pchat', 4, null],
    ['gchat', 4, null],
    [undefined, 4, null],
  ])('kind %s about user type %s opens %j', (kind, userType, target) => {
    const record = note(1, {
      filters: { type: kind },
      item: { userId: 'p1', userType },
      refFilters: { efId: 'f1', scheduleId: 's1' },
    });
    expect(notificationTarget(record)).toEqual(target);
  });
});

describe('NotificationPage', () => {
  let http: HttpTestingController;
  let modals: FakeModals;
  let constant: ConstantService;
  let nav: FakeNavigation;
  let confirm: ReturnType<typeof vi.fn>;

  // The providers must be in place before createComponent, because the page's constructor sends
  // the first search at once. That request is therefore already waiting when expectOne looks for
  // it.
  async function open(first: NotificationRecord[], status: unknown = true) {
    nav = new FakeNavigation();
    confirm = vi.fn(async () => true);
    ({ http, modals, constant } = setUpDetailOpening([
      { provide: NavController, useValue: nav },
      { provide: PromptSheets, useValue: { confirm } },
    ]));
    const fixture = TestBed.createComponent(NotificationPage);
    const search = http.expectOne(SEARCH);
    expect(search.request.body).toEqual({
      refFilters: { eventId: 'ev1' },
      group: ['general', 'attendees'],
      uId: 'eu1',
      page: 1,
      perPage: 10,
    });
    search.flush({ status, data: first });
    await fixture.whenStable();
    // The icon is requested only when the empty state is drawn, so match() is used: it accepts
    // zero requests, where expectOne would fail. Left open, the icon request would make the
    // verify() after the test fail.
    http.match((r) => r.url.includes('empty-data-icon')).forEach((r) => r.flush(''));
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Fails a test that leaves a request nobody looked for. A request taken by expectOne no longer
  // counts as open, so a test may end without answering it.
  afterEach(() => http.verify());

  // Ten records fill a page, so another is offered. The second answer brings 3, fewer than 10,
  // which ends the paging with 10 + 3 = 13 cards. Nine records on the first page end it right
  // away.
  it('offers the next page (page 2) after a full first page and none after 9', async () => {
    const full = await open(page(10));
    expect(full.el.querySelector('ion-infinite-scroll')).not.toBeNull();
    const done = vi.fn();
    full.page.infiniteScrollGetData({ target: { complete: done } });
    const second = http.expectOne(SEARCH);
    expect(second.request.body.page).toBe(2);
    second.flush({ status: true, data: page(3, 10) });
    await full.fixture.whenStable();
    expect(done).toHaveBeenCalled();
    expect(full.el.querySelectorAll('.card')).toHaveLength(13);
    expect(full.el.querySelector('ion-infinite-scroll')).toBeNull();
    // The test bed cannot be configured again once a component was created from it, so it is reset
    // before the second open().
    TestBed.resetTestingModule();

    const short = await open(page(9));
    expect(short.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The page number moves on only with a successful answer: after the 500 for page 2 the next
  // scroll asks for page 2 again, not 3.
  it('lets the next scroll ask again for a page that failed', async () => {
    const { page: screen } = await open(page(10));
    screen.infiniteScrollGetData({ target: { complete: vi.fn() } });
    http.expectOne(SEARCH).flush({}, { status: 500, statusText: 'Server Error' });
    screen.infiniteScrollGetData({ target: { complete: vi.fn() } });
    expect(http.expectOne(SEARCH).request.body.page).toBe(2);
  });

  // A false status arrives with HTTP 200, yet it must count as a failure. Its empty data must not
  // replace the ten cards, and page 1 stays the last page loaded, so page 2 is next in both cases.
  // The second row also passes a target without a complete function.
  it.each([
    ['a pull', (screen: NotificationPage) => screen.doRefresh({ target: { complete: vi.fn() } })],
    ['the next page', (screen: NotificationPage) => screen.infiniteScrollGetData({ target: {} })],
  ])('a false status for %s keeps the list, and the next scroll asks page 2', async (_, ask) => {
    const { fixture, page: screen, el } = await open(page(10));
    ask(screen);
    http.expectOne(SEARCH).flush({ status: false, data: [] });
    await fixture.whenStable();
    expect(el.querySelectorAll('.card')).toHaveLength(10);
    expect(el.textContent).not.toContain('There are no notifications');
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    screen.infiniteScrollGetData({ target: { complete: vi.fn() } });
    expect(http.expectOne(SEARCH).request.body.page).toBe(2);
  });

  it('shows the empty state for an empty first page', async () => {
    const { el } = await open([]);
    expect(el.textContent).toContain('There are no notifications to report at this time.');
    expect(el.querySelector('[data-testid="notification-menu"]')).toBeNull();
  });

  // Tapping n3 takes the count from 2 to 1. Tapping n1 at a count of 0 leaves it at 0. Afterwards
  // n1 was read on this screen and n2 arrived read, so tapping them sends nothing and the count
  // stays at 4.
  it('marks an unread tap read once, lowering the count but never below 0', async () => {
    const { fixture, el } = await open([note(1), note(2, { read: true }), note(3)]);
    constant.notificationCount = 2;
    el.querySelector<HTMLElement>('[data-testid="notification-n3"]')!.click();
    http.expectOne(`${API}chatservices/api/notify/n3/read/eu1`).flush({ status: true });
    expect(constant.notificationCount).toBe(1);
    constant.notificationCount = 0;
    el.querySelector<HTMLElement>('[data-testid="notification-n1"]')!.click();
    http.expectOne(`${API}chatservices/api/notify/n1/read/eu1`).flush({ status: true });
    expect(constant.notificationCount).toBe(0);
    // The card shows the copied record with read set to true only after a render, so the class
    // check and the second tap on n1 have to wait for it.
    await fixture.whenStable();
    expect(el.querySelector('[data-testid="notification-n1"]')!.classList).not.toContain('unread');

    constant.notificationCount = 4;
    el.querySelector<HTMLElement>('[data-testid="notification-n1"]')!.click();
    el.querySelector<HTMLElement>('[data-testid="notification-n2"]')!.click();
    http.expectNone((r) => r.url.includes('/read/'));
    expect(constant.notificationCount).toBe(4);
  });

  // The records go straight to notificationClick, so the list can be empty. They are already read,
  // which keeps read requests out of the test.
  it('opens the meeting sheet and the profile sheets with the ids the records carry', async () => {
    const { page: screen } = await open([]);
    screen.notificationClick(
      note(1, {
        read: true,
        filters: { type: 'meeting_invite' },
        refFilters: { scheduleId: 's9' },
      }),
    );
    screen.notificationClick(
      note(2, {
        read: true,
        filters: { type: 'profile_viewed' },
        item: { userId: 'p5', userType: 5 },
      }),
    );
    // The clicks do not return the opening promises, so the test polls until both sheets exist.
    // Their order follows the clicks: meeting first, speaker second.
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(2));
    expect(modals.sheets[0].inputs).toMatchObject({
      screen: 'meetingDetail',
      meetingDetailitem: { scheduleId: 's9' },
      isCommingFromNotification: true,
    });
    expect(modals.sheets[0].options).toMatchObject({ breakpoints: [1], handle: false });
    expect(modals.sheets[1].inputs).toMatchObject({
      screen: 'speakerDetails',
      speakerObject: { id: 'p5', toolbar: true },
      isCommingFrom: 'notificationpage',
    });
  });

  it('roots the home for an announcement', async () => {
    const { page: screen } = await open([]);
    screen.notificationClick(note(1, { read: true, filters: { type: 'announcement' } }));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/event-info');
  });

  // Both rows start with three unread records and a count of 3. Only a true status may change
  // them, which shows that nothing is altered ahead of the answer.
  it.each([
    ['a true status marks every record read and sets the count to 0', true, 0, 0],
    ['a false status leaves the records and the count as they were', false, 3, 3],
  ])('read all answered with %s', async (_label, status, count, unread) => {
    const { fixture, page: screen, el } = await open(page(3));
    constant.notificationCount = 3;
    // The request leaves only after the confirmation resolves, so the prompt is awaited before
    // expectOne looks for it.
    await screen.confromNotificationPromt('realAll');
    expect(confirm.mock.calls[0][0].message).toBe('Are you sure want to Marks as all read');
    const request = http.expectOne(READ_ALL);
    expect(request.request.body).toEqual({
      refFilters: { eventId: 'ev1' },
      group: ['general', 'attendees'],
    });
    request.flush({ status });
    await fixture.whenStable();
    expect(constant.notificationCount).toBe(count);
    expect(el.querySelectorAll('.card.unread')).toHaveLength(unread);
  });

  // Ten records would normally offer another page. After the clear the emptied list still counts
  // as cleared, so the scroll element has to go although the paged list itself was full.
  it('clear all with an empty data shows the empty state at once and offers no page', async () => {
    const { fixture, page: screen, el } = await open(page(10));
    await screen.confromNotificationPromt('clear');
    http.expectOne(CLEAR_ALL).flush({ status: true, data: [] });
    await fixture.whenStable();
    // The first page had records, so the empty state and its icon request appear only now.
    http.match((r) => r.url.includes('empty-data-icon')).forEach((r) => r.flush(''));
    expect(el.textContent).toContain('There are no notifications to report at this time.');
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The order is fixed: the clear gets a 401, one token request follows, and the same clear is
  // sent again with the new token. The user is not asked to confirm twice.
  it('refreshes the token once on a 401 during clear all and repeats the clear', async () => {
    const { page: screen } = await open(page(2));
    await screen.confromNotificationPromt('clear');
    http
      .expectOne(CLEAR_ALL)
      .flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
    http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
    const repeat = http.expectOne(CLEAR_ALL);
    expect(repeat.request.headers.get('Authorization')).toContain('access-2');
    repeat.flush({ status: true, data: [] });
  });

  // Ages are rounded down to whole units: 90 s is 1 minute, and 5 * 3600 = 18000 s is 5 hours. A
  // negative age is a time in the future, as a clock difference can give, and reads as just now.
  it.each([
    [90, '1 mins ago'],
    [5 * 3600, '5 hour ago'],
    [-120, 'Just Now'],
  ])('a notification %s s old reads "%s"', async (secondsAgo, text) => {
    const createdAt = new Date(Date.now() - secondsAgo * 1000).toISOString();
    const { el } = await open([note(1, { createdAt })]);
    expect(el.querySelector('.time')!.textContent).toBe(text);
  });
});
