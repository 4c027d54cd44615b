/*
 * Runs the feedback form against a mocked HTTP backend and stored app state, and checks the
 * requests it sends, the prompt state it stores and whether the modal closes. Each test starts
 * with open, which seeds the storage, creates the component and answers its load request. The
 * tests then click the form's own controls and answer the submission themselves. The timer, alert
 * and toast calls of ConstantService are spied on, so they can be checked without their visible
 * effects.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { API, USER, setUpApp, type TestApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { FeedbackFormComponent } from './feedback-form.component';

const SERVER = API + 'surveyservicesv2/v2/';
const LOAD = `${SERVER}survey/get/admin`;
const ANSWER = `${SERVER}survey/common/answer`;
/**
 * The stored state of a prompt that is waiting for an answer; tests compare against it to show
 * that nothing was recorded.
 */
const DUE = {
  isOpenFeedBackForm: true,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 0,
  usingAppTimeInMin: 0,
};

const feedbackForm = (mandatorySubmit = false) => ({
  id: 'fb-1',
  filter: { formType: 15, mandatorySubmit },
  pages: [
    {
      elements: [
        {
          name: 'overall',
          type: 'rating',
          rateType: 'star',
          isRequired: true,
          choices: [{ value: 1 }, { value: 2 }, { value: 3 }],
        },
      ],
    },
  ],
});

/**
 * open compares with this very object by identity to know that no form id is expected in the
 * query, so pass this constant and not an equal copy.
 */
const NO_FORM_NAMED = { eventSetting: {} };

describe('FeedbackFormComponent', () => {
  let app: TestApp;
  let constant: ConstantService;
  const modal = { dismiss: vi.fn() };

  async function open(
    form: object | null = feedbackForm(),
    url = '/tabs/event-info',
    eventInfo: object = { eventSetting: { feedBackForm: 'fb-1' } },
    state: object = DUE,
  ) {
    // Storage, the route and the spies must be in place before the component is created, because
    // the load request is already expected right after that.
    app = setUpApp({
      user: { ...USER, firstName: 'Asha', lastName: 'Rao' },
      stored: {
        EventId: 'ev1',
        EventInfo: eventInfo,
        feedBackFormData: state,
      },
      providers: [{ provide: IonModalToken, useValue: modal }],
    });
    constant = TestBed.inject(ConstantService);
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    // Spied on without a replacement, so the real method still runs, unlike the three below.
    vi.spyOn(constant, 'stopFeedBackFormTime');
    vi.spyOn(constant, 'setFeedBackFormTime').mockImplementation(() => undefined);
    vi.spyOn(constant, 'SuccsessAlert').mockResolvedValue();
    vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    const fixture = TestBed.createComponent(FeedbackFormComponent);
    const load = app.http.expectOne(LOAD);
    expect(load.request.body).toEqual({
      query: eventInfo === NO_FORM_NAMED ? {} : { _id: 'fb-1' },
      filterQuery: { formType: 15, isActive: true },
      refFilterQuery: { eventId: 'ev1' },
    });
    // Passing null as the form makes the backend answer with FAIL, which stands for a form that
    // cannot be loaded.
    if (form) load.flush({ status: 'OK', data: form });
    else load.flush({ status: 'FAIL', message: 'none' });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, q: (sel: string) => el.querySelector<HTMLElement>(sel) };
  }

  it('asks for the active form when the event names none, and shows it', async () => {
    const view = await open(feedbackForm(), '/user-profile', NO_FORM_NAMED);
    expect(view.el.querySelectorAll('.star').length).toBe(3);
  });

  async function rateAndSubmit(view: Awaited<ReturnType<typeof open>>) {
    // Index 1 is the second star, whose choice value is 2; that is the value expected in the
    // submitted answer.
    view.el.querySelectorAll<HTMLElement>('.star')[1].click();
    await view.fixture.whenStable();
    view.q('[data-testid="feedback-next"]')!.click();
    await view.fixture.whenStable();
  }

  // The modal mock is shared by all tests in this group, so calls from an earlier test would
  // otherwise satisfy or break later checks.
  beforeEach(() => modal.dismiss.mockReset());

  it('blocks an unrated required rating, then submits and records the prompt as done', async () => {
    const view = await open();
    view.q('[data-testid="feedback-next"]')!.click();
    await view.fixture.whenStable();
    // The first tap on an unrated form must show the error without sending anything; the rating
    // and second tap then send one request.
    app.http.expectNone(ANSWER);
    expect(view.q('.error')).not.toBeNull();

    await rateAndSubmit(view);
    const sent = app.http.expectOne(ANSWER);
    // toEqual treats a missing key and an undefined one alike, so the title may be absent from the
    // body.
    expect(sent.request.body).toEqual({
      answer: [{ name: 'overall', title: undefined, value: 2 }],
      surveyId: 'fb-1',
      userName: 'Asha Rao',
      filter: { formType: 15 },
      refFilter: { eventId: 'ev1' },
    });
    sent.flush({ status: 'OK', data: { id: 'a1' } });
    expect(app.storage.getJson('feedBackFormData')).toEqual({
      isOpenFeedBackForm: true,
      isSubmitFeedBack: true,
      usingAppTimeInSecond: 0,
      usingAppTimeInMin: 0,
    });
    expect(constant.stopFeedBackFormTime).toHaveBeenCalled();
    expect(constant.SuccsessAlert).toHaveBeenCalledWith(
      '☺',
      'Submitted',
      'Thanks for your feedback!',
    );
    expect(modal.dismiss).toHaveBeenCalled();
  });

  it('reports a refused submission as failed and leaves the prompt due', async () => {
    const view = await open();
    await rateAndSubmit(view);
    app.http.expectOne(ANSWER).flush({ status: 'FAIL', message: 'Not saved' });
    await view.fixture.whenStable();
    // A refused submission must leave the stored state as it was, so that the prompt is still due,
    // and must keep the modal open for another try.
    expect(app.storage.getJson('feedBackFormData')).toEqual(DUE);
    expect(constant.ToastCustom).toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The button works again: a second tap sends again.
    view.q('[data-testid="feedback-next"]')!.click();
    app.http.expectOne(ANSWER);
  });

  // The state stored when a due prompt is closed unanswered: no longer open, not submitted, and
  // with the seconds set to 1800.
  const CLOSED = {
    isOpenFeedBackForm: false,
    isSubmitFeedBack: false,
    usingAppTimeInSecond: 1800,
    usingAppTimeInMin: '',
  };
  const SUBMITTED = { ...DUE, isSubmitFeedBack: true };

  it.each([
    ['a due prompt stores the reset state and restarts the countdown', DUE, CLOSED, true],
    ['a prompt submitted earlier keeps its stored state', SUBMITTED, SUBMITTED, false],
  ])('closing %s, and resets the step counter', async (_label, state, stored, restarted) => {
    // Passing undefined for the event info selects the default that names the form fb-1.
    const view = await open(feedbackForm(), '/tabs/event-info', undefined, state);
    // Starts from a step other than 0, so the check below proves that closing resets it.
    constant.FEEDBACK_CURRENT_PAGE = 2;
    view.q('[data-testid="feedback-close"]')!.click();
    expect(app.storage.getJson('feedBackFormData')).toEqual(stored);
    // Compares whether the timer was started at all with the expected flag, so one check serves
    // both cases.
    expect(vi.mocked(constant.setFeedBackFormTime).mock.calls.length > 0).toBe(restarted);
    expect(constant.FEEDBACK_CURRENT_PAGE).toBe(0);
    expect(modal.dismiss).toHaveBeenCalled();
  });

  // The same mandatory form hides its close control on the event page but offers it on the profile
  // page, so the route decides.
  it.each([
    ['/tabs/event-info', false],
    ['/user-profile', true],
  ])('a mandatory form on %s shows close: %s', async (url, shown) => {
    const view = await open(feedbackForm(true), url);
    expect(view.q('[data-testid="feedback-close"]') !== null).toBe(shown);
    if (!shown) return;
    view.q('[data-testid="feedback-close"]')!.click();
    // Closing a mandatory form leaves the prompt due, whereas closing an optional one stores the
    // CLOSED state.
    expect(app.storage.getJson('feedBackFormData')).toEqual(DUE);
  });

  // Without a loaded form there is nothing to submit, so the close control must remain as the way
  // out.
  it('a form that cannot be had still offers its close control', async () => {
    const view = await open(null);
    expect(view.q('[data-testid="feedback-close"]')).not.toBeNull();
    expect(view.q('[data-testid="feedback-loading"]')?.textContent).toContain('not available');
  });
});
