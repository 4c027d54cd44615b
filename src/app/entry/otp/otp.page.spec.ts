/*
 * Drives the rendered code screen through its keypad and checks the requests, toasts and
 * navigation that follow. The open() helper builds the app, plants the navigation state, puts
 * spies in place of the toast and loading overlays, and returns helpers bound to that one fixture.
 * Requests stay pending until a test flushes them, so a test decides when and how the back end
 * answers. The countdown moves only through advance(), which lets 46 seconds pass without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { PasswordProof } from '../sign-in/password-proof';
import { OtpPage } from './otp.page';

const EVENT = 'ev1';
/**
 * Reads the code back out of a request's query. URL throws on a relative address, so the request
 * has to carry an absolute one.
 */
const codeOf = (url: string) => new URL(url).searchParams.get('otpCode');

/**
 * Leaving out the identifier means the screen is opened with no navigation state at all, as after
 * a page reload. The order inside matters: timers, state and spies must be in place before the
 * component is created, because its field initialisers and constructor already read the state,
 * start the ticker and send the first code.
 */
async function open(useremail?: string) {
  // Only the countdown's ticker is faked; rendering keeps its own timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const { http, nav } = setUpApp({ stored: { EventId: EVENT } });
  const state =
    useremail === undefined ? undefined : { verifyitemjson: { useremail, eventUserId: 'eu-11' } };
  // Shadows the router's own property on this instance, so the page finds the state without a real
  // navigation having taken place.
  Object.defineProperty(TestBed.inject(Router), 'currentNavigation', {
    value: () => (state ? { extras: { state } } : null),
  });
  const constant = TestBed.inject(ConstantService);
  const toasts = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const loading = vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  const hidden = vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  const fixture = TestBed.createComponent(OtpPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Gives undefined when the element is missing and an empty string when it is there without text,
  // so expecting '' also proves that the element is rendered. Runs of whitespace from the template
  // shrink to one space.
  const text = (id: string) => q(id)?.textContent?.replace(/\s+/g, ' ').trim();
  // Clicks one key per character, with '<' standing for backspace: '12<' would press 1, 2 and then
  // delete the 2. Rendering is awaited once, after the last click.
  const press = async (keys: string) => {
    for (const key of keys) q(key === '<' ? 'otp-key-back' : `otp-key-${key}`)!.click();
    await fixture.whenStable();
  };
  const boxes = () =>
    Array.from(el.querySelectorAll('[data-testid="otp-box"]')).map((box) =>
      box.textContent?.trim(),
    );
  // Matching also takes the requests out of the pending list, so a second call returns just those
  // sent since the first.
  const sends = () => http.match((req) => req.url.endsWith('auth/guest/sentOTP'));
  const verification = () =>
    http.expectOne((req) => req.url.includes('auth/guest/otpVerification'));
  // Firing the ticker changes the signal at once, but the DOM follows only after the fixture has
  // settled.
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms);
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    q,
    text,
    press,
    boxes,
    sends,
    verification,
    advance,
    http,
    nav,
    toasts,
    loading,
    hidden,
  };
}

// Fake timers are global to the test run, so they must be undone even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('one-time code screen', () => {
  it.each([
    ['919876543210', 'phone', '+919876543210'],
    ['daniel.okafor@example.com', 'email', 'daniel.okafor@example.com'],
  ])('sends one code to %s on opening and names it a %s', async (identifier, kind, shown) => {
    const { sends, text } = await open(identifier);
    const requests = sends();
    expect(requests).toHaveLength(1);
    expect(requests[0].request.method).toBe('POST');
    expect(requests[0].request.body).toEqual({
      userDetails: identifier,
      refFilter: { itemId: EVENT },
    });
    expect(text('otp-hint')).toBe(
      `Please enter 6 digit one time password you received on your registered ${kind}.`,
    );
    expect(text('otp-identifier')).toBe(shown);
  });

  it('sends nothing and shows no identifier without navigation state', async () => {
    const { sends, text } = await open();
    expect(sends()).toHaveLength(0);
    expect(text('otp-identifier')).toBe('');
  });

  // The first tick shows 0:44, so after n seconds the display is 45 - n: 36 seconds give 0:09 and
  // 45 give 0:00. The 46th tick clears the countdown and brings up the resend row, which is still
  // absent at 0:00.
  it('counts down from 0:44 and offers "Resend" at 46 s', async () => {
    const { text, q, advance } = await open('919876543210');
    expect(text('otp-countdown')).toBe('');
    await advance(1000);
    expect(text('otp-countdown')).toBe('0:44');
    await advance(35000);
    expect(text('otp-countdown')).toBe('0:09');
    await advance(9000);
    expect(text('otp-countdown')).toBe('0:00');
    expect(q('otp-resend-row')).toBeNull();
    await advance(1000);
    expect(text('otp-countdown')).toBe('');
    expect(text('otp-resend-row')).toBe('Didn’t recieve the verification code? Resend');
  });

  it('sends a new code on "Resend", empties the boxes and starts the countdown again', async () => {
    const { sends, q, press, boxes, advance, text, fixture } = await open('919876543210');
    // Answers the opening request and removes it from the pending list, so the later count of one
    // can only be the resend.
    sends()[0].flush({ status: 'OK', data: null });
    await press('12');
    await advance(46000);
    q('otp-resend')!.click();
    await fixture.whenStable();
    expect(sends()).toHaveLength(1);
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(q('otp-resend-row')).toBeNull();
    await advance(1000);
    expect(text('otp-countdown')).toBe('0:44');
  });

  // A refused code stays in the boxes, so the user can mend it instead of typing it all again.
  // Deleting the 6 leaves five digits and sends nothing; typing 7 fills the sixth box again and
  // triggers a second check, now with 123457.
  it("keeps a refused code's digits and verifies again after a corrected sixth digit", async () => {
    const { press, boxes, verification, fixture, toasts, loading, hidden, nav } =
      await open('919876543210');
    await press('123456');
    const first = verification();
    expect(first.request.urlWithParams).toMatch(
      /otpVerification\?otpCode=123456&userDetail=919876543210$/,
    );
    expect(loading).toHaveBeenCalledTimes(1);
    first.flush({ status: 'FAIL', message: 'Invalid OTP', data: null });
    await fixture.whenStable();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenLastCalledWith('Your entered OTP is wrong', 'top');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    await press('<');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
    await press('7');
    expect(codeOf(verification().request.urlWithParams)).toBe('123457');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The seventh digit finds no empty box and is dropped, yet the code is still six digits long
  // after the press, so the check runs once more with 123456. This gives the user a way to retry
  // without deleting anything.
  it('verifies the same six digits again on a seventh press, and ignores backspace on empty boxes', async () => {
    const { press, boxes, http } = await open('919876543210');
    await press('<');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    await press('1234567');
    const codes = http
      .match((req) => req.url.includes('otpVerification'))
      .map((req) => codeOf(req.request.urlWithParams));
    expect(codes).toEqual(['123456', '123456']);
  });

  it('opens the set-password screen as the new root once the code is verified, keeping the code out of the history', async () => {
    const { press, verification, fixture, nav } = await open('919876543210');
    await press('654321');
    verification().flush({ status: 'OK', data: null });
    await fixture.whenStable();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new/otp/generate-password', {
      state: { verifyitemjson: { eventUserId: 'eu-11', emailaddress: '919876543210' } },
      replaceUrl: true,
    });
    // The code travels through the in-memory proof rather than the navigation state asserted
    // above, and is looked up by the same identifier and profile id it was kept under.
    expect(TestBed.inject(PasswordProof).take('919876543210', 'eu-11')).toBe('654321');
  });

  it("shows a transport error's message at the top", async () => {
    const { press, verification, fixture, toasts, hidden } = await open('919876543210');
    await press('111111');
    // A non-2xx status makes HttpClient report an error, so this goes through the error callback,
    // not through the status check that handles a FAIL answer.
    verification().flush(
      { code: 429, message: 'Too many attempts, ask for a new code' },
      { status: 429, statusText: 'Too Many' },
    );
    await fixture.whenStable();
    expect(hidden).toHaveBeenCalled();
    expect(toasts).toHaveBeenLastCalledWith('Too many attempts, ask for a new code', 'top');
  });

  it('ends its ticker with the screen', async () => {
    const { fixture } = await open('919876543210');
    // Only interval functions are faked, so the count covers the page's ticker and no timers of
    // the framework.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
