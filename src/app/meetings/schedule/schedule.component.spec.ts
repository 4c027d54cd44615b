import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeSocketClient } from '@testing/fake-socket';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app.platform';
import { SocketClient } from '../../core/platform/socket-client';
import { SocketService } from '../../core/socket.service';
import { MeetingInfoComponent } from './meeting-info.component';
import { MeetingPreviewComponent } from './meeting-preview.component';
import type { MeetingRequest } from './meeting-request';
import { ScheduleComponent, WIZARD_BACK_PRIORITY } from './schedule.component';

const SLOTS = `${API}chatservices/api/meeting/search/bookedSlots`;
const BOOK = `${API}chatservices/api/meeting`;
const SETTING_URL = `${API}chatservices/api/setting/ev1`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;
const IST = 330;
/** An instant given as the +05:30 zone's wall clock. */
const ist = (text: string) => new Date(new Date(`${text}Z`).getTime() - IST * 60_000).toISOString();

/** Two meeting days, 15 and 16 March, 09:00–13:00 by 30 minutes: six morning and two afternoon slots. */
const SETTING = {
  timezone: { name: 'Asia/Kolkata', description: '', minutes: IST, country: 'India' },
  startTime: ist('2024-03-15T09:00:00'),
  endTime: ist('2024-03-15T13:00:00'),
  meeting: {
    slotMin: 30,
    onDates: [
      { d: ist('2024-03-16T10:00:00'), cs: false, hs: [] },
      { d: ist('2024-03-15T10:00:00'), cs: false, hs: [] },
    ],
  },
};
const ME = { ...USER, firstName: 'Mia', lastName: 'Park' };
const INVITEE = {
  id: 'eu2',
  firstName: 'ann',
  lastName: 'lee van',
  userType: 4,
  contactNo: '',
  logo: '',
};

const valueOf = (el: Element | null) => (el as unknown as { value?: unknown } | null)?.value;

interface Options {
  stored?: Record<string, unknown>;
  eventType?: number;
  leaderBoard?: boolean;
}

function setUp(options: Options = {}) {
  const back: { priority: number; handler: () => unknown }[] = [];
  const unsubscribe = vi.fn();
  const self = { dismiss: vi.fn(async () => true) };
  const client = new FakeSocketClient();
  const app = setUpApp({
    user: ME,
    environment: { EVENT_ID: 'ev1' },
    stored: {
      settingDateTime: SETTING,
      EventInfo: { _id: 'ev1' },
      eventConfigration: {
        isLocalTZ: true,
        eventType: options.eventType ?? 1,
        isLeaderBoardOn: options.leaderBoard ?? false,
      },
      ...options.stored,
    },
    providers: [
      { provide: IonModalToken, useValue: self },
      { provide: SocketClient, useValue: client },
      {
        provide: AppPlatform,
        useValue: {
          onBackButton: (priority: number, handler: () => unknown) => {
            back.push({ priority, handler });
            return { unsubscribe };
          },
        },
      },
    ],
  });
  const constant = TestBed.inject(ConstantService);
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  TestBed.inject(SocketService).initSocketForAnalytics(ME);
  return {
    ...app,
    back,
    unsubscribe,
    self,
    toast,
    constant,
    analytics: () => client.byPath('/analyticsservices'),
  };
}

function open(t: ReturnType<typeof setUp>, invitee: object = INVITEE) {
  const fixture = TestBed.createComponent(ScheduleComponent);
  fixture.componentRef.setInput('scheduleItem', invitee);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const byId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const slot = (time: string) => byId(`slot-${time}`) as HTMLButtonElement | null;
  const shownSlots = () =>
    [...el.querySelectorAll<HTMLButtonElement>('app-meeting-schedule .slot')].map((b) =>
      b.textContent?.trim(),
    );
  const answerDay = async (booked: string[] = [], index = 0) => {
    const request = t.http.match(SLOTS)[index];
    request.flush({ status: true, data: booked.map((startDate) => ({ startDate })) });
    await render();
    return request.request.body;
  };
  const band = async (name: string) => {
    const segment = el.querySelector('[data-testid="schedule-bands"]')!;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: name } }));
    await render();
  };
  return { fixture, el, render, byId, slot, shownSlots, answerDay, band };
}

beforeAll(() => {
  // The day strip scrolls its buttons; the test document has no layout to scroll.
  Element.prototype.scrollTo ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-01T06:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('app-meeting-schedule', () => {
  it('asks for the first day, shows placeholders until then, and greys the booked slot', async () => {
    const t = setUp();
    const w = open(t);
    expect(w.el.querySelectorAll('ion-skeleton-text').length).toBe(4 + 20 + 1);
    expect(w.byId('schedule-name')?.textContent).toBe('Ann Lee Van');
    const body = await w.answerDay([ist('2024-03-15T09:40:00')]);
    expect(body).toEqual({
      refFilters: { eventId: 'ev1' },
      toUserId: 'eu2',
      searchDate: ist('2024-03-15T00:00:00'),
      userId: 'eu1',
    });
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
    expect(w.shownSlots()).toEqual([
      '9:00 AM',
      '9:30 AM',
      '10:00 AM',
      '10:30 AM',
      '11:00 AM',
      '11:30 AM',
    ]);
    expect(w.slot('9:30')?.disabled).toBe(true);
    expect(w.slot('9:30')?.classList).toContain('booked');
    w.slot('9:30')!.click();
    w.byId('schedule-next')!.click();
    expect(t.toast).toHaveBeenCalledWith('Please select slot for meeting', 'top');
  });

  it('keeps the slot across bands and clears it on a day change', async () => {
    const t = setUp();
    const w = open(t);
    await w.answerDay();
    w.slot('10:0')!.click();
    await w.render();
    await w.band('afternoon');
    expect(w.shownSlots()).toEqual(['12:00 PM', '12:30 PM']);
    await w.band('morning');
    expect(w.slot('10:0')?.classList).toContain('chosen');
    w.byId('schedule-day-1')!.click();
    await w.render();
    w.byId('schedule-next')!.click();
    expect(t.toast).toHaveBeenCalledWith('Please select slot for meeting', 'top');
  });

  it("drops the first day's late answer after a move to the second day", async () => {
    const t = setUp();
    const w = open(t);
    await w.answerDay();
    for (const day of [1, 0, 1]) {
      w.byId(`schedule-day-${day}`)!.click();
      await w.render();
    }
    const [, day1, day2] = t.http.match(SLOTS);
    expect(day1.request.body.searchDate).toBe(ist('2024-03-15T00:00:00'));
    expect(day2.request.body.searchDate).toBe(ist('2024-03-16T00:00:00'));
    day2.flush({ status: true, data: [{ startDate: ist('2024-03-16T11:00:00') }] });
    day1.flush({ status: true, data: [{ startDate: ist('2024-03-15T09:00:00') }] });
    await w.render();
    expect(w.slot('11:0')?.classList).toContain('booked');
    expect(w.slot('9:0')?.classList).not.toContain('booked');
  });

  it('opened before the home stored the schedule setting, loads it and offers the slots', async () => {
    const t = setUp({ stored: { settingDateTime: null } });
    const w = open(t);
    t.http.expectNone(SLOTS);
    t.http.expectOne(SETTING_URL).flush({ status: true, data: SETTING });
    // The picker builds once the loaded setting is stored.
    await new Promise((done) => setTimeout(done, 0));
    await w.render();
    await w.answerDay();
    expect(w.shownSlots()).toHaveLength(6);
    expect(w.el.querySelector('app-empty-component')).toBeNull();
  });

  it('shows "No slots available" when no schedule setting comes either', async () => {
    const t = setUp({ stored: { settingDateTime: null } });
    const w = open(t);
    t.http.expectOne(SETTING_URL).flush({ status: false });
    await vi.waitFor(async () => {
      await w.render();
      expect(w.el.querySelector('app-empty-component')).not.toBeNull();
    });
    t.http.expectNone(SLOTS);
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
  });

  it.each([
    ['no event details', { EventInfo: null }],
    ['no meeting days', { settingDateTime: { ...SETTING, meeting: { slotMin: 30, onDates: [] } } }],
  ])('with %s shows "No slots available" and asks nothing', async (_case, stored) => {
    const t = setUp({ stored });
    const w = open(t);
    await w.render();
    t.http.expectNone(SLOTS);
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
    expect(w.el.querySelector('app-empty-component')).not.toBeNull();
  });

  it('ends the placeholders after a failed first load, with its message', async () => {
    const t = setUp();
    const w = open(t);
    t.http
      .expectOne(SLOTS)
      .flush({ message: 'Down for now' }, { status: 500, statusText: 'Error' });
    await w.render();
    expect(t.toast).toHaveBeenCalledWith('Down for now', 'top');
    expect(w.el.querySelector('ion-skeleton-text')).toBeNull();
  });

  it('names an exhibitor company by its organisation', async () => {
    const t = setUp();
    const w = open(t, { id: 'eu3', firstName: 'x', userType: 2, organizationName: 'nimbus labs' });
    expect(w.byId('schedule-name')?.textContent).toBe('Nimbus Labs');
  });
});

describe('app-meeting-preview', () => {
  const REQUEST: MeetingRequest = {
    timezone: SETTING.timezone,
    refFilters: { eventId: 'ev1' },
    title: '',
    description: '',
    startDate: ist('2024-03-15T10:00:00'),
    endDate: ist('2024-03-15T10:30:00'),
    attendees: [
      { userId: 'eu1', info: { firstName: 'Mia' }, userStatus: 5 },
      { userId: 'eu2', info: { firstName: 'Ann' }, userStatus: 0 },
    ],
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    createdBy: 'eu1',
    status: 1,
  };

  async function preview(options: Options = {}) {
    const t = setUp(options);
    const fixture = TestBed.createComponent(MeetingPreviewComponent);
    fixture.componentRef.setInput('schedulePreviewData', REQUEST);
    const sent = vi.fn();
    fixture.componentInstance.nextSuccessSlide.subscribe(sent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const byId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const agenda = byId('preview-agenda')!;
    const type = async (text: string) => {
      agenda.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    };
    const enterUp = () => agenda.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    return { ...t, fixture, el, byId, type, enterUp, sent };
  }

  it('opens with the greeting, a blank before the comma without a last name', async () => {
    const p = await preview();
    expect(valueOf(p.byId('preview-agenda'))).toBe('Hi Ann , I would like to connect with you.');
  });

  it.each([
    [2, 1],
    [1, 2],
    [undefined, 2],
  ])('event type %s sends meeting mode %i', async (eventType, mode) => {
    const p = await preview({ eventType });
    expect(p.byId('preview-modes')).toBeNull();
    p.byId('preview-send')!.click();
    const sent = p.http.expectOne(BOOK);
    expect(sent.request.body).toMatchObject({
      title: 'Hi Ann , I would like to connect with you.',
      filters: { meetingMode: mode, meetingFrom: 2 },
    });
  });

  it('checks in order and keeps the typed agenda: no agenda, then no mode, then a begun slot', async () => {
    const p = await preview({ eventType: 3 });
    await p.type('');
    p.byId('preview-send')!.click();
    expect(p.toast).toHaveBeenLastCalledWith('Please Add Your Meeting Title', 'top');
    await p.type('Talk robots');
    p.byId('preview-send')!.click();
    expect(p.toast).toHaveBeenLastCalledWith('Please Select Your Meeting Type', 'top');
    p.byId('preview-mode-2')!.click();
    vi.setSystemTime(new Date(ist('2024-03-15T10:00:01')));
    p.byId('preview-send')!.click();
    expect(p.toast).toHaveBeenLastCalledWith('Time slot time has already started', 'top');
    p.http.expectNone(BOOK);
    expect(valueOf(p.byId('preview-agenda'))).toBe('Talk robots');
  });

  it('opens the meeting rules at full height from the hybrid mode block', async () => {
    const p = await preview({ eventType: 3 });
    p.byId('preview-info')!.click();
    await vi.waitFor(() => expect(p.modals.sheets).toHaveLength(1));
    expect(p.modals.sheets[0].options).toMatchObject({
      component: MeetingInfoComponent,
      mode: 'ios',
      initialBreakpoint: 1,
      breakpoints: [0, 1],
    });
  });

  it('sends once for two quick Enter releases, and tells the wizard with the leaderboard record', async () => {
    const p = await preview({ leaderBoard: true });
    p.enterUp();
    p.enterUp();
    p.http.expectOne(BOOK).flush({ status: true });
    p.http.expectNone(BOOK);
    expect(p.sent).toHaveBeenCalledTimes(1);
    expect(p.analytics().events('v2:lbnCreate')).toEqual([
      [
        {
          refFilters: { itemId: 'eu2', eventId: 'ev1' },
          filters: { analyticType: 26, actionType: 14 },
        },
      ],
    ]);
  });

  it('repeats once after a refused token, without checking again; a falsy status is a failure', async () => {
    const p = await preview();
    p.byId('preview-send')!.click();
    p.http
      .expectOne(BOOK)
      .flush({ code: 401, message: 'Expired' }, { status: 401, statusText: 'Unauthorized' });
    // The slot begins meanwhile: the repeat still goes.
    vi.setSystemTime(new Date(ist('2024-03-15T11:00:00')));
    await vi.waitFor(() => p.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' }));
    const repeat = p.http.expectOne(BOOK);
    expect(repeat.request.body.title).toBe('Hi Ann , I would like to connect with you.');
    repeat.flush({ status: false });
    expect(p.sent).not.toHaveBeenCalled();
    expect(p.toast).toHaveBeenCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    expect(p.analytics().events('v2:lbnCreate')).toEqual([]);
  });
});

describe('app-schedule', () => {
  async function toPreview(t: ReturnType<typeof setUp>, w: ReturnType<typeof open>) {
    await w.answerDay();
    w.byId('schedule-day-1')!.click();
    await w.render();
    await w.answerDay();
    await w.band('afternoon');
    w.slot('12:30')!.click();
    await w.render();
    w.byId('schedule-next')!.click();
    await w.render();
  }
  const stepShown = (w: ReturnType<typeof open>) => ({
    picker: !w.el.querySelector('app-meeting-schedule')!.classList.contains('ion-page-hidden'),
    preview: !!w.el.querySelector('app-meeting-preview'),
    success: !!w.el.querySelector('app-meeting-success'),
  });

  it('comes back from the preview to the same day, band and slot, and forward to a fresh greeting', async () => {
    const t = setUp();
    const w = open(t);
    await toPreview(t, w);
    expect(t.constant.SCHEDULE_MEETING_PAGE).toBe(2);
    // The hidden slot step is out of the tab order (where focus goes is the road's to show).
    expect(w.el.querySelector('app-meeting-schedule')!.hasAttribute('inert')).toBe(true);
    const agenda = () => w.byId('preview-agenda')!;
    agenda().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Typed' } }));
    w.byId('preview-back')!.click();
    await w.render();
    expect(stepShown(w)).toEqual({ picker: true, preview: false, success: false });
    expect(w.el.querySelector('app-meeting-schedule')!.hasAttribute('inert')).toBe(false);
    expect(valueOf(w.byId('schedule-days'))).toBe(1);
    expect(w.shownSlots()).toEqual(['12:00 PM', '12:30 PM']);
    expect(w.slot('12:30')?.classList).toContain('chosen');
    t.http.expectNone(SLOTS);
    w.byId('schedule-next')!.click();
    await w.render();
    expect(valueOf(agenda())).toBe('Hi ann lee van, I would like to connect with you.');
  });

  it.each([
    [1, { closed: true, page: 1 }],
    [2, { closed: false, page: 1 }],
    [3, { closed: true, page: 1 }],
  ])('hardware back at step %i', async (step, outcome) => {
    const t = setUp();
    const w = open(t);
    expect(t.back.map((b) => b.priority)).toEqual([WIZARD_BACK_PRIORITY]);
    if (step >= 2) await toPreview(t, w);
    if (step === 3) {
      w.byId('preview-send')!.click();
      t.http.expectOne(BOOK).flush({ status: true });
      await w.render();
      expect(stepShown(w).success).toBe(true);
    }
    t.back[0].handler();
    await w.render();
    expect(t.self.dismiss).toHaveBeenCalledTimes(outcome.closed ? 1 : 0);
    expect(t.constant.SCHEDULE_MEETING_PAGE).toBe(outcome.page);
    if (!outcome.closed)
      expect(stepShown(w)).toEqual({ picker: true, preview: false, success: false });
  });

  it('after "Done" the counter is 1, the handler is gone, and the next wizard opens on the slots', async () => {
    const t = setUp();
    const w = open(t);
    await toPreview(t, w);
    w.byId('preview-send')!.click();
    t.http.expectOne(BOOK).flush({ status: true });
    await w.render();
    t.constant.SCHEDULE_MEETING_PAGE = 3; // as if left there by anything else
    w.byId('success-done')!.click();
    expect(t.self.dismiss).toHaveBeenCalled();
    w.fixture.destroy();
    expect(t.unsubscribe).toHaveBeenCalled();
    expect(t.constant.SCHEDULE_MEETING_PAGE).toBe(1);
    const next = open(t, { id: 'eu9', firstName: 'Bo' });
    expect(stepShown(next)).toEqual({ picker: true, preview: false, success: false });
  });

  it('keeps "Done" out of view for the first 2.7 s of the success step', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2024-03-01T06:00:00Z'));
    const t = setUp();
    const w = open(t);
    await toPreview(t, w);
    w.byId('preview-send')!.click();
    t.http.expectOne(BOOK).flush({ status: true });
    w.fixture.detectChanges();
    const footer = () => w.byId('success-footer')!;
    expect(footer().classList).not.toContain('moved');
    expect(footer().hasAttribute('inert')).toBe(true);
    vi.advanceTimersByTime(2699);
    w.fixture.detectChanges();
    expect(footer().classList).not.toContain('moved');
    vi.advanceTimersByTime(1);
    w.fixture.detectChanges();
    expect(footer().classList).toContain('moved');
    expect(footer().hasAttribute('inert')).toBe(false);
  });
});
