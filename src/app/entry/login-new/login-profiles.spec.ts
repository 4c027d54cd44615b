/*
 * Drives the rendered login screen through profile choice and password, checking what the user
 * sees, what is sent, what is stored and where navigation goes. Cases built on atPasswordStep
 * begin with the password field showing; those built on render first type an identifier, continue
 * and answer the user check. Each request is answered by hand, so a click has to come before its
 * request is picked up, and the answer before the outcome is checked. Tokens pass through
 * localStorage, and cases about dropping them put them there just before the click.
 */
import { ToastController } from '@ionic/angular/toast-controller';
import { TestBed } from '@angular/core/testing';
import { LoginAs } from './login-as/login-as.component';
import { atPasswordStep, EVENT, MEERA, render } from './login-new.page.fixtures';

describe('login screen: profiles and password', () => {
  it('shows "Invalid Password." for a refused password, never the server\'s text', async () => {
    const { typeInto, click, passwordCheck, answer, lastToast, q } = await atPasswordStep();
    expect(q<HTMLInputElement>('password')?.type).toBe('password');
    await typeInto('password', 'wrong', false);
    await click('login');
    const request = passwordCheck();
    expect(request.request.body).toEqual({
      eventUserId: 'eu-2',
      username: 'meera.iyer@example.com',
      password: 'wrong',
      eventId: EVENT,
    });
    // toEqual ignores key order, so this second check pins the order in which the body's keys are
    // inserted.
    expect(Object.keys(request.request.body as object)).toEqual([
      'eventUserId',
      'username',
      'password',
      'eventId',
    ]);
    // The server's message differs from the expected toast, so showing it unchanged would fail the
    // next line.
    await answer(request, { status: 'FAIL', message: 'Invalid credentials', data: null });
    expect(lastToast()).toBe('Invalid Password.');
    expect(q('login')?.textContent?.trim()).toBe('Login');
  });

  it('sends nothing for an empty password and says so; a later accepted one closes the failure toast', async () => {
    const view = await atPasswordStep();
    await view.click('login');
    // Matching on the end of the URL keeps the check independent of the host; expectNone throws if
    // such a request went out.
    view.http.expectNone((req) => req.url.endsWith('user/guest/authentication'));
    expect(view.lastToast()).toBe('Please Enter Your Password');

    const toasts = TestBed.inject(ToastController);
    const dismiss = vi.spyOn(toasts, 'dismiss').mockResolvedValue(true);
    // getTop reports one open toast on its first call and none afterwards. An extra call before
    // the accepted login would use up that toast, and the dismissal awaited below would not be
    // seen.
    const top = vi
      .spyOn(toasts, 'getTop')
      .mockResolvedValueOnce({} as HTMLIonToastElement)
      .mockResolvedValue(undefined);
    await view.typeInto('password', 'wrong', false);
    await view.click('login');
    await view.answer(view.passwordCheck(), { status: 'FAIL', data: null });
    expect(view.lastToast()).toBe('Invalid Password.');
    // Checked before the second login, so the single dismissal counted later can only belong to
    // the accepted password.
    expect(dismiss).not.toHaveBeenCalled();

    // The password is not typed again: the refused one must still be in the field, or the empty
    // check would stop this request. The answer alone decides the outcome.
    await view.click('login');
    await view.answer(view.passwordCheck(), {
      status: 'OK',
      data: { accessToken: 'acc', refreshToken: 'ref', status: 1, eventUserId: 'eu-2' },
    });
    // The toast is closed through promises that may settle after the answer has been handled, so
    // the expectation is retried until it holds.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(top).toHaveBeenCalled();
    expect(view.completion.NewLoginAuthApi).toHaveBeenCalledTimes(1);
  });

  it('opens an undismissable "Login as!" sheet for three profiles and signs in the one chosen', async () => {
    const view = await render();
    await view.typeInto('identifier', 'meera.iyer@example.com');
    await view.click('continue');
    await view.answer(view.userCheck(), {
      status: 'OK',
      data: { status: 1, eventUserId: 'eu-2', loginDetails: MEERA },
    });
    const options = view.modals.create.mock.calls[0][0];
    expect(options).toMatchObject({
      component: LoginAs,
      componentProps: { loginDetailArray: MEERA },
      canDismiss: false,
      backdropDismiss: false,
    });
    // With several profiles the password step has to wait for a choice; the user check alone must
    // not open it.
    expect(view.q('password')).toBeNull();

    view.choose(MEERA[1]);
    await view.stable();
    // The chip needs a chosen profile and more than one to choose from, so it can appear only
    // after the choice above.
    expect(view.q('profile-chip')?.textContent).toContain('Speaker');
    await view.typeInto('password', 'Multi@123', false);
    await view.click('login');
    const request = view.passwordCheck();
    // The user check named eu-2 at its top level, while the chosen second profile is eu-3. Finding
    // eu-3 here shows that the choice decides who signs in.
    expect(request.request.body).toMatchObject({ eventUserId: 'eu-3', password: 'Multi@123' });
    await view.answer(request, {
      status: 'OK',
      data: { accessToken: 'at-1', refreshToken: 'rt-1', status: 1, eventUserId: 'eu-3' },
    });
    expect(localStorage.getItem('accessToken')).toBe('at-1');
    expect(localStorage.getItem('refreshToken')).toBe('rt-1');
    expect(view.completion.NewLoginAuthApi).toHaveBeenCalledWith(
      'eu-3',
      'login',
      expect.objectContaining({ loginMode: 3 }),
    );
  });

  it('reopens the sheet from the profile chip and drops the tokens', async () => {
    const view = await render();
    await view.typeInto('identifier', 'meera.iyer@example.com');
    await view.click('continue');
    await view.answer(view.userCheck(), { status: 'OK', data: { status: 1, loginDetails: MEERA } });
    view.choose(MEERA[0]);
    await view.stable();
    // Planted after the profile was chosen, so its absence below is the work of the chip tap and
    // not of an earlier step.
    localStorage.setItem('accessToken', 'old');
    await view.click('profile-chip');
    // One sheet came from the user check and the second from the chip.
    expect(view.modals.create).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(view.q('password')).toBeNull();
  });

  // Both rows have the reset flag set. Reset mode 3 is absent because modeStep goes straight to
  // the password there, flag or not.
  it.each([
    [1, true],
    [2, true],
  ])(
    'sends a profile that must reset under reset mode %i through the one-time code first',
    async (mode, isResetPassword) => {
      const view = await render({ config: { resetPasswordType: mode } });
      await view.typeInto('identifier', '+919876543210');
      await view.click('continue');
      await view.answer(view.userCheck(), {
        status: 'OK',
        data: { status: 1, loginDetails: [{ ...MEERA[0], isResetPassword }] },
      });
      // The typed +919876543210 arrives without its plus. The answer has no top-level eventUserId,
      // so eu-2 comes from the profile itself.
      expect(view.nav.navigateForward).toHaveBeenCalledWith('/login-new/otp', {
        state: { verifyitemjson: { useremail: '919876543210', eventUserId: 'eu-2' } },
        skipLocationChange: true,
      });
      // The check above passes if any call matches; the count rules out a second navigation.
      expect(view.nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(view.q('password')).toBeNull();
    },
  );

  it('keeps the tokens but proves the identifier when the password must be replaced', async () => {
    const view = await atPasswordStep();
    await view.typeInto('password', 'Temp@1234', false);
    await view.click('login');
    // An accepted password with status 4 leads to the one-time code, whereas status 1 in the cases
    // above completes the login. The tokens are stored either way.
    await view.answer(view.passwordCheck(), {
      status: 'OK',
      data: { accessToken: 'at-4', refreshToken: 'rt-4', status: 4, eventUserId: 'eu-2' },
    });
    expect(localStorage.getItem('accessToken')).toBe('at-4');
    expect(view.nav.navigateForward).toHaveBeenCalledWith('/login-new/otp', {
      state: { verifyitemjson: { useremail: 'meera.iyer@example.com', eventUserId: 'eu-2' } },
      skipLocationChange: true,
    });
    expect(view.completion.NewLoginAuthApi).not.toHaveBeenCalled();
  });

  it('sends "Forgot Password?" to the one-time code with the identifier', async () => {
    const view = await atPasswordStep();
    await view.click('forgot-password');
    expect(view.nav.navigateForward).toHaveBeenCalledWith('/login-new/otp', {
      state: { verifyitemjson: { useremail: 'meera.iyer@example.com', eventUserId: 'eu-2' } },
      skipLocationChange: true,
    });
  });

  // Both tokens are planted first, since a null read from storage that was already empty would
  // prove nothing.
  it('goes back to the identifier step from the edit button, dropping both tokens', async () => {
    const view = await atPasswordStep();
    localStorage.setItem('accessToken', 'a');
    localStorage.setItem('refreshToken', 'r');
    await view.click('edit-identifier');
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(localStorage.getItem('refreshToken')).toBeNull();
    expect(view.q('password')).toBeNull();
    expect(view.q('continue')).not.toBeNull();
  });

  // The field starts hidden, so the first tap must show the text and the second must hide it
  // again.
  it('toggles the password between hidden and shown', async () => {
    const view = await atPasswordStep();
    await view.click('toggle-password');
    expect(view.q<HTMLInputElement>('password')?.type).toBe('text');
    await view.click('toggle-password');
    expect(view.q<HTMLInputElement>('password')?.type).toBe('password');
  });

  // The check succeeds with a single profile, yet modeStep answers 'none' for login mode 1:
  // neither a password field nor a navigation may follow.
  it('offers no step in login modes without a user-defined password', async () => {
    const view = await render({ config: { loginMode: 1 } });
    await view.typeInto('identifier', 'someone@example.com');
    await view.click('continue');
    await view.answer(view.userCheck(), {
      status: 'OK',
      data: { status: 1, loginDetails: [MEERA[0]] },
    });
    expect(view.q('password')).toBeNull();
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
  });
});
