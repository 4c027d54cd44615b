import { errorBodyMessage } from '../../core/api/answers';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-types';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import type { EventUserRecord } from '../../core/records';
import { WebService } from '../../core/web-service';
import { ChoiceSheets } from '../dropdown/choice-sheets.service';
import { buildFormAnswers, FormAnswers } from '../survey/answer-list';
import {
  fillChoiceAddress,
  getDynamicFieldbyChoiceUrl,
  optionValueOf,
  optionsFromAnswer,
} from '../survey/choice-address';
import { answersOf, feedBackFormIdOf, formLoadBody, formOfAnswer } from '../survey/form-loading';
import {
  AnswersMap,
  ChoiceSource,
  elementsOf,
  isEmptyAnswer,
  isRecord,
  SurveyChoice,
  SurveyElement,
  SurveyForm,
  SurveyFormType,
  SurveyPage,
  textNameOf,
} from '../survey/survey-form';
import { checkArrayOfObject, isRuleMet, ruleParent } from '../survey/visibility-rule';
import { hasRule, prepareForm } from './form-preparation';
import { controlOf, hasBadFormat, pagePasses } from './stepper-rules';

/** The `ConstantService` page counters of the stepped forms. */
export type PageCounter =
  'ONBOARDING_CURRENT_PAGE' | 'ASKHELP_CURRENT_PAGE' | 'FEEDBACK_CURRENT_PAGE';

export const PAGE_COUNTER_OF: Readonly<Partial<Record<SurveyFormType, PageCounter>>> = {
  [SurveyFormType.ONBOARDING]: 'ONBOARDING_CURRENT_PAGE',
  [SurveyFormType.HELP_DESK]: 'ASKHELP_CURRENT_PAGE',
  [SurveyFormType.FEEDBACK]: 'FEEDBACK_CURRENT_PAGE',
};

export interface EngineSettings {
  formType: SurveyFormType;
  counter: PageCounter;
  /** Read the user's event-user record first and fill the form with its answers. */
  prefill: boolean;
  /** The host draws file elements (profile photo, banner, attachments). */
  hostDrawsFiles: boolean;
  /** Answers a form starts with whatever was stored before (a default banner). */
  presets?: (pages: readonly SurveyPage[]) => AnswersMap;
}

/** What the last page hands to its host's save. */
export interface StepperSubmission extends FormAnswers {
  form: SurveyForm;
  /** The event-user record read at start; null when the form was not prefilled. */
  fieldData: EventUserRecord | null;
}

export type EnginePhase = 'loading' | 'failed' | 'ready';

/**
 * One survey form on screen: loading, preparation, answers, visibility, dependent lists and
 * paging. Provided per host component, so its state lives exactly as long as the form.
 */
@Injectable()
export class FormStepperEngine {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly sheets = inject(ChoiceSheets);

  private settings: EngineSettings = {
    formType: SurveyFormType.ONBOARDING,
    counter: 'ONBOARDING_CURRENT_PAGE',
    prefill: true,
    hostDrawsFiles: false,
  };

  readonly phase = signal<EnginePhase>('loading');
  /** Shown with the retry control when loading failed. */
  readonly failureText = signal('');
  readonly fieldData = signal<EventUserRecord | null>(null);
  readonly onBoardingData = signal<SurveyForm | null>(null);
  /** The prepared pages; empty until preparation has finished. */
  readonly stepQuestionData = signal<SurveyPage[]>([]);
  readonly dynamicModel = signal<AnswersMap>({});
  readonly isCheckEmpltyField = signal(false);
  private readonly display = signal<Record<string, boolean>>({});
  private readonly locked = signal<Record<string, boolean>>({});
  private readonly options = signal<Record<string, SurveyChoice[]>>({});
  /** The option each element took from its prefill or from the single-choice sheet. */
  private dependedSelectedOptionObj: AnswersMap = {};
  /** Per dependent, the newest reload; older answers that arrive late are dropped. */
  private readonly reloads = new Map<string, number>();
  private alive = true;

  /** The page shown; the hardware back button may lower it at any time. */
  private readonly counter = signal<PageCounter>(this.settings.counter);
  readonly page = computed(() => this.constant[this.counter()]);
  readonly isLastPage = computed(() => this.page() >= this.stepQuestionData().length - 1);

  configure(settings: Partial<EngineSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.counter.set(this.settings.counter);
  }

  // ---- Loading ----

  /** Loads, fills and prepares the form; a failure ends in the retry view, never in waiting. */
  async start(): Promise<void> {
    this.phase.set('loading');
    this.stepQuestionData.set([]);
    let prefill: AnswersMap = {};
    if (this.settings.prefill) {
      const record = await this.readEventUser();
      if (!this.alive) return;
      if (!record) return this.fail();
      this.fieldData.set(record);
      prefill = answersOf(record);
    }
    const form = await this.getServeServices();
    if (!this.alive) return;
    if (!form || !Array.isArray(form.pages)) return this.fail();
    this.onBoardingData.set(form);
    this.setPage(0);
    await this.setEditData(form.pages, { ...this.settings.presets?.(form.pages), ...prefill });
  }

  /** The signed-in user's event-user record, or null (after telling the user why). */
  private async readEventUser(): Promise<EventUserRecord | null> {
    const user = this.constant.getUserData();
    if (!user?.eventUserId) return null;
    try {
      const answer = await this.request(
        this.web.NewLoginAuthApi<string>(user.eventUserId, this.constant.getEventId()),
      );
      if (answer.status !== 'OK') {
        this.failureText.set(answer.message || this.messages.SOMETHING_WRONG_MSG);
        return null;
      }
      const record =
        typeof answer.data === 'string'
          ? this.constant.decryptAESData<EventUserRecord>(answer.data)
          : null;
      if (!isRecord(record))
        void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return isRecord(record) ? record : null;
    } catch (error) {
      void this.constant.ToastCustom(
        errorBodyMessage(error) ?? this.messages.SOMETHING_WRONG_MSG,
        'top',
      );
      return null;
    }
  }

  /** The form of the configured kind, whatever the answer's status; null when none came. */
  async getServeServices(): Promise<SurveyForm | null> {
    const user = this.constant.getUserData();
    const body = formLoadBody(this.settings.formType, {
      eventId: this.constant.getEventId(),
      userType: user?.userType,
      feedBackFormId: feedBackFormIdOf(this.constant.getEventData()),
    });
    try {
      return formOfAnswer(this.settings.formType, await this.request(this.web.surveServices(body)));
    } catch {
      return null;
    }
  }

  /** Prepares the pages one element at a time, then shows the page of the counter. */
  async setEditData(pages: SurveyPage[], prefill: AnswersMap = {}): Promise<void> {
    const prepared = await prepareForm(pages, prefill, (address, source) =>
      this.alive ? this.getDynamicOptionValue(address, source) : Promise.resolve([]),
    );
    if (!this.alive) return;
    this.dynamicModel.set(prepared.model);
    this.display.set(prepared.display);
    this.locked.set(prepared.locked);
    this.options.set(prepared.options);
    this.dependedSelectedOptionObj = prepared.selected;
    this.stepQuestionData.set(pages);
    this.phase.set('ready');
  }

  /** One option list; every failure is an empty list. */
  async getDynamicOptionValue(address: string, source: ChoiceSource): Promise<SurveyChoice[]> {
    try {
      const answer = await this.request(
        this.web.getDynamicApi({ path: address, methodType: source.methodType, isAuth: true }),
      );
      return optionsFromAnswer(answer, source);
    } catch {
      return [];
    }
  }

  private request<T>(call: Observable<ApiResponse<T>>): Promise<ApiResponse<T>> {
    return firstValueFrom(call.pipe(this.common.withTokenRefresh()));
  }

  private fail(): void {
    if (!this.failureText()) this.failureText.set(this.messages.SOMETHING_WRONG_MSG);
    this.phase.set('failed');
  }

  /** The retry control of the failure view. */
  retry(): Promise<void> {
    this.failureText.set('');
    return this.start();
  }

  // ---- What the template reads ----

  isShown(element: SurveyElement): boolean {
    return this.display()[element.name] ?? !hasRule(element);
  }

  isLocked(element: SurveyElement): boolean {
    return this.locked()[element.name] === true;
  }

  choicesOf(element: SurveyElement): SurveyChoice[] {
    return this.options()[element.name] ?? element.choices ?? [];
  }

  answerOf(element: SurveyElement): unknown {
    return this.dynamicModel()[element.name];
  }

  /** Whether the element's required error shows now. */
  showsError(element: SurveyElement): boolean {
    if (!this.isCheckEmpltyField()) return false;
    const answer = this.answerOf(element);
    return (!!element.isRequired && isEmptyAnswer(answer)) || this.isBadlyFormed(element);
  }

  /** Checked before the page is left: the e-mail would be locked in by the prefill later. */
  isBadlyFormed(element: SurveyElement): boolean {
    // A locked answer came from the server and cannot be corrected here.
    return !this.isLocked(element) && hasBadFormat(element, this.answerOf(element));
  }

  /** The element with its current options, as the choice sheets receive it. */
  fieldOption(element: SurveyElement): SurveyElement {
    return { ...element, choices: this.choicesOf(element) };
  }

  // ---- Answering ----

  /** Typed text and host-drawn answers: stored as given, no rule is evaluated. */
  setAnswer(element: SurveyElement, value: unknown): void {
    this.dynamicModel.update((model) => ({ ...model, [element.name]: value }));
  }

  /** After an inline select changed. */
  handleChange(element: SurveyElement, value: unknown): void {
    this.setAnswer(element, value);
    this.evaluateRulesNaming(element.name, value);
  }

  /** A tap on a sheet opener: opens nothing while a parent of its list is unanswered. */
  async modalSelection(element: SurveyElement): Promise<void> {
    const parents = getDynamicFieldbyChoiceUrl(element.choicesByUrl?.url);
    const model = this.dynamicModel();
    if (parents.some((parent) => isEmptyAnswer(model[parent]))) {
      this.isCheckEmpltyField.set(true);
      return;
    }
    if (element.allowMultiple) await this.multiSelectDropdown(element);
    else await this.singalSelectDropdown(element);
  }

  async singalSelectDropdown(element: SurveyElement): Promise<void> {
    const value = await this.sheets.singalSelectDropdown(
      this.fieldOption(element),
      this.answerOf(element),
    );
    // Only undefined or null mean "no choice"; 0, false and "" are choices.
    if (value !== undefined && value !== null) this.valueSelctedDropdown(element, value);
  }

  async multiSelectDropdown(element: SurveyElement): Promise<void> {
    const value = await this.sheets.multiSelectDropdown(
      this.fieldOption(element),
      this.answerOf(element),
    );
    if (value === undefined || value === null) return;
    this.setAnswer(element, value);
    this.evaluateRulesNaming(element.name, value);
  }

  /** A single choice came back: its direct dependents are emptied and their lists reloaded. */
  valueSelctedDropdown(element: SurveyElement, value: unknown): void {
    this.setAnswer(element, value);
    this.dependedSelectedOptionObj = { ...this.dependedSelectedOptionObj, [element.name]: value };
    for (const dependent of elementsOf(this.stepQuestionData())) {
      const source = dependent.choicesByUrl;
      if (!source?.url || !getDynamicFieldbyChoiceUrl(source.url).includes(element.name)) continue;
      this.setAnswer(dependent, '');
      const address = fillChoiceAddress(source.url, (parent) =>
        optionValueOf(this.dependedSelectedOptionObj[parent]),
      );
      if (address !== null) void this.reloadOptions(dependent, address, source);
    }
    this.evaluateRulesNaming(element.name, value);
  }

  private async reloadOptions(element: SurveyElement, address: string, source: ChoiceSource) {
    const turn = (this.reloads.get(element.name) ?? 0) + 1;
    this.reloads.set(element.name, turn);
    const list = await this.getDynamicOptionValue(address, source);
    if (!this.alive || this.reloads.get(element.name) !== turn) return;
    this.options.update((options) => ({ ...options, [element.name]: list }));
  }

  /** Re-evaluates every rule whose parent is the named element. */
  private evaluateRulesNaming(name: string, answer: unknown): void {
    const elements = elementsOf(this.stepQuestionData());
    const parent = elements.find((element) => element.name === name);
    const values = checkArrayOfObject(answer, textNameOf(parent));
    const changes: Record<string, boolean> = {};
    for (const element of elements) {
      if (hasRule(element) && ruleParent(element.visibleIf) === name) {
        changes[element.name] = isRuleMet(element.visibleIf, values);
      }
    }
    if (Object.keys(changes).length) this.display.update((shown) => ({ ...shown, ...changes }));
  }

  // ---- Paging ----

  /** Elements that render nothing here cannot be answered, so they never hold a page back. */
  isAnswerable(element: SurveyElement): boolean {
    return controlOf(element, this.choicesOf(element), this.settings.hostDrawsFiles) !== 'none';
  }

  /** "Continue" or "Submit": the answers for the host's save on the last page, else null. */
  onNextStep(): StepperSubmission | null {
    const pages = this.stepQuestionData();
    const form = this.onBoardingData();
    const index = this.page();
    this.isCheckEmpltyField.set(true);
    const passes = pagePasses(
      pages[index],
      this.dynamicModel(),
      (element) => this.isShown(element),
      (element) => this.isAnswerable(element),
      (element) => this.isBadlyFormed(element),
    );
    if (!passes || !form) return null;
    this.isCheckEmpltyField.set(false);
    if (index < pages.length - 1) {
      this.setPage(index + 1);
      return null;
    }
    const answers = buildFormAnswers(pages, this.dynamicModel(), (element) =>
      this.isShown(element),
    );
    return { ...answers, form, fieldData: this.fieldData() };
  }

  /** "Previous"; the error texts stay as they were. */
  onPreviousStep(): void {
    if (this.page() > 0) this.setPage(this.page() - 1);
  }

  setPage(page: number): void {
    this.constant[this.counter()] = page;
  }

  /** The form closes: a later back press must not step a form that is gone. */
  close(): void {
    this.alive = false;
    this.setPage(0);
  }
}
