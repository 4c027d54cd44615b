/*
 * Plays the loader screen from start to hand-over, answering its HTTP requests one by one. The
 * full path is device-key lookup, login by key, event configuration and then either the automatic
 * sign-in or the plain login, and each test leaves that path at a different point. Progress is
 * read from the page's bar as a pair of buffer and value, so the numbers show which step was
 * reached. Sign-in is a shared mock, reset before each test, and stored values are read back from
 * localStorage.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpApp } from '@testing/app-test-bed';
import type { FakeNavigation } from '@testing/fake-navigation';
import { ConstantService } from '../../core/constant.service';
import { SignInCompletion, type SignInOutcome } from '../../core/sign-in/sign-in-completion';
import { EventConfigLoaderPage } from './event-config-loader.page';
import { signInByKey } from './login-by-key';

const SERVER = 'https://api.example/api/';
const ORIGIN = 'https://api.example';
const DEVICE_KEY = `${ORIGIN}/analytics/api/a/get`;
const BY_KEY = `${SERVER}eventservices/attendee/guest/virtual/loginByKey?key=`;
const CONFIG = `${SERVER}eventservices/event/guest/eventConfiguration/detail`;

/**
 * A complete user answer. The table below shows that status 1 with an event id alone is not enough
 * to count as a user.
 */
const userResult = {
  status: 1,
  eventId: 'evt-1',
  eventUserId: 'eu-1',
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
} as const;

describe('login by key answer', () => {
  // Status 1 stands for a user and status 2 for an event, and each needs its own fields: without
  // them, or with status 3 or no result, the answer reads as null. The last case shows that null
  // input is accepted too.
  it.each([
    [userResult, 'user'],
    [{ status: 1, eventId: 'evt-1' }, null],
    [{ status: 2, eventId: 'evt-1' }, 'event'],
    [{ status: 2 }, null],
    [{ status: 3, eventId: 'evt-1' }, null],
    [null, null],
  ])('%j reads as %s', (result, kind) => {
    expect(signInByKey(result as never)?.kind ?? null).toBe(kind);
  });
});

describe('EventConfigLoaderPage', () => {
  let http: HttpTestingController;
  let page: { bar: { buffer(): number; progress(): number } };
  let nav: FakeNavigation;
  // One object serves all tests, so its recorded calls and one-time answers would leak from test
  // to test without the reset in beforeEach.
  const signIn = {
    automaticUserLogin: vi.fn<() => Promise<SignInOutcome>>(async () => 'signed-in'),
  };
  let fixture: ComponentFixture<EventConfigLoaderPage>;
  // Looks the element up anew on each call, since the stalled panel comes and goes with rendering.
  // Null means it is not on screen.
  const shown = (testId: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);

  async function open(whiteLabel = false) {
    ({ http, nav } = setUpApp({
      environment: {
        EVENT_ID: '',
        SERVER_URL: SERVER,
        CHAT_HOST_URL: ORIGIN,
        ISWHITELABELAPP: whiteLabel,
      },
      providers: [{ provide: SignInCompletion, useValue: signIn }],
    }));
    const constant = TestBed.inject(ConstantService);
    vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    // Whatever the text, the decrypted configuration is the same published event; tests choose
    // failure through the HTTP answer instead.
    vi.spyOn(constant, 'decryptAESData').mockReturnValue({
      eventSetting: { primaryColor: '#123456' },
      attendessApp: {},
      published: true,
    } as never);
    fixture = TestBed.createComponent(EventConfigLoaderPage);
    // The cast gives the test a view of the bar that does not depend on how the component declares
    // it.
    page = fixture.componentInstance as never;
    await fixture.whenStable();
  }

  const progress = () => [page.bar.buffer(), page.bar.progress()];
  const stored = (...keys: string[]) => keys.map((key) => localStorage.getItem(key));

  beforeEach(() => {
    signIn.automaticUserLogin.mockReset();
    signIn.automaticUserLogin.mockResolvedValue('signed-in');
  });

  // Real timers are restored even after a failed test, because a fake clock left behind would
  // stall the awaits of the next one.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // No request is expected here, and the verify in afterEach would fail the test if the page had
  // sent one.
  it('goes to "event-code" without a request once the first-run marker is stored', async () => {
    localStorage.setItem('applicationOpenFirstTime', 'true');
    await open();
    expect(nav.navigateRoot).toHaveBeenCalledWith('event-code');
  });

  it('stores the marker before the device-key lookup answers, and hands over when it fails', async () => {
    await open();
    expect(localStorage.getItem('applicationOpenFirstTime')).toBe('true');
    // The first step adds 0.2 to both parts: 0.06 becomes 0.26 and 0 becomes 0.2. The buffer keeps
    // its lead of 0.06 until the bar is finished.
    expect(progress()).toEqual([0.26, 0.2]);
    http.expectOne(DEVICE_KEY).flush({ status: false, data: null });
    expect(nav.navigateRoot).toHaveBeenCalledWith('event-code');
    // The hand-over look, with the buffer emptied and the bar full.
    expect(progress()).toEqual([0, 1]);
  });

  it('signs in a user the key names, for a published event', async () => {
    await open();
    http.expectOne(DEVICE_KEY).flush({ status: true, data: { c: 'key/+1' } });
    expect(localStorage.getItem('autoLoginKey')).toBe('key/+1');
    // The key is stored as received but encoded in the query: the slash becomes %2F and the plus
    // %2B. A bare plus could be read as a blank by the server.
    http.expectOne(`${BY_KEY}key%2F%2B1`).flush({ status: 'OK', data: userResult });
    expect(stored('EventId', 'refreshToken', 'accessToken')).toEqual(['evt-1', 'ref-1', 'acc-1']);
    // Another 0.2 on top of 0.26 and 0.2, before the configuration has been answered.
    expect(progress()).toEqual([0.46, 0.4]);

    http
      .expectOne((req) => req.url.startsWith(CONFIG) && req.url.includes('eventId=evt-1'))
      .flush({
        status: 'OK',
        data: 'sealed',
      });
    expect(JSON.parse(localStorage.getItem('eventConfigration')!)).toMatchObject({
      published: true,
    });
    expect(signIn.automaticUserLogin).toHaveBeenCalledWith('eu-1', 'loader');
    // The sign-in answers through a promise, so the last 0.4 is added only after the current call
    // has ended and has to be waited for.
    await vi.waitFor(() => expect(progress()).toEqual([0.86, 0.8]));
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('stores only the event the key names and opens the login 500 ms after its configuration', async () => {
    await open();
    // The fake clock starts after open, which waits for the page to settle in real time, but
    // before the answer that starts the 500 ms timer.
    vi.useFakeTimers();
    http.expectOne(DEVICE_KEY).flush({ status: true, data: { c: 'k' } });
    http.expectOne(`${BY_KEY}k`).flush({ status: 'OK', data: { status: 2, eventId: 'evt-1' } });
    expect(stored('EventId', 'refreshToken', 'accessToken')).toEqual(['evt-1', null, null]);
    // Without a user to sign in, this step adds 0.5 at once: 0.26 becomes 0.76 and 0.2 becomes
    // 0.7.
    expect(progress()).toEqual([0.76, 0.7]);
    http.expectOne((req) => req.url.startsWith(CONFIG)).flush({ status: 'OK', data: 'sealed' });

    expect(progress()).toEqual([0, 1]);
    // Stopping at 499 ms and then adding one pins the delay exactly: the login opens neither early
    // nor late.
    vi.advanceTimersByTime(499);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new');
    expect(signIn.automaticUserLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['names neither', { status: 'OK', data: { status: 3 } }],
    ['is refused', { status: 'FAIL', data: null }],
  ])('opens "event-code" with nothing stored when the key %s', async (_name, answer) => {
    await open();
    http.expectOne(DEVICE_KEY).flush({ status: true, data: { c: 'k' } });
    http.expectOne(`${BY_KEY}k`).flush(answer);
    expect(nav.navigateRoot).toHaveBeenCalledWith('event-code');
    expect(stored('EventId', 'refreshToken', 'accessToken')).toEqual([null, null, null]);
  });

  it('cancels the pending login when the screen ends', async () => {
    await open();
    vi.useFakeTimers();
    http.expectOne(DEVICE_KEY).flush({ status: true, data: { c: 'k' } });
    http.expectOne(`${BY_KEY}k`).flush({ status: 'OK', data: { status: 2, eventId: 'evt-1' } });
    http.expectOne((req) => req.url.startsWith(CONFIG)).flush({ status: 'OK', data: 'sealed' });
    // Resetting the test bed destroys the page while its 500 ms timer is still pending. If the
    // timer outlived the page, the next line would trigger a navigation from a screen that has
    // ended.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(500);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
  describe('a failed step offers a way on', () => {
    // The last column tells whether the way to the event code is offered; the white-label build
    // shows only the retry.
    it.each([
      ['a build that is not white-label', false, true],
      ['a white-label build', true, false],
    ])(
      'a failed configuration is toasted and tried again on request, in %s',
      async (_name, whiteLabel, eventCode) => {
        await open(whiteLabel);
        http.expectOne(DEVICE_KEY).flush({ status: true, data: { c: 'k' } });
        http.expectOne(`${BY_KEY}k`).flush({ status: 'OK', data: userResult });
        http
          .expectOne((req) => req.url.startsWith(CONFIG))
          .flush({ message: 'Configuration store down' }, { status: 500, statusText: 'Error' });
        await fixture.whenStable();
        expect(TestBed.inject(ConstantService).ToastCustom).toHaveBeenCalledWith(
          'Configuration store down',
          'top',
        );
        expect(shown('loader-stalled')).not.toBeNull();
        expect(shown('loader-event-code') !== null).toBe(eventCode);

        shown('loader-retry')!.click();
        await fixture.whenStable();
        expect(shown('loader-stalled')).toBeNull();
        // Retrying repeats only the failed step. A second device-key or login-by-key request would
        // stay unanswered and fail the verify.
        http.expectOne((req) => req.url.startsWith(CONFIG)).flush({ status: 'OK', data: 'sealed' });
        expect(signIn.automaticUserLogin).toHaveBeenCalledWith('eu-1', 'loader');
      },
    );

    it('a failed key sign-in is tried again, or leaves for the event code', async () => {
      // Only the first sign-in fails; the second falls back to the 'signed-in' answer set in
      // beforeEach.
      signIn.automaticUserLogin.mockResolvedValueOnce('failed');
      await open();
      http.expectOne(DEVICE_KEY).flush({ status: true, data: { c: 'k' } });
      http.expectOne(`${BY_KEY}k`).flush({ status: 'OK', data: userResult });
      http.expectOne((req) => req.url.startsWith(CONFIG)).flush({ status: 'OK', data: 'sealed' });
      await vi.waitFor(() => expect(shown('loader-stalled')).not.toBeNull());

      shown('loader-event-code')!.click();
      // Navigation is a fake, so the page stays alive after this click and the retry button can
      // still be tried in the same test.
      expect(nav.navigateRoot).toHaveBeenCalledWith('event-code');

      shown('loader-retry')!.click();
      await vi.waitFor(() => expect(progress()).toEqual([0.86, 0.8]));
      // The second sign-in runs without another configuration request, since that step had already
      // succeeded.
      expect(signIn.automaticUserLogin).toHaveBeenCalledTimes(2);
      await fixture.whenStable();
      expect(shown('loader-stalled')).toBeNull();
    });
  });
});
