/*
 * Hosts the stepper form and turns its final output into two requests in a row: one stores the
 * answers, the next reads the user's record back. Control runs from submitApi through
 * readUserAgain and setUserData to goOn, and each step starts only after the one before it
 * succeeded. The saving signal spans that whole chain: it is set before the first request and
 * dropped on the failure branches, while the success path leaves it set because the page is being
 * left. Origin, event configuration and networking data are read once at construction and decide
 * the next page.
 */
import { errorBodyMessage } from '../../core/api/answers';
import { runningAppVersion } from '../../core/device/running-version';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackCircleOutline } from '@shared/icons/chevron-back-circle-outline';
import { statusIsOk } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import type { EventUserRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/app-storage';
import { injectRequests } from '../../core/api/request';
import { WebService } from '../../core/web-service';
import { flattenUserData } from '../../core/sign-in/user-data';
import { TabRoutesService } from '../../core/tabs/tab-routes.service';
import {
  DynamicFormStepperComponent,
  type LogoUploadSettings,
  type StepperSave,
} from '../stepper/dynamic-form-stepper/dynamic-form-stepper.component';
import type { FormStepperEngine } from '../stepper/form-stepper.engine';
import { SurveyFormType } from '../survey/survey-form';
import {
  MATCH_MAKING_ROUTE,
  PROFILE_PHOTO_UPLOAD_KIND,
  nextStepAfterSave,
  onboardingSaveBody,
  onboardingUpdateAddress,
  originOf,
} from './onboarding-rules';
import { AttachmentFieldComponent } from './attachment-field/attachment-field.component';
import { ProfileBannerFieldComponent } from './profile-banner-field/profile-banner-field.component';
import { ProfilePhotoFieldComponent } from './profile-photo-field/profile-photo-field.component';

/**
 * The event's profile form after sign-in or from the profile: saves the answers into the
 * person's event-user record, stores the record read back, and leads on to match-making, the
 * home or back to the profile.
 */
@Component({
  selector: 'app-onbording',
  imports: [
    DynamicFormStepperComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    AttachmentFieldComponent,
    ProfileBannerFieldComponent,
    ProfilePhotoFieldComponent,
  ],
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingPage {
  private readonly web = inject(WebService);
  private readonly requests = injectRequests();
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly tabRoutes = inject(TabRoutesService);

  protected readonly formType = SurveyFormType.ONBOARDING;
  /**
   * The router reports a current navigation only while one is running, so this has to be read
   * during construction. State { isCommingFrom: 'profile' } gives 'profile'; no state gives
   * 'login'.
   */
  protected readonly isCommingFrom = originOf(inject(Router).currentNavigation()?.extras.state);
  /**
   * Uses env and constant, so it must stay below their fields: initializers run from top to
   * bottom. The parts are joined without separators, so any slash between them has to come from
   * the settings.
   */
  protected readonly apiURL = onboardingUpdateAddress(
    this.env.SERVER_URL,
    this.env.EVENTSERVICE_SLUG,
    this.constant.getEventId(),
  );
  /**
   * Has the type of the photo field's logoObject input; that field falls back to the same upload
   * kind when it gets no settings.
   */
  protected readonly logoUploadObject: LogoUploadSettings = {
    uploadUrl: this.web.uploadPath,
    dp: PROFILE_PHOTO_UPLOAD_KIND,
  };
  /** The greeting keeps the names as they were when the page opened. */
  protected readonly userData = this.constant.getUserData();
  // Read once, as the form read them when it was created.
  private readonly eventConfigData = this.constant.getEventConfigrationData();
  /**
   * Null here or in the event configuration sends a person who came from sign-in to home instead
   * of match-making.
   */
  private readonly newtorkingData = this.constant.getNetworkingData();

  /** A save or the read after it is under way; another "Submit" meanwhile is ignored. */
  protected readonly saving = signal(false);

  constructor() {
    addIcons({ chevronBackCircleOutline });
  }

  /** Initials of the event-user record, shown in place of a profile photo. */
  protected initials(engine: FormStepperEngine): string {
    // Each part falls back to an empty text separately, so a record with only a first name gives
    // one letter and never the word "undefined".
    const filter = engine.fieldData()?.filter;
    return (
      (this.constant.firstCharGet(filter?.['firstName']) ?? '') +
      (this.constant.firstCharGet(filter?.['lastName']) ?? '')
    );
  }

  /** The form's last page passed: the answers go into the event-user record. */
  async submitApi(save: StepperSave): Promise<void> {
    // Check and set both happen before the first await, so a second tap cannot slip in while the
    // loading indicator is still opening.
    if (this.saving()) return;
    this.saving.set(true);
    const body = onboardingSaveBody(save, this.constant.getEventId());
    await this.constant.LoadingPresent();
    // The address comes back with the stepper's output instead of being taken from apiURL here.
    this.requests.send(this.web.dynamicServeServiceApi(save.apiUrl, body), {
      next: (answer) => {
        void this.constant.LoadingHide();
        if (statusIsOk(answer)) {
          // The flag stays set on purpose: the save is not finished until the record has been read
          // back.
          this.readUserAgain();
          return;
        }
        // A refused save unlocks the form, and a toast appears only when the answer carries a
        // message.
        this.saving.set(false);
        if (answer.message) void this.constant.ToastCustom(answer.message, 'top');
      },
      // The person stays on the last page and may press "Submit" again.
      error: (error: unknown) => {
        void this.constant.LoadingHide();
        this.saving.set(false);
        void this.constant.ToastCustom(
          errorBodyMessage(error) ?? this.messages.SOMETHING_WRONG_MSG,
          'top',
        );
      },
    });
  }

  /** The saved record, read back; it replaces the stored user. */
  private readUserAgain(): void {
    // Taken from the stored user before setUserData overwrites it, then passed along so that the
    // new record keeps the same id.
    const eventUserId = this.constant.getUserData()?.eventUserId ?? '';
    this.requests.send(this.web.NewLoginAuthApi<string>(eventUserId, this.constant.getEventId()), {
      next: (answer) => {
        // The answers are already stored by now. Unlocking the form means another "Submit" repeats
        // the save as well as the read.
        if (!statusIsOk(answer)) {
          this.saving.set(false);
          void this.constant.ToastCustom(
            answer.message ?? this.messages.SOMETHING_WRONG_MSG,
            'top',
          );
          return;
        }
        // The record is expected as encrypted text; data of another type becomes null and ends in
        // the general error below.
        const record =
          typeof answer.data === 'string'
            ? this.constant.decryptAESData<EventUserRecord>(answer.data)
            : null;
        // Decrypted content may also be a plain value such as a number, which must not replace the
        // stored user.
        if (!record || typeof record !== 'object') {
          this.saving.set(false);
          void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
          return;
        }
        this.setUserData(record, eventUserId);
      },
      error: (error: unknown) => {
        this.saving.set(false);
        void this.constant.ToastCustom(
          errorBodyMessage(error) ?? this.messages.SOMETHING_WRONG_MSG,
          'top',
        );
      },
    });
  }

  private setUserData(record: EventUserRecord, eventUserId: string): void {
    // Page positions count from 0, so this puts the form back on its first page. The reset and
    // both storage writes come before goOn starts the next page.
    this.constant.ONBOARDING_CURRENT_PAGE = 0;
    this.storage.setRaw(
      'currentAppVersion',
      runningAppVersion(this.env, this.constant.getPlatform()),
    );
    // The record read back replaces the stored user whole; only the event-user id stays.
    this.storage.setJson('userData', flattenUserData(record, eventUserId));
    this.goOn();
  }

  private goOn(): void {
    // With origin 'login', userOnBoarding and isMatchMakingMandatory both set, the step is
    // 'match-making'; with origin 'profile' it is 'profile' whatever the event asks for.
    const step = nextStepAfterSave(this.isCommingFrom, this.eventConfigData, this.newtorkingData);
    if (step === 'profile') {
      void this.nav.back();
      this.config.userDataEventcall(true);
    } else if (step === 'match-making') {
      // Navigating as root drops the form from the page stack. The state says 'login' even if this
      // page was opened with some other origin.
      void this.nav.navigateRoot(MATCH_MAKING_ROUTE, { state: { isCommingFrom: 'login' } });
    } else {
      // Runs before the navigation, because the router matches '/' against the routes it knows at
      // that moment.
      this.tabRoutes.loadDynamicRoutes();
      void this.nav.navigateRoot('/');
    }
  }

  /** The header's back button: leaving without saving needs a confirmation. */
  async goBack(): Promise<void> {
    // "Continue" has no handler, so it just closes the alert and leaves the form and its answers
    // in place.
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Do you want to save your changes?',
      buttons: [
        { text: 'Discard', role: 'cancel', handler: () => void this.nav.back() },
        { text: 'Continue', role: 'confirm' },
      ],
    });
    await alert.present();
  }
}
