/*
 * Shows the event's help-desk form in a stepper and supplies what the stepper leaves to its host:
 * attachments, submission and leaving. An upload goes from the action sheet to the media helper,
 * and the resulting address is written into the stepper engine's answers. Submitting turns the
 * stepper's saved answers into one request body; success resets the list's page, announces a
 * reload and goes back, while failure keeps the person on the form. The pure decisions sit in the
 * rules module, leaving this class with dialogs, requests and navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@shared/icons/chevron-back-outline';
import { closeCircleOutline } from '@shared/icons/close-circle-outline';
import { documentTextOutline } from '@shared/icons/document-text-outline';
import { statusIsOk } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ENVIRONMENT } from '../../core/build-settings';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { WebService } from '../../core/web-service';
import { openMediaHelper } from '../../shared/media-picker/open-media-helper';
import {
  DynamicFormStepperComponent,
  StepperSave,
} from '../stepper/dynamic-form-stepper/dynamic-form-stepper.component';
import type { FormStepperEngine } from '../stepper/form-stepper.engine';
import { UploadEntry, elementMedia, uploadMediaButton } from '../survey/element-media';
import { SurveyElement, SurveyFormType } from '../survey/survey-form';
import {
  Attachments,
  attachmentRows,
  bannerPreset,
  helpDeskBody,
  withAttachment,
  withoutAttachment,
} from './ask-help-rules';

/**
 * Shown when the request fails, and also when a refusal brings no message of its own.
 */
const FAILED = 'Some thing went wrong, please try again...';

/** "Ask for Help": the event's help-desk form, sent as a new query with its attachments. */
@Component({
  selector: 'app-ask-help',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    DynamicFormStepperComponent,
  ],
  templateUrl: './ask-help.page.html',
  styleUrl: './ask-help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AskHelpPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();
  private readonly env = inject(ENVIRONMENT);
  /**
   * Undefined until the stepper has been rendered, so readers must allow for its absence.
   */
  private readonly stepper = viewChild(DynamicFormStepperComponent);
  /**
   * Read once when the page is created, and placed after the constant field because field
   * initialisers run in order.
   */
  private readonly authData = this.constant.getUserData();

  protected readonly formType = SurveyFormType.HELP_DESK;
  protected readonly presets = bannerPreset(this.env.IMAGE_CONTENT_URL);
  /**
   * Templates can reach class members but not module imports, so the function is exposed as a
   * field.
   */
  protected readonly attachmentRows = attachmentRows;
  /** One submission at a time: taps while it is pending do nothing. */
  private readonly submitting = signal(false);

  constructor() {
    // Registers the icons under their names, which is how ion-icon looks them up.
    addIcons({ chevronBackOutline, closeCircleOutline, documentTextOutline });
  }

  /** The add button: the sheet of upload kinds, when the element accepts any. */
  async uploadMedia(element: SurveyElement, engine: FormStepperEngine): Promise<void> {
    // Without a list of accepted types there is nothing to choose from, so no sheet opens. A list
    // with no supported kind, such as ['exe'], still opens a sheet with Cancel alone.
    if (!Array.isArray(element.acceptedTypes)) return;
    const sheet = await this.actionSheets.create({
      header: element.title,
      buttons: [
        ...uploadMediaButton(element).map((entry) => ({
          text: entry.text,
          // The promise is dropped on purpose with void: the handler returns at once, so the
          // action sheet can close while the upload carries on.
          handler: () => void this.UploadImageMethod(entry.mode, element, engine),
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Each file element keeps its own attachments, so two elements never overwrite each other. */
  async UploadImageMethod(
    mode: UploadEntry['mode'],
    element: SurveyElement,
    engine: FormStepperEngine,
  ): Promise<void> {
    const media = await openMediaHelper(
      this.modals,
      elementMedia(mode, element, `${this.env.SERVER_URL}mediaservices/api/dpvu`),
    );
    const address = media?.cdn_url;
    // A sheet closed without an uploaded address leaves the existing answer untouched.
    if (!address) return;
    // Read after the wait, so the new address is added to the answer as it is now and not as it
    // was when the sheet opened.
    const holder = engine.answerOf(element) as Attachments;
    engine.setAnswer(element, withAttachment(holder, address, !!element.allowMultiple));
  }

  /**
   * The row is the index within the list that attachmentRows shows. With allowMultiple, removing
   * row 0 of ['a', 'b'] leaves ['b']; otherwise the row is ignored and the answer becomes the
   * empty text.
   */
  removeDocument(element: SurveyElement, engine: FormStepperEngine, row: number): void {
    const holder = engine.answerOf(element) as Attachments;
    engine.setAnswer(element, withoutAttachment(holder, row, !!element.allowMultiple));
  }

  submitApi(save: StepperSave): void {
    if (this.submitting()) return;
    // Set before anything is sent, so a second tap in the same moment already meets the guard
    // above.
    this.submitting.set(true);
    void this.constant.LoadingPresent();
    const body = helpDeskBody({
      answer: save.answer,
      primary: save.primary,
      surveyId: save.form.id,
      eventId: this.constant.getEventId(),
      user: this.authData,
    });
    this.requests.send(this.web.addHelpDeskDataApi(body), {
      next: (answer) => {
        if (statusIsOk(answer)) {
          // Reset before the reload is announced, so a listener that reacts at once reads page 0.
          this.constant.ASKHELP_CURRENT_PAGE = 0;
          void this.constant.ToastCustom('Your query successfully submitted.', 'top');
          this.config.askHelpEventCall(true);
          void this.nav.back();
        } else {
          // The optional chaining covers an empty body, and || also replaces an empty message with
          // the fallback.
          void this.constant.ToastCustom(answer?.message || FAILED, 'top');
        }
      },
      error: () => void this.constant.ToastCustom(FAILED, 'top'),
      done: () => {
        // Without this reset the guard would swallow all later taps, and a refused query could not
        // be sent again.
        this.submitting.set(false);
        void this.constant.LoadingHide();
      },
    });
  }

  /** The header's back control: asks first once anything was answered. */
  async closeModel(): Promise<void> {
    // A stepper that has not rendered counts as having no answers, so the page can be left without
    // a question.
    const answers = this.stepper()?.answers() ?? {};
    // Keys are counted, not values: answers of { proof: '' } after a removed attachment still lead
    // to the question.
    if (Object.keys(answers).length === 0) {
      void this.nav.back();
      return;
    }
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Data unsaved! Are you sure you want to quit?',
      backdropDismiss: false,
      buttons: [
        { text: 'Quit', handler: () => void this.nav.back() },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
