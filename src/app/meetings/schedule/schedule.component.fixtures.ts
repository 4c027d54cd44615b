/*
 * Prepares the scheduling component tests: a fixed event setting and user, fakes for the socket,
 * platform and sheet, and helpers around the rendered DOM. A test file calls prepareScheduleTests
 * once, and each test calls setUp before open, because open creates the component from the test
 * bed that setUp has configured. What setUp returns is passed to open, whose helpers use its HTTP
 * controller to answer slot requests.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeSocketClient } from '@testing/fake-socket';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app.platform';
import { SocketClient } from '../../core/platform/socket-client';
import { SocketService } from '../../core/socket.service';
import { ScheduleComponent } from './schedule.component';

export const SLOTS = `${API}chatservices/api/meeting/search/bookedSlots`;
export const BOOK = `${API}chatservices/api/meeting`;
export const SETTING_URL = `${API}chatservices/api/setting/ev1`;
export const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;
/**
 * Minutes ahead of UTC. For example, ist('2024-03-15T09:00:00') reads the text as UTC and takes
 * off 330 minutes, giving 03:30 UTC on the same day.
 */
const IST = 330;
/** An instant given as the +05:30 zone's wall clock. */
export const ist = (text: string) =>
  new Date(new Date(`${text}Z`).getTime() - IST * 60_000).toISOString();

/** Two meeting days, 15 and 16 March, 09:00–13:00 by 30 minutes: six morning and two afternoon slots. */
export const SETTING = {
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
/**
 * The names are in lower case so that a test can see them capitalised on screen.
 */
const INVITEE = {
  id: 'eu2',
  firstName: 'ann',
  lastName: 'lee van',
  userType: 4,
  contactNo: '',
  logo: '',
};

/**
 * Reads the element's value property, which custom elements may hold without a matching attribute.
 */
export const valueOf = (el: Element | null) => (el as unknown as { value?: unknown } | null)?.value;

export interface Options {
  /**
   * Spread over the defaults key by key: a given key replaces its whole default record, and null
   * stands for a record that is not stored.
   */
  stored?: Record<string, unknown>;
  eventType?: number;
  leaderBoard?: boolean;
}

export function setUp(options: Options = {}) {
  // Collects the registered back button handlers with their priorities, so a test can call them
  // itself.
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
  // Replaces the real toast with a resolved promise, so tests can check the message without any
  // overlay.
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  // Runs after setUpApp, so that the service is created with the fake client among its providers.
  TestBed.inject(SocketService).initSocketForAnalytics(ME);
  return {
    ...app,
    back,
    unsubscribe,
    self,
    toast,
    constant,
    // A function, so the socket is looked up when the test asks and not when setUp runs.
    analytics: () => client.byPath('/analyticsservices'),
  };
}

export function open(t: ReturnType<typeof setUp>, invitee: object = INVITEE) {
  const fixture = TestBed.createComponent(ScheduleComponent);
  // Set before the first detectChanges, which runs ngOnInit; reading a required input that has no
  // value throws.
  fixture.componentRef.setInput('scheduleItem', invitee);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const byId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Takes the time as the test ids spell it, such as "9:30" or "10:0", and gives null when that
  // slot is not shown.
  const slot = (time: string) => byId(`slot-${time}`) as HTMLButtonElement | null;
  const shownSlots = () =>
    [...el.querySelectorAll<HTMLButtonElement>('app-meeting-schedule .slot')].map((b) =>
      b.textContent?.trim(),
    );
  const answerDay = async (booked: string[] = [], index = 0) => {
    // The index counts the slot requests still pending. match takes all of them out of the queue,
    // so a test that answers several must call match itself and keep the list.
    const request = t.http.match(SLOTS)[index];
    request.flush({ status: true, data: booked.map((startDate) => ({ startDate })) });
    await render();
    return request.request.body;
  };
  const band = async (name: string) => {
    const segment = el.querySelector('[data-testid="schedule-bands"]')!;
    // Sends the event that the segment raises on a change, so no real segment interaction is
    // needed.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: name } }));
    await render();
  };
  return { fixture, el, render, byId, slot, shownSlots, answerDay, band };
}

/** Hooks every file of the scheduling tests starts with. */
export function prepareScheduleTests(): void {
  beforeAll(() => {
    // The day strip scrolls its buttons; the test document has no layout to scroll.
    Element.prototype.scrollTo ??= () => undefined;
    // Assigned only where the method is missing, so an environment that has its own keeps it.
    Element.prototype.scrollIntoView ??= () => undefined;
  });

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so awaited timeouts and whenStable still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two weeks before the first meeting day, so no slot has passed and neither day is today.
    vi.setSystemTime(new Date('2024-03-01T06:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
}
