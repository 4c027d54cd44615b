/*
 * Runs the set-password screen against a mocked HTTP back end, from the two typed entries to the
 * sign-in that follows. The open() helper plants the navigation state, and a verified code if one
 * is given, then returns helpers to fill, submit and pick up the two requests in turn: first the
 * password change, then the authentication check. The last step of the sign-in is a stub, so no
 * landing navigation happens and the spinner can be inspected after success.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { PasswordProof } from '../sign-in/password-proof';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import { GeneratePasswordPage } from './set-password.page';

const EVENT = 'ev1';
const IDENTIFIER = 'daniel.okafor@example.com';

/**
 * Without a proof the screen opens as if no code had been verified. The outcome is what the
 * stubbed completion step resolves to, 'signed-in' unless told otherwise.
 */
async function open(options: { proof?: string; outcome?: 'signed-in' | 'refused' } = {}) {
  const completion = { NewLoginAuthApi: vi.fn(async () => options.outcome ?? 'signed-in') };
  const { http } = setUpApp({
    stored: { EventId: EVENT, eventConfigration: { isLeaderBoardOn: true } },
    real: ['navigation'],
    providers: [{ provide: SignInCompletion, useValue: completion }],
  });
  const state = { verifyitemjson: { eventUserId: 'eu-11', emailaddress: IDENTIFIER } };
  // Replaced before the component is created, because the page reads the navigation state in its
  // field initialisers.
  Object.defineProperty(TestBed.inject(Router), 'currentNavigation', {
    value: () => ({ extras: { state } }),
  });
  // Kept under the same identifier and profile id as the state above; the page looks the code up
  // by that pair during construction.
  if (options.proof)
    TestBed.inject(PasswordProof).keep({
      identifier: IDENTIFIER,
      eventUserId: 'eu-11',
      otpCode: options.proof,
    });
  const toasts = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(GeneratePasswordPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const q = <T extends HTMLElement = HTMLElement>(id: string) =>
    el.querySelector<T>(`[data-testid="${id}"]`);
  // Assigning a value from script fires no event, so an input event is dispatched by hand; without
  // it the page's signals would stay empty.
  const fill = async (create: string, confirm: string) => {
    for (const [id, value] of [
      ['new-password', create],
      ['confirm-password', confirm],
    ]) {
      const field = q<HTMLInputElement>(id)!;
      field.value = value;
      field.dispatchEvent(new Event('input'));
    }
    await fixture.whenStable();
  };
  const submit = async () => {
    q('update-password')!.click();
    await fixture.whenStable();
  };
  // Fails unless exactly one such request is pending, and takes it off the list, so each of these
  // two helpers also proves that the request was not sent twice.
  const change = () => http.expectOne((req) => req.url.endsWith('user/guest/changePassword'));
  const check = () => http.expectOne((req) => req.url.endsWith('user/guest/authentication'));
  const spinner = () => q('update-password')?.querySelector('ion-spinner') !== null;
  return { fixture, q, fill, submit, change, check, http, toasts, completion, spinner };
}

describe('set-password screen', () => {
  // The third pair differs by a trailing space and the fourth by the case of one letter, which
  // pins down that entries are compared exactly as typed, with no trimming or case folding.
  it.each([
    ['', 'Secret@1', 'Please Enter Your Password'],
    ['Secret@1', '', 'Please Enter Your Confirm Password'],
    ['Secret@1', 'Secret@1 ', 'New Password and Confirm Password does not match'],
    ['Secret@1', 'secret@1', 'New Password and Confirm Password does not match'],
  ])('refuses "%s" and "%s" with "%s" and sends nothing', async (create, confirm, text) => {
    const { fill, submit, toasts, http } = await open({ proof: '123456' });
    await fill(create, confirm);
    await submit();
    expect(toasts).toHaveBeenLastCalledWith(text, 'top');
    // Throws if any request is still pending, which is what proves that nothing was sent.
    http.verify();
  });

  it('sets the password with the verified code, then signs in with it', async () => {
    const { fill, submit, change, check, fixture, toasts, completion, spinner } = await open({
      proof: '123456',
    });
    // A single character is enough, since the screen itself checks only for empty and differing
    // entries; any rule on strength is left to the back end.
    await fill('x', 'x');
    await submit();
    const request = change();
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({
      eventUserId: 'eu-11',
      eventId: EVENT,
      newPassword: 'x',
      confirmPassword: 'x',
      otpCode: '123456',
      userDetail: IDENTIFIER,
    });
    // toEqual() ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(request.request.body as object)).toEqual([
      'eventUserId',
      'eventId',
      'newPassword',
      'confirmPassword',
      'otpCode',
      'userDetail',
    ]);
    request.flush({ status: 'OK', data: null });
    await fixture.whenStable();
    // The success message appears while the authentication check is still unanswered: it reports
    // the password change, not the sign-in.
    expect(toasts).toHaveBeenLastCalledWith('Your password has been updated successfully', 'top');
    const auth = check();
    expect(Object.keys(auth.request.body as object)).toEqual([
      'username',
      'password',
      'eventId',
      'eventUserId',
    ]);
    expect(auth.request.body).toMatchObject({
      username: IDENTIFIER,
      password: 'x',
      eventUserId: 'eu-11',
    });
    auth.flush({
      status: 'OK',
      data: { accessToken: 'at', refreshToken: 'rt', status: 4, eventUserId: 'eu-11' },
    });
    await fixture.whenStable();
    expect(localStorage.getItem('accessToken')).toBe('at');
    expect(localStorage.getItem('refreshToken')).toBe('rt');
    // The profile id comes from the answer to the check, and the configuration is the one put into
    // storage by open().
    expect(completion.NewLoginAuthApi).toHaveBeenCalledWith('eu-11', 'set-password', {
      isLeaderBoardOn: true,
    });
    // Stays on after success, because the landing navigation is expected to remove the whole
    // screen.
    expect(spinner()).toBe(true);
  });

  it("shows the server's refusal of the change and lets the user try again", async () => {
    const { fill, submit, change, fixture, toasts, spinner } = await open();
    await fill('abc', 'abc');
    await submit();
    const request = change();
    // With no proof the change is still sent, with an empty code, and it is the back end that
    // refuses it.
    expect(request.request.body).toMatchObject({ otpCode: '' });
    request.flush({
      status: 'FAIL',
      message: 'The one-time code is not verified or has expired',
      data: null,
    });
    await fixture.whenStable();
    expect(toasts).toHaveBeenLastCalledWith(
      'The one-time code is not verified or has expired',
      'top',
    );
    // The spinner also blocks a new submit, so turning it off is what lets the user try again.
    expect(spinner()).toBe(false);
  });

  // By the time the check fails the password has already changed. The user must see both messages,
  // in this order, or they might go on using the old password.
  it('reports the change as done even when the check after it fails', async () => {
    const { fill, submit, change, check, fixture, toasts, completion, spinner } = await open({
      proof: '1',
    });
    await fill('abc', 'abc');
    await submit();
    change().flush({ status: 'OK', data: null });
    await fixture.whenStable();
    check().flush({
      status: 'FAIL',
      message: 'Your account is not active for this event',
      data: null,
    });
    await fixture.whenStable();
    expect(toasts.mock.calls.map((call) => call[0])).toEqual([
      'Your password has been updated successfully',
      'Your account is not active for this event',
    ]);
    expect(completion.NewLoginAuthApi).not.toHaveBeenCalled();
    expect(spinner()).toBe(false);
  });

  // The first request is left unanswered, so the second submit arrives while the spinner is still
  // on.
  it('starts no second change while one is running', async () => {
    const { fill, submit, http } = await open({ proof: '1' });
    await fill('abc', 'abc');
    await submit();
    await submit();
    expect(http.match((req) => req.url.endsWith('changePassword'))).toHaveLength(1);
  });

  // The two fields have separate flags: showing the first leaves the second hidden until its own
  // toggle is pressed.
  it('toggles each field between hidden and shown', async () => {
    const { q, fixture } = await open();
    q('toggle-new-password')!.click();
    await fixture.whenStable();
    expect(q<HTMLInputElement>('new-password')?.type).toBe('text');
    expect(q<HTMLInputElement>('confirm-password')?.type).toBe('password');
    q('toggle-confirm-password')!.click();
    await fixture.whenStable();
    expect(q<HTMLInputElement>('confirm-password')?.type).toBe('text');
  });
});
