/*
 * Drives the session card through its calendar, registration, join, bookmark and tap handling,
 * with the app's surroundings faked. setUp builds the app, silences the loading and toast calls
 * and renders the card with a default session; onBookmarks adds the inputs of the bookmarks page
 * and records analytics. Flows that wait for a sheet or an HTTP answer are started without await,
 * moved on with tick, answered through the fakes and only then awaited.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { FakeAlert } from '../../../testing/fake-alerts';
import { fakeScreenTable } from '../../../testing/fake-modals';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SocketService } from '../../core/socket.service';
import { VideoFrameModal } from '../media/video-frame-modal/video-frame-modal.component';
import { SessionCardComponent } from './session-card.component';

const REQUEST = `${API}chatservices/api/scheduleRequest`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;
const PANEL: SessionRecord = {
  _id: 's9',
  title: 'Chip Design',
  startDate: '2030-01-01T10:00:00.000Z',
  endDate: '2030-01-01T11:00:00.000Z',
  status: 1,
  settings: { privacy: 2, allowRequest: true },
};
/**
 * Resolves in a later timer task, so promise steps already queued run first and the sheet, alert
 * or request they lead to exists when the test looks for it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

function setUp(stored: Record<string, unknown> = {}) {
  const app = setUpApp({
    user: { ...USER, firstName: 'Ana', lastName: '', email: 'ana@example.com', city: '' },
    environment: { EVENT_ID: 'ev1' },
    stored,
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  const constant = TestBed.inject(ConstantService);
  // The spies sit on the same injected instance the card gets, so they work although the card is
  // created afterwards.
  const calendar = vi.spyOn(constant, 'addLinkInGoogle').mockResolvedValue();
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(SessionCardComponent);
  fixture.componentRef.setInput('session', PANEL);
  fixture.detectChanges();
  const card = fixture.componentInstance;
  return { ...app, fixture, card, calendar, toast };
}

describe('app-session-card calendar', () => {
  it('asks again after "Don\'t", keeping the other stored answers', async () => {
    const t = setUp({ application_permission: { location: 'Allowed' } });
    // Bracket access reaches the protected handler. It isn't awaited yet, since it only finishes
    // once the sheet is closed below.
    const first = t.card['checkThePermssionAddTocalender'](new Event('click'));
    await tick();
    t.modals.sheets[0].close(false);
    await first;
    // Compares the whole stored object, so losing the location answer while saving the calendar
    // one would fail.
    expect(t.storage.getJson('application_permission')).toEqual({
      location: 'Allowed',
      calender: "Don't Allowed",
    });
    expect(t.calendar).not.toHaveBeenCalled();
    // Left pending, because nobody closes this second sheet and awaiting it would hang.
    void t.card['checkThePermssionAddTocalender'](new Event('click'));
    await tick();
    // The list keeps closed sheets, so two means one new question.
    expect(t.modals.sheets).toHaveLength(2);
  });

  it('goes straight to the calendar once allowed', async () => {
    const t = setUp({ application_permission: { calender: 'Allowed' } });
    await t.card['checkThePermssionAddTocalender'](new Event('click'));
    expect(t.modals.sheets).toHaveLength(0);
    expect(t.calendar).toHaveBeenCalledWith('Chip Design', PANEL.startDate, PANEL.endDate);
  });
});

describe('app-session-card registration', () => {
  beforeEach(() => {
    // Patched on the prototype because the alert is created inside the card; any role other than
    // 'confirm' would end the flow before the request.
    vi.spyOn(FakeAlert.prototype, 'onDidDismiss').mockResolvedValue({ role: 'confirm' });
  });

  it('asks with the page’s text and sends no empty profile field', async () => {
    const t = setUp();
    const requested = vi.fn();
    t.card.requested.subscribe(requested);
    const done = t.card['requestToSession'](new Event('click'));
    await tick();
    expect(t.alerts.shown[0].options.message).toBe('Request to Participant for Chip Design.');
    const post = t.http.expectOne(REQUEST);
    // toEqual ignores keys that are undefined but not empty strings, so lastName: '' or city: ''
    // in the body would fail here.
    expect(post.request.body).toEqual({
      refFilters: { eventId: 'ev1', scheduleId: 's9', userId: 'eu1' },
      info: { firstName: 'Ana', email: 'ana@example.com' },
    });
    post.flush({ status: true, message: 'Sent' });
    await done;
    expect(requested).toHaveBeenCalledWith(PANEL);
    expect(t.toast).toHaveBeenCalledWith('Sent', 'top');
  });

  it('refreshes once on 401 and repeats once: two requests, one token request', async () => {
    const t = setUp();
    const requested = vi.fn();
    t.card.requested.subscribe(requested);
    const done = t.card['requestToSession'](new Event('click'));
    await tick();
    const refused = { code: 401, message: 'Expired' };
    t.http.expectOne(REQUEST).flush(refused, { status: 401, statusText: 'Unauthorized' });
    t.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' });
    // The repeated request has to be pending as soon as the token answer is flushed. Refusing it
    // as well shows that a second 401 ends the flow instead of starting another refresh.
    t.http.expectOne(REQUEST).flush(refused, { status: 401, statusText: 'Unauthorized' });
    await done;
    t.http.expectNone(TOKEN);
    t.http.expectNone(REQUEST);
    expect(requested).not.toHaveBeenCalled();
    // The text comes from the body of the refused request, through the card's catch branch, which
    // is also why requested never fires.
    expect(t.toast).toHaveBeenCalledWith('Expired', 'top');
  });
});

describe('app-session-card on the bookmarks', () => {
  const LIVE: SessionRecord = {
    _id: 's1',
    title: 'Live',
    status: 6,
    streamLink: 'https://stream.example.test/live',
    refFilters: { auditoriumId: 'aud1' },
    moreInfo: { auditoriumName: 'Hall A' },
    settings: { privacy: 1 },
  };
  // Keeps the id and title of LIVE, so one expected view record fits both. The empty streamLink
  // proves that the recording link is the one chosen.
  const RECORDED: SessionRecord = {
    ...LIVE,
    status: 2,
    streamLink: '',
    streamRecordingLink: 'https://stream.example.test/rec',
    watchRecording: true,
  };

  // Replaces the three analytics methods with ones that append to a single list, so the order
  // across methods can be checked. The event names are labels for the assertions; nothing is sent.
  function onBookmarks(session: SessionRecord, leaderboard: boolean) {
    const t = setUp({ eventConfigration: { isLeaderBoardOn: leaderboard } });
    const sockets = TestBed.inject(SocketService);
    const emitted: [string, unknown][] = [];
    for (const [method, event] of [
      ['createLeaderBoardAnalytic', 'v2:lbnCreate'],
      ['createloginLBAnalytic', 'v2:lbCreate'],
      ['createAnalytic', 'v2:create'],
    ] as const) {
      vi.spyOn(sockets, method).mockImplementation((record) => void emitted.push([event, record]));
    }
    t.fixture.componentRef.setInput('session', session);
    t.fixture.componentRef.setInput('joinIn', 'streamFrame');
    t.fixture.componentRef.setInput('bookmarkAction', 'remove');
    t.fixture.detectChanges();
    return { ...t, emitted };
  }
  // joinSessionClick returns nothing to await, so two ticks give its asynchronous work time to
  // run.
  const join = async (t: ReturnType<typeof onBookmarks>) => {
    t.card['joinSessionClick'](new Event('click'));
    await tick();
    await tick();
  };

  // The last column is the actionType of the first record: 1 when a started session sends its view
  // record there, 21 for a recording. It is null with the leaderboard off, where the view record
  // is the only one and is checked in full below.
  it.each([
    ['a started session, leaderboard on', LIVE, true, ['v2:lbnCreate', 'v2:lbCreate'], 1],
    ['a recorded session, leaderboard on', RECORDED, true, ['v2:lbnCreate', 'v2:lbCreate'], 21],
    ['a started session, leaderboard off', LIVE, false, ['v2:create'], null],
  ] as const)(
    'joining %s sends %o, then opens the frame',
    async (_n, session, lb, events, first) => {
      const t = onBookmarks(session, lb);
      await join(t);
      expect(t.emitted.map(([event]) => event)).toEqual(events);
      if (first !== null) {
        const [, record] = t.emitted[0] as [string, { filters: { actionType: number } }];
        expect(record.filters.actionType).toBe(first);
      }
      // The view record comes last in every row, whichever leaderboard record went before it.
      expect(t.emitted.at(-1)?.[1]).toEqual({
        refFilters: { itemId: 's1', eventId: 'ev1', auditoriumId: 'aud1' },
        filters: { analyticType: 11, actionType: 1, deviceType: 2 },
        itemInfo: { title: 'Live', moreInfo: { auditoriumName: 'Hall A' } },
      });
      // The frame player's code loads on first use.
      await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
      expect(t.modals.sheets.at(-1)?.options.component).toBe(VideoFrameModal);
      expect(t.modals.sheets.at(-1)?.inputs).toEqual({
        videoData: session.status === 6 ? LIVE.streamLink : RECORDED.streamRecordingLink,
      });
    },
  );

  it('a javascript: stream opens nothing and counts nothing', async () => {
    const t = onBookmarks({ ...LIVE, streamLink: 'javascript:alert(1)' }, true);
    await join(t);
    // The address is checked before any record is sent, so a refused link leaves both lists empty.
    expect(t.emitted).toEqual([]);
    expect(t.modals.sheets).toHaveLength(0);
  });

  it('sendAnalytic alone sends only the view record', () => {
    const t = onBookmarks(LIVE, true);
    t.card.sendAnalytic(LIVE);
    expect(t.emitted.map(([event]) => event)).toEqual(['v2:lbCreate']);
  });

  it('the bookmark button tells the page and toggles nothing', () => {
    const t = onBookmarks(LIVE, true);
    const removed = vi.fn();
    t.card.removeBookmark.subscribe(removed);
    t.card['addRemoveBookmark'](new Event('click'));
    expect(removed).toHaveBeenCalledWith(LIVE);
    // The predicate matches every request, so a toggle that reached the server would be caught.
    t.http.expectNone(() => true);
  });
});

describe('app-session-card taps on a card that opens as a whole', () => {
  const APPROVED: SessionRecord = {
    ...PANEL,
    request: { status: 1 },
    speakers: Array.from({ length: 6 }, (_, i) => ({ id: `sp${i}`, firstName: `S${i}` })),
  } as SessionRecord;

  // A count of 1 also guards against double opening: a control that opens the session stops its
  // event, or the card's own tap handler would open it again and give 2. The rows with 0 have
  // actions of their own.
  it.each([
    ['the date line', '[data-testid="session-date"]', 1],
    ['the banner', '.banner-open', 1],
    ['the title', '.title-open', 1],
    ['the further-speakers avatar', '[data-testid="session-more-speakers"]', 1],
    ['the "Approved" chip', '[data-testid="session-chip"]', 1],
    ['the footer', '.foot', 1],
    ['the bookmark', '[data-testid="session-bookmark"]', 0],
    ['a speaker', '[data-testid="session-speaker"]', 0],
  ])('%s (%s) opens the session %i times', async (_area, selector, opened) => {
    const t = setUp();
    t.fixture.componentRef.setInput('session', APPROVED);
    t.fixture.componentRef.setInput('wholeCard', true);
    t.fixture.detectChanges();
    const open = vi.spyOn(t.card as unknown as { openSessionDetail(): void }, 'openSessionDetail');
    open.mockImplementation(() => undefined);
    const spoke = vi.spyOn(
      t.card as unknown as { openSpekerDetails(event: Event): void },
      'openSpekerDetails',
    );
    // Keeps the stopPropagation of the real method; without it the click would bubble to the card
    // and the speaker row would count 1 instead of 0.
    spoke.mockImplementation((event) => event.stopPropagation());
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    await tick();
    expect(open).toHaveBeenCalledTimes(opened);
  });
  // The browser turns Enter on a button into its click only when nothing cancelled the key.
  it.each([
    ['the title', '.title-open'],
    ['the banner', '.banner-open'],
    ['the bookmark', '[data-testid="session-bookmark"]'],
  ])('Enter on %s inside the card is left to the browser', (_area, selector) => {
    const t = setUp();
    t.fixture.componentRef.setInput('session', APPROVED);
    t.fixture.componentRef.setInput('wholeCard', true);
    t.fixture.detectChanges();
    // Must be cancelable, or defaultPrevented would stay false whatever the handlers did.
    const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    (t.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>(selector)!
      .dispatchEvent(key);
    expect(key.defaultPrevented).toBe(false);
  });
});

describe('app-session-card sheet code', () => {
  // The rows hold factories, so each test dispatches a new event.
  it.each([
    ['a finger', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['the focus', () => new FocusEvent('focusin', { bubbles: true })],
  ])("fetches the session sheet's code at %s on the card, opening nothing", (_sign, event) => {
    const t = setUp();
    const prefetch = vi.spyOn(TestBed.inject(DetailOpeners), 'prefetch');
    const card = t.fixture.nativeElement.querySelector('[data-testid="session-card"]');
    card.querySelector('.banner-open').dispatchEvent(event());
    // Comparing the full call list checks both the argument and that one sign causes one prefetch.
    expect(prefetch.mock.calls).toEqual([['sessionDetails']]);
    expect(t.modals.sheets).toEqual([]);
  });
});
