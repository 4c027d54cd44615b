/*
 * Drives the stepper engine from loading to submission against a mocked HTTP backend and fake
 * choice sheets. A test usually calls the loading helper, which answers the user, form and list
 * requests in turn, then acts on the engine and reads its answers, visibility, errors and page.
 * Decryption is mocked to return a shared record that is rebuilt before each test, so a test that
 * needs other stored answers must change it before loading. Any request left open at the end fails
 * the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../../core/constant.service';
import type { SurveyChoice, SurveyElement, SurveyForm } from '../survey/survey-form';
import { FormStepperEngine } from './form-stepper.engine';
import {
  API,
  FORM_URL,
  FakeChoiceSheets,
  USER_URL,
  ok,
  setUpFormStepper,
} from '@testing/form-stepper';

const LISTS = `${API}eventservices/common/guest/`;

/**
 * Builds an element whose options are fetched. The labels are read from `name` and the values from
 * `id`, which is why the raw options below carry just those two fields.
 */
const remote = (name: string, url: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  name,
  title: name,
  type: 'dropdown',
  choicesByUrl: { url, path: 'data', textName: 'name', valueName: 'id', methodType: 'GET' },
  ...extra,
});
const text = (name: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  name,
  title: name,
  type: 'text',
  inputType: 'text',
  requiredErrorText: `${name} is required`,
  ...extra,
});

/**
 * Being primary, its label also appears in the separate `primary` part of the submission.
 */
const country = remote('country', `${LISTS}countries`, {
  isRequired: true,
  isPrimary: true,
  requiredErrorText: 'Choose a country',
});
const state = remote('state', `${LISTS}states/{country}`, {
  isRequired: true,
  requiredErrorText: 'Choose a state',
});
const city = remote('city', `${LISTS}cities/{state}`);
/**
 * Its choices are inline and its `url` is empty, so loading sends no request for it.
 */
const industry: SurveyElement = {
  name: 'industry',
  title: 'industry',
  type: 'checkbox',
  allowMultiple: true,
  isRequired: true,
  choicesByUrl: { url: '' },
  choices: [
    { value: 'Cloud', text: 'Cloud' },
    { value: 'Robotics', text: 'Robotics' },
  ],
};
/**
 * The values run from 0 to 11, so the first choice is a falsy value that must still count as an
 * answer.
 */
const shirt: SurveyElement = {
  name: 'shirt',
  title: 'shirt',
  type: 'dropdown',
  choicesByUrl: { url: '' },
  choices: Array.from({ length: 12 }, (_, i) => ({ value: i, text: `Size ${i}` })),
};

/**
 * Builds new page objects on each call, though the element constants above are shared between
 * them.
 */
function form(): SurveyForm {
  return {
    id: 'form14',
    pages: [
      {
        elements: [
          text('firstName', { isRequired: true, isPrimary: true }),
          text('email', { inputType: 'email' }),
          country,
          state,
          city,
          text('gst', { isRequired: true, visibleIf: "{country} anyOf ['India','Nepal']" }),
        ],
      },
      {
        elements: [
          industry,
          shirt,
          text('passport', { isRequired: true, visibleIf: "{country} NOT ['India']" }),
          text('nickname'),
        ],
      },
    ],
  };
}

/**
 * The raw server shape, without `text` and `value`; the loading test checks that the engine fills
 * these in, for example 'Bengaluru' and 111.
 */
const option = (id: number, name: string): SurveyChoice => ({ id, name });

describe('FormStepperEngine', () => {
  let engine: FormStepperEngine;
  let http: HttpTestingController;
  let constant: ConstantService;
  let sheets: FakeChoiceSheets;
  let record: Record<string, unknown>;

  // Waits for a timer task, which runs after the queued promise callbacks, so the engine has had
  // its turn to send the next request.
  const settle = () => new Promise<void>((done) => setTimeout(done));
  // Matching also takes the requests off the controller's open list. Whoever calls this must flush
  // them, since the final verify no longer sees them.
  const open = () => http.match(() => true);

  beforeEach(() => {
    // Until a test queues a result, a sheet returns undefined, which the engine treats as closing
    // without a choice.
    sheets = { singalSelectDropdown: vi.fn(), multiSelectDropdown: vi.fn() };
    http = setUpFormStepper(sheets, [FormStepperEngine]);
    constant = TestBed.inject(ConstantService);
    // There is no stored answer for `gst`, which is required and shown for India, so the first
    // page does not pass until a test supplies one.
    record = {
      id: 'eu1',
      answer: [
        { name: 'firstName', value: 'Aarav' },
        { name: 'email', value: 'aarav@example.com' },
        { name: 'country', value: 'India' },
        { name: 'state', value: 'Karnataka' },
        { name: 'city', value: 'Bengaluru' },
      ],
    };
    // The callback reads the variable when it is called, so changes a test makes to the record
    // before loading take effect.
    vi.spyOn(constant, 'decryptAESData').mockImplementation(() => record as never);
    vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    engine = TestBed.inject(FormStepperEngine);
    engine.configure({ formType: 14, counter: 'ONBOARDING_CURRENT_PAGE', prefill: true });
  });

  // Catches requests a test did not expect, such as a reload of a list that should have been left
  // alone.
  afterEach(() => http.verify());

  /** Answers the form's requests in the order they must come; the next one only after each. */
  async function load(lists: Record<string, SurveyChoice[]> = {}) {
    // Not awaited here: the promise settles after the last request is answered, so awaiting it now
    // would hang.
    const started = engine.start();
    http.expectOne(USER_URL).flush(ok('sealed'));
    await settle();
    const formRequest = http.expectOne(FORM_URL);
    expect(formRequest.request.body).toEqual({
      filterQuery: { formType: 14, userType: 4 },
      refFilterQuery: { eventId: 'ev1' },
    });
    formRequest.flush(ok(form()));
    const asked: string[] = [];
    // Ends on the first round that leaves no request open. Seeing exactly one request per round
    // proves that the lists are loaded one by one and not in parallel.
    for (;;) {
      await settle();
      const pending = open();
      if (pending.length === 0) break;
      expect(pending).toHaveLength(1);
      expect(engine.phase()).toBe('loading');
      asked.push(pending[0].request.url);
      // An address missing from the table is answered with an empty list, so a test passes just
      // the lists it cares about.
      pending[0].flush(ok(lists[pending[0].request.url] ?? []));
    }
    await started;
    return asked;
  }

  // The ids chain the addresses: 101 for India leads to its states, and 11 for Karnataka leads to
  // its cities.
  const INDIA_LISTS = {
    [`${LISTS}countries`]: [option(101, 'India'), option(102, 'Nepal')],
    [`${LISTS}states/101`]: [option(11, 'Karnataka'), option(12, 'Goa')],
    [`${LISTS}cities/11`]: [option(111, 'Bengaluru')],
  };
  // Searches all pages and takes the first match. The assertion hides a miss, so a misspelt name
  // surfaces later as an error on undefined.
  const element = (name: string) =>
    engine
      .stepQuestionData()
      .flatMap((p) => p.elements)
      .find((e) => e.name === name)!;
  const answer = (name: string) => engine.dynamicModel()[name];

  describe('loading', () => {
    it('asks for the lists one after another in form order and shows the form after the last', async () => {
      const asked = await load(INDIA_LISTS);
      expect(asked).toEqual([`${LISTS}countries`, `${LISTS}states/101`, `${LISTS}cities/11`]);
      expect(engine.phase()).toBe('ready');
      expect(engine.page()).toBe(0);
      expect(answer('city')).toMatchObject({ name: 'Bengaluru', text: 'Bengaluru', value: 111 });
      expect(engine.isLocked(element('email'))).toBe(true);
      // The two rules are opposites for India: `gst` lists it under anyOf, while `passport`
      // excludes it with NOT.
      expect(engine.isShown(element('gst'))).toBe(true);
      expect(engine.isShown(element('passport'))).toBe(false);
    });

    it('sends the bearer only to our own origin', async () => {
      const foreign = remote('foreign', 'https://lists.other.test/countries');
      const started = engine.start();
      http.expectOne(USER_URL).flush(ok('sealed'));
      await settle();
      http.expectOne(FORM_URL).flush(ok({ id: 'f', pages: [{ elements: [country, foreign] }] }));
      await settle();
      const own = http.expectOne(`${LISTS}countries`);
      expect(own.request.headers.get('Authorization')).toBe('Bearer AT1');
      // The own list must be answered first, because the foreign one is not requested until then.
      own.flush(ok([]));
      await settle();
      const other = http.expectOne('https://lists.other.test/countries');
      // Checks that the header is absent altogether, not just empty.
      expect(other.request.headers.has('Authorization')).toBe(false);
      other.flush(ok([]));
      await started;
    });

    it('ends in a message and a retry when the prefill read fails, and the retry loads', async () => {
      const started = engine.start();
      http.expectOne(USER_URL).flush(
        { status: 'ERROR', code: 404, message: 'User not found', data: null },
        {
          status: 404,
          statusText: 'Not Found',
        },
      );
      // The promise resolves although the read failed; the failure is reported through the phase
      // and the toast, so callers need no catch.
      await started;
      expect(engine.phase()).toBe('failed');
      expect(engine.failureText()).not.toBe('');
      expect(constant.ToastCustom).toHaveBeenCalledWith('User not found', 'top');

      const again = engine.retry();
      // Checked before any request is answered: the retry leaves the failed phase at once.
      expect(engine.phase()).toBe('loading');
      http.expectOne(USER_URL).flush(ok('sealed'));
      await settle();
      http.expectOne(FORM_URL).flush(ok({ id: 'f', pages: [{ elements: [text('a')] }] }));
      await again;
      expect(engine.phase()).toBe('ready');
    });

    // The first case breaks decryption. The second arranges nothing, as its failure comes from the
    // 503 answer given in the test body.
    it.each([
      [
        'a record that cannot be decrypted',
        () => vi.mocked(constant.decryptAESData).mockReturnValue(null),
      ],
      ['a form request that fails', () => undefined],
    ])('also leaves the waiting state for %s', async (_, arrange) => {
      arrange();
      const started = engine.start();
      http.expectOne(USER_URL).flush(ok('sealed'));
      await settle();
      // Fails whatever is open at this point, and does nothing if the engine has stopped before
      // asking for the form.
      for (const request of open())
        request.flush('down', { status: 503, statusText: 'Unavailable' });
      await started;
      expect(engine.phase()).toBe('failed');
    });
  });

  describe('dependent lists', () => {
    it('empties and reloads the direct dependent when the parent is chosen again; the grandchild keeps its answer', async () => {
      await load(INDIA_LISTS);
      // Kept as a reference so that the later identity check can show the grandchild's answer was
      // not touched.
      const bengaluru = answer('city');
      const nepal = engine.choicesOf(element('country'))[1];
      sheets.singalSelectDropdown.mockResolvedValueOnce(nepal);
      await engine.modalSelection(element('country'));

      // The sheet's second argument is the current answer, here the India option that was matched
      // at load.
      expect(sheets.singalSelectDropdown.mock.calls[0][1]).toMatchObject({ name: 'India' });
      expect(answer('country')).toBe(nepal);
      // Already empty while the new list is still on its way, so a state of the old country cannot
      // remain selected in the meantime.
      expect(answer('state')).toBe('');
      expect(answer('city')).toBe(bengaluru);
      // The address carries 102, the value of the option just chosen.
      http.expectOne(`${LISTS}states/102`).flush(ok([option(21, 'Bagmati')]));
      await settle();
      expect(engine.choicesOf(element('state')).map((o) => o.text)).toEqual(['Bagmati']);
      // The state rule re-reads the country by its label.
      expect(engine.isShown(element('passport'))).toBe(true);
      // Nepal is in the anyOf list as well, so changing the country does not hide this field.
      expect(engine.isShown(element('gst'))).toBe(true);
    });

    it('keeps the list of the latest choice when an older answer arrives late', async () => {
      await load(INDIA_LISTS);
      const [india, nepal] = engine.choicesOf(element('country'));
      // Queues two picks, Nepal and then India, so two state requests overlap.
      sheets.singalSelectDropdown.mockResolvedValueOnce(nepal).mockResolvedValueOnce(india);
      await engine.modalSelection(element('country'));
      await engine.modalSelection(element('country'));
      // Taken now but flushed after the newer one. Flushing a cancelled request would throw, so
      // the older request is expected to finish and have its answer ignored.
      const late = http.expectOne(`${LISTS}states/102`);
      http.expectOne(`${LISTS}states/101`).flush(ok([option(11, 'Karnataka')]));
      late.flush(ok([option(21, 'Bagmati')]));
      await settle();
      expect(engine.choicesOf(element('state')).map((o) => o.text)).toEqual(['Karnataka']);
    });

    it('opens nothing while a parent of the list is unanswered and shows the error texts', async () => {
      await load(INDIA_LISTS);
      sheets.singalSelectDropdown.mockResolvedValueOnce(engine.choicesOf(element('country'))[1]);
      await engine.modalSelection(element('country'));
      // The state was emptied by the new country, which leaves the city's address without a value
      // for its placeholder.
      http.expectOne(`${LISTS}states/102`).flush(ok([]));
      // Clears the call made for the country; without this the check below would count it.
      sheets.singalSelectDropdown.mockClear();
      await engine.modalSelection(element('city'));
      expect(sheets.singalSelectDropdown).not.toHaveBeenCalled();
      expect(engine.isCheckEmpltyField()).toBe(true);
      // The state is required and empty, so it shows its error although the user tapped the city.
      expect(engine.showsError(element('state'))).toBe(true);
    });
  });

  describe('choices from the sheets', () => {
    // Each row gives what the sheet returns and what must be stored afterwards. A plain truthiness
    // test in the engine would lose the first two choices, 0 and the empty string.
    it.each<[string, unknown, unknown]>([
      ['a choice of 0 is a choice', 0, 0],
      ['a choice of "" is a choice', '', ''],
      ['closing without a value changes nothing', undefined, 5],
      ['null changes nothing', null, 5],
    ])('%s', async (_, returned, stored) => {
      await load(INDIA_LISTS);
      // Starts from 5 so that an unchanged answer can be told apart from one that was never set.
      engine.valueSelctedDropdown(element('shirt'), 5);
      sheets.singalSelectDropdown.mockResolvedValueOnce(returned);
      await engine.modalSelection(element('shirt'));
      expect(sheets.singalSelectDropdown.mock.calls[0][1]).toBe(5);
      expect(answer('shirt')).toBe(stored);
    });

    it('stores the list of a multiple choice and re-evaluates its rules, reloading nothing', async () => {
      await load(INDIA_LISTS);
      sheets.multiSelectDropdown.mockResolvedValueOnce(['Robotics']);
      await engine.modalSelection(element('industry'));
      expect(answer('industry')).toEqual(['Robotics']);
      // Choosing from an inline list has no dependent lists to reload, so no request may follow.
      expect(open()).toHaveLength(0);
    });

    it('shows a NOT element once an inline parent takes a value that is not listed', async () => {
      const kind: SurveyElement = {
        name: 'kind',
        type: 'radiogroup',
        choicesByUrl: { url: '' },
        choices: [
          { value: 'student', text: 'Student' },
          { value: 'pro', text: 'Professional' },
        ],
      };
      const company = text('company', { visibleIf: "{kind} NOT ['student']" });
      // With prefill off no user request is sent, and the form request comes first.
      engine.configure({ prefill: false });
      const started = engine.start();
      http.expectOne(FORM_URL).flush(ok({ id: 'f', pages: [{ elements: [kind, company] }] }));
      await started;
      // The parent is unanswered, and NOT stays hidden until there is an answer to compare.
      expect(engine.isShown(company)).toBe(false);
      // Passes the bare choice value, not an option object; 'pro' is not in the excluded list, so
      // the rule is met.
      engine.handleChange(kind, 'pro');
      expect(engine.isShown(company)).toBe(true);
      engine.handleChange(kind, 'student');
      expect(engine.isShown(company)).toBe(false);
    });
  });

  describe('paging', () => {
    it('lets a hidden required field and an empty multiple list pass, then hands over the answers', async () => {
      await load(INDIA_LISTS);
      // Needed to leave the first page: the field is required and visible for India.
      engine.setAnswer(element('gst'), 'GST-1');
      // Null comes back both when the page advances and when it is blocked, so the page number has
      // to be checked too.
      expect(engine.onNextStep()).toBeNull();
      expect(engine.page()).toBe(1);
      expect(constant.ONBOARDING_CURRENT_PAGE).toBe(1);

      // Set and then cleared, so the submission holds an empty string for it. The untouched
      // `shirt` has no entry at all.
      engine.setAnswer(element('nickname'), 'Ace');
      engine.setAnswer(element('nickname'), '');
      // An empty array is a given answer for a required multiple list, unlike no answer at all.
      sheets.multiSelectDropdown.mockResolvedValueOnce([]);
      await engine.modalSelection(element('industry'));
      const submission = engine.onNextStep();

      expect(submission?.form.id).toBe('form14');
      // The very object that decryption returned, handed through without a copy.
      expect(submission?.fieldData).toBe(record);
      // Fetched options are reduced to their labels, so India is sent as text and not as 101. The
      // hidden `passport` has no answer and is left out.
      expect(submission?.answer).toEqual([
        { name: 'firstName', title: 'firstName', value: 'Aarav' },
        { name: 'email', title: 'email', value: 'aarav@example.com' },
        { name: 'country', title: 'country', value: 'India' },
        { name: 'state', title: 'state', value: 'Karnataka' },
        { name: 'city', title: 'city', value: 'Bengaluru' },
        { name: 'gst', title: 'gst', value: 'GST-1' },
        { name: 'industry', title: 'industry', value: [] },
        { name: 'nickname', title: 'nickname', value: '' },
      ]);
      // Gathers the answers of the elements marked primary as a name-to-label map.
      expect(submission?.primary).toEqual({ firstName: 'Aarav', country: 'India' });
    });

    it('blocks on a required fetched answer that matched no option', async () => {
      // Supplies `gst` so that the unmatched state is the one thing blocking the page; the
      // unanswered email and city are optional.
      record['answer'] = [
        { name: 'firstName', value: 'Aarav' },
        { name: 'country', value: 'India' },
        { name: 'state', value: 'Atlantis' },
        { name: 'gst', value: 'GST-1' },
      ];
      await load(INDIA_LISTS);
      expect(answer('state')).toBeNull();
      expect(engine.onNextStep()).toBeNull();
      expect(engine.page()).toBe(0);
      expect(engine.showsError(element('state'))).toBe(true);
      // Error texts are on for the whole form, but a field with a valid answer stays quiet.
      expect(engine.showsError(element('country'))).toBe(false);
    });

    it('keeps the error texts after a failed Continue, also on the page Previous goes back to', async () => {
      await load(INDIA_LISTS);
      engine.setAnswer(element('firstName'), '');
      // Jumps ahead without the checks of Continue, leaving the emptied first name behind on page
      // 0.
      engine.setPage(1);
      expect(engine.onNextStep()).toBeNull();
      expect(engine.showsError(element('industry'))).toBe(true);
      engine.onPreviousStep();
      expect(engine.page()).toBe(0);
      // The error switch survives the page change, so the earlier page shows its own missing field
      // at once.
      expect(engine.showsError(element('firstName'))).toBe(true);
      // Going back from the first page leaves the number at 0 instead of making it negative.
      engine.onPreviousStep();
      expect(engine.page()).toBe(0);
    });

    it('follows the counter the back button lowers, and resets it when the form closes', async () => {
      await load(INDIA_LISTS);
      engine.setAnswer(element('gst'), 'GST-1');
      engine.onNextStep();
      // Written from outside, with no engine method called. The next check passes because the
      // engine's page follows this counter and keeps no separate copy.
      constant.ONBOARDING_CURRENT_PAGE -= 1;
      expect(engine.page()).toBe(0);
      engine.onNextStep();
      expect(engine.page()).toBe(1);
      // The counter stands at 1 here, so the 0 checked next is the work of closing.
      engine.close();
      expect(constant.ONBOARDING_CURRENT_PAGE).toBe(0);
    });
  });
});
