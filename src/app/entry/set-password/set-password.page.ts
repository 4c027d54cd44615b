/*
 * Runs a chain of three steps: change the password, check the new credentials, complete the
 * sign-in. Submitting passes through changePassword(), which applies the entry rules and starts
 * the chain; each later step begins only after an OK answer to the one before. One spinner flag
 * covers the whole chain and doubles as the lock against a second submit, so every way out that
 * leaves the user on the screen has to clear it. Identifier, profile id and verified code are
 * fixed at construction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthResult, statusIsOk } from '../../core/api/api-types';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { WebService } from '../../core/web-service';
import { errorBodyMessage } from '../../core/api/answers';
import { answerMessageOf } from '../../core/api/answer-messages';
import { SessionTokens } from '../../core/session/session-tokens';
import { loginBannerOf } from '../sign-in/login-banner';
import { navigationState } from '../sign-in/navigation-state';
import { PasswordField } from '../sign-in/password-field/password-field.component';
import { PasswordProof } from '../sign-in/password-proof';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import type { SetPasswordNavigation } from './set-password-records';
import { passwordProblem } from './set-password-rules';

/**
 * Sets a new password for a profile whose identifier a one-time code has just proved, then signs
 * in with it.
 */
@Component({
  selector: 'app-generate-password',
  imports: [IonButton, IonContent, IonSpinner, PasswordField],
  templateUrl: './set-password.page.html',
  styleUrl: './set-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeneratePasswordPage {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly tokens = inject(SessionTokens);
  private readonly completion = inject(SignInCompletion);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined when the screen is opened without navigation state; the two fields below then become
   * empty strings. Fields initialise from top to bottom, so these must stay above the code lookup
   * that uses them.
   */
  private readonly received = navigationState<{ verifyitemjson: SetPasswordNavigation }>()
    .verifyitemjson;
  private readonly eventUserId = this.received?.eventUserId ?? '';
  private readonly emailaddress = this.received?.emailaddress ?? '';
  /** The verified code, kept only by this screen; without one the back end refuses the change. */
  private readonly otpCode = inject(PasswordProof).take(this.emailaddress, this.eventUserId);

  protected readonly createpassword = signal('');
  protected readonly confirmpassword = signal('');
  /**
   * True means hidden, so both entries start out masked.
   */
  protected readonly isActiveToggleOldPassword = signal(true);
  protected readonly isActiveToggleNewPassword = signal(true);
  protected readonly isSpinnerLoaderShow = signal(false);
  /**
   * Both configurations are read once, at construction; a later change in storage does not reach
   * this screen.
   */
  private readonly appConfigurationData = this.constant.getAppConfigrationData();
  private readonly eventConfigurationData = this.constant.getEventConfigrationData();

  protected readonly banner = loginBannerOf(this.appConfigurationData);

  protected toggleOldPassword(): void {
    this.isActiveToggleOldPassword.update((hidden) => !hidden);
  }

  protected toggleNewPassword(): void {
    this.isActiveToggleNewPassword.update((hidden) => !hidden);
  }

  /**
   * The rules run before the lock is tested, so a faulty entry is reported even while a change is
   * running. A valid submit during that time is dropped silently.
   */
  changePassword(): void {
    const problem = passwordProblem(this.createpassword(), this.confirmpassword());
    if (problem) return this.toast(problem);
    if (!this.isSpinnerLoaderShow()) this.changePasswordApi();
  }

  private changePasswordApi(): void {
    // Set before the request goes out, so a second click finds the lock closed. It stays set after
    // a successful change, because the check that follows belongs to the same run.
    this.isSpinnerLoaderShow.set(true);
    const body = {
      eventUserId: this.eventUserId,
      eventId: this.constant.getEventId(),
      newPassword: this.createpassword(),
      confirmPassword: this.confirmpassword(),
      otpCode: this.otpCode,
      userDetail: this.emailaddress,
    };
    // The destroy reference is passed explicitly because this runs from a click, outside the
    // injection context. Leaving the screen ends the subscription, so a late answer starts no
    // sign-in.
    this.web
      .ForgotPassowrd(body)
      .pipe(this.common.withTokenRefresh(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The back end can refuse inside a successful HTTP response, so the status in the body
          // has to be tested as well; the error callback sees only failed requests.
          if (!statusIsOk(answer)) {
            this.isSpinnerLoaderShow.set(false);
            return this.toast(answerMessageOf(answer));
          }
          this.GetUserAuthResponse();
          // Shown without waiting for the check, since the password has changed whatever the
          // sign-in brings. A failure there adds its own toast afterwards.
          this.toast(this.messages.PASSWORD_CHANGED);
        },
        error: (error: unknown) => this.failed(errorBodyMessage(error)),
      });
  }

  /**
   * Signs in with the password just set, so the user need not type it again on the login screen. A
   * failure here leaves the new password in force and only reports why the sign-in stopped.
   */
  private GetUserAuthResponse(): void {
    const body = {
      username: this.emailaddress,
      password: this.createpassword(),
      eventId: this.constant.getEventId(),
      eventUserId: this.eventUserId,
    };
    this.web
      .GetUserAuthResponse<AuthResult>(body)
      .pipe(this.common.withTokenRefresh(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!statusIsOk(answer)) return this.failed(answerMessageOf(answer));
          // Stored before the completion step begins, so that step starts with the new session's
          // tokens already in place.
          this.tokens.store(answer.data);
          // Passes on the profile id from the answer, not the one received through navigation; an
          // answer without data gives an empty id.
          void this.signIn(answer.data?.eventUserId ?? '');
        },
        error: (error: unknown) => this.failed(errorBodyMessage(error)),
      });
  }

  /** After success the spinner stays until the screen ends with the landing navigation. */
  private async signIn(eventUserId: string): Promise<void> {
    const outcome = await this.completion.NewLoginAuthApi(
      eventUserId,
      'set-password',
      this.eventConfigurationData,
    );
    // Any other outcome leaves the user here, so the form is unlocked. No toast is raised at this
    // point.
    if (outcome !== 'signed-in') this.isSpinnerLoaderShow.set(false);
  }

  /**
   * Shared way out for failures that end the run: it unlocks the form, then shows the message, or
   * the general one when there is none.
   */
  private failed(message: string | undefined): void {
    this.isSpinnerLoaderShow.set(false);
    this.toast(message);
  }

  private toast(message: string | undefined): void {
    void this.constant.ToastCustom(message ?? this.messages.SOMETHING_WRONG_MSG, 'top');
  }
}
