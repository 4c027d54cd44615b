/*
 * Mails the user's schedule export and closes its sheet a little after the back end has accepted
 * the request. The template hands all display to the shared email sheet and gets back three
 * events: a typed address, send and finished. exportData checks the address and sends; success
 * turns on the "Done" state and starts a timer, which ends in done(), as does the finished event.
 * A failure leaves state and address alone, so the user can try again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { downloadOutline } from '@shared/icons/download-outline';
import { errorBodyMessage } from '../../core/api/answers';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import { EmailExportSheet } from '../../shared/email-export/email-export-sheet.component';

/** How long "Done" stays before the sheet closes by itself. */
export const EXPORT_CLOSE_MS = 2500;

/** The schedule export: the file is mailed to the user's address, or to one typed here. */
@Component({
  selector: 'app-schedule-export',
  imports: [EmailExportSheet],
  template: `
    <app-email-export-sheet
      what="schedule"
      icon="download-outline"
      addressTestId="export-own-email"
      emailLabel="Email address"
      [knownAddress]="ownEmail()"
      [typedAddress]="exportEmail()"
      [busy]="requests.loading()"
      [sent]="isSpinnerLoaderShow()"
      (typed)="exportEmail.set($event)"
      (send)="exportData()"
      (finished)="done()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleExportComponent {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly records = inject(SessionRecords);
  /**
   * Optional, so the component can also be created outside a modal; done() then just resets the
   * state.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  protected readonly requests = injectRequests();
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected readonly ownEmail = () => this.records.user.value()?.email ?? '';
  protected readonly exportEmail = signal('');
  /**
   * Despite its name, true means the request was accepted and "Done" is showing; the request under
   * way is requests.loading().
   */
  protected readonly isSpinnerLoaderShow = signal(false);

  constructor() {
    addIcons({ downloadOutline });
    // Without this a sheet destroyed during the delay would still run done() afterwards.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected exportData(): void {
    // Loading covers the time until the answer, the second flag the 2500 ms after it, so repeated
    // taps mail one file.
    if (this.requests.loading() || this.isSpinnerLoaderShow()) return;
    const address = this.ownEmail() || this.exportEmail();
    if (!this.constant.isValidEmail(address.trim())) {
      void this.constant.ToastCustom('Please enter valid email address', 'top');
      return;
    }
    const eventUserId = this.records.user.value()?.eventUserId ?? '';
    this.requests.send(this.web.scheduleExport(eventUserId, address), {
      // "Done" only once the back end took the request; a failure keeps the address.
      next: () => {
        this.isSpinnerLoaderShow.set(true);
        this.timer = setTimeout(() => {
          if (this.isSpinnerLoaderShow()) this.done();
        }, EXPORT_CLOSE_MS);
      },
      error: (error) => {
        void this.constant.ToastCustom(
          errorBodyMessage(error) ?? this.messages.SOMETHING_WRONG_MSG,
          'top',
        );
      },
    });
  }

  protected done(): void {
    // The finished event can come before the timer fires; clearing it first keeps a second dismiss
    // from following.
    clearTimeout(this.timer);
    this.exportEmail.set('');
    this.isSpinnerLoaderShow.set(false);
    void this.sheet?.dismiss();
  }
}
