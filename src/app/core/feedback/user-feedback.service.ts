import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { lazyController } from './lazy-controller';
import { MessageService } from '../message.service';
import { LoadingOverlay } from './loading-overlay.service';

export type ToastPosition = 'top' | 'bottom' | 'middle';

/** What `Logout` reads of a failed request: the HTTP status and the one-line description. */
export interface FailedRequest {
  status?: number;
  message?: string;
}

const INTERNAL_SERVER_ERROR = 'Internal server error';
const TOAST_MS = 4000;
const SUCCESS_ALERT_MS = 2000;

/** Texts that only say an answer held no message: `String()` of a missing or false value. */
const NO_TEXT = new Set(['', 'false', 'null', 'undefined']);

/** What a toast shows: the message, or the general failure text when it holds nothing to read. */
export function toastText(message: unknown, fallback: string): string {
  if (typeof message !== 'string') return fallback;
  return NO_TEXT.has(message.trim().toLowerCase()) ? fallback : message;
}

/** Server-side failures whose description is worth showing to the user. */
function isServerFailure(status: number | undefined): boolean {
  return status !== undefined && status >= 500 && status <= 505;
}

/** Toasts, alerts and the failure notices every screen uses. */
@Injectable({ providedIn: 'root' })
export class UserFeedback {
  private readonly injector = inject(Injector);
  // The toast's code is fetched once the first screen is idle (see `preloadToasts`), so toasts
  // still show offline without travelling in the first bundle.
  private readonly toasts = lazyController(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alertController = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly overlay = inject(LoadingOverlay);
  private readonly messages = inject(MessageService);

  /** Fetches the toast's code ahead of the first toast. */
  async preloadToasts(): Promise<void> {
    await this.toasts();
  }

  /** Closes the toasts on screen (at most five), e.g. stale failures once a step succeeds. */
  async dismissToasts(): Promise<void> {
    try {
      const toasts = await this.toasts();
      for (let left = 5; left > 0 && (await toasts.getTop()); left--) await toasts.dismiss();
    } catch {
      // None left to close.
    }
  }

  /**
   * Toasts are neither dismissed early nor deduplicated. Callers often pass an answer's message
   * as it came: one that holds nothing shows the general failure text instead of a blank toast.
   */
  async ToastCustom(message: string, position: ToastPosition = 'top'): Promise<void> {
    try {
      const toast = await (
        await this.toasts()
      ).create({
        message: toastText(message, this.messages.SOMETHING_WRONG_MSG),
        duration: TOAST_MS,
        position,
      });
      await toast.present();
    } catch {
      // A toast that cannot be shown is not reported.
    }
  }

  /** A longer toast at the top, for failures the user should read. */
  async ToastMessage(message: string): Promise<void> {
    try {
      const toast = await (
        await this.toasts()
      ).create({
        message: toastText(message, this.messages.SOMETHING_WRONG_MSG),
        duration: 6000,
        position: 'top',
      });
      await toast.present();
    } catch {
      // A toast that cannot be shown is not reported.
    }
  }

  /** One button with the cancel role; finishes once the alert is shown. */
  async AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    await this.show({ header, message, buttons: [{ text: buttonText, role: 'cancel' }] });
  }

  /** A buttonless notice that closes itself. */
  async SuccsessAlert(header: string, subHeader: string, message: string): Promise<void> {
    const alert = await this.show({
      header,
      subHeader,
      message,
      buttons: [],
      cssClass: 'success-alert',
      mode: 'ios',
    });
    if (alert) setTimeout(() => void alert.dismiss(), SUCCESS_ALERT_MS);
  }

  /** Answers true for "Okay"; "Cancel" or closing the alert any other way answers false. */
  async presentAlertConfirm(message: string): Promise<boolean> {
    const alert = await this.show({
      header: 'Confirm!',
      message,
      mode: 'ios',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'primary' },
        { text: 'Okay', role: 'confirm' },
      ],
    });
    if (!alert) return false;
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  async ErrorAlertCustom(): Promise<void> {
    await this.show({
      header: 'Network Error',
      message: 'Looks like there is an issue with your internet, Please restart your application',
      buttons: ['OK'],
    });
  }

  /**
   * "Error " and the code as header, the fixed text stored under the code (if any) as message.
   * Answers true for "OK", false when the alert is closed otherwise.
   */
  async errorAlert(code: string): Promise<boolean> {
    const alert = await this.show({
      header: `Error ${code}`,
      message: this.messages.text(code),
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    if (!alert) return false;
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** A 500 answer gets an alert and the text the caller keeps as its error text. */
  errorText(status: number): string | undefined {
    if (status !== 500) return undefined;
    void this.errorAlert(INTERNAL_SERVER_ERROR);
    return INTERNAL_SERVER_ERROR;
  }

  /** Despite its name it signs nobody out: it ends the overlay and reports server failures. */
  async Logout(error: FailedRequest | null | undefined): Promise<void> {
    await this.overlay.LoadingHide();
    if (isServerFailure(error?.status) && error?.message) {
      await this.ToastCustom(error.message, 'top');
    }
  }

  private async show(options: Parameters<AlertController['create']>[0]) {
    try {
      const alerts = await this.alertController();
      const alert = await alerts.create(options);
      await alert.present();
      return alert;
    } catch {
      return undefined; // a failed alert is not reported
    }
  }
}
