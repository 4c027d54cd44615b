import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  DOCUMENT,
  Component,
  DestroyRef,
  Injector,
  PendingTasks,
  computed,
  inject,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ENVIRONMENT } from '../../core/build-settings';
import { SessionRecords } from '../../core/session/session-records';
import { FirstScreen, nextPaint } from '../../core/start/first-screen';
import { ContactInfo } from '../contact-entry/contact-info';
import { EmailOrMobile } from '../contact-entry/email-or-mobile.component';
import { loginBannerOf } from '../sign-in/login-banner';
import { PasswordField } from '../sign-in/password-field/password-field.component';
import type { LoginFlow, LoginForm } from './login-flow';
import type { LoginDetail } from './login-records';
import { identifierFrom } from './identifier-rules';

/**
 * The login screen: identifier, choice among the identifier's profiles, then the step the event's
 * password mode asks for, and the sign-in once the password is accepted. The screen draws the
 * form; the steps behind it come once the screen is idle, or with the first tap that needs them.
 */
@Component({
  selector: 'app-login-new',
  imports: [EmailOrMobile, IonButton, IonContent, PasswordField],
  // The icons and the spinner appear only with the steps, which define those elements: the form
  // paints without their code.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login-new.page.html',
  styleUrl: './login-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginNewPage {
  private readonly env = inject(ENVIRONMENT);
  private readonly records = inject(SessionRecords);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreen);
  private readonly win = inject(DOCUMENT).defaultView;

  protected readonly email = signal('');
  protected readonly contactInfo = signal<ContactInfo>({});
  protected readonly userExists = signal(false);
  protected readonly loginDetailArray = signal<readonly LoginDetail[]>([]);
  protected readonly loginSelectUser = signal<LoginDetail | null>(null);
  protected readonly password = signal('');
  protected readonly isActiveToggleTextPassword = signal(true);
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly mainLoader = signal(false);
  protected readonly eventConfigurationData = signal(this.records.eventConfiguration.get());
  protected readonly appConfigurationData = signal(this.records.appConfiguration.get());

  private readonly passwordField = viewChild<PasswordField>('passwordField');
  /** The steps behind the form, once their code is here. */
  private readonly flow = signal<LoginFlow | null>(null);
  private flowLoad: Promise<LoginFlow | null> | null = null;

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
    const flow = this.flow();
    if (!chosen || !flow || !this.userExists() || this.loginDetailArray().length <= 1) return null;
    return { detail: chosen, display: flow.profileDisplay(chosen) };
  });
  protected readonly offersEventCode = !this.env.ISWHITELABELAPP;
  protected readonly offersEventList = this.env.ISWHITELABELAPP && this.env.HOST_ID !== '';

  private readonly form: LoginForm = {
    email: this.email,
    contactInfo: this.contactInfo,
    userExists: this.userExists,
    loginDetailArray: this.loginDetailArray,
    loginSelectUser: this.loginSelectUser,
    password: this.password,
    isSpinnerLoaderShow: this.isSpinnerLoaderShow,
    mainLoader: this.mainLoader,
    eventConfigurationData: this.eventConfigurationData,
    appConfigurationData: this.appConfigurationData,
    registrationLink: this.registrationLink,
  };

  /**
   * The steps are fetched while the user reads the form, so the first tap rarely waits for them:
   * in an idle moment once the screen is shown and painted (as the first screen, after the
   * start's own moment), never during its entrance.
   */
  ionViewDidEnter(): void {
    void this.firstScreen.nextIdleSlot().then(() => this.loadFlow());
  }

  /** Each time the screen is shown, a white-label build without an organiser refreshes its event. */
  ionViewWillEnter(): void {
    if (this.env.ISWHITELABELAPP && this.env.HOST_ID === '') {
      // The loading view is drawn at once; the request and the code behind it start once that
      // frame is painted, so they do not stand in the way of the screen's first frame.
      this.mainLoader.set(true);
      void nextPaint(this.win).then(() => {
        if (!this.destroyRef.destroyed) this.GetEventConfiguration();
      });
    }
  }

  GetEventConfiguration(): void {
    this.mainLoader.set(true);
    this.withFlow((flow) => flow.GetEventConfiguration());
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
    this.withFlow((flow) => flow.clickContinue());
  }

  protected changeUser(): void {
    this.withFlow((flow) => flow.changeUser());
  }

  protected clickforgotPassword(): void {
    this.withFlow((flow) => flow.clickforgotPassword());
  }

  clickLogin(): void {
    this.withFlow((flow) => flow.clickLogin());
  }

  protected chnageEmail(): void {
    this.withFlow((flow) => flow.chnageEmail());
  }

  protected changetheEvent(): void {
    this.withFlow((flow) => flow.changetheEvent());
  }

  protected changetheEventData(): void {
    this.withFlow((flow) => flow.changetheEventData());
  }

  protected registerClick(): void {
    this.withFlow((flow) => flow.registerClick());
  }

  protected toggleTextPassword(): void {
    this.passwordField()?.focus();
    this.isActiveToggleTextPassword.update((hidden) => !hidden);
  }

  protected getType(): 'password' | 'text' {
    return this.isActiveToggleTextPassword() ? 'password' : 'text';
  }

  /**
   * Runs a step at once when its code is here; a tap before that waits for it, the view counting
   * as busy meanwhile. Taps keep their order either way.
   */
  private withFlow(step: (flow: LoginFlow) => void): void {
    const flow = this.flow();
    if (flow) return step(flow);
    const done = this.pendingTasks.add();
    void this.loadFlow()
      .then((loaded) => loaded && step(loaded))
      .finally(done);
  }

  /** Null when the screen ended while the code was on its way: an ended screen sends nothing. */
  private loadFlow(): Promise<LoginFlow | null> {
    return (this.flowLoad ??= import('./login-flow').then(({ LoginFlow }) => {
      if (this.destroyRef.destroyed) return null;
      const flow = runInInjectionContext(this.injector, () => new LoginFlow(this.form));
      this.flow.set(flow);
      return flow;
    }));
  }
}
