import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import { WebService } from '@core/web-service';
import { EmailExportSheet } from '@shared/email-export/email-export-sheet.component';

/** The sheet closes this long after the export was taken. */
export const EXPORT_CLOSE_MS = 2500;
const EXPORT_FAILED = 'Export failed, please try again';

/** The bookmarks' e-mail export: the address, then the sent state once the back end took it. */
@Component({
  selector: 'app-bookmark-export',
  imports: [EmailExportSheet],
  template: `
    <app-email-export-sheet
      what="bookmarks"
      icon="cloud-download-outline"
      sheetTestId="export-sheet"
      addressTestId="export-address"
      emailLabel="Email"
      [knownAddress]="storedEmail() ?? ''"
      [typedAddress]="exportEmail()"
      [sent]="isSpinnerLoaderShow()"
      (typed)="typeEmail($event)"
      (send)="exportData()"
      (finished)="done()"
    />
  `,
  // The sheet's page lays out its content directly: as a block of its own, this wrapper would
  // give the content no height and cut it after its first lines.
  styles: `
    :host {
      display: contents;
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
    addIcons({ cloudDownloadOutline });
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
      // The answer is not read: the sent state and its timer start once the request succeeded.
      next: () => {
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
