import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from '@shared/icons/chevron-down-outline';
import { pencil } from '@shared/icons/pencil';
import { AuthResult, statusIsOk } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { LOGIN_STATUS } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { UserFeedback } from '../../core/feedback/user-feedback.service';
import { MessageService } from '../../core/message.service';
import { AppStorage } from '../../core/storage/app-storage';
import { injectRequests } from '../../core/api/request';
import { WebService } from '../../core/web-service';
import { ContactInfo } from '../contact-entry/contact-info';
import { EmailOrMobile } from '../contact-entry/email-or-mobile.component';
import {
  EventConfigurationService,
  StoredConfiguration,
} from '../../core/event-configuration/event-configuration.service';
import { errorBodyMessage } from '../../core/api/answers';
import { runningAppVersion } from '../../core/device/running-version';
import { SessionTokens } from '../../core/session/session-tokens';
import { loginBannerOf } from '../sign-in/login-banner';
import { PasswordField } from '../sign-in/password-field/password-field.component';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import { LoginAs } from './login-as/login-as.component';
import type { LoginCheckResult, LoginDetail, OtpNavigation } from './login-records';
import {
  EMPTY_PASSWORD,
  checkIdentifier,
  identifierFrom,
  modeStep,
  passwordCheckAllowed,
  profileDisplay,
} from './login-rules';

/** The form shows this long after a published configuration before the version is noted. */
export const VERSION_UPDATE_DELAY_MS = 5000;
const AUTH_MUST_SET_PASSWORD = 4;

/**
 * The login screen: identifier, choice among the identifier's profiles, then the step the event's
 * password mode asks for, and the sign-in once the password is accepted.
 */
@Component({
  selector: 'app-login-new',
  imports: [EmailOrMobile, IonButton, IonContent, IonIcon, IonSpinner, PasswordField],
  templateUrl: './login-new.page.html',
  styleUrl: './login-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginNewPage {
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
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  protected readonly email = signal('');
  protected readonly contactInfo = signal<ContactInfo>({});
  /** The identifier of the last user check. */
  private emailOrContact = '';
  protected readonly userExists = signal(false);
  private eventUserId = '';
  protected readonly loginDetailArray = signal<readonly LoginDetail[]>([]);
  protected readonly loginSelectUser = signal<LoginDetail | null>(null);
  protected readonly password = signal('');
  protected readonly isActiveToggleTextPassword = signal(true);
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly mainLoader = signal(false);
  protected readonly eventConfigurationData = signal(this.constant.getEventConfigrationData());
  protected readonly appConfigurationData = signal(this.constant.getAppConfigrationData());

  private versionTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly passwordField = viewChild<PasswordField>('passwordField');

  protected readonly banner = computed(() => loginBannerOf(this.appConfigurationData()));
  protected readonly userRecognizedBy = computed(() => {
    const kind = this.eventConfigurationData()?.['userRecognizedBy'];
    return typeof kind === 'string' ? kind : '';
  });
  protected readonly entryTitle = computed(() =>
    this.userRecognizedBy() === 'ContactNo'
      ? '(eg. +1 123 456 7890)'
      : 'Enter Your Registered Email OR Contact Number',
  );
  protected readonly registrationLink = computed(() => {
    const link = this.eventConfigurationData()?.['shareableRegistrationLink'];
    return typeof link === 'string' ? link : '';
  });
  /** The chosen profile, shown while one of several is signing in with a password. */
  protected readonly chip = computed(() => {
    const chosen = this.loginSelectUser();
    if (!chosen || !this.userExists() || this.loginDetailArray().length <= 1) return null;
    return { detail: chosen, display: profileDisplay(chosen) };
  });
  protected readonly offersEventCode = !this.env.ISWHITELABELAPP;
  protected readonly offersEventList = this.env.ISWHITELABELAPP && this.env.HOST_ID !== '';

  constructor() {
    addIcons({ chevronDownOutline, pencil });
    this.destroyRef.onDestroy(() => clearTimeout(this.versionTimer));
  }

  /** Each time the screen is shown, a white-label build without an organiser refreshes its event. */
  ionViewWillEnter(): void {
    if (this.env.ISWHITELABELAPP && this.env.HOST_ID === '') this.GetEventConfiguration();
  }

  GetEventConfiguration(): void {
    this.mainLoader.set(true);
    this.eventConfig
      .loadEventConfiguration('login', (stored) => this.afterConfiguration(stored))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        this.readConfiguration();
        // A closed event keeps the loading view under its sheet.
        if (outcome.status !== 'stored') this.mainLoader.set(false);
      });
  }

  private afterConfiguration(stored: StoredConfiguration): void {
    this.readConfiguration();
    if (stored.hasWifiName) {
      this.mainLoader.set(false);
      return;
    }
    clearTimeout(this.versionTimer);
    this.versionTimer = setTimeout(() => {
      this.mainLoader.set(false);
      this.versionUpdate();
    }, VERSION_UPDATE_DELAY_MS);
  }

  private versionUpdate(): void {
    this.storage.setRaw(
      'currentAppVersion',
      runningAppVersion(this.env, this.constant.getPlatform()),
    );
    // The home replaces the login in the history, so going back does not land here again.
    if (this.constant.getUserData()) void this.nav.navigateRoot('/', { replaceUrl: true });
  }

  private readConfiguration(): void {
    this.eventConfigurationData.set(this.constant.getEventConfigrationData());
    this.appConfigurationData.set(this.constant.getAppConfigrationData());
  }

  protected selectedEmailOrPhone(entry: ContactInfo): void {
    const { email, contactInfo } = identifierFrom(entry);
    this.contactInfo.set(contactInfo);
    this.email.set(email);
  }

  protected emailTyped(event: Event): void {
    this.email.set((event.target as HTMLInputElement).value);
  }

  /** Enter in the identifier continues only while the identifier can still be changed. */
  protected identifierEnter(): void {
    if (!this.userExists()) this.clickContinue();
  }

  clickContinue(): void {
    this.readConfiguration();
    const email = this.email();
    const check = checkIdentifier(email, this.contactInfo());
    if (check === 'empty') return this.toast(this.messages.EMAIL_OR_CONTACT);
    if (check === 'invalid-phone') return this.toast(this.messages.VALID_PHONE_NUMBER);
    if (check === 'invalid-email') return this.toast(this.messages.VALID_EMAIL);
    this.emailOrContact = email;
    if (this.isSpinnerLoaderShow()) return;
    this.isSpinnerLoaderShow.set(true);
    this.requests.send(
      this.web.UserExistsForNewLogin<LoginCheckResult>(
        this.emailOrContact,
        this.constant.getEventId(),
      ),
      {
        next: (answer) => {
          this.isSpinnerLoaderShow.set(false);
          if (!statusIsOk(answer)) return this.toastMessage(answer.message);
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
          this.isSpinnerLoaderShow.set(false);
          this.toastMessage(errorBodyMessage(error));
        },
      },
    );
  }

  private checkLoginStatus(data: LoginCheckResult): void {
    const details = Array.isArray(data.loginDetails) ? data.loginDetails : [];
    this.loginDetailArray.set(details);
    this.eventUserId = data.eventUserId ?? '';
    if (details.length > 1) {
      void this.openLoginDetail();
    } else if (details.length === 1) {
      this.loginSelectUser.set(details[0]);
      this.eventUserId = details[0].eventUserId;
      this.modeWiseLogin();
    } else {
      // Registered, yet no profile to sign in with.
      this.toast(this.messages.USER_NOT_FOUND);
    }
  }

  /** The profile sheet closes only with a choice. */
  private async openLoginDetail(): Promise<void> {
    const sheet = await this.modals.create({
      component: LoginAs,
      componentProps: { loginDetailArray: this.loginDetailArray() },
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
    if (data) this.selectUser(data);
  }

  private selectUser(detail: LoginDetail): void {
    this.loginSelectUser.set(detail);
    this.eventUserId = detail.eventUserId;
    this.modeWiseLogin();
  }

  protected changeUser(): void {
    this.loginSelectUser.set(null);
    this.constant.removeChangeOfUserData();
    this.eventUserId = '';
    this.password.set('');
    this.userExists.set(false);
    void this.openLoginDetail();
  }

  private modeWiseLogin(): void {
    const config = this.eventConfigurationData();
    const step = modeStep(
      config?.['loginMode'],
      config?.['resetPasswordType'],
      this.loginSelectUser()?.isResetPassword,
    );
    if (step === 'otp') this.sendOTP(this.emailOrContact);
    else if (step === 'password') this.showPasswordStep();
  }

  private showPasswordStep(): void {
    this.userExists.set(true);
    afterNextRender(() => this.passwordField()?.focus(), {
      injector: this.injector,
    });
  }

  /** The one-time-code screen proves the identifier before any new password is set. */
  private sendOTP(identifier: string): void {
    const verifyitemjson: OtpNavigation = { useremail: identifier, eventUserId: this.eventUserId };
    void this.nav.navigateForward('/login-new/otp', { state: { verifyitemjson } });
  }

  protected clickforgotPassword(): void {
    this.sendOTP(this.email());
  }

  clickLogin(): void {
    const config = this.eventConfigurationData();
    if (passwordCheckAllowed(config?.['loginMode'], config?.['resetPasswordType'])) {
      this.GetUserAuthResponse();
    }
  }

  private GetUserAuthResponse(): void {
    if (this.isSpinnerLoaderShow()) return;
    if (this.password() === '') return this.toast(EMPTY_PASSWORD);
    this.isSpinnerLoaderShow.set(true);
    const body = {
      eventUserId: this.eventUserId,
      username: this.email(),
      password: this.password(),
      eventId: this.constant.getEventId(),
    };
    this.requests.send(this.web.GetUserAuthResponse<AuthResult>(body), {
      next: (answer) => {
        if (!statusIsOk(answer)) {
          this.toast(this.messages.WRONG_PASSWORD);
          this.isSpinnerLoaderShow.set(false);
          return;
        }
        this.tokens.store(answer.data);
        this.isSpinnerLoaderShow.set(false);
        void this.dismissToasts();
        // A password that must be replaced is replaced only after a one-time code.
        if (Number(answer.data?.status) === AUTH_MUST_SET_PASSWORD)
          return this.sendOTP(this.email());
        void this.signIn();
      },
      error: (error: unknown) => {
        this.isSpinnerLoaderShow.set(false);
        this.toastMessage(errorBodyMessage(error));
      },
    });
  }

  private async signIn(): Promise<void> {
    if (this.isSpinnerLoaderShow()) return;
    this.isSpinnerLoaderShow.set(true);
    try {
      await this.completion.NewLoginAuthApi(
        this.eventUserId,
        'login',
        this.eventConfigurationData(),
      );
    } finally {
      this.isSpinnerLoaderShow.set(false);
    }
  }

  protected chnageEmail(): void {
    this.eventUserId = '';
    this.password.set('');
    this.userExists.set(false);
    this.constant.removeChangeOfUserData();
  }

  protected changetheEvent(): void {
    this.constant.removeChangeOfEventData();
    void this.nav.navigateRoot('/event-code');
    this.constant.setPrimaryColour();
  }

  protected changetheEventData(): void {
    this.constant.removeChangeOfEventData();
    this.constant.setPrimaryColour();
    void this.nav.navigateBack('/all-event-list');
  }

  protected registerClick(): void {
    this.constant.openURL(this.registrationLink());
  }

  protected toggleTextPassword(): void {
    this.passwordField()?.focus();
    this.isActiveToggleTextPassword.update((hidden) => !hidden);
  }

  protected getType(): 'password' | 'text' {
    return this.isActiveToggleTextPassword() ? 'password' : 'text';
  }

  /** The toasts of earlier failed attempts are stale once a password is accepted. */
  private dismissToasts(): Promise<void> {
    return this.feedback.dismissToasts();
  }

  private toast(message: string): void {
    void this.constant.ToastCustom(message, 'top');
  }

  private toastMessage(message: string | undefined): void {
    this.toast(message ?? this.messages.SOMETHING_WRONG_MSG);
  }
}
