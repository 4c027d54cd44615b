/*
 * Carries a user from the typed identifier to a finished sign-in. clickContinue validates the
 * identifier and asks the server about it; a single profile goes straight on, several go through
 * the sheet, and modeWiseLogin then opens the password field or the one-time-code screen.
 * clickLogin has the password checked, stores the tokens and either completes the sign-in or asks
 * for a new password by way of a one-time code. The form's signals are the shared state: the steps
 * read their input there and write their results back, while the id of the profile in use is kept
 * in the class.
 */
import { DestroyRef, type WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronDownOutline } from '@shared/icons/chevron-down-outline';
import { pencil } from '@shared/icons/pencil';
import { AuthResult, statusIsOk } from '../../core/api/api-types';
import { errorBodyMessage } from '../../core/api/answers';
import { injectRequests } from '../../core/api/request';
import { ENVIRONMENT } from '../../core/build-settings';
import { LOGIN_STATUS } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { runningAppVersion } from '../../core/device/running-version';
import {
  EventConfigurationService,
  StoredConfiguration,
} from '../../core/event-configuration/event-configuration.service';
import { UserFeedback } from '../../core/feedback/user-feedback.service';
import { MessageService } from '../../core/message.service';
import type { AppConfiguration, EventConfiguration } from '../../core/records';
import { SessionTokens } from '../../core/session/session-tokens';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import type { ContactInfo } from '../contact-entry/contact-info';
import { LoginRoad } from '../sign-in/login-road';
import { LoginAs } from './login-as/login-as.component';
import {
  type LoginCheckResult,
  type LoginDetail,
  type OtpNavigation,
  VERSION_UPDATE_DELAY_MS,
} from './login-records';
import {
  EMPTY_PASSWORD,
  checkIdentifier,
  modeStep,
  passwordCheckAllowed,
  profileDisplay,
} from './login-rules';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * Status of an accepted password answer that leads to the one-time code instead of the completed
 * sign-in.
 */
const AUTH_MUST_SET_PASSWORD = 4;

/** What the sign-in form shows, as the form and its steps share it. */
export interface LoginForm {
  /**
   * An e-mail address or a phone number, despite the name; it is checked and sent as it stands.
   */
  readonly email: WritableSignal<string>;
  readonly contactInfo: WritableSignal<ContactInfo>;
  /**
   * True draws the password step; false goes back to the identifier.
   */
  readonly userExists: WritableSignal<boolean>;
  /**
   * Kept after the check, so changeUser can offer the same profiles without asking the server
   * again.
   */
  readonly loginDetailArray: WritableSignal<readonly LoginDetail[]>;
  readonly loginSelectUser: WritableSignal<LoginDetail | null>;
  readonly password: WritableSignal<string>;
  /**
   * Spinner and lock in one: while it is true, clickContinue, GetUserAuthResponse and signIn send
   * nothing.
   */
  readonly isSpinnerLoaderShow: WritableSignal<boolean>;
  readonly mainLoader: WritableSignal<boolean>;
  readonly eventConfigurationData: WritableSignal<EventConfiguration | null>;
  readonly appConfigurationData: WritableSignal<AppConfiguration | null>;
  readonly registrationLink: () => string;
}

/**
 * The sign-in steps behind the form: the user check, the choice among the identifier's
 * profiles, the step the event's password mode asks for, and the sign-in once the password is
 * accepted. Made in the form's injection context, so its requests end with the form.
 */
export class LoginFlow {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly requests = injectRequests();
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly storage = inject(AppStorage);
  private readonly tokens = inject(SessionTokens);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(UserFeedback);
  private readonly modals = inject(ModalController);
  private readonly eventConfig = inject(EventConfigurationService);
  private readonly completion = inject(SignInCompletion);
  private readonly road = inject(LoginRoad);
  private readonly destroyRef = inject(DestroyRef);

  /** The identifier of the last user check. */
  private emailOrContact = '';
  /**
   * The profile that the password check, the one-time code and the completion act for: first the
   * id in the answer to the user check, then that of the profile chosen, empty once the user goes
   * back.
   */
  private eventUserId = '';
  private versionTimer: ReturnType<typeof setTimeout> | undefined;

  readonly profileDisplay = profileDisplay;

  constructor(private readonly form: LoginForm) {
    // Only the steps here show the form's icons (the profile chip, the edit button) and its
    // spinner: their elements come with them.
    defineIcon();
    defineSpinner();
    addIcons({ chevronDownOutline, pencil });
    this.destroyRef.onDestroy(() => clearTimeout(this.versionTimer));
  }

  /**
   * The loading view ends in one of three places: at once for a stored event with a Wi-Fi name,
   * after VERSION_UPDATE_DELAY_MS for any other stored event the callback is given, or in the
   * subscription when nothing was stored.
   */
  GetEventConfiguration(): void {
    this.form.mainLoader.set(true);
    this.eventConfig
      .loadEventConfiguration('login', (stored) => this.afterConfiguration(stored))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        this.readConfiguration();
        // A closed event keeps the loading view under its sheet.
        if (outcome.status !== 'stored') this.form.mainLoader.set(false);
      });
  }

  private afterConfiguration(stored: StoredConfiguration): void {
    this.readConfiguration();
    if (stored.hasWifiName) {
      this.form.mainLoader.set(false);
      return;
    }
    // A second load restarts the delay instead of leaving two timers.
    clearTimeout(this.versionTimer);
    this.versionTimer = setTimeout(() => {
      this.form.mainLoader.set(false);
      this.versionUpdate();
    }, VERSION_UPDATE_DELAY_MS);
  }

  /**
   * Without user data the form simply stays, ready for a login; with it the user is signed in
   * already and goes home.
   */
  private versionUpdate(): void {
    this.storage.setRaw(
      'currentAppVersion',
      runningAppVersion(this.env, this.constant.getPlatform()),
    );
    // The home replaces the login in the history, so going back does not land here again.
    if (this.constant.getUserData()) void this.nav.navigateRoot('/', { replaceUrl: true });
  }

  /**
   * The mode decisions read these signals and not the storage, so they must be refreshed before
   * modeWiseLogin or clickLogin relies on them.
   */
  private readConfiguration(): void {
    this.form.eventConfigurationData.set(this.constant.getEventConfigrationData());
    this.form.appConfigurationData.set(this.constant.getAppConfigrationData());
  }

  clickContinue(): void {
    this.readConfiguration();
    const email = this.form.email();
    const check = checkIdentifier(email, this.form.contactInfo());
    if (check === 'empty') return this.toast(this.messages.EMAIL_OR_CONTACT);
    if (check === 'invalid-phone') return this.toast(this.messages.VALID_PHONE_NUMBER);
    if (check === 'invalid-email') return this.toast(this.messages.VALID_EMAIL);
    this.emailOrContact = email;
    if (this.form.isSpinnerLoaderShow()) return;
    this.form.isSpinnerLoaderShow.set(true);
    this.requests.send(
      this.web.UserExistsForNewLogin<LoginCheckResult>(
        this.emailOrContact,
        this.constant.getEventId(),
      ),
      {
        next: (answer) => {
          this.form.isSpinnerLoaderShow.set(false);
          if (!statusIsOk(answer)) return this.toastMessage(answer.message);
          // The outer status says only how the request went; this one picks the step. Number()
          // takes 1 and '1' alike, and a missing status becomes NaN, which matches no case and
          // ends as not found.
          switch (Number(answer.data?.status)) {
            case LOGIN_STATUS.ALREADY_REGISTER:
              return this.checkLoginStatus(answer.data);
            case LOGIN_STATUS.NOT_REGISTER:
              return this.toast(this.messages.USER_NOT_REGISTERED);
            case LOGIN_STATUS.USERPENDING_OR_SUSPEND:
              return this.toastMessage(answer.message);
            default:
              return this.toast(this.messages.USER_NOT_FOUND);
          }
        },
        error: (error: unknown) => {
          this.form.isSpinnerLoaderShow.set(false);
          this.toastMessage(errorBodyMessage(error));
        },
      },
    );
  }

  private checkLoginStatus(data: LoginCheckResult): void {
    // Anything but a list counts as no profile.
    const details = Array.isArray(data.loginDetails) ? data.loginDetails : [];
    this.form.loginDetailArray.set(details);
    // Provisional: a single profile replaces it below, and with several the choice in the sheet
    // does.
    this.eventUserId = data.eventUserId ?? '';
    if (details.length > 1) {
      void this.openLoginDetail();
    } else if (details.length === 1) {
      this.form.loginSelectUser.set(details[0]);
      this.eventUserId = details[0].eventUserId;
      this.modeWiseLogin();
    } else {
      // Registered, yet no profile to sign in with.
      this.toast(this.messages.USER_NOT_FOUND);
    }
  }

  /** The profile sheet closes only with a choice. */
  private async openLoginDetail(): Promise<void> {
    // canDismiss false holds the sheet against a swipe down to breakpoint 0 until LoginAs lifts
    // it; the profiles are passed as they are now, not as a signal.
    const sheet = await this.modals.create({
      ...overlayName('Login as'),
      component: LoginAs,
      componentProps: { loginDetailArray: this.form.loginDetailArray() },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      backdropDismiss: false,
      canDismiss: false,
      handle: false,
      cssClass: 'height-auto',
    });
    sheet.style.setProperty('--height', 'auto');
    await sheet.present();
    const { data } = await sheet.onDidDismiss<LoginDetail>();
    // Closed without data, the sheet selects nobody and no step follows.
    if (data) this.selectUser(data);
  }

  private selectUser(detail: LoginDetail): void {
    this.form.loginSelectUser.set(detail);
    this.eventUserId = detail.eventUserId;
    this.modeWiseLogin();
  }

  /**
   * emailOrContact and loginDetailArray stay, because the choice that follows continues from the
   * last user check.
   */
  changeUser(): void {
    this.form.loginSelectUser.set(null);
    this.constant.removeChangeOfUserData();
    this.eventUserId = '';
    this.form.password.set('');
    this.form.userExists.set(false);
    void this.openLoginDetail();
  }

  private modeWiseLogin(): void {
    const config = this.form.eventConfigurationData();
    // The callers set loginSelectUser first, since the profile's own isResetPassword flag counts
    // beside the event's two settings. A result other than the two below leaves the form as it is.
    const step = modeStep(
      config?.['loginMode'],
      config?.['resetPasswordType'],
      this.form.loginSelectUser()?.isResetPassword,
    );
    if (step === 'otp') this.sendOTP(this.emailOrContact);
    else if (step === 'password') this.showPasswordStep();
  }

  private showPasswordStep(): void {
    // The password field takes the cursor as it is drawn.
    this.form.userExists.set(true);
  }

  /** The one-time-code screen proves the identifier before any new password is set. */
  private sendOTP(identifier: string): void {
    // One identifier may have several profiles, so the id of the chosen one travels with it.
    const verifyitemjson: OtpNavigation = { useremail: identifier, eventUserId: this.eventUserId };
    void this.road.toOneTimeCode({ verifyitemjson });
  }

  clickforgotPassword(): void {
    this.sendOTP(this.form.email());
  }

  clickLogin(): void {
    const config = this.form.eventConfigurationData();
    if (passwordCheckAllowed(config?.['loginMode'], config?.['resetPasswordType'])) {
      this.GetUserAuthResponse();
    }
  }

  private GetUserAuthResponse(): void {
    if (this.form.isSpinnerLoaderShow()) return;
    if (this.form.password() === '') return this.toast(EMPTY_PASSWORD);
    this.form.isSpinnerLoaderShow.set(true);
    const body = {
      eventUserId: this.eventUserId,
      username: this.form.email(),
      password: this.form.password(),
      eventId: this.constant.getEventId(),
    };
    this.requests.send(this.web.GetUserAuthResponse<AuthResult>(body), {
      next: (answer) => {
        if (!statusIsOk(answer)) {
          this.toast(this.messages.WRONG_PASSWORD);
          this.form.isSpinnerLoaderShow.set(false);
          return;
        }
        // Tokens come first: both ways on, the one-time code and the completion, start after they
        // are stored.
        this.tokens.store(answer.data);
        // Has to be false before signIn, which returns at once while it is true and would drop an
        // accepted password without a word.
        this.form.isSpinnerLoaderShow.set(false);
        // The toasts of earlier failed attempts are stale once a password is accepted.
        void this.feedback.dismissToasts();
        // A password that must be replaced is replaced only after a one-time code.
        if (Number(answer.data?.status) === AUTH_MUST_SET_PASSWORD)
          return this.sendOTP(this.form.email());
        void this.signIn();
      },
      error: (error: unknown) => {
        this.form.isSpinnerLoaderShow.set(false);
        this.toastMessage(errorBodyMessage(error));
      },
    });
  }

  private async signIn(): Promise<void> {
    if (this.form.isSpinnerLoaderShow()) return;
    this.form.isSpinnerLoaderShow.set(true);
    try {
      await this.completion.NewLoginAuthApi(
        this.eventUserId,
        'login',
        this.form.eventConfigurationData(),
      );
    } finally {
      // Also after a rejected completion, or the form would stay locked.
      this.form.isSpinnerLoaderShow.set(false);
    }
  }

  /**
   * The typed identifier stays in the form, so it can be corrected rather than entered anew.
   */
  chnageEmail(): void {
    this.eventUserId = '';
    this.form.password.set('');
    this.form.userExists.set(false);
    this.constant.removeChangeOfUserData();
  }

  /**
   * The event's data goes before the navigation, so the code screen starts without the old event.
   * The colour is set again once that data is gone.
   */
  changetheEvent(): void {
    this.constant.removeChangeOfEventData();
    void this.nav.navigateRoot('/event-code');
    this.constant.setPrimaryColour();
  }

  /**
   * Same clearing as changetheEvent, but back to the event list with the animation of a return.
   */
  changetheEventData(): void {
    this.constant.removeChangeOfEventData();
    this.constant.setPrimaryColour();
    void this.nav.navigateBack('/all-event-list');
  }

  registerClick(): void {
    this.constant.openURL(this.form.registrationLink());
  }

  private toast(message: string): void {
    void this.constant.ToastCustom(message, 'top');
  }

  /**
   * Only a missing message gives way to the general one.
   */
  private toastMessage(message: string | undefined): void {
    this.toast(message ?? this.messages.SOMETHING_WRONG_MSG);
  }
}
