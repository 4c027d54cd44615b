/*
 * Runs the onboarding page with a stub in place of the form stepper and with HTTP answered by
 * hand. A test opens the page, lets the stub emit a submission, answers the save and then the
 * read-back, and checks local storage, navigation and toasts. The read-back is expected only after
 * an accepted save, and the stored user changes only when that record can be decrypted. The
 * variables http, nav, alerts, constant and toast are shared and filled anew by each call of open,
 * so a test must call open before using them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { setUpApp } from '@testing/app-test-bed';
import type { FakeAlerts } from '@testing/fake-alerts';
import type { FakeNavigation } from '@testing/fake-navigation';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { TabRoutesService } from '../../core/tabs/tab-routes.service';
import {
  DynamicFormStepperComponent,
  type StepperSave,
} from '../stepper/dynamic-form-stepper/dynamic-form-stepper.component';
import { OnboardingPage } from './onboarding.page';

const SERVER = 'https://api.example.test/';
const SAVE = `${SERVER}eventservices/event/eventUser/update?userOnBoarding=true&&eventId=ev-1`;
const REREAD = `${SERVER}eventservices/event/guest/eventUser/eu-1?eventId=ev-1`;
/**
 * The token address carries the stored user's account id, whereas the read-back address above
 * carries the event-user id.
 */
const TOKEN = `${SERVER}auth/mbl/generate/accessToken?userId=acc-1`;

/** Stands in for the form: the page's part is what it hands over and what it does with the answers. */
@Component({ selector: 'app-dynamic-form-stepper', template: '' })
class StepperStub {
  readonly formType = input<number>();
  readonly isCommingFrom = input<string>();
  readonly apiUrl = input<string>();
  readonly logoObject = input<unknown>();
  readonly fileTemplate = input<unknown>();
  readonly submitApi = output<StepperSave>();
}

/**
 * The field oldOnly occurs in no other fixture, so it would reveal a save that merged the new
 * record into the old user instead of replacing it.
 */
const storedUser = {
  eventUserId: 'eu-1',
  userId: 'acc-1',
  firstName: 'Asha',
  lastName: 'Rao',
  userType: 4,
  oldOnly: 'kept nowhere',
};

/** The record read back after the save. */
const reread = {
  id: 'eu-1',
  filter: { firstName: 'Ash', lastName: 'Rao', userType: 4, userOnBoarding: true, role: 'guest' },
  refFilter: { userId: 'acc-1', eventId: 'ev-1', ticketId: 't-1' },
  modifiedAt: '2026-12-26T06:00:00.000Z',
  parentUserIds: [],
  answer: [{ name: 'firstName', value: 'Ash' }],
};

/**
 * Builds a new object on each call, so an expected value taken from a second call shares no
 * reference with the one that was emitted.
 */
function submission(): StepperSave {
  return {
    answer: [
      { name: 'firstName', title: 'First Name', value: 'Ash' },
      { name: 'industry', title: 'Industry', value: ['Cloud'] },
    ],
    primary: { firstName: 'Ash' },
    form: { id: 'form-14', pages: [] },
    fieldData: { id: 'eu-1', refFilter: { userId: 'acc-1', eventId: 'ev-1' }, filter: {} },
    isCommingFrom: 'login',
    apiUrl: SAVE,
  };
}

describe('OnboardingPage', () => {
  let http: HttpTestingController;
  let constant: ConstantService;
  let toast: ReturnType<typeof vi.spyOn>;
  let nav: FakeNavigation;
  let alerts: FakeAlerts;
  const tabRoutes = { loadDynamicRoutes: vi.fn() };

  interface Setup {
    origin?: string;
    config?: object;
    lounge?: object;
  }

  // Opens the page with the given origin, event configuration and lounge. A lounge left out is not
  // stored at all, which differs from storing an empty one.
  async function open({ origin, config = {}, lounge }: Setup = {}) {
    ({ http, nav, alerts } = setUpApp({
      environment: { SERVER_URL: SERVER, IOS_APP_VERSION: '9.9.9' },
      user: storedUser,
      stored: {
        EventId: 'ev-1',
        accessToken: 'token-1',
        eventConfigration: config,
        ...(lounge && { netwokingLounge: lounge }),
      },
      components: [
        [
          OnboardingPage,
          { remove: { imports: [DynamicFormStepperComponent] }, add: { imports: [StepperStub] } },
        ],
      ],
      providers: [{ provide: TabRoutesService, useValue: tabRoutes }],
    }));
    // Without an origin the router is left alone, and the page falls back to the sign-in origin.
    // The mock has to be in place before the component is created, or state read during
    // construction would be missed.
    if (origin) {
      vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
        extras: { state: { isCommingFrom: origin } },
      } as never);
    }
    constant = TestBed.inject(ConstantService);
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    // Only the text "sealed" opens, and it yields a fresh copy, so changes the page makes to the
    // record cannot leak into the expected values. Other text gives null, which the undecryptable
    // case relies on.
    vi.spyOn(constant, 'decryptAESData').mockImplementation((text: string) =>
      text === 'sealed' ? structuredClone(reread) : null,
    );
    const fixture = TestBed.createComponent(OnboardingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const stepper = (fixture: Awaited<ReturnType<typeof open>>) =>
    fixture.debugElement.query((el) => el.componentInstance instanceof StepperStub)
      .componentInstance as StepperStub;

  async function submit(fixture: Awaited<ReturnType<typeof open>>, save = submission()) {
    stepper(fixture).submitApi.emit(save);
    // expectOne throws while no request is there, so waitFor repeats it until the page has sent
    // the save. Two open saves would make it throw as well.
    return vi.waitFor(() => http.expectOne(SAVE));
  }

  const stored = () => JSON.parse(localStorage.getItem('userData') ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
  });
  // Fails a test that leaves a request unanswered, which is why tests also flush requests whose
  // result they do not check.
  afterEach(() => http.verify());

  it('greets the stored user and hosts the profile form with its save and upload settings', async () => {
    const fixture = await open();
    expect(
      fixture.nativeElement.querySelector('[data-testid="onboarding-greeting"]').textContent.trim(),
    ).toBe('Hello Asha Rao');
    const form = stepper(fixture);
    expect(form.formType()).toBe(14);
    expect(form.isCommingFrom()).toBe('login');
    expect(form.apiUrl()).toBe(SAVE);
    expect(form.logoObject()).toEqual({
      uploadUrl: `${SERVER}mediaservices/api/dpvu`,
      dp: 'eidregeul',
    });
    // The back button is missing after a sign-in; the last test finds it when the origin is the
    // profile.
    expect(fixture.nativeElement.querySelector('[data-testid="onboarding-back"]')).toBeNull();
  });

  it('saves the answers with the primary values only as filter', async () => {
    const fixture = await open();
    const request = await submit(fixture);
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
    // The industry answer travels in answer but not in filter, because only firstName is listed as
    // primary in the submission.
    expect(request.request.body).toEqual({
      id: 'eu-1',
      answer: submission().answer,
      surveyId: 'form-14',
      refFilter: { userId: 'acc-1', eventId: 'ev-1' },
      filter: { firstName: 'Ash' },
    });
    // A refusal ends the flow without a read-back, so no request is left open for the check after
    // each test.
    request.flush({ status: 'FAIL', message: 'x', data: null });
  });

  it('replaces the stored user with the record read back, keeping only its event-user id', async () => {
    const fixture = await open();
    (await submit(fixture)).flush({ status: 'OK', message: 'Saved', data: null });
    // Expected without waiting, so the page must send the read-back in the same turn in which the
    // save's answer is delivered.
    http.expectOne(REREAD).flush({ status: 'OK', data: 'sealed' });
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    // The result is flat: the fields of filter and refFilter move to the top level, and the
    // answers are left out. The role "guest" from filter gives way to "root", and suspended is
    // added although the record has no such field. The exact comparison also proves that oldOnly
    // is gone.
    expect(stored()).toEqual({
      ...reread.filter,
      id: 'eu-1',
      ...reread.refFilter,
      modifiedAt: reread.modifiedAt,
      role: 'root',
      eventUserId: 'eu-1',
      parentUserIds: [],
      suspended: false,
    });
    // The version written here is the one the environment was given in open.
    expect(localStorage.getItem('currentAppVersion')).toBe('9.9.9');
  });

  describe('where the person goes after the save', () => {
    // Each row gives the set-up, the exact arguments of navigateRoot and whether the tab routes
    // are rebuilt. Going home rebuilds them once; going to match-making does not and passes the
    // origin along as state.
    it.each([
      [
        'from login with onboarding and mandatory match-making: to match-making',
        { config: { userOnBoarding: true }, lounge: { isMatchMakingMandatory: true } },
        ['login-new/onbording/match-making', { state: { isCommingFrom: 'login' } }],
        false,
      ],
      [
        'an exhibitor company with only exhibitorOnBoarding: home, routes rebuilt',
        {
          config: { userOnBoarding: false, exhibitorOnBoarding: true },
          lounge: { isMatchMakingMandatory: true },
        },
        ['/'],
        true,
      ],
      [
        'from login without a lounge: home, routes rebuilt',
        { config: { userOnBoarding: true } },
        ['/'],
        true,
      ],
    ])('%s', async (_case, setup, navigation, rebuilt) => {
      const fixture = await open(setup);
      (await submit(fixture)).flush({ status: 'OK', data: null });
      http.expectOne(REREAD).flush({ status: 'OK', data: 'sealed' });
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith(...navigation));
      // The mock is shared by all tests in this file, so this count depends on the clearing before
      // each test.
      expect(tabRoutes.loadDynamicRoutes).toHaveBeenCalledTimes(rebuilt ? 1 : 0);
      expect(nav.back).not.toHaveBeenCalled();
    });

    it('from the profile: back to it, announcing the changed user', async () => {
      // The configuration has onboarding switched on, yet the profile origin still decides the way
      // back.
      const fixture = await open({ origin: 'profile', config: { userOnBoarding: true } });
      const heard: boolean[] = [];
      // Subscribed before the save is sent, so that an announcement made during the flow is not
      // missed.
      TestBed.inject(ConfigService).userDataChangeFunction.subscribe((value) => heard.push(value));
      (await submit(fixture)).flush({ status: 'OK', data: null });
      http.expectOne(REREAD).flush({ status: 'OK', data: 'sealed' });
      await vi.waitFor(() => expect(nav.back).toHaveBeenCalled());
      expect(heard).toEqual([true]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('saves once for two quick taps on "Submit"', async () => {
      const fixture = await open();
      // The first tap; submit emits the second. A page that sent both would leave two matching
      // requests and make expectOne fail.
      stepper(fixture).submitApi.emit(submission());
      (await submit(fixture)).flush({ status: 'OK', data: null });
      http.expectOne(REREAD).flush({ status: 'OK', data: 'sealed' });
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
      // Looks again after navigation, in case the second tap was only held back and sent later.
      http.expectNone(SAVE);
    });

    it('resets the form counter once the record is stored', async () => {
      const fixture = await open();
      // Starts from a value other than 0, as the reset could not be told from an untouched counter
      // otherwise.
      constant.ONBOARDING_CURRENT_PAGE = 2;
      (await submit(fixture)).flush({ status: 'OK', data: null });
      http.expectOne(REREAD).flush({ status: 'OK', data: 'sealed' });
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
      expect(constant.ONBOARDING_CURRENT_PAGE).toBe(0);
    });
  });

  describe('when the save does not go through', () => {
    // The refusal arrives as a normal HTTP answer with status FAIL in its body, so the page has to
    // look at the body and not only at the HTTP result.
    it('a refused save toasts its message, stays on the last page, reads nothing and may be sent again', async () => {
      const fixture = await open();
      constant.ONBOARDING_CURRENT_PAGE = 2;
      (await submit(fixture)).flush({ status: 'FAIL', message: 'Email already taken', data: null });
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Email already taken', 'top'));
      http.expectNone(REREAD);
      expect(constant.ONBOARDING_CURRENT_PAGE).toBe(2);
      expect(stored()).toEqual(storedUser);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // A new save request appears only if the block against double taps was lifted after the
      // refusal; the test would time out here if it were not.
      (await submit(fixture)).flush({ status: 'FAIL', message: 'again', data: null });
    });

    it('a refused token is refreshed and the same save sent once more', async () => {
      const fixture = await open();
      // The answer is refused with 401 both as HTTP status and as the code in the body.
      (await submit(fixture)).flush(
        { status: 'ERROR', code: 401, message: 'Unauthorized', data: null },
        { status: 401, statusText: 'Unauthorized' },
      );
      http.expectOne(TOKEN).flush({ status: 'OK', data: 'token-2' });
      // Waits for the repeat, which is sent some time after the new token has arrived, not
      // necessarily in the same turn.
      const repeat = await vi.waitFor(() => http.expectOne(SAVE));
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer token-2');
      // The repeat must carry the same answers with only the token replaced, so the person need
      // not submit again.
      expect(repeat.request.body.answer).toEqual(submission().answer);
      repeat.flush({ status: 'FAIL', message: 'x', data: null });
    });

    // Here the save itself was accepted and only the read-back fails, so the local user stays at
    // its old values and the person remains on the page.
    it('a failed read-back shows its message and leaves the stored user and the page alone', async () => {
      const fixture = await open();
      (await submit(fixture)).flush({ status: 'OK', data: null });
      http
        .expectOne(REREAD)
        .flush(
          { status: 'ERROR', code: 500, message: 'Read failed', data: null },
          { status: 500, statusText: 'Server Error' },
        );
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Read failed', 'top'));
      expect(stored()).toEqual(storedUser);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('a record that cannot be decrypted stores nothing', async () => {
      const fixture = await open();
      (await submit(fixture)).flush({ status: 'OK', data: null });
      http.expectOne(REREAD).flush({ status: 'OK', data: 'garbled' });
      // The toast marks the end of the failed flow; checking storage earlier could pass before the
      // page had handled the record.
      await vi.waitFor(() => expect(toast).toHaveBeenCalled());
      expect(stored()).toEqual(storedUser);
    });
  });

  it('asks before leaving from the profile; "Discard" goes back without saving', async () => {
    const fixture = await open({ origin: 'profile' });
    fixture.nativeElement.querySelector('[data-testid="onboarding-back"]').click();
    // Until an alert exists the optional chain yields undefined and the expectation throws, so
    // waitFor keeps trying until the alert has been presented.
    await vi.waitFor(() => expect(alerts.shown[0]?.present).toHaveBeenCalled());
    const options = alerts.create.mock.calls[0][0] as {
      header: string;
      message: string;
      buttons: Array<{ text: string; role: string; handler?: () => void }>;
    };
    expect(options.header).toBe('Confirm!');
    expect(options.message).toBe('Do you want to save your changes?');
    expect(options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Discard', 'cancel'],
      ['Continue', 'confirm'],
    ]);
    // With no handler, "Continue" merely closes the alert and the person stays on the form.
    expect(options.buttons[1].handler).toBeUndefined();
    // Calls the handler directly, in place of a tap on "Discard"; going back hangs on this handler
    // and not on the alert closing.
    options.buttons[0].handler?.();
    expect(nav.back).toHaveBeenCalled();
    http.expectNone(SAVE);
  });
});
