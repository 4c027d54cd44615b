/*
 * Takes an identifier and profile id from the navigation state, read once at construction, and
 * trades a typed code for permission to set a password. Key presses pass through key() into the
 * boxes signal; when it holds six digits, verifyOtp() sends them, and an OK answer stores the code
 * as proof before the move to the next screen. A refusal or an error ends in a toast and leaves
 * the boxes as typed. A single interval drives the countdown, and resetResend() puts countdown and
 * boxes back to their start together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { backspaceOutline } from '@shared/icons/backspace-outline';
import { chevronBackOutline } from '@shared/icons/chevron-back-outline';
import { statusIsOk } from '../../core/api/api-types';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { readsAsNumber } from '../../core/text/validation';
import { WebService } from '../../core/web-service';
import type { OtpNavigation } from '../login-new/login-records';
import { errorBodyMessage } from '../../core/api/answers';
import { navigationState } from '../sign-in/navigation-state';
import { LoginRoad } from '../sign-in/login-road';
import { PasswordProof } from '../sign-in/password-proof';
import type { SetPasswordNavigation } from '../set-password/set-password-records';
import {
  CODE_LENGTH,
  Countdown,
  FRESH_COUNTDOWN,
  TICK_MS,
  emptyBoxes,
  tick,
  withDigit,
  withoutLastDigit,
} from './otp-countdown';

/**
 * Shown for any answer whose status is not OK, in place of the message the back end sent along.
 */
export const WRONG_OTP = 'Your entered OTP is wrong';

/** The keypad's keys, row by row; the empty key has no label or action. */
const KEYPAD: ReadonlyArray<ReadonlyArray<string>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'back'],
];

/**
 * Proves that the user controls the identifier: a code is sent on opening, typed on the screen's
 * own keypad and verified at the sixth digit; a verified code leads to setting a password.
 */
@Component({
  selector: 'app-otp',
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar],
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpPage {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly road = inject(LoginRoad);
  private readonly proof = inject(PasswordProof);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined when the screen is opened without navigation state. The fields below then fall back
   * to empty strings, and the constructor sends no code.
   */
  private readonly received = navigationState<{ verifyitemjson: OtpNavigation }>().verifyitemjson;
  protected readonly emailaddress = this.received?.useremail ?? '';
  private readonly eventUserId = this.received?.eventUserId ?? '';
  protected readonly showEmailPhone: 'phone' | 'email' = readsAsNumber(this.emailaddress)
    ? 'phone'
    : 'email';
  /**
   * The identifier holds a phone number as bare international digits, so the plus sign is added
   * for display alone: 919876543210 is shown as +919876543210 but sent without the sign.
   */
  protected readonly shownIdentifier =
    this.showEmailPhone === 'phone' ? `+${this.emailaddress}` : this.emailaddress;

  protected readonly boxes = signal<string[]>(emptyBoxes());
  /**
   * Empty boxes add nothing to the joined string, so its length is the number of digits typed so
   * far.
   */
  protected readonly CurrentOTP = computed(() => this.boxes().join(''));
  protected readonly countdown = signal<Countdown>({ ...FRESH_COUNTDOWN });
  protected readonly keypad = KEYPAD;

  constructor() {
    addIcons({ backspaceOutline, chevronBackOutline });
    this.resetResend();
    // Ticks for as long as the page lives, also after the countdown has run out; a resend
    // therefore only has to reset the state and needs no new interval.
    const ticker = setInterval(() => this.countdown.update(tick), TICK_MS);
    // Without this the interval would outlive the page and keep updating its signal.
    this.destroyRef.onDestroy(() => clearInterval(ticker));
    if (this.received) this.sendOTP();
  }

  /**
   * Ionic may keep a page alive and enter it again without running the constructor, so the reset
   * is repeated here to drop old digits and restart the countdown. No code is sent on such a
   * return.
   */
  ionViewWillEnter(): void {
    this.resetResend();
  }

  private sendOTP(): void {
    const body = {
      userDetails: this.emailaddress,
      refFilter: { itemId: this.constant.getEventId() },
    };
    // The destroy reference is passed explicitly because a resend runs outside the injection
    // context, where takeUntilDestroyed() could not find one by itself.
    this.web
      .sendOTP(body)
      .pipe(this.common.withTokenRefresh(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Whatever the back end answers, the user may ask again once the countdown is out.
        error: (error: unknown) => this.toast(errorBodyMessage(error)),
      });
  }

  private resetResend(): void {
    // Sets a copy, so the signal receives a new object and the shared starting value is not handed
    // out.
    this.countdown.set({ ...FRESH_COUNTDOWN });
    this.boxes.set(emptyBoxes());
  }

  /**
   * Receives the labels of the KEYPAD table. The blank key falls through both branches and does
   * nothing.
   */
  protected key(label: string): void {
    if (label === 'back') this.RemoveValue();
    else if (label !== '') this.KeyBoardClick(label);
  }

  /**
   * The signal updates synchronously, so the length read next already includes this digit: with
   * 12345 in the boxes, pressing 6 gives length 6 and starts the check. The length is tested after
   * every press, so a further digit on full boxes checks the same code again.
   */
  KeyBoardClick(digit: string): void {
    this.boxes.update((boxes) => withDigit(boxes, digit));
    if (this.CurrentOTP().length === CODE_LENGTH) this.verifyOtp();
  }

  RemoveValue(): void {
    this.boxes.update(withoutLastDigit);
  }

  private verifyOtp(): void {
    // Captured before the request leaves, because the user can edit the boxes while it is pending;
    // the proof kept later must be the code that was actually verified.
    const otpCode = this.CurrentOTP();
    void this.constant.LoadingPresent();
    this.web
      .VerifyOTP(otpCode, this.emailaddress)
      .pipe(this.common.withTokenRefresh(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Both callbacks hide the overlay first, before the answer is judged, so it covers
          // neither the toast nor the next screen.
          void this.constant.LoadingHide();
          if (!statusIsOk(answer)) return this.toast(WRONG_OTP);
          // Must come before the navigation: the set-password screen collects the proof while it
          // is being constructed, under this same identifier and profile id.
          this.proof.keep({
            identifier: this.emailaddress,
            eventUserId: this.eventUserId,
            otpCode,
          });
          const verifyitemjson: SetPasswordNavigation = {
            eventUserId: this.eventUserId,
            emailaddress: this.emailaddress,
          };
          void this.road.toSetPassword({ verifyitemjson });
        },
        error: (error: unknown) => {
          void this.constant.LoadingHide();
          this.toast(errorBodyMessage(error));
        },
      });
  }

  /**
   * Clears half-typed digits as well, since they belong to the code being replaced, and hides the
   * resend offer until the countdown has run out again.
   */
  protected resendOTP(): void {
    this.sendOTP();
    this.resetResend();
  }

  protected back(): void {
    void this.road.backToLogin();
  }

  /**
   * The general message stands in only for null or undefined; an empty message would be shown as
   * it is.
   */
  private toast(message: string | undefined): void {
    void this.constant.ToastCustom(message ?? this.messages.SOMETHING_WRONG_MSG, 'top');
  }
}
