import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { statusIsOk } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import { WebService } from '@core/web-service';

/** The sheet closes this long after the export was taken. */
export const EXPORT_CLOSE_MS = 2500;
const EXPORT_FAILED = 'Export failed, please try again';

/** The bookmarks' e-mail export: the address, then the sent state once the back end took it. */
@Component({
  selector: 'app-bookmark-export',
  imports: [IonButton, IonContent, IonIcon, IonInput],
  template: `
    <ion-content class="ion-padding export-sheet" data-testid="export-sheet">
      @if (isSpinnerLoaderShow()) {
        <ion-icon class="export-picture sent" name="checkmark-circle" aria-hidden="true" />
      } @else {
        <ion-icon class="export-picture" name="cloud-download-outline" aria-hidden="true" />
      }
      <h2>Export the data!</h2>
      <p>We’re exporting your bookmarks and will send the file on your email address.</p>
      @if (storedEmail()) {
        <p class="address" data-testid="export-address">{{ storedEmail() }}</p>
      } @else {
        <ion-input
          data-testid="export-email"
          type="email"
          aria-label="Email"
          placeholder="Enter Your Email"
          [value]="exportEmail()"
          (ionInput)="typeEmail($event.detail.value)"
          (keyup.enter)="exportData()"
        />
      }
      <p class="note">
        Note : You will receive email in couple of minutes, it may take bit longer depending on data
        size.
      </p>
      @if (isSpinnerLoaderShow()) {
        <ion-button expand="block" data-testid="export-done" (click)="done()">Done</ion-button>
      } @else {
        <ion-button expand="block" data-testid="export-send" (click)="exportData()"
          >Export</ion-button
        >
      }
    </ion-content>
  `,
  styles: `
    .export-sheet {
      text-align: center;
    }
    .export-picture {
      font-size: 64px;
      color: #1d3f7a;
    }
    .export-picture.sent {
      color: #1e7b34;
    }
    .note {
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkExportComponent {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly requests = injectRequests();

  readonly storedEmail = input<string | undefined>(undefined);
  readonly eventUserId = input('');
  /** The query fragment naming the export's sheets, already encoded. */
  readonly sheetTitles = input('');
  readonly closed = output<void>();

  protected readonly exportEmail = signal('');
  protected readonly isSpinnerLoaderShow = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ checkmarkCircle, cloudDownloadOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected typeEmail(value: unknown): void {
    this.exportEmail.set(typeof value === 'string' ? value : '');
  }

  /** The typed address is checked as typed, so a blank around it fails. */
  exportData(): void {
    if (this.isSpinnerLoaderShow()) return;
    const stored = this.storedEmail() ?? '';
    const address = this.exportEmail() || stored;
    if (!this.constant.isValidEmail(address)) {
      void this.constant.ToastCustom('Please enter valid email address', 'top');
      return;
    }
    const send = stored || this.exportEmail();
    this.requests.send(this.web.emailExport(this.eventUserId(), send, this.sheetTitles()), {
      next: (answer) => {
        if (!statusIsOk(answer)) {
          void this.constant.ToastCustom(answer.message || EXPORT_FAILED, 'top');
          return;
        }
        // The sent state and its timer start only once the back end took the export.
        this.isSpinnerLoaderShow.set(true);
        clearTimeout(this.timer);
        this.timer = setTimeout(() => this.done(), EXPORT_CLOSE_MS);
      },
      error: (_error, message) => {
        this.exportEmail.set('');
        void this.constant.ToastCustom(message ?? EXPORT_FAILED, 'top');
      },
    });
  }

  done(): void {
    clearTimeout(this.timer);
    this.exportEmail.set('');
    this.isSpinnerLoaderShow.set(false);
    this.closed.emit();
  }
}
