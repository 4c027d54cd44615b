import { ToastController } from '@ionic/angular/toast-controller';
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpApp } from '@testing/app-test-bed';
import { of } from 'rxjs';
import type { Environment } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { EventConfigurationService } from '../../core/event-configuration/event-configuration.service';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import { LoginAs } from './login-as/login-as.component';
import { type LoginDetail, VERSION_UPDATE_DELAY_MS } from './login-records';
import { LoginNewPage } from './login-new.page';

const EVENT = 'ev1';
const MEERA: LoginDetail[] = [
  {
    eventUserId: 'eu-2',
    userType: 4,
    firstName: 'Meera',
    lastName: 'Iyer',
    ticketName: 'Delegate',
  },
  { eventUserId: 'eu-3', userType: 5, firstName: 'Meera', lastName: 'Iyer', ticketName: 'Speaker' },
  { eventUserId: 'eu-4', userType: 2, organizationName: 'Iyer Analytics', ticketName: 'Exhibitor' },
];

const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Options {
  config?: Record<string, unknown>;
  env?: Partial<Environment>;
  stored?: { hasWifiName: boolean; published?: boolean };
}

async function render(options: Options = {}) {
  const config = {
    loginMode: 3,
    resetPasswordType: 2,
    userRecognizedBy: 'Both',
    ...options.config,
  };
  const completion = { NewLoginAuthApi: vi.fn(async () => 'signed-in' as const) };
  const stored = { published: true, ...(options.stored ?? { hasWifiName: false }) };
  const eventConfig = {
    loadEventConfiguration: vi.fn((_caller: string, then?: (s: typeof stored) => void) => {
      if (stored.published) then?.(stored);
      return of({ status: 'stored', ...stored });
    }),
  };
  const { http, nav, modals } = setUpApp({
    environment: { ISWHITELABELAPP: true, HOST_ID: 'org-1', ...options.env },
    stored: {
      EventId: EVENT,
      eventConfigration: config,
      ipData: { country_code: 'IN', country_calling_code: '+91' },
    },
    providers: [
      { provide: SignInCompletion, useValue: completion },
      { provide: EventConfigurationService, useValue: eventConfig },
    ],
  });
  const constant = TestBed.inject(ConstantService);
  const toasts = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const openURL = vi.spyOn(constant, 'openURL').mockReturnValue();
  const fixture = TestBed.createComponent(LoginNewPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const q = <T extends HTMLElement = HTMLElement>(id: string) =>
    el.querySelector<T>(`[data-testid="${id}"]`);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  const typeInto = async (id: string, text: string, perCharacter = true) => {
    const field = q<HTMLInputElement>(id)!;
    for (const character of perCharacter ? text : [text]) {
      field.value += character;
      field.dispatchEvent(new Event('input'));
    }
    await stable();
  };
  const click = async (id: string) => {
    q(id)!.click();
    await stable();
  };
  const lastToast = () => toasts.mock.calls.at(-1)?.[0];
  const userCheck = () => http.expectOne((req) => req.url.includes('isUserExistsV2'));
  const passwordCheck = () =>
    http.expectOne((req) => req.url.endsWith('user/guest/authentication'));
  const answer = async (request: TestRequest, body: object) => {
    request.flush(body);
    await stable();
  };
  // The steps behind the form arrive on their own after the first paint; tests that run the
  // clock by hand let them in first.
  const flowHere = () =>
    (fixture.componentInstance as unknown as { loadFlow(): Promise<unknown> }).loadFlow();
  return {
    flowHere,
    fixture,
    page: fixture.componentInstance,
    el,
    q,
    typeInto,
    click,
    stable,
    http,
    nav,
    modals,
    // The "Login as!" sheet closes with the profile chosen.
    choose: (detail?: LoginDetail) => modals.sheets.at(-1)?.close(detail),
    completion,
    eventConfig,
    toasts,
    lastToast,
    userCheck,
    passwordCheck,
    answer,
    openURL,
  };
}

/** Up to the password step with one profile. */
async function atPasswordStep(detail: Partial<LoginDetail> = {}) {
  const view = await render();
  await view.typeInto('identifier', 'meera.iyer@example.com');
  await view.click('continue');
  await view.answer(view.userCheck(), {
    status: 'OK',
    data: { status: 1, eventUserId: 'eu-2', loginDetails: [{ ...MEERA[0], ...detail }] },
  });
  return view;
}

describe('login screen: identifier', () => {
  it('refuses "0" in the e-mail field as an invalid e-mail address', async () => {
    const { typeInto, q, lastToast, http, stable } = await render({
      config: { userRecognizedBy: 'Email' },
    });
    expect(q<HTMLInputElement>('email-field')?.placeholder).toBe('Enter Your Registered Email');
    await typeInto('email-field', '0');
    q('email-field')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await stable();
    expect(lastToast()).toBe('Please Enter Valid Email Address');
    http.verify();
  });

  it.each([
    [6, false],
    [7, true],
    [15, true],
    [16, false],
  ])('a +91 number with %i national digits is sent: %s', async (digits, sent) => {
    const { typeInto, click, lastToast, http } = await render();
    const national = '9'.repeat(digits);
    await typeInto('identifier', `+91${national}`);
    await click('continue');
    if (sent) {
      const request = http.expectOne((req) => req.url.includes('isUserExistsV2'));
      expect(request.request.urlWithParams).toContain(`userDetail=91${national}&eventId=${EVENT}`);
    } else {
      expect(lastToast()).toBe('Please Enter Your Valid Contact Number');
    }
    http.verify();
  });

  it('keeps Continue disabled until the entry reports an identifier of five characters or more', async () => {
    const { typeInto, q } = await render();
    await typeInto('identifier', 'a@b');
    const disabled = () => (q('continue') as HTMLElement & { disabled: boolean }).disabled;
    expect(disabled()).toBe(true);
    await typeInto('identifier', '.co');
    expect(disabled()).toBe(false);
  });

  it.each([
    [{ status: 'OK', data: { status: 2 } }, 'You are not registered, kindly register yourself.'],
    [{ status: 'OK', data: { status: 3 }, message: 'Awaiting approval' }, 'Awaiting approval'],
    [{ status: 'OK', data: { status: 9 } }, 'User not found!'],
    [{ status: 'OK', data: { status: 1, loginDetails: [] } }, 'User not found!'],
    [{ status: 'FAIL', message: 'Event not found', data: null }, 'Event not found'],
  ])('answers the user check %j with "%s"', async (body, text) => {
    const { typeInto, click, userCheck, answer, lastToast, q } = await render();
    await typeInto('identifier', 'someone@example.com');
    await click('continue');
    await answer(userCheck(), body);
    expect(lastToast()).toBe(text);
    expect(q('password')).toBeNull();
  });

  it("shows the transport error's message", async () => {
    const { typeInto, click, userCheck, lastToast, stable } = await render();
    await typeInto('identifier', 'someone@example.com');
    await click('continue');
    userCheck().flush({ code: 500, message: 'Service down' }, { status: 500, statusText: 'Error' });
    await stable();
    expect(lastToast()).toBe('Service down');
  });
});

describe('login screen: steps that arrive after the form', () => {
  it('sends one user check for two taps made before the steps are in', async () => {
    const view = await render();
    await view.typeInto('identifier', 'meera.iyer@example.com');
    view.q('continue')!.click();
    view.q('continue')!.click();
    await view.stable();
    expect(view.q('continue')?.querySelector('ion-spinner')).not.toBeNull();
    await view.answer(view.userCheck(), { status: 'OK', data: { status: 2 } });
    expect(view.lastToast()).toBe('You are not registered, kindly register yourself.');
    view.http.verify();
  });

  it('sends nothing when the screen ends while the steps are on their way', async () => {
    const view = await render();
    await view.typeInto('identifier', 'meera.iyer@example.com');
    view.q('continue')!.click();
    view.fixture.destroy();
    await settle();
    await TestBed.inject(ApplicationRef).whenStable();
    view.http.expectNone((req) => req.url.includes('isUserExistsV2'));
  });

  it('puts the cursor in the password field as the password step opens', async () => {
    const view = await atPasswordStep();
    expect(document.activeElement).toBe(view.q('password'));
  });
});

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
    expect(Object.keys(request.request.body as object)).toEqual([
      'eventUserId',
      'username',
      'password',
      'eventId',
    ]);
    await answer(request, { status: 'FAIL', message: 'Invalid credentials', data: null });
    expect(lastToast()).toBe('Invalid Password.');
    expect(q('login')?.textContent?.trim()).toBe('Login');
  });

  it('sends nothing for an empty password and says so; a later accepted one closes the failure toast', async () => {
    const view = await atPasswordStep();
    await view.click('login');
    view.http.expectNone((req) => req.url.endsWith('user/guest/authentication'));
    expect(view.lastToast()).toBe('Please Enter Your Password');

    const toasts = TestBed.inject(ToastController);
    const dismiss = vi.spyOn(toasts, 'dismiss').mockResolvedValue(true);
    const top = vi
      .spyOn(toasts, 'getTop')
      .mockResolvedValueOnce({} as HTMLIonToastElement)
      .mockResolvedValue(undefined);
    await view.typeInto('password', 'wrong', false);
    await view.click('login');
    await view.answer(view.passwordCheck(), { status: 'FAIL', data: null });
    expect(view.lastToast()).toBe('Invalid Password.');
    expect(dismiss).not.toHaveBeenCalled();

    await view.click('login');
    await view.answer(view.passwordCheck(), {
      status: 'OK',
      data: { accessToken: 'acc', refreshToken: 'ref', status: 1, eventUserId: 'eu-2' },
    });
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
    expect(view.q('password')).toBeNull();

    view.choose(MEERA[1]);
    await view.stable();
    expect(view.q('profile-chip')?.textContent).toContain('Speaker');
    await view.typeInto('password', 'Multi@123', false);
    await view.click('login');
    const request = view.passwordCheck();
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
    localStorage.setItem('accessToken', 'old');
    await view.click('profile-chip');
    expect(view.modals.create).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(view.q('password')).toBeNull();
  });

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
      expect(view.nav.navigateForward).toHaveBeenCalledWith('/login-new/otp', {
        state: { verifyitemjson: { useremail: '919876543210', eventUserId: 'eu-2' } },
        skipLocationChange: true,
      });
      expect(view.nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(view.q('password')).toBeNull();
    },
  );

  it('keeps the tokens but proves the identifier when the password must be replaced', async () => {
    const view = await atPasswordStep();
    await view.typeInto('password', 'Temp@1234', false);
    await view.click('login');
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

  it('toggles the password between hidden and shown', async () => {
    const view = await atPasswordStep();
    await view.click('toggle-password');
    expect(view.q<HTMLInputElement>('password')?.type).toBe('text');
    await view.click('toggle-password');
    expect(view.q<HTMLInputElement>('password')?.type).toBe('password');
  });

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

describe('login screen: configuration and links', () => {
  afterEach(() => vi.useRealTimers());

  const whiteLabel = { env: { ISWHITELABELAPP: true, HOST_ID: '' } };

  /** The screen's frame is painted: two frames pass, then what waited for them runs. */
  async function painted(): Promise<void> {
    vi.advanceTimersToNextFrame().advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows the loading view, then the form and the version 5000 ms after a published configuration', async () => {
    const view = await render(whiteLabel);
    await view.flowHere();
    vi.useFakeTimers();
    localStorage.setItem('userData', JSON.stringify({ eventUserId: 'eu-1' }));
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
    // The loading view is on the first frame; its request waits until that frame is painted.
    expect(view.q('loading-view')?.textContent).toContain('Fetching event details...');
    expect(view.eventConfig.loadEventConfiguration).not.toHaveBeenCalled();
    await painted();
    expect(view.eventConfig.loadEventConfiguration).toHaveBeenCalledWith(
      'login',
      expect.any(Function),
    );
    vi.advanceTimersByTime(VERSION_UPDATE_DELAY_MS - 1);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
    vi.advanceTimersByTime(1);
    view.fixture.detectChanges();
    expect(view.q('loading-view')).toBeNull();
    expect(localStorage.getItem('currentAppVersion')).toBe('1.0.3');
    expect(view.nav.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  it('ends its version timer with the screen', async () => {
    const view = await render(whiteLabel);
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    view.fixture.destroy();
    vi.advanceTimersByTime(VERSION_UPDATE_DELAY_MS);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
  });

  it('shows the form at once for an event with a Wi-Fi name', async () => {
    const view = await render({ ...whiteLabel, stored: { hasWifiName: true } });
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    await painted();
    view.fixture.detectChanges();
    expect(view.q('loading-view')).toBeNull();
    vi.advanceTimersByTime(VERSION_UPDATE_DELAY_MS);
    expect(localStorage.getItem('currentAppVersion')).toBeNull();
  });

  it('keeps the loading view under the closed-event sheet', async () => {
    const view = await render({ ...whiteLabel, stored: { hasWifiName: false, published: false } });
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
    expect(view.q('loading-view')).not.toBeNull();
  });

  it('fetches nothing in a build with an organiser', async () => {
    const view = await render({ env: { ISWHITELABELAPP: true, HOST_ID: 'org-1' } });
    await view.flowHere();
    vi.useFakeTimers();
    view.page.ionViewWillEnter();
    expect(view.eventConfig.loadEventConfiguration).not.toHaveBeenCalled();
  });
});

describe('login screen: other events and registration', () => {
  it('changes the event by code in a build that is not white-label', async () => {
    const view = await render({
      env: { ISWHITELABELAPP: false },
      config: { shareableRegistrationLink: 'https://reg.example/x' },
    });
    localStorage.setItem('accessToken', 'kept');
    expect(view.q('change-event')).toBeNull();
    expect(view.q('change-event-code')?.textContent?.trim()).toBe('Use Different Event Code');
    await view.click('register');
    expect(view.openURL).toHaveBeenCalledWith('https://reg.example/x');
    await view.click('change-event-code');
    expect(localStorage.getItem('EventId')).toBeNull();
    expect(localStorage.getItem('eventConfigration')).toBeNull();
    expect(localStorage.getItem('accessToken')).toBe('kept');
    expect(view.nav.navigateRoot).toHaveBeenCalledWith('/event-code');
  });

  it('goes back to the event list in a white-label build with an organiser', async () => {
    const view = await render({ env: { ISWHITELABELAPP: true, HOST_ID: 'org-1' } });
    expect(view.q('change-event-code')).toBeNull();
    expect(view.q('register')).toBeNull();
    await view.click('change-event');
    expect(localStorage.getItem('EventId')).toBeNull();
    expect(view.nav.navigateBack).toHaveBeenCalledWith('/all-event-list');
  });
});
