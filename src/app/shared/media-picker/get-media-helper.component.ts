import { HttpEvent, HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ApiResponse, UploadResult } from '../../core/api/api-types';
import { ConstantService } from '../../core/constant.service';
import { CameraPlatform } from '../../core/platform/camera.platform';
import { WebService } from '../../core/web-service';
import { MediaPickType, acceptFor, mediaRefusal } from './media-rules';

/** An uploaded file: the stored address and where it was picked from. */
export interface UploadedMedia extends UploadResult {
  filePath?: string;
}

/**
 * The media picker: picks at once by `type`, checks documents and videos against the accepted
 * kinds and the size limit, uploads, and closes with `{ data: UploadedMedia }` or nothing.
 */
@Component({
  selector: 'app-get-media-helper',
  template: `
    <input
      #picker
      class="picker"
      type="file"
      tabindex="-1"
      aria-hidden="true"
      [accept]="accept()"
      (change)="picked($event)"
      (cancel)="finish()"
    />
    @if (progress() !== null) {
      <div class="uploading" role="status" data-testid="uploading">
        <svg viewBox="0 0 36 36" width="96" height="96" aria-hidden="true">
          <circle cx="18" cy="18" r="16" fill="none" stroke="#ddd" stroke-width="3" />
          <circle
            cx="18"
            cy="18"
            r="16"
            fill="none"
            stroke="var(--ion-color-primary)"
            stroke-width="3"
            stroke-dasharray="100.5"
            [attr.stroke-dashoffset]="100.5 - (progress() ?? 0) * 1.005"
            transform="rotate(-90 18 18)"
          />
        </svg>
        <p>{{ progress() }}%</p>
        <p>Uploading Media</p>
      </div>
    }
  `,
  styles: `
    .picker {
      position: absolute;
      width: 1px;
      height: 1px;
      opacity: 0;
    }
    .uploading {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GetMediaHelperComponent {
  readonly type = input<MediaPickType>('gallery');
  readonly uploadUrl = input('');
  readonly uploadType = input('');
  readonly mediaSize = input<number | null | undefined>(undefined);
  readonly validMediaFile = input<readonly string[] | null | undefined>([]);

  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly camera = inject(CameraPlatform);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly picker = viewChild.required<ElementRef<HTMLInputElement>>('picker');
  private closed = false;

  protected readonly progress = signal<number | null>(null);
  protected readonly accept = () => acceptFor(this.type(), this.validMediaFile() ?? []);

  constructor() {
    afterNextRender(() => void this.start());
  }

  private async start(): Promise<void> {
    const type = this.type();
    if (type === 'document' || type === 'video') {
      this.picker().nativeElement.click();
      return;
    }
    try {
      const { CameraSource, CameraResultType } = await import('@capacitor/camera');
      const photo = await this.camera.getPhoto({
        source: type === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
      const path = photo.webPath ?? photo.path ?? '';
      const blob = await (await fetch(path)).blob();
      this.upload(blob, `image.${photo.format || 'jpg'}`, path);
    } catch {
      void this.finish();
    }
  }

  protected async picked(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return this.finish();
    // Checked before anything is read, so a large video never goes into memory.
    const refusal = mediaRefusal(file, this.validMediaFile() ?? [], this.mediaSize());
    if (refusal) {
      await this.showAlert(refusal.header, refusal.message);
      return this.finish();
    }
    this.upload(file, file.name, file.name);
  }

  private upload(file: Blob, name: string, filePath: string): void {
    const data = new FormData();
    data.append('file', file, name);
    this.progress.set(0);
    this.web
      .postImage({
        path: this.uploadUrl(),
        data,
        isAuth: true,
        eventId: JSON.stringify({ eventId: this.constant.getEventId() }),
        isMedia: { dp: this.uploadType() },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event: HttpEvent<ApiResponse<UploadResult>>) => {
          if (event.type === HttpEventType.UploadProgress && event.total) {
            this.progress.set(Math.round((100 * event.loaded) / event.total));
          }
          if (event.type !== HttpEventType.Response) return;
          const answer = event.body;
          if (answer?.message) void this.constant.ToastCustom(answer.message, 'top');
          if (answer?.status && answer.data) {
            void this.finish({ data: { ...answer.data, filePath } });
          } else void this.finish();
        },
        error: () => void this.finish(),
      });
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  protected async finish(result?: { data: UploadedMedia }): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      if (this.sheet) await this.sheet.dismiss(result);
      else await this.modals.dismiss(result);
    } catch {
      // Already closed.
    }
  }
}
