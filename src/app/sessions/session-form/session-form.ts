/*
 * Loads the active poll or quiz of a session, walks through its pages, sends the answers and then
 * shows a result or closes the sheet. The two wrapper components differ in the `FormKind` they
 * pass, and that value picks the load call, the texts and what happens after submitting. `load`
 * hands the form to `show`, which chooses the section; `onNextStep` checks the page and ends in
 * `submitAnswer`, whose answer goes to `submitted`. State lives in signals, with answers kept by
 * element name across pages. The value given when closing tells the opener whether answers were
 * accepted.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { ellipseOutline } from '@shared/icons/ellipse-outline';
import { defer } from 'rxjs';
import { type ApiResponse, statusIsOk } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { actionType, analyticType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { MessageService } from '@core/message.service';
import type { SessionRecord } from '@core/sessions/session-record';
import { analyticRecord } from '@core/socket/analytic-records';
import { SocketService } from '@core/socket.service';
import {
  SurveyFormType,
  type SurveyAnswer,
  type SurveyElement,
  type SurveyForm,
} from '@core/survey/survey-form';
import { WebService } from '@core/web-service';
import { buildAnswers, firstMissing } from './form-rules';

/** What tells the quiz from the poll; the stepper is the same. */
export interface FormKind {
  formType: number;
  header: string;
  /**
   * Decides more than wording: a quiz is loaded by its own call, needs a good status on load, and
   * stays open after submitting to show the score, while a poll closes.
   */
  quiz: boolean;
  /**
   * The analytic type written to the leader board record after an accepted submission.
   */
  leaderBoardType: number;
  emptyTitle: string;
  emptyText: string;
}

/**
 * Also the default of the `kind` input, so a form placed without a kind acts as a poll.
 */
export const POLL_FORM: FormKind = {
  formType: SurveyFormType.POLL,
  header: 'Poll',
  quiz: false,
  leaderBoardType: analyticType.POLL,
  emptyTitle: 'No Polls Available',
  emptyText:
    'No polls are currently active. Stay tuned for the next one, or explore other features while you wait!',
};

export const QUIZ_FORM: FormKind = {
  formType: SurveyFormType.QUIZ,
  header: 'Quiz',
  quiz: true,
  leaderBoardType: analyticType.QUIZ,
  emptyTitle: 'No Active Quiz Available',
  emptyText:
    'No quizzes are live right now. Check back soon or explore other features in the meantime!',
};

/**
 * Shown when a submission is refused and the answer has no message of its own.
 */
const TRY_AGAIN = 'Please Try Again...';
/**
 * `show` picks STEPS for a form with pages, RESULT for one without, and NOT_STARTED_YET when there
 * is no form. A submitted quiz is set to RESULT directly.
 */
type Section = 'STEPS' | 'RESULT' | 'NOT_STARTED_YET';

/** A live session's active poll or quiz, page by page, then its percentages or its score. */
@Component({
  selector: 'app-session-form',
  imports: [IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar],
  templateUrl: './session-form.html',
  styleUrl: './session-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionFormComponent implements OnInit {
  readonly sessionParams = input.required<SessionRecord>();
  readonly kind = input<FormKind>(POLL_FORM);

  private readonly web = inject(WebService);
  private readonly socket = inject(SocketService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly modals = inject(ModalController);
  /**
   * Optional, so the component can also be created where no modal provides the token; `close` then
   * turns to the modal controller.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly requests = injectRequests();

  /**
   * User and event configuration are read once at creation, so a later change to either is not
   * picked up by a sheet that is already open.
   */
  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  /** The answers' start time: when the sheet was created. */
  private readonly quizStartDateTime = new Date().toISOString();

  protected readonly form = signal<SurveyForm | null>(null);
  protected readonly section = signal<Section>('STEPS');
  protected readonly selectedStepIndex = signal(0);
  /**
   * Answers keyed by element name, shared by all pages. Two elements with the same name would
   * overwrite each other's answer.
   */
  protected readonly dynamicModel = signal<Record<string, unknown>>({});
  /**
   * Raised when the user tries to move on, so a page does not show errors before the first
   * attempt.
   */
  protected readonly isCheckEmpltyField = signal(false);
  /**
   * True from sending until an outcome allows another try; `submitAnswer` returns at once while it
   * is set, so a double tap sends one request.
   */
  protected readonly btnLoading = signal(false);
  protected submitAnswerFlag = false;

  protected readonly pages = computed(() => this.form()?.pages ?? []);
  /**
   * Undefined until a form has loaded, and also for a form with no pages.
   */
  protected readonly page = computed(() => this.pages()[this.selectedStepIndex()]);
  /**
   * With three pages this turns true at index 2. With no pages the comparison is 0 >= -1, so it is
   * true as well.
   */
  protected readonly isLast = computed(() => this.selectedStepIndex() >= this.pages().length - 1);
  protected readonly answered = computed(() => this.form()?.moreDetail?.isAnswered === true);
  protected readonly score = computed(() => this.form()?.moreDetail ?? {});

  constructor() {
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  ngOnInit(): void {
    // The inputs are not yet set in the constructor, and the request needs both of them, so
    // loading starts here.
    this.load();
  }

  private load(): void {
    void this.constant.LoadingPresent();
    const body = {
      query: {},
      filterQuery: { formType: this.kind().formType, isActive: true },
      refFilterQuery: { eventId: this.constant.getEventId(), itemId: this.sessionParams()._id },
    };
    const userId = this.user?.userId ?? '';
    const call = this.kind().quiz
      ? this.web.getQuizDetails<SurveyForm[]>(userId, body)
      : this.web.getPollDetails<SurveyForm[]>(userId, body);
    this.requests.send(call, {
      next: (answer) => {
        void this.constant.LoadingHide();
        // A quiz answer with a bad status counts as no form even if it carries one. For a poll the
        // status is not looked at.
        const usable = !this.kind().quiz || statusIsOk(answer);
        // The service answers with a list and its first entry is used. An empty list or data that
        // is no list gives null, which leads to the empty view.
        const form = usable && Array.isArray(answer?.data) ? (answer.data[0] ?? null) : null;
        this.show(form);
      },
      error: () => {
        void this.constant.LoadingHide();
        this.section.set('NOT_STARTED_YET');
      },
    });
  }

  /**
   * Returns to the first page and picks the section from the form's shape. Chosen answers are left
   * in place.
   */
  private show(form: SurveyForm | null): void {
    this.form.set(form);
    this.selectedStepIndex.set(0);
    if (!form) this.section.set('NOT_STARTED_YET');
    else if (form.pages) this.section.set('STEPS');
    else this.section.set('RESULT');
  }

  protected pollAnswerClick(element: SurveyElement, value: unknown): void {
    if (this.answered()) return;
    // Builds a new object instead of changing the old one, because a signal given the same
    // reference would not notify its readers. An earlier choice for the element is replaced.
    this.dynamicModel.update((model) => ({ ...model, [element.name]: value }));
  }

  protected isChosen(element: SurveyElement, value: unknown): boolean {
    // Strict comparison, so a stored 0 does not match the text '0', nor an element that has no
    // answer yet.
    return this.dynamicModel()[element.name] === value;
  }

  /**
   * Applies the page's own `firstMissing` rule to one element, so the errors shown agree with what
   * holds the page back.
   */
  protected showsError(element: SurveyElement): boolean {
    return (
      this.isCheckEmpltyField() &&
      element.isRequired === true &&
      firstMissing([element], this.dynamicModel()) !== null
    );
  }

  protected onNextStep(): void {
    // Raised before the check so that a held page shows its errors, and lowered once the page
    // passes so that the next one opens without them.
    this.isCheckEmpltyField.set(true);
    if (firstMissing(this.page()?.elements ?? [], this.dynamicModel())) return;
    this.isCheckEmpltyField.set(false);
    if (this.isLast()) this.submitAnswer();
    else this.selectedStepIndex.update((i) => i + 1);
  }

  protected onPreviousStep(): void {
    this.selectedStepIndex.update((i) => Math.max(0, i - 1));
  }

  /**
   * Runs once per sending, so `submitTime` is fresh while `startTime` stays that of the sheet. The
   * two times come after the form's filter and win over fields of the same name. Email and contact
   * number are added when they are not empty. Missing names become empty text, so 'Ana' without a
   * last name gives 'Ana ' with a trailing space.
   */
  private submitBody(form: SurveyForm, answer: SurveyAnswer[]) {
    const user = this.user;
    const moreDetail: Record<string, unknown> = {};
    if (user?.email) moreDetail['email'] = user.email;
    if (user?.contactNo) moreDetail['contactNo'] = user.contactNo;
    return {
      answer,
      surveyId: form.id,
      userId: user?.userId ?? '',
      userName: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
      refFilter: form.refFilter,
      filter: {
        ...form.filter,
        startTime: this.quizStartDateTime,
        submitTime: new Date().toISOString(),
      },
      moreDetail,
    };
  }

  protected submitAnswer(): void {
    const form = this.form();
    if (!form || this.btnLoading()) return;
    this.btnLoading.set(true);
    // Collected once, outside the deferred call, so a repeated sending carries the same answers.
    const answers = buildAnswers(this.pages(), this.dynamicModel());
    // Each sending, a repeat after a refused token included, carries its own submit time.
    const call = defer(() =>
      this.web.submitFeedBackAnswer<unknown>(this.submitBody(form, answers)),
    );
    this.requests.send(call, {
      next: (answer) => this.submitted(form, answer),
      error: (_error, message) => {
        this.btnLoading.set(false);
        void this.toast(message || this.messages.SOMETHING_WRONG_MSG);
      },
    });
  }

  /**
   * Handles an answer that arrived, which may still be a refusal. A refused quiz closes with
   * false. A refused poll closes when the answer brings a message, and otherwise stays open for
   * another try.
   */
  private submitted(form: SurveyForm, answer: ApiResponse<unknown>): void {
    const ok = statusIsOk(answer);
    if (this.kind().quiz) {
      this.btnLoading.set(false);
      if (!ok) {
        this.close(false);
        void this.toast(answer?.message || TRY_AGAIN);
        return;
      }
      // Uses the form that was answered, before the next line replaces it with the returned one.
      if (form.refFilter?.itemId) this.saveLeaderBoardData(form);
      this.form.set((answer.data as SurveyForm) ?? form);
      // Set directly and not through `show`, which would go back to the steps if the returned form
      // still had pages.
      this.section.set('RESULT');
      this.submitAnswerFlag = true;
      return;
    }
    if (!ok) {
      if (answer?.message) {
        this.close(false);
        void this.toast(answer.message);
      } else {
        this.btnLoading.set(false);
        void this.toast(TRY_AGAIN);
      }
      return;
    }
    this.btnLoading.set(false);
    // A poll comes back as a list, unlike the single object of a quiz. Without a usable entry the
    // sheet still closes with true, but no leader board record is made.
    const returned = Array.isArray(answer.data)
      ? (answer.data[0] as SurveyForm | undefined)
      : undefined;
    // Replaces the whole `moreDetail`, which marks the poll as answered and makes
    // `pollAnswerClick` ignore further taps.
    if (returned) this.show({ ...returned, moreDetail: { isAnswered: true } });
    void this.toast('Your answer submitted successfully');
    this.close(true);
    if (returned?.refFilter?.itemId) this.saveLeaderBoardData(returned);
  }

  private saveLeaderBoardData(form: SurveyForm): void {
    // Requires exactly true, so a missing configuration or setting sends nothing.
    if (this.eventConfiguration?.isLeaderBoardOn !== true) return;
    this.socket.createLeaderBoardAnalytic(
      analyticRecord(
        this.constant.getEventId(),
        this.kind().leaderBoardType,
        actionType.ASK_QUE_SESSION,
        form.id,
        { itemInfo: { name: form.filter?.name } },
      ),
    );
  }

  protected closeClick(): void {
    // A poll closed by hand gives false, since an accepted one has already closed itself with
    // true. A quiz gives true once it has been submitted.
    this.close(this.kind().quiz ? this.submitAnswerFlag : false);
  }

  private close(result: boolean): void {
    // The modal controller's rejection is swallowed, because nothing waits for the result of
    // closing.
    void (this.sheet
      ? this.sheet.dismiss(result)
      : this.modals.dismiss(result).catch(() => undefined));
  }

  private toast(message: string): Promise<void> {
    return this.constant.ToastCustom(message, 'top');
  }
}

/** The poll sheet. */
@Component({
  selector: 'app-session-poll',
  imports: [SessionFormComponent],
  template: `<app-session-form [sessionParams]="sessionParams()" [kind]="kind" />`,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionPollComponent {
  readonly sessionParams = input.required<SessionRecord>();
  /**
   * Fixed by the wrapper, so an opener chooses between poll and quiz by choosing the component.
   */
  protected readonly kind = POLL_FORM;
}

/** The quiz sheet. */
@Component({
  selector: 'app-session-quiz',
  imports: [SessionFormComponent],
  template: `<app-session-form [sessionParams]="sessionParams()" [kind]="kind" />`,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionQuizComponent {
  readonly sessionParams = input.required<SessionRecord>();
  /** Given by the live session; the quiz loads its own. */
  readonly quizData = input<unknown>({});
  protected readonly kind = QUIZ_FORM;
}
