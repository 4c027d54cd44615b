/*
 * Drives the help page's class directly, without rendering its template, against fake navigation,
 * sheets and HTTP. The open helper builds a fresh page per test and hands back the fakes, so each
 * test can act on the page and then read what it asked of them. Submissions are answered by
 * flushing the pending request, while uploads are answered by closing the recorded modal sheet.
 * Together the cases cover sending a query, leaving the form and attaching media.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeNavigation } from '@testing/fake-navigation';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import type { StepperSave } from '../stepper/dynamic-form-stepper/dynamic-form-stepper.component';
import type { FormStepperEngine } from '../stepper/form-stepper.engine';
import type { SurveyElement } from '../survey/survey-form';
import { AskHelpPage } from './ask-help.page';

const ADD = `${API}eventservices/helpdesk/guest/query/add`;
/**
 * The title answer is what the body builder lifts to the top level, and the form id becomes the
 * surveyId.
 */
const SAVE = {
  answer: [{ name: 'title', value: 'Badge' }],
  primary: {},
  form: { id: 'f1' },
} as unknown as StepperSave;

describe('AskHelpPage', () => {
  function open() {
    const nav = new FakeNavigation();
    const sheets: { buttons: { text: string }[] }[] = [];
    const actionSheets = {
      // Records the options in place of showing a sheet, so the offered buttons can be read back
      // from the list.
      create: async (options: { buttons: { text: string }[] }) => {
        sheets.push(options);
        return { present: async () => undefined };
      },
    };
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: USER,
      providers: [
        { provide: NavController, useValue: nav },
        { provide: ActionSheetController, useValue: actionSheets },
      ],
    });
    const constant = TestBed.inject(ConstantService);
    // The overlay and toast calls are stubbed, so nothing is presented and the toast spy can be
    // checked for its text.
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
    const page = TestBed.createComponent(AskHelpPage).componentInstance;
    return { ...app, nav, constant, toast, page, sheets };
  }

  it('stays on a refused submission with no message and sends one request per tap', () => {
    const { http, page, toast, nav } = open();
    page.submitApi(SAVE);
    page.submitApi(SAVE);
    // expectOne fails when two requests match, which proves that the second tap was dropped while
    // the first was pending. The refusal carries no message, so the page's own fallback text is
    // expected.
    http.expectOne(ADD).flush({ status: 'FAIL' });
    expect(toast).toHaveBeenCalledWith('Some thing went wrong, please try again...', 'top');
    expect(nav.back).not.toHaveBeenCalled();
  });

  // These bodies arrive with a successful HTTP status yet hold no status field, so they must take
  // the failure branch and not count as submitted.
  it.each<[string, unknown]>([
    ['an empty body', null],
    ['{}', {}],
    ['[]', []],
  ])('stays and says it failed on %s', (_, body) => {
    const { http, page, toast, nav } = open();
    page.submitApi(SAVE);
    http.expectOne(ADD).flush(body as object);
    expect(toast).toHaveBeenCalledWith('Some thing went wrong, please try again...', 'top');
    expect(nav.back).not.toHaveBeenCalled();
    // The next tap is taken again.
    page.submitApi(SAVE);
    // A new pending request shows that the submitting flag was cleared after the failure; had it
    // stayed set, this tap would send nothing.
    http.expectOne(ADD);
  });

  it('on "OK" toasts, asks the list to reload and goes back', () => {
    const { http, page, toast, nav, constant } = open();
    const reloads: boolean[] = [];
    // Subscribed before submitting, so the reload signal is caught when the answer is flushed.
    TestBed.inject(ConfigService).askHelpFunction.subscribe((v) => reloads.push(v));
    // Starts at a value other than 0, otherwise the reset checked below would pass without
    // happening.
    constant.ASKHELP_CURRENT_PAGE = 1;
    page.submitApi(SAVE);
    const request = http.expectOne(ADD);
    expect(request.request.body).toMatchObject({ title: 'Badge', userId: 'eu1', eventId: 'ev1' });
    request.flush({ status: 'OK' });
    expect(toast).toHaveBeenCalledWith('Your query successfully submitted.', 'top');
    expect(reloads).toEqual([true]);
    expect(constant.ASKHELP_CURRENT_PAGE).toBe(0);
    expect(nav.back).toHaveBeenCalled();
  });

  it.each([
    ['nothing answered', false, {}],
    ['an answer given', true, { title: 'Badge' }],
  ])('the back control with %s asks before leaving: %s', async (_label, asks, answers) => {
    const { page, alerts, nav } = open();
    // The stepper as the form left it.
    (page as unknown as { stepper: () => unknown }).stepper = () => ({ answers: () => answers });
    await page.closeModel();
    if (!asks) {
      expect(alerts.shown).toHaveLength(0);
      expect(nav.back).toHaveBeenCalledOnce();
      return;
    }
    // Opening the alert must not navigate by itself; going back waits for the Quit handler, called
    // by hand below.
    expect(nav.back).not.toHaveBeenCalled();
    const [alert] = alerts.shown;
    expect(alert.present).toHaveBeenCalled();
    expect(alert.options.message).toBe('Data unsaved! Are you sure you want to quit?');
    const buttons = alert.options.buttons as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Quit', 'No']);
    buttons[0].handler?.();
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it.each([
    ['without accepted types opens nothing', undefined, null],
    ['accepting PDFs offers documents', ['pdf'], ['Upload Document', 'Cancel']],
  ])('a file element %s', async (_label, acceptedTypes, offered) => {
    const { page, sheets } = open();
    const element = { name: 'proof', type: 'file', acceptedTypes } as SurveyElement;
    // An empty engine is enough because it is used by the button handlers, and no button is
    // pressed here.
    await page.uploadMedia(element, {} as FormStepperEngine);
    expect(sheets.map((sheet) => sheet.buttons.map((b) => b.text))).toEqual(
      offered ? [offered] : [],
    );
  });

  it('keeps each file element’s attachments apart', async () => {
    const { page, modals } = open();
    const model: Record<string, unknown> = {};
    // Answers are stored under the element's name, so an upload written to the wrong element would
    // show up in the model.
    const engine = {
      answerOf: (e: SurveyElement) => model[e.name],
      setAnswer: (e: SurveyElement, v: unknown) => (model[e.name] = v),
    } as unknown as FormStepperEngine;
    const first = { name: 'first', type: 'file', allowMultiple: true } as SurveyElement;
    const second = { name: 'second', type: 'file', allowMultiple: true } as SurveyElement;
    for (const [i, element, url] of [
      [1, first, 'https://cdn/a.pdf'],
      [2, second, 'https://cdn/b.pdf'],
    ] as const) {
      // Not awaited yet: the method stays pending until its sheet closes, so awaiting it here
      // would hang. The test waits for the sheet to appear, closes it with an address, and then
      // awaits the upload.
      const upload = page.UploadImageMethod('document', element, engine);
      // Sheets pile up in the fake across rounds, so the expected count is 1 in the first round
      // and 2 in the second.
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(i));
      expect(modals.sheets.at(-1)!.inputs).toMatchObject({
        type: 'document',
        uploadType: 'eidenghd',
      });
      modals.sheets.at(-1)!.close({ data: { cdn_url: url } });
      await upload;
    }
    expect(model).toEqual({ first: ['https://cdn/a.pdf'], second: ['https://cdn/b.pdf'] });
  });

  it('replaces the one attachment of a single-file element on a second upload', async () => {
    const { page, modals } = open();
    const model: Record<string, unknown> = {};
    const engine = {
      answerOf: (e: SurveyElement) => model[e.name],
      setAnswer: (e: SurveyElement, v: unknown) => (model[e.name] = v),
    } as unknown as FormStepperEngine;
    const proof = { name: 'proof', type: 'file' } as SurveyElement;
    for (const [i, url] of [
      [1, 'https://cdn/a.pdf'],
      [2, 'https://cdn/b.pdf'],
    ] as const) {
      const upload = page.UploadImageMethod('document', proof, engine);
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(i));
      modals.sheets.at(-1)!.close({ data: { cdn_url: url } });
      await upload;
    }
    // Without allowMultiple the answer is a plain text: the first upload stores a.pdf, and the
    // second overwrites it instead of forming a list.
    expect(model).toEqual({ proof: 'https://cdn/b.pdf' });
  });
});
