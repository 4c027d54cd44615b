import { HttpEventType, type HttpEvent } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import {
  type ImageCroppedEvent,
  ImageCropperComponent,
  type ImageTransform,
} from 'ngx-image-cropper';
import { filter, map } from 'rxjs';
import { type ApiResponse, type UploadResult, statusIsPresent } from '../../core/api/api-types';
import { ConstantService } from '../../core/constant.service';
import { CameraPlatform } from '../../core/platform/camera.platform';
import { WebService } from '../../core/web-service';
import { CropCanvas, type EncodedImage } from './crop-canvas';
import { MAX_ZOOM, MIN_ZOOM, needsShrink, photoDataUrl, shrinkSize } from './crop-rules';
import type { CropSheetResult, UploadedMedia } from './image-cropping.records';

/** Quality (in percent) of each crop the cropper reports. */
const CROP_QUALITY = 92;
/** Quality of a crop encoded again because it was over the size limit. */
const SHRINK_QUALITY = 0.9;

/**
 * Takes one photo from the camera or the library, lets the person crop it at the output ratio,
 * shrinks a crop over the size limit, uploads it and closes with the upload answer.
 */
@Component({
  selector: 'app-image-cropping',
  imports: [
    ImageCropperComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonProgressBar,
    IonToolbar,
  ],
  templateUrl: './image-cropping.component.html',
  styleUrl: './image-cropping.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageCroppingComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly camera = inject(CameraPlatform);
  private readonly canvas = inject(CropCanvas);
  private readonly modals = inject(ModalController);
  // Not named `modal`: the toolkit sets that property on every sheet it creates.
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly type = input('');
  readonly resizeToWidth = input(1200);
  readonly resizeToHeight = input(400);
  readonly hideResizeSquares = input(true);
  readonly maintainAspectRatio = input(true);
  readonly resetCropOnAspectRatioChange = input(true);
  /** Megabytes of 1048576 bytes. */
  readonly mediaSize = input(1);
  readonly uploadType = input('eideoci');
  readonly UploadURL = input(this.web.uploadPath);
  /** Accepted by the openers; the sheet takes any picture the device returns. */
  readonly validMediaFile = input<readonly string[]>([]);

  /** The photo as a data URL, once the device returned one. */
  protected readonly imageBase64 = signal<string | null>(null);
  /** The cropper's zoom and the picture's drag, both kept by the cropper itself. */
  protected readonly transform = signal<ImageTransform>({ scale: MIN_ZOOM });
  protected readonly zoom = computed(() => this.transform().scale ?? MIN_ZOOM);
  protected readonly minZoom = MIN_ZOOM;
  protected readonly maxZoom = MAX_ZOOM;
  protected readonly cropQuality = CROP_QUALITY;
  private readonly croppedImage = signal<EncodedImage | null>(null);
  protected readonly isUploading = signal(false);
  protected readonly hasCrop = computed(() => this.croppedImage() !== null);
  protected readonly aspectRatio = computed(() => this.resizeToWidth() / this.resizeToHeight());
  /** In a browser the sheet also offers a plain file input beside the plugin's picker. */
  protected readonly offersFileInput = computed(
    () => this.constant.getPlatform() === 'Web' && this.wantsPhoto(),
  );

  private closed = false;

  ngOnInit(): void {
    void this.takePhoto();
  }

  private wantsPhoto(): boolean {
    return this.type() === 'camera' || this.type() === 'gallery';
  }

  private async takePhoto(): Promise<void> {
    if (!this.wantsPhoto()) return;
    try {
      const photo = await this.camera.getPhoto({
        quality: 100,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        saveToGallery: false,
        correctOrientation: true,
        source: this.type() === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!photo.base64String) throw new Error('No photo');
      if (!this.imageBase64()) this.showPhoto(photoDataUrl(photo.base64String, photo.format));
    } catch {
      // No photo taken closes the sheet, unless the browser's file input brought one meanwhile.
      if (!this.imageBase64()) void this.dismiss(false);
    }
  }

  /** The browser's file input: any picture file becomes the photo. */
  protected onFileChosen(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file || !file.type.startsWith('image/')) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') this.showPhoto(reader.result);
    };
    reader.readAsDataURL(file);
  }

  private showPhoto(dataUrl: string): void {
    this.transform.set({ scale: MIN_ZOOM });
    this.imageBase64.set(dataUrl);
  }

  protected onZoom(event: Event): void {
    const value = Number((event.target as HTMLInputElement).value);
    if (!Number.isFinite(value)) return;
    const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
    this.transform.update((transform) => ({ ...transform, scale }));
  }

  /** The cropper's latest crop; the one it replaces is released. */
  imageCropped(event: ImageCroppedEvent): void {
    // A canvas that could not encode reports no picture; the previous crop stays.
    if (!event.blob || !event.objectUrl) return;
    const crop: EncodedImage = {
      blob: event.blob,
      size: event.blob.size,
      objectUrl: event.objectUrl,
    };
    const previous = this.croppedImage();
    if (previous && previous.objectUrl !== crop.objectUrl) this.canvas.release(previous.objectUrl);
    this.croppedImage.set(crop);
  }

  protected onLoadFailed(): void {
    void this.constant.ToastCustom('This picture could not be opened', 'top');
    this.imageBase64.set(null);
    // A crop of an earlier picture must not be uploaded for this one.
    const previous = this.croppedImage();
    if (previous) this.canvas.release(previous.objectUrl);
    this.croppedImage.set(null);
    if (this.constant.getPlatform() !== 'Web') void this.dismiss(false);
  }

  /** "Done": shrinks a crop over the limit, then uploads it. */
  async save(): Promise<void> {
    const crop = this.croppedImage();
    if (!crop || this.isUploading()) return;
    this.isUploading.set(true);
    const picture = needsShrink(crop.size, this.mediaSize())
      ? await this.compressImage(crop)
      : crop.blob;
    this.upload(picture, crop.objectUrl);
  }

  /** Re-encodes the crop as JPEG, no larger than the output box; the original on failure. */
  private async compressImage(crop: EncodedImage): Promise<Blob> {
    try {
      const image = await this.canvas.loadImage(crop.objectUrl);
      const width = image.naturalWidth;
      const height = image.naturalHeight;
      const box = { width: this.resizeToWidth(), height: this.resizeToHeight() };
      const smaller = await this.canvas.drawJpeg(
        image,
        { x: 0, y: 0, width, height },
        shrinkSize(width, height, box),
        SHRINK_QUALITY,
      );
      this.canvas.release(smaller.objectUrl);
      return smaller.blob;
    } catch {
      return crop.blob;
    }
  }

  private upload(picture: Blob, filePath: string): void {
    const data = new FormData();
    data.append('file', picture, 'image.jpg');
    this.web
      .postImage({
        path: this.UploadURL(),
        data,
        isAuth: true,
        eventId: JSON.stringify({ eventId: this.constant.getEventId() }),
        isMedia: { dp: this.uploadType() },
      })
      .pipe(
        filter(
          (event: HttpEvent<ApiResponse<UploadResult>>) => event.type === HttpEventType.Response,
        ),
        map((event) => (event.type === HttpEventType.Response ? event.body : null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => this.uploaded(answer, filePath),
        // Transport failures, a refused token included, close without a message or a retry.
        error: () => {
          this.isUploading.set(false);
          void this.dismiss(false);
        },
      });
  }

  private uploaded(answer: ApiResponse<UploadResult> | null, filePath: string): void {
    const message = answer?.message;
    if (answer && statusIsPresent(answer) && answer.data) {
      const media: UploadedMedia = { ...answer.data, filePath };
      void this.dismiss({ data: media });
    } else {
      this.isUploading.set(false);
      void this.dismiss(false);
    }
    if (message) void this.constant.ToastCustom(message, 'top');
  }

  /** "Cancel": closes with no value. */
  closeModal(): void {
    if (!this.isUploading()) void this.dismiss(undefined);
  }

  private async dismiss(result: CropSheetResult): Promise<void> {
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
