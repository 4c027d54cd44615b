/*
 * Picks one photo, document or video, sends it as form data and closes the sheet with the server's
 * answer. On a device, ngOnInit starts the picker that fits the type; in a browser, the file
 * input's event is handled by picked. Documents and videos are checked on both paths, and a
 * refused one goes through refuse instead of upload. These paths end in finish, where the closed
 * flag lets only the first call dismiss the sheet, so the first result wins.
 */
import { HttpEvent, HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ApiResponse, UploadResult } from '../../core/api/api-types';
import { ConstantService } from '../../core/constant.service';
import { CameraPlatform } from '../../core/platform/camera.platform';
import { FilePickerPlatform } from '../../core/platform/file-picker.platform';
import { FilesystemPlatform } from '../../core/platform/filesystem.platform';
import { WebService } from '../../core/web-service';
import {
  DOCUMENT_TYPES,
  MediaAlert,
  MediaPickType,
  acceptFor,
  base64Blob,
  fileNameOf,
  formatRefusal,
  mediaRefusal,
  sizeRefusal,
  uploadPercent,
  videoTypeFor,
} from './media-rules';

/** An uploaded file: the stored address and where it was picked from. */
export interface UploadedMedia extends UploadResult {
  /**
   * A browser pick has no device path, so this holds just the file's name there.
   */
  filePath?: string;
}

/** What the sheet closes with when the upload went through. */
export interface MediaSheetResult {
  data: UploadedMedia;
}

/**
 * The media picker: picks at once by `type`, checks documents and videos against the accepted
 * kinds and the size limit, uploads, and closes with `{ data: UploadedMedia }` or nothing.
 */
@Component({
  selector: 'app-get-media-helper',
  templateUrl: './get-media-helper.component.html',
  styleUrl: './get-media-helper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GetMediaHelperComponent implements OnInit {
  readonly type = input<MediaPickType>('gallery');
  readonly uploadUrl = input('');
  readonly uploadType = input('');
  /**
   * In megabytes; null or undefined turns the size check off.
   */
  readonly mediaSize = input<number | null | undefined>(undefined);
  readonly validMediaFile = input<readonly string[] | null | undefined>([]);

  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly camera = inject(CameraPlatform);
  private readonly documents = inject(FilePickerPlatform);
  private readonly files = inject(FilesystemPlatform);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  // Not named `modal`: the toolkit sets that property on every sheet it creates.
  private readonly sheet = inject(IonModalToken, { optional: true });
  /**
   * Kept in a field because upload runs long after construction, when inject can no longer be
   * called.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  private closed = false;

  protected readonly isMediaUploading = signal(false);
  protected readonly progress = signal(0);
  /** A browser has no device pickers: it offers its own file input instead. */
  protected readonly offersFileInput = this.constant.getPlatform() === 'Web';
  /**
   * A function rather than a value, so the inputs are read when it is called and not during
   * construction, before they are set.
   */
  protected readonly accept = () => acceptFor(this.type(), this.valid());

  constructor() {
    // The browser's picker opens at once where the tap that opened the sheet still allows it.
    afterNextRender(() => {
      // The file input exists only once the view has rendered, so this click cannot move to
      // ngOnInit.
      if (this.offersFileInput) this.fileInput()?.nativeElement.click();
    });
  }

  ngOnInit(): void {
    // Inputs are set by now, which they are not in the constructor. Any type other than the three
    // named below, such as 'audio', falls through to the gallery.
    if (this.offersFileInput) return;
    const type = this.type();
    if (type === 'camera') void this.OpenCameara();
    else if (type === 'document') void this.openPdf();
    else if (type === 'video') void this.openVideo();
    else void this.OpenGallery();
  }

  private valid(): readonly string[] {
    return this.validMediaFile() ?? [];
  }

  OpenCameara(): Promise<void> {
    return this.takePhoto('camera');
  }

  OpenGallery(): Promise<void> {
    return this.takePhoto('photos');
  }

  /** Photos go up whatever their kind and size. */
  private async takePhoto(from: 'camera' | 'photos'): Promise<void> {
    try {
      const photo = await this.camera.getPhoto({
        quality: 100,
        allowEditing: false,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        correctOrientation: true,
        source: from === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      const address = photo.webPath ?? '';
      // The picture is read through its web address, while the device path, when there is one, is
      // what gets reported as filePath. An address ending in '/tmp/17.jpeg' is uploaded as
      // '17.jpeg'.
      const blob = await (await fetch(address)).blob();
      this.upload(blob, fileNameOf(address), photo.path ?? address);
    } catch {
      void this.finish();
    }
  }

  async openPdf(): Promise<void> {
    // A rejected pick becomes undefined, so cancelling and failing both close the sheet with no
    // result.
    const picked = await this.documents.pickFile(DOCUMENT_TYPES).catch(() => undefined);
    if (!picked) return this.finish();
    const refusal = mediaRefusal(picked, this.valid(), this.mediaSize());
    if (refusal) return this.refuse(refusal);
    // Base64 is decoded only after the checks pass, so a refused document costs no decoding.
    this.upload(base64Blob(picked.data, picked.mimeType), picked.name, picked.path ?? picked.name);
  }

  /** The size comes from the file system before the content is read, so a large video never is. */
  private async openVideo(): Promise<void> {
    const path = await this.constant.openVideoGallery().catch(() => undefined);
    if (!path) return this.finish();
    const name = fileNameOf(path);
    // The kind is judged from the name alone, which spares a file system call for a video that
    // would be refused anyway.
    const wrongKind = formatRefusal(name, this.valid());
    if (wrongKind) return this.refuse(wrongKind);
    try {
      const { size } = await this.files.stat({ path });
      const tooBig = sizeRefusal(size, this.mediaSize());
      if (tooBig) return this.refuse(tooBig);
      const { data } = await this.files.readFile({ path });
      const type = videoTypeFor(this.constant.getPlatform());
      // A string is taken as Base64 and decoded; other content is already binary and is only
      // wrapped to carry the type.
      const bytes = typeof data === 'string' ? base64Blob(data, type) : new Blob([data], { type });
      this.upload(bytes, name, path);
    } catch {
      // An unreadable video has nothing to upload.
      void this.finish();
    }
  }

  /** The browser's file input, checked as the device pickers are. */
  protected picked(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return void this.finish();
    const type = this.type();
    // Photo types skip the checks, as takePhoto does on a device.
    if (type !== 'document' && type !== 'video') return this.upload(file, file.name, file.name);
    const refusal = mediaRefusal(file, this.valid(), this.mediaSize());
    if (refusal) return void this.refuse(refusal);
    // Wrapping relabels the video as mp4 whatever type the browser reported; the bytes stay the
    // same. A Blob has no name, so file.name is passed separately.
    const bytes = type === 'video' ? new Blob([file], { type: videoTypeFor('Web') }) : file;
    this.upload(bytes, file.name, file.name);
  }

  private upload(file: Blob, name: string, filePath: string): void {
    const data = new FormData();
    // Without the third argument a plain Blob would be sent under the name 'blob'.
    data.append('file', file, name);
    this.progress.set(0);
    this.isMediaUploading.set(true);
    // Destroying the component ends this subscription, so a late answer neither shows a toast nor
    // calls finish.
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
          // The total can be unknown, and then the last percentage stays; the test also rules out
          // dividing by zero. 150 of 200 bytes gives 75.
          if (event.type === HttpEventType.UploadProgress && event.total) {
            this.progress.set(uploadPercent(event.loaded, event.total));
          }
          // Only the final response carries the body; other event types pass without effect.
          if (event.type === HttpEventType.Response) this.uploaded(event.body, filePath);
        },
        // No message and no token refresh: the opener simply gets nothing.
        error: () => {
          this.isMediaUploading.set(false);
          void this.finish();
        },
      });
  }

  private uploaded(answer: ApiResponse<UploadResult> | null, filePath: string): void {
    // The server's message is shown for success and failure alike.
    if (answer?.message) void this.constant.ToastCustom(answer.message, 'top');
    // Both a truthy status and data are needed for a result. filePath is spread last, so it
    // replaces a field of that name in the answer.
    if (answer?.status && answer.data) void this.finish({ data: { ...answer.data, filePath } });
    else void this.finish();
  }

  /**
   * Waits until the alert is dismissed before closing the sheet; the finally block closes it even
   * when the alert cannot be shown.
   */
  private async refuse(alert: MediaAlert): Promise<void> {
    try {
      const shown = await this.alerts.create({ ...alert, buttons: ['Ok'] });
      await shown.present();
      await shown.onDidDismiss();
    } finally {
      await this.finish();
    }
  }

  protected async finish(result?: MediaSheetResult): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second call made while the sheet is still closing returns
    // at once.
    this.closed = true;
    try {
      // The injected sheet closes exactly this modal; the controller, called without an id, closes
      // the topmost one.
      if (this.sheet) await this.sheet.dismiss(result);
      else await this.modals.dismiss(result);
    } catch {
      // Already closed.
    }
  }
}
