import { HttpEventType } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { attachOutline } from '@shared/icons/attach-outline';
import { cameraOutline } from '@shared/icons/camera-outline';
import { closeCircleOutline } from '@shared/icons/close-circle-outline';
import { filter } from 'rxjs';
import { statusIsPresent } from '../../../core/api/api-types';
import { ConstantService } from '../../../core/constant.service';
import { MessageService } from '../../../core/message.service';
import { CameraPlatform } from '../../../core/platform/camera.platform';
import { WebService } from '../../../core/web-service';
import type { SurveyElement } from '../../survey/survey-form';
import { acceptAttribute, attachmentList, fileName, tooLarge } from './attachment-rules';

/** The upload category of form attachments: pictures, documents and videos. */
export const ATTACHMENT_CATEGORY = 'eidenghd';

/**
 * A file element of the form other than the profile photo and banner: files from the camera or
 * the device, uploaded one by one; the answer is the address, or the list of addresses when the
 * element takes several.
 */
@Component({
  selector: 'app-attachment-field',
  imports: [IonButton, IonIcon],
  templateUrl: './attachment-field.component.html',
  styleUrl: './attachment-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentFieldComponent {
  private readonly web = inject(WebService);
  private readonly camera = inject(CameraPlatform);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly element = input.required<SurveyElement>();
  readonly answer = input<unknown>(undefined);
  readonly showsError = input(false);
  readonly answerChange = output<string | string[]>();

  protected readonly uploading = signal(false);
  protected readonly files = computed(() => attachmentList(this.answer()));
  protected readonly accept = computed(() => acceptAttribute(this.element().acceptedTypes));
  protected readonly canAdd = computed(
    () => !this.uploading() && (this.element().allowMultiple === true || this.files().length === 0),
  );
  protected readonly fileName = fileName;

  constructor() {
    addIcons({ attachOutline, cameraOutline, closeCircleOutline });
  }

  protected async takePhoto(): Promise<void> {
    try {
      const photo = await this.camera.getPhoto({
        quality: 90,
        allowEditing: false,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        correctOrientation: true,
        source: CameraSource.Camera,
      });
      if (!photo.webPath) return;
      const blob = await (await fetch(photo.webPath)).blob();
      this.upload(blob, `photo.${photo.format || 'jpeg'}`);
    } catch {
      // Cancelled, or no camera here: the file choice stays on offer.
    }
  }

  protected picked(event: Event): void {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    field.value = '';
    if (file) this.upload(file, file.name);
  }

  protected remove(index: number): void {
    const rest = this.files().filter((_, at) => at !== index);
    this.answerChange.emit(this.element().allowMultiple ? rest : (rest[0] ?? ''));
  }

  private upload(file: Blob, name: string): void {
    const maxSize = this.element().maxSize;
    if (tooLarge(file.size, maxSize)) {
      void this.constant.ToastCustom(`The file must be smaller than ${maxSize} MB`, 'top');
      return;
    }
    const data = new FormData();
    data.append('file', file, name);
    this.uploading.set(true);
    this.web
      .postImage({
        path: this.web.uploadPath,
        data,
        isAuth: true,
        eventId: JSON.stringify({ eventId: this.constant.getEventId() }),
        isMedia: { dp: ATTACHMENT_CATEGORY },
      })
      .pipe(
        filter((event) => event.type === HttpEventType.Response),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (event) => {
          this.uploading.set(false);
          const answer = event.type === HttpEventType.Response ? event.body : null;
          const address = answer?.data?.cdn_url;
          if (!answer || !statusIsPresent(answer) || typeof address !== 'string' || !address) {
            void this.constant.ToastCustom(answer?.message || this.messages.SOMETHING_WRONG_MSG);
            return;
          }
          this.answerChange.emit(
            this.element().allowMultiple ? [...this.files(), address] : address,
          );
        },
        error: () => {
          this.uploading.set(false);
          void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG);
        },
      });
  }
}
