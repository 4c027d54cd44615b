/*
 * Sets up the login screen for its specs: render() starts the app's test bed with a stored event,
 * replaces the configuration loader and the completion by recorded functions, and returns helpers
 * to type, click, answer requests and read toasts. Requests are held until a test answers them
 * itself. atPasswordStep() builds on render() and plays the user check through, for tests that
 * begin with the password.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpApp } from '@testing/app-test-bed';
import { of } from 'rxjs';
import { vi } from 'vitest';
import type { Environment } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { EventConfigurationService } from '../../core/event-configuration/event-configuration.service';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import type { LoginDetail } from './login-records';
import { LoginNewPage } from './login-new.page';

export const EVENT = 'ev1';
export const MEERA: LoginDetail[] = [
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

/**
 * Waits one timer turn on the real clock, after the promises already due. Under fake timers it
 * would hang until the clock is advanced.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Options {
  config?: Record<string, unknown>;
  env?: Partial<Environment>;
  stored?: { hasWifiName: boolean; published?: boolean };
}

export async function render(options: Options = {}) {
  // These settings lead to the password step; options.config replaces single keys.
  const config = {
    loginMode: 3,
    resetPasswordType: 2,
    userRecognizedBy: 'Both',
    ...options.config,
  };
  const completion = { NewLoginAuthApi: vi.fn(async () => 'signed-in' as const) };
  // Published unless a test says otherwise, even if it gives only hasWifiName.
  const stored = { published: true, ...(options.stored ?? { hasWifiName: false }) };
  const eventConfig = {
    loadEventConfiguration: vi.fn((_caller: string, then?: (s: typeof stored) => void) => {
      // An event that is not published still reports 'stored' but skips the callback, the case in
      // which the loading view stays.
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
  // Toasts are caught here, not drawn; lastToast reads the text from the recorded calls.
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
  // expectOne throws for no match and for two, so reading the request also proves that it went out
  // once.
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
export async function atPasswordStep(detail: Partial<LoginDetail> = {}) {
  // The default settings and a single profile skip the sheet; `detail` overrides fields of that
  // profile.
  const view = await render();
  await view.typeInto('identifier', 'meera.iyer@example.com');
  await view.click('continue');
  await view.answer(view.userCheck(), {
    status: 'OK',
    data: { status: 1, eventUserId: 'eu-2', loginDetails: [{ ...MEERA[0], ...detail }] },
  });
  return view;
}
