/*
 * Drives the poll and quiz sheets through their rendered buttons, with fake HTTP, a fake socket
 * and a stubbed modal in place of the outside world. A test first calls `loaded`, which opens the
 * sheet and answers its load request, then clicks through the pages with `choose`, `next` or
 * `answerAll`, and finally answers the submit request. The variables `http`, `analytics`, `toast`
 * and `dismiss` are filled by `open`, so they hold nothing usable before it has run. After a test,
 * a request that was never expected makes it fail.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '@core/build-settings';
import { ConstantService } from '@core/constant.service';
import { SocketClient } from '@core/platform/socket-client';
import type { SessionRecord } from '@core/sessions/session-record';
import { SocketService } from '@core/socket.service';
import type { SurveyForm } from '@core/survey/survey-form';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { TOKEN_URL } from '@testing/detail-opening';
import { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { SessionPollComponent, SessionQuizComponent } from './session-form';

const ME = { ...USER, firstName: 'Ana', lastName: 'Lima', email: 'ana@example.com' };
/**
 * Both sheets load from this address; the form type in the request body tells them apart.
 */
const LOAD = `${API}surveyservicesv2/v2/survey/common/analytics/statistics?userId=u1`;
const SUBMIT = `${API}surveyservicesv2/v2/survey/common/answer`;

/**
 * The choice values equal their positions, so picking index 0 stores the number 0, a falsy answer
 * that the required check must still accept. `inputType` is left out altogether when not given.
 */
const question = (name: string, required = true, inputType?: string) => ({
  name,
  title: `Title ${name}`,
  type: 'radiogroup',
  isRequired: required,
  requiredErrorText: `Answer ${name}`,
  ...(inputType ? { inputType } : {}),
  choices: [
    { value: 0, text: 'Zero', percentage: 25 },
    { value: 1, text: 'One', percentage: 75 },
  ],
});
/**
 * Three pages, with the optional `b` beside the required `a`. Choosing just the first element of a
 * page is therefore enough to move on, and `b` stays unanswered.
 */
const FORM: SurveyForm = {
  id: 'f1',
  pages: [
    { elements: [question('a'), question('b', false)] },
    { elements: [question('c', true, 'number')] },
    { elements: [question('d')] },
  ],
  filter: { name: 'Warm-up', formType: 11 },
  refFilter: { itemId: 's1', eventId: 'ev1' },
  moreDetail: { isAnswered: false },
};

type Sheet = typeof SessionPollComponent | typeof SessionQuizComponent;

describe('session poll and quiz', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let analytics: FakeSocket;
  let toast: ReturnType<typeof vi.spyOn>;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(sheet: Sheet, leaderBoard = true) {
    const client = new FakeSocketClient();
    dismiss = vi.fn(async () => true);
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: ME,
      providers: [
        { provide: SocketClient, useValue: client },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    // The component reads the event configuration once, while it is being created, so it has to be
    // stored before `createComponent`.
    app.storage.setJson(TestBed.inject(ENVIRONMENT).EVENT_CONFIGURATION, {
      isLeaderBoardOn: leaderBoard,
    });
    http = app.http;
    // The analytics socket has to be opened before the fake client can be asked for the one on
    // this path.
    TestBed.inject(SocketService).initSocketForAnalytics(ME as never);
    analytics = client.byPath('/analyticsservices');
    const constant = TestBed.inject(ConstantService);
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    const fixture = TestBed.createComponent(sheet as Type<unknown>);
    // The input is required and `ngOnInit` reads its `_id` for the load request, so it must be set
    // before the first `detectChanges`.
    fixture.componentRef.setInput('sessionParams', { _id: 's1' } as SessionRecord);
    fixture.detectChanges();
    return fixture;
  }
  // The zero timeout lets promise callbacks already queued by a click or a flushed answer finish
  // before the view is drawn again.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const q = (fixture: ComponentFixture<unknown>, id: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`);
  const all = (fixture: ComponentFixture<unknown>, id: string): HTMLElement[] => [
    ...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`),
  ];
  // Opens the sheet and answers its load. Checking the form type, 12 for the poll and 11 for the
  // quiz, proves that the wrapper handed its own kind to the shared form.
  const loaded = async (sheet: Sheet, data: unknown = [FORM], status: unknown = 'OK') => {
    const fixture = await open(sheet);
    const load = http.expectOne(LOAD);
    expect(load.request.body.filterQuery.formType).toBe(sheet === SessionPollComponent ? 12 : 11);
    load.flush({ status, data });
    await settle(fixture);
    return fixture;
  };
  /** Chooses the choice `index` of the element `element` of the shown page. */
  const choose = async (fixture: ComponentFixture<unknown>, element: number, index: number) => {
    all(fixture, 'form-element')[element].querySelectorAll('button')[index].click();
    await settle(fixture);
  };
  const next = async (fixture: ComponentFixture<unknown>) => {
    q(fixture, 'form-next')!.click();
    await settle(fixture);
  };
  // Answers `a` with 0, `c` with 0 and `d` with 1. The third `next` is pressed on the last page
  // and so submits, leaving a request on `SUBMIT` that the calling test has to answer.
  const answerAll = async (fixture: ComponentFixture<unknown>) => {
    await choose(fixture, 0, 0);
    await next(fixture);
    await choose(fixture, 0, 0);
    await next(fixture);
    await choose(fixture, 0, 1);
    await next(fixture);
  };

  // Real timers come back here even when a test fails midway, so a frozen clock cannot leak into
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  it('steps through three pages with the buttons and counter of each', async () => {
    const fixture = await loaded(SessionQuizComponent);
    const seen: unknown[] = [];
    for (let page = 0; page < 3; page++) {
      seen.push([
        q(fixture, 'form-previous') !== null,
        q(fixture, 'form-next')!.textContent!.trim(),
        q(fixture, 'form-counter')!.textContent!.trim(),
      ]);
      await choose(fixture, 0, 1);
      // The last page is answered but its button is not pressed, which is why no submit request
      // may exist at the end.
      if (page < 2) await next(fixture);
    }
    expect(seen).toEqual([
      [false, 'Continue', '1/3'],
      [true, 'Continue', '2/3'],
      [true, 'Submit', '3/3'],
    ]);
    http.expectNone(SUBMIT);
  });

  it('holds the page on a required question and lets a chosen 0 pass', async () => {
    const fixture = await loaded(SessionPollComponent);
    await next(fixture);
    expect(q(fixture, 'form-error')!.textContent).toBe('Answer a');
    // The error goes away on the choice itself, without another press of the button, because it is
    // worked out from the current answers.
    await choose(fixture, 0, 0);
    expect(q(fixture, 'form-error')).toBeNull();
    await next(fixture);
    expect(all(fixture, 'form-element')[0].textContent).toContain('Title c');
  });

  it('submits in page order with the sheet time, and repeats a refused token with a new time', async () => {
    // Only `Date` is faked. Faking `setTimeout` as well would leave `settle` waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T10:00:00.000Z'));
    const fixture = await loaded(SessionQuizComponent);
    // The sheet was created at 10:00, which becomes the start time; the clock moves on before
    // submitting so the two times differ.
    vi.setSystemTime(new Date('2026-01-01T10:05:00.123Z'));
    await answerAll(fixture);
    const first = http.expectOne(SUBMIT);
    // `b` is missing from the answers because it was skipped, and the form's own filter fields are
    // kept next to the two added times.
    expect(first.request.body).toEqual({
      answer: [
        { name: 'a', value: 0, title: 'Title a' },
        { name: 'c', value: 0, title: 'Title c' },
        { name: 'd', value: 1, title: 'Title d' },
      ],
      surveyId: 'f1',
      userId: 'u1',
      userName: 'Ana Lima',
      refFilter: { itemId: 's1', eventId: 'ev1' },
      filter: {
        name: 'Warm-up',
        formType: 11,
        startTime: '2026-01-01T10:00:00.000Z',
        submitTime: '2026-01-01T10:05:00.123Z',
      },
      moreDetail: { email: 'ana@example.com' },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(first.request.body)).toEqual([
      'answer',
      'surveyId',
      'userId',
      'userName',
      'refFilter',
      'filter',
      'moreDetail',
    ]);
    // The clock moves before the refusal, so a body built once and reused would still say 10:05
    // and fail the check on the repeat.
    vi.setSystemTime(new Date('2026-01-01T10:06:00.000Z'));
    first.flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    http.expectOne(TOKEN_URL).flush({ status: 'OK', data: 'a2' });
    const repeat = http.expectOne(SUBMIT);
    expect(repeat.request.body.filter.submitTime).toBe('2026-01-01T10:06:00.000Z');
    // The answer to a quiz is a single object rather than a list, and its `moreDetail` carries the
    // score.
    repeat.flush({
      status: 'OK',
      data: {
        ...FORM,
        pages: undefined,
        moreDetail: { totalQuestion: 3, correctAnswer: 2, wrongAnswer: 1, spentTimeInSecond: 300 },
      },
    });
    await settle(fixture);
    expect(q(fixture, 'form-score')!.textContent).toContain("Here's your overall score");
    expect(analytics.events('v2:lbnCreate')).toEqual([
      [
        {
          refFilters: { itemId: 'f1', eventId: 'ev1' },
          filters: { analyticType: 25, actionType: 13 },
          itemInfo: { name: 'Warm-up' },
        },
      ],
    ]);
    // Closing by hand gives true here because the quiz has been submitted; before that it would
    // give false.
    q(fixture, 'form-close')!.click();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('closes an answered poll with true and records the returned poll', async () => {
    // The third argument is the status of the load answer. A poll shows its form whatever that
    // status is, and the leader board stays on by the default of `open`.
    const fixture = await loaded(SessionPollComponent, [FORM], false);
    await answerAll(fixture);
    // The returned id and name differ from the loaded ones, so the event below shows which of the
    // two forms was recorded.
    http.expectOne(SUBMIT).flush({
      status: 'OK',
      data: [{ ...FORM, id: 'f9', filter: { name: 'Returned' } }],
    });
    await settle(fixture);
    expect(toast).toHaveBeenCalledWith('Your answer submitted successfully', 'top');
    expect(dismiss).toHaveBeenCalledWith(true);
    expect(analytics.events('v2:lbnCreate')).toEqual([
      [
        {
          refFilters: { itemId: 'f9', eventId: 'ev1' },
          filters: { analyticType: 23, actionType: 13 },
          itemInfo: { name: 'Returned' },
        },
      ],
    ]);
  });

  it('lets a poll refused without a message try again', async () => {
    const fixture = await loaded(SessionPollComponent);
    await answerAll(fixture);
    http.expectOne(SUBMIT).flush({ status: 'FAIL' });
    await settle(fixture);
    expect(toast).toHaveBeenCalledWith('Please Try Again...', 'top');
    expect(dismiss).not.toHaveBeenCalled();
    // The label is back to Submit and the sheet is still open, so the same answers can be sent
    // again.
    expect(q(fixture, 'form-next')!.textContent!.trim()).toBe('Submit');
  });

  it('clears the spinner on a server error and says so', async () => {
    const fixture = await loaded(SessionPollComponent);
    await answerAll(fixture);
    // The message of the failed response reaches the toast, in place of the general error text.
    http
      .expectOne(SUBMIT)
      .flush({ message: 'Answer store down' }, { status: 500, statusText: 'Down' });
    await settle(fixture);
    expect(q(fixture, 'form-spinner')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Answer store down', 'top');
  });

  // The quiz case does send a form, and its status alone makes it empty. The poll case has a good
  // status but an empty list.
  it.each([
    ['a quiz not "OK"', SessionQuizComponent, 'FAIL', 'No Active Quiz Available'],
    ['no poll', SessionPollComponent, 'OK', 'No Polls Available'],
  ])('shows the empty view for %s', async (_c, sheet, status, text) => {
    const fixture = await loaded(sheet, sheet === SessionPollComponent ? [] : [FORM], status);
    expect(q(fixture, 'form-empty')!.textContent).toContain(text);
  });

  it('shows an answered poll as percentages of its first page only', async () => {
    const fixture = await loaded(SessionPollComponent, [
      { ...FORM, moreDetail: { isAnswered: true } },
    ]);
    // Page one holds `a` and `b`, each with 0 at 25% and 1 at 75%, which makes four rows. Drawing
    // `c` and `d` too would make eight.
    expect(
      all(fixture, 'form-result').map(
        (r) =>
          `${r.querySelector('.label')!.textContent} ${r.querySelector('.share')!.textContent}`,
      ),
    ).toEqual(['0 25%', '1 75%', '0 25%', '1 75%']);
    expect(q(fixture, 'form-next')).toBeNull();
    expect(q(fixture, 'form-close')).not.toBeNull();
  });
});
