/*
 * Drives a paged feedback questionnaire from loading to sending. The constructor requests the
 * form, `setData` turns its pages into display state, and template handlers pass taps and ticks
 * through `change` to the rule functions, while typed text goes straight into the answers. `pages`
 * and `answers` hold that state as signals; the page index sits on `ConstantService`, outside the
 * component, so it is reset on opening, loading, submitting and closing. `onNextStep` checks the
 * current page before it moves on or submits. An accepted submission, and a close under certain
 * conditions, store a prompt state in `AppStorage`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline } from '@shared/icons/add-circle-outline';
import { closeCircleOutline } from '@shared/icons/close-circle-outline';
import { star } from '@shared/icons/star';
import { starOutline } from '@shared/icons/star-outline';
import { statusIsOk } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ENVIRONMENT } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import type { FeedbackPromptState } from '../../core/records';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { SafePipe } from '../../shared/pipes/safe.pipe';
import { formLoadBody, formOfAnswer } from '../survey/form-loading';
import { setEntry, SurveyFormType, type AnswersMap, type SurveyForm } from '../survey/survey-form';
import {
  CLOSED_FEEDBACK,
  SUBMITTED_FEEDBACK,
  changeType,
  feedbackAnswerList,
  feedbackUserName,
  pageProblem,
  ratingClick,
  setData,
  type FeedbackElement,
  type FeedbackPage,
  type RatingItem,
  type TickChoice,
} from './feedback-rules';

const PROFILE_ROUTE = '/user-profile';
const SUBMIT = 'submit';

/**
 * The event feedback form: its own renderer over the survey records (faces, stars, labels, tick
 * lists, text panels), a required check per page, and the prompt state it leaves behind.
 */
@Component({
  selector: 'app-feedback-form',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonToolbar,
    SafePipe,
  ],
  templateUrl: './feedback-form.component.html',
  styleUrl: './feedback-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackFormComponent {
  private readonly web = inject(WebService);
  private readonly requests = injectRequests();
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  /**
   * Null when no modal provides the token, which is why each dismiss goes through `?.`.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  private readonly user = this.constant.getUserData();
  private readonly eventRecord = this.storage.getJson<{
    eventSetting?: { feedBackForm?: string };
  }>(this.env.EVENT_DATA);
  /** Read once: a close after an earlier submission leaves the stored state alone. */
  private readonly stateAtStart = this.storage.getJson<FeedbackPromptState>(
    this.env.FEED_BACK_FORM_DATA,
  );

  /**
   * Kept after loading for its `id`, sent as `surveyId`. While it is null, `submitRatingApi` sends
   * nothing.
   */
  private form: SurveyForm | null = null;
  protected readonly pages = signal<FeedbackPage[]>([]);
  protected readonly answers = signal<AnswersMap>({});
  /**
   * Turns false after a successful load and at no other point, so it is still true when loading
   * fails.
   */
  protected readonly showLoader = signal(true);
  /** The form could not be had; the close control is the way out. */
  protected readonly loadFailed = signal(false);
  /**
   * Raised by `onNextStep` before the check and left raised while the page has a problem.
   */
  protected readonly isCheckEmpltyField = signal(false);
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly mandatorySubmit = signal(false);
  protected readonly currentPage = computed(() => this.constant.FEEDBACK_CURRENT_PAGE);
  /**
   * The index counts from zero, so with three pages index 2 is the last. With no pages the bound
   * is max(0, -1) = 0, and index 0 counts as the last page.
   */
  protected readonly isLastPage = computed(
    () => this.currentPage() >= Math.max(0, this.pages().length - 1),
  );
  /**
   * The failure test has to come first: `showLoader` stays true after a failed load and would
   * otherwise hide the way out. Once loaded, a mandatory form hides the control except on the
   * profile route.
   */
  protected readonly showClose = computed(() => {
    if (this.loadFailed()) return true;
    if (this.showLoader()) return false;
    return !this.mandatorySubmit() || this.router.url === PROFILE_ROUTE;
  });

  constructor() {
    addIcons({ addCircleOutline, closeCircleOutline, star, starOutline });
    // The index lives on the service, so a value left there would otherwise open this form in the
    // middle.
    this.constant.FEEDBACK_CURRENT_PAGE = 0;
    this.getServeServices();
  }

  getServeServices(): void {
    const id = this.eventRecord?.eventSetting?.feedBackForm;
    // The empty text turns feedback off; a record that names no form asks for the active one.
    if (id === '') {
      this.loadFailed.set(true);
      return;
    }
    // A missing record or a form id that is not a string becomes undefined here; the empty string
    // has already returned above.
    const body = formLoadBody(SurveyFormType.FEEDBACK, {
      eventId: this.constant.getEventId(),
      feedBackFormId: typeof id === 'string' ? id : undefined,
    });
    this.requests.send(this.web.surveServices(body), {
      next: (answer) => {
        const form = formOfAnswer(SurveyFormType.FEEDBACK, answer);
        // An answer without a usable form ends like a failed request, with the loader flag
        // untouched.
        if (!form) return this.loadFailed.set(true);
        this.form = form;
        // Strict comparison: a missing filter, or a value such as 'true' or 1, leaves the form
        // optional.
        this.mandatorySubmit.set(form.filter?.mandatorySubmit === true);
        this.constant.FEEDBACK_CURRENT_PAGE = 0;
        this.pages.set(setData(form.pages));
        this.showLoader.set(false);
      },
      error: () => this.loadFailed.set(true),
    });
  }

  /** Applies one change to working copies, so the signals see new values. */
  private change(apply: (pages: FeedbackPage[], answers: AnswersMap) => void): void {
    // The rule functions write into the elements they receive, so the pages need a deep copy. A
    // shallow copy is enough for the answers, because `changeType` builds a new list instead of
    // pushing into the stored one.
    const pages = structuredClone(this.pages());
    const answers = { ...this.answers() };
    apply(pages, answers);
    this.pages.set(pages);
    this.answers.set(answers);
  }

  protected ratingClick(item: RatingItem, element: FeedbackElement): void {
    // Passes the element's name, not the object: `element` belongs to the pages on screen, while
    // the edit must land on its counterpart in the clone.
    this.change((pages, answers) => ratingClick(pages, answers, element.name, item.value));
  }

  protected changeType(event: Event, choice: TickChoice, element: FeedbackElement): void {
    const ticked = (event.target as HTMLInputElement).checked;
    this.change((pages, answers) => changeType(pages, answers, element.name, choice.value, ticked));
  }

  protected typed(name: string, event: Event): void {
    const text = (event.target as HTMLTextAreaElement).value;
    // Text skips the visibility pass that ratings and ticks go through; the pages are not touched.
    // The copy gives the signal a new reference, without which it would not notify.
    this.answers.update((answers) => {
      const next = { ...answers };
      setEntry(next, name, text);
      return next;
    });
  }

  protected toggle(pageIndex: number, elementIndex: number): void {
    // Rebuilds just the page and element concerned; the others keep their references.
    this.pages.update((pages) =>
      pages.map((page, p) =>
        p !== pageIndex
          ? page
          : {
              ...page,
              elements: page.elements.map((el, e) =>
                e === elementIndex ? { ...el, accordionOpen: !el.accordionOpen } : el,
              ),
            },
      ),
    );
  }

  protected unanswered(element: FeedbackElement): boolean {
    const value = this.answers()[element.name];
    return value === undefined || value === null || value === '';
  }

  protected commentMissing(element: FeedbackElement): boolean {
    const name = element.otherItemName?.name;
    // `changeType` sets the required flag when the comment choice is ticked, so before that an
    // empty comment is not reported.
    if (!name || !element.isOtherTextRequired) return false;
    const value = this.answers()[name];
    return value === undefined || value === null || value === '';
  }

  protected ticked(element: FeedbackElement, choice: TickChoice): boolean {
    return choice.selected === true && element.choices !== undefined;
  }

  onNextStep(): void {
    this.isCheckEmpltyField.set(true);
    const page = this.pages()[this.currentPage()];
    // Stops with the flag still raised. An index without a page has nothing to check and passes
    // through.
    if (page && pageProblem(page, this.answers())) return;
    this.isCheckEmpltyField.set(false);
    if (!this.isLastPage()) {
      this.constant.FEEDBACK_CURRENT_PAGE = this.currentPage() + 1;
      return;
    }
    this.submitRatingApi();
  }

  onPreviousStep(): void {
    // Going back runs no check, and index 0 is the floor.
    if (this.currentPage() > 0) this.constant.FEEDBACK_CURRENT_PAGE = this.currentPage() - 1;
  }

  submitRatingApi(): void {
    // A second tap while the answers are on their way sends nothing.
    if (!this.form || this.requests.busy(SUBMIT)) return;
    // Both outcomes below clear this again, so a failed attempt can be repeated with the answers
    // still in place.
    this.isSpinnerLoaderShow.set(true);
    // The list holds shown, answered elements; answers to elements hidden since then remain in
    // `answers` but are not sent.
    const body = {
      answer: feedbackAnswerList(this.pages(), this.answers()),
      surveyId: this.form.id,
      userName: feedbackUserName(this.user),
      filter: { formType: SurveyFormType.FEEDBACK },
      refFilter: { eventId: this.constant.getEventId() },
    };
    this.requests.send(
      this.web.submitFeedBackAnswer(body),
      {
        // A request that succeeds can still carry a refusal, so the status inside the answer
        // decides. On refusal the sheet stays open and the stored prompt state is unchanged.
        next: (answer) => {
          this.isSpinnerLoaderShow.set(false);
          // Only an answer that says so is a submission; the prompt stays due otherwise.
          if (!statusIsOk(answer)) {
            void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
            return;
          }
          void this.sheet?.dismiss();
          void this.constant.SuccsessAlert('☺', 'Submitted', 'Thanks for your feedback!');
          this.constant.FEEDBACK_CURRENT_PAGE = 0;
          this.storage.setJson(this.env.FEED_BACK_FORM_DATA, SUBMITTED_FEEDBACK);
          this.constant.stopFeedBackFormTime();
        },
        // The fallback text is used when `message` is null or undefined; an empty message would be
        // kept.
        error: (_error, message) => {
          this.isSpinnerLoaderShow.set(false);
          void this.constant.ToastCustom(message ?? this.messages.SOMETHING_WRONG_MSG, 'top');
        },
      },
      { key: SUBMIT },
    );
  }

  closeClick(): void {
    // The counter goes back with the form, so a later back press is not spent on it.
    this.constant.FEEDBACK_CURRENT_PAGE = 0;
    // A close is recorded for an optional form that was not already submitted when this component
    // was created. After a failed load `mandatorySubmit` is still false, so that close is recorded
    // too.
    if (!this.mandatorySubmit() && this.stateAtStart?.isSubmitFeedBack !== true) {
      this.SetFeedBackLocalData();
    }
    void this.sheet?.dismiss();
  }

  SetFeedBackLocalData(): void {
    this.storage.setJson(this.env.FEED_BACK_FORM_DATA, CLOSED_FEEDBACK);
    this.constant.stopFeedBackFormTime();
    this.constant.setFeedBackFormTime();
  }
}
