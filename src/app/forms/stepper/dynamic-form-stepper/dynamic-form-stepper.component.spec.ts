/*
 * Tests the stepper through its rendered page, with HTTP answers flushed by hand and choice sheets
 * replaced by fakes. Most tests mount it through render, which returns lookups, a click helper and
 * the saved outputs; the attachment test mounts FileHost instead, because file elements are drawn
 * by a template from the host. A test first answers the form request, then waits for the page to
 * settle before it looks at elements. Requests left unanswered fail the test afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeSheet } from '@testing/fake-modals';
import { AttachmentFieldComponent } from '../../onboarding/attachment-field/attachment-field.component';
import { ConstantService } from '../../../core/constant.service';
import type { SurveyForm } from '../../survey/survey-form';
import {
  API,
  FORM_URL,
  FakeChoiceSheets,
  USER_URL,
  ok,
  setUpFormStepper,
} from '@testing/form-stepper';
import { DynamicFormStepperComponent, StepperSave } from './dynamic-form-stepper.component';

/**
 * Covers several ways to choose an answer: two fixed choices, choices from an address, and a
 * required rating that the stepper does not draw. Only title is primary.
 */
const FORM: SurveyForm = {
  id: 'help16',
  pages: [
    {
      elements: [
        {
          name: 'title',
          title: 'short title',
          type: 'text',
          inputType: 'text',
          isRequired: true,
          isPrimary: true,
          requiredErrorText: 'Please enter a title',
        },
        {
          name: 'queryType',
          title: 'query type',
          type: 'radiogroup',
          choicesByUrl: { url: '' },
          choices: [
            { value: 1, text: 'Technical' },
            { value: 2, text: 'Venue' },
          ],
        },
        {
          name: 'country',
          title: 'country',
          type: 'dropdown',
          choicesByUrl: { url: `${API}countries`, path: '' },
        },
        { name: 'score', title: 'score', type: 'rating', isRequired: true },
      ],
    },
    { elements: [{ name: 'details', title: 'details', type: 'texteditor' }] },
  ],
};

/**
 * Here desk is optional and has no error text of its own, so a badly formed number must bring up
 * the general message. The resume limits reach the upload picker later.
 */
const CONTACT_FORM: SurveyForm = {
  id: 'help16',
  pages: [
    {
      elements: [
        {
          name: 'workEmail',
          title: 'work e-mail',
          type: 'text',
          inputType: 'email',
          isRequired: true,
          requiredErrorText: 'Please enter a valid work e-mail',
        },
        { name: 'desk', title: 'desk phone', type: 'text', inputType: 'telephone' },
        {
          name: 'resume',
          title: 'resume',
          type: 'file',
          acceptedTypes: ['pdf'],
          maxSize: 2,
          isRequired: true,
          requiredErrorText: 'Please attach your resume',
        },
      ],
    },
  ],
};

/** Hosts the form with the onboarding page's drawing of other file elements. */
@Component({
  imports: [DynamicFormStepperComponent, AttachmentFieldComponent],
  template: `
    <app-dynamic-form-stepper
      [formType]="16"
      [fileTemplate]="file"
      (submitApi)="saved.push($event)"
    />
    <ng-template #file let-element let-engine="engine">
      <app-attachment-field
        [element]="element"
        [answer]="engine.answerOf(element)"
        [showsError]="engine.showsError(element)"
        (answerChange)="engine.setAnswer(element, $event)"
      />
    </ng-template>
  `,
})
class FileHost {
  readonly saved: StepperSave[] = [];
  readonly stepper = viewChild.required(DynamicFormStepperComponent);
}

describe('DynamicFormStepperComponent', () => {
  let http: HttpTestingController;
  let sheets: FakeChoiceSheets;

  // Fresh fakes for each test, so call counts start at zero. The toast is spied on after the
  // set-up, because injecting the service instantiates the test module.
  beforeEach(() => {
    sheets = { singalSelectDropdown: vi.fn(async () => undefined), multiSelectDropdown: vi.fn() };
    http = setUpFormStepper(sheets);
    vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  });

  // Fails a test that leaves a request open, which also catches requests the test did not expect.
  afterEach(() => http.verify());

  // Inputs and the subscription are in place before the first detectChanges, which starts the
  // component and with it the first read.
  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(DynamicFormStepperComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const saved: StepperSave[] = [];
    fixture.componentInstance.submitApi.subscribe((save) => saved.push(save));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const q = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // The timer lets promise callbacks already queued run first; whenStable then waits for the
    // rendering they caused.
    const stable = async () => {
      await new Promise((done) => setTimeout(done));
      await fixture.whenStable();
    };
    const click = async (id: string) => {
      q(id)!.click();
      await stable();
    };
    return { fixture, root, q, stable, click, saved };
  }

  it('shows "Collecting..." while it waits and a message with a retry when the read fails', async () => {
    const view = await render({ formType: 14, isCommingFrom: 'login' });
    // Whitespace is stripped so that the check does not depend on how the template splits the
    // text.
    expect(view.q('collecting')?.textContent?.replace(/\s/g, '')).toBe('Collecting...');

    http.expectOne(USER_URL).flush(ok(''), { status: 500, statusText: 'Server Error' });
    await view.stable();
    expect(view.q('collecting')).toBeNull();
    expect(view.q('load-failed')?.textContent).toContain('Opps! Something Goes Wrong');

    // The retry must go back to the waiting state and send the same request again, not just hide
    // the message.
    await view.click('retry');
    expect(view.q('collecting')).not.toBeNull();
    // Takes the repeated request off the controller; otherwise the check after the test would find
    // it open.
    http.expectOne(USER_URL).flush(ok(''), { status: 500, statusText: 'Server Error' });
    await view.stable();
  });

  it('steps through the pages and hands the answers to its host on Submit', async () => {
    const view = await render({
      formType: 16,
      isCommingFrom: 'help',
      apiUrl: 'https://api.example.test/save',
      titleCase: false,
    });
    http.expectOne(FORM_URL).flush(ok(FORM));
    await view.stable();

    // Both pages stay in the document and only the hidden attribute changes, so the checks read
    // hidden instead of looking for a missing page.
    expect(view.q('page-0')?.hidden).toBe(false);
    expect(view.q('page-1')?.hidden).toBe(true);
    // The rating is required but not drawn. It must not block "Continue" either, as the step to
    // the second page below shows.
    expect(view.q('element-score')).toBeNull();
    // Two fixed choices fit an inline select, while choices read from an address open a sheet.
    expect(view.q('element-queryType')?.querySelector('ion-select')).not.toBeNull();
    expect(view.q('element-country')?.querySelector('[data-testid="sheet-opener"]')).not.toBeNull();
    expect(view.q('previous')).toBeNull();
    expect(view.q('next')?.textContent?.trim()).toBe('Continue');

    // The empty required title keeps the form on page 0 and shows the element's own error text.
    await view.click('next');
    expect(view.q('error-title')?.textContent?.trim()).toBe('Please enter a title');
    expect(view.q('page-1')?.hidden).toBe(true);

    const input = view.q('element-title')!.querySelector('ion-input')!;
    // The component listens to Ionic's events, so the value travels in detail instead of being
    // typed into a native input.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Lost badge' } }));
    view
      .q('element-queryType')!
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await view.stable();
    expect(view.q('error-title')).toBeNull();

    // The fake sheet resolves to undefined, as when closed without a choice, so country stays
    // unanswered.
    await view.click('sheet-opener');
    expect(sheets.singalSelectDropdown).toHaveBeenCalledTimes(1);

    await view.click('next');
    expect(view.q('page-1')?.hidden).toBe(false);
    expect(view.q('next')?.textContent?.trim()).toBe('Submit');
    expect(view.q('previous')).not.toBeNull();

    await view.click('next');
    expect(view.saved).toHaveLength(1);
    // Arrays must match in length here, so exactly two answers are handed over: country and
    // details were left empty and are missing. The choice keeps its number 2, not its text
    // 'Venue'.
    expect(view.saved[0]).toMatchObject({
      answer: [
        { name: 'title', title: 'short title', value: 'Lost badge' },
        { name: 'queryType', title: 'query type', value: 2 },
      ],
      primary: { title: 'Lost badge' },
      isCommingFrom: 'help',
      apiUrl: 'https://api.example.test/save',
    });
    // The position counts from 0, so 1 is the second page. Destroying the form resets it, so that
    // the next opening starts at the beginning.
    expect(TestBed.inject(ConstantService).ASKHELP_CURRENT_PAGE).toBe(1);

    view.fixture.destroy();
    expect(TestBed.inject(ConstantService).ASKHELP_CURRENT_PAGE).toBe(0);
  });

  it('names a choice row by its title and the answer it shows', async () => {
    const view = await render({ formType: 16, isCommingFrom: 'help', titleCase: false });
    // Ten choices or more are chosen in a sheet.
    const cities = [
      'Agra',
      'Delhi',
      'Goa',
      'Jaipur',
      'Kochi',
      'Mumbai',
      'Mysuru',
      'Patna',
      'Pune',
      'Surat',
    ];
    // Each city's value is its index in the list, so the 8 returned by the sheet below stands for
    // 'Pune'. The row must show the text, not the number.
    const choices = cities.map((text, value) => ({ value, text }));
    const city = { name: 'city', title: 'city', type: 'dropdown', choices };
    http.expectOne(FORM_URL).flush(ok({ id: 'help16', pages: [{ elements: [city] }] }));
    await view.stable();
    sheets.singalSelectDropdown.mockResolvedValueOnce(8);
    await view.click('sheet-opener');
    const opener = view.q('sheet-opener')!;
    // Rebuilds the accessible name as a browser would: every id in aria-labelledby is looked up
    // and the texts are joined in order, here 'city' and 'Pune'.
    const name = opener
      .getAttribute('aria-labelledby')!
      .split(' ')
      .map((id) => view.root.querySelector(`[id="${id}"]`)?.textContent?.trim())
      .join(' ');
    // A name without the shown answer is not what a speech-input user would say.
    expect(opener.textContent?.trim()).toBe('Pune');
    expect(name).toBe('city Pune');
  });

  it('checks e-mail and telephone formats and lets a required attachment be answered', async () => {
    const fixture = TestBed.createComponent(FileHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const q = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const stable = async () => {
      await new Promise((done) => setTimeout(done));
      await fixture.whenStable();
    };
    http.expectOne(FORM_URL).flush(ok(CONTACT_FORM));
    await stable();
    const type = async (name: string, value: string) => {
      q(`element-${name}`)!
        .querySelector('ion-input')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await stable();
    };

    // The doubled @ and the letters in the number are both wrong, and resume is still empty, so
    // one press must show three errors at once.
    await type('workEmail', 'rohan.gupta@@example');
    await type('desk', '080 40 ext');
    q('next')!.click();
    await stable();
    expect(q('error-workEmail')?.textContent?.trim()).toBe('Please enter a valid work e-mail');
    expect(q('error-desk')?.textContent?.trim()).toBe('Please Enter Your Valid Contact Number');
    expect(q('error-resume')?.textContent?.trim()).toBe('Please attach your resume');

    await type('workEmail', 'rohan.gupta@example.com');
    // A leading plus, brackets and spaces are accepted, and the saved answer keeps them as typed.
    await type('desk', '+91 (80) 4000 1234');
    // The shared media picker checks and uploads the file with the element's own limits.
    let kinds: ActionSheetOptions | undefined;
    // Only captures the options. Nothing is shown or tapped, so the test calls the button's
    // handler itself.
    vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(
      async (options) => ((kinds = options), { present: async () => undefined }) as never,
    );
    let picker: FakeSheet | undefined;
    // Keeps the created sheet, so the test can read its inputs and close it with a result of its
    // choice.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(
      async (options) => (picker = new FakeSheet(options)) as never,
    );
    q('attachment-choose')!.click();
    // The click returns before the sheet has been created, so the test polls until the options
    // arrive.
    await vi.waitFor(() => expect(kinds).toBeDefined());
    const buttons = kinds!.buttons as { text: string; handler?: () => void }[];
    // An element that accepts only pdf offers documents and no photo source.
    expect(buttons.map((b) => b.text)).toEqual(['Upload Document', 'Cancel']);
    buttons[0].handler!();
    await vi.waitFor(() => expect(picker?.presented).toBe(true));
    // An exact comparison: maxSize 2 must arrive as mediaSize and acceptedTypes as validMediaFile,
    // with nothing else added.
    expect(picker!.inputs).toEqual({
      type: 'document',
      uploadUrl: `${API}mediaservices/api/dpvu`,
      uploadType: 'eidenghd',
      mediaSize: 2,
      validMediaFile: ['pdf'],
    });
    picker!.close({ data: { cdn_url: 'https://cdn.example/u/resume.pdf' } });
    await stable();
    // The list shows the last path segment, so '/u/resume.pdf' appears as 'resume.pdf'.
    expect(q('attachment-files')?.textContent).toContain('resume.pdf');

    q('next')!.click();
    await stable();
    expect(fixture.componentInstance.saved).toHaveLength(1);
    // Answers follow the order of the form's elements. A single attachment is saved as plain text,
    // not as a list with one entry.
    expect(fixture.componentInstance.saved[0].answer).toEqual([
      { name: 'workEmail', title: 'work e-mail', value: 'rohan.gupta@example.com' },
      { name: 'desk', title: 'desk phone', value: '+91 (80) 4000 1234' },
      { name: 'resume', title: 'resume', value: 'https://cdn.example/u/resume.pdf' },
    ]);
  });
});
