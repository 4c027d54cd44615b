/*
 * Holds the three password texts in a signal, checks them and sends the change to the server.
 * Saving runs the shared rules first, then takes the spinner flag as a lock, so one request at
 * most is pending per page. Both outcomes release the lock and show a message if there is one;
 * only an accepted change leaves the page, so after a refusal the user can correct the fields and
 * save again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { statusIsOk, type ApiResponse } from '@core/api/api-types';
import { answerMessageOf } from '@core/api/answer-messages';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import { WebService } from '@core/web-service';
import { eye } from '@shared/icons/eye';
import { eyeOff } from '@shared/icons/eye-off';
import { passwordProblem, type PasswordFields } from './password-rules';

/**
 * Derived from the form type, so a field added there stops the code compiling until the two
 * signals below have an entry for it.
 */
type Field = keyof PasswordFields;

/** Replaces the password of a user who chose it. */
@Component({
  selector: 'app-change-password',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  private readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  private readonly nav = inject(NavController);
  private readonly requests = injectRequests();
  /**
   * Read once at construction, and declared after the constant service because field initialisers
   * run in order.
   */
  private readonly user = this.constant.getUserData();

  /**
   * Listed in the order in which passwordProblem checks them.
   */
  protected readonly fields: { name: Field; placeholder: string }[] = [
    { name: 'oldPassword', placeholder: 'Old Password' },
    { name: 'newPassword', placeholder: 'New Password' },
    { name: 'confirmPassword', placeholder: 'Confirm New Password' },
  ];
  protected readonly formData = signal<PasswordFields>({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
  });
  /**
   * True masks the text; each field has its own flag.
   */
  protected readonly hidden = signal<Record<Field, boolean>>({
    oldPassword: true,
    newPassword: true,
    confirmPassword: true,
  });
  protected readonly isSpinnerLoaderShow = signal(false);

  constructor() {
    addIcons({ eye, eyeOff });
  }

  protected type(field: Field, value: string | null | undefined): void {
    // A cleared input may report null or undefined. Storing empty text instead matters, because
    // passwordProblem treats only that as missing. The form is copied, not changed in place, so
    // the signal sees a new value.
    this.formData.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  protected toggle(field: Field, input: IonInput): void {
    this.hidden.update((h) => ({ ...h, [field]: !h[field] }));
    // Tapping the toggle can take the focus from the input, so it is handed back and typing can go
    // on.
    void input.setFocus();
  }

  protected save(): void {
    const form = this.formData();
    // Checked before the pending test, so an invalid form gets its toast even while a request is
    // running.
    const problem = passwordProblem(form);
    if (problem) {
      void this.constant.ToastCustom(problem, 'top');
      return;
    }
    if (this.isSpinnerLoaderShow()) return;
    this.isSpinnerLoaderShow.set(true);
    // The confirmation stays out of the body, since it has already been compared with the new
    // password.
    const body = {
      eventUserId: this.user?.['id'],
      eventId: this.constant.getEventId(),
      oldPassword: form.oldPassword,
      newPassword: form.newPassword,
    };
    this.requests.send(this.web.changePassword<unknown>(body), {
      next: (answer: ApiResponse) => {
        // Released before the status is looked at, because a refusal also arrives here and must
        // allow another try.
        this.isSpinnerLoaderShow.set(false);
        const message = answerMessageOf(answer);
        if (message) void this.constant.ToastCustom(message, 'top');
        if (statusIsOk(answer)) void this.nav.back();
      },
      error: (_error, message) => {
        this.isSpinnerLoaderShow.set(false);
        if (message) void this.constant.ToastCustom(message, 'top');
      },
    });
  }
}
