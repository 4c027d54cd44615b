import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addOutline } from '@shared/icons/add-outline';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { closeOutline } from '@shared/icons/close-outline';
import { trashOutline } from '@shared/icons/trash-outline';
import { finalize } from 'rxjs';
import { statusIsPresent } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { ConstantService } from '../../core/constant.service';
import { AppStorage } from '../../core/storage/app-storage';
import { injectRequests } from '../../core/api/request';
import { WebService } from '../../core/web-service';
import { uploadedAddress } from '../image-cropping/image-cropping.records';
import { openImageCropping } from '../image-cropping/open-image-cropping';
import { choosePhotoSource } from '../image-cropping/photo-source-sheet';
import { type CoverSheetResult, activeCoverImages, unkeptUploads } from './cover-image.rules';

/** Crop settings of a cover picture: twice as wide as high. */
const COVER_CROP = {
  uploadType: 'eideoci',
  mediaSize: 1,
  resizeToWidth: 1200,
  resizeToHeight: 600,
  hideResizeSquares: true,
  maintainAspectRatio: true,
  resetCropOnAspectRatioChange: true,
} as const;

/**
 * Lets the person choose the profile cover among the event's cover images and photos uploaded
 * here, closes with the chosen address and deletes the uploads of this visit that were not kept.
 */
@Component({
  selector: 'app-cover-image',
  imports: [IonButton, IonContent, IonFooter, IonIcon],
  templateUrl: './cover-image.component.html',
  styleUrl: './cover-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoverImageComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = injectRequests();
  private readonly constant = inject(ConstantService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  // Not named `modal`: the toolkit sets that property on every sheet it creates.
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** The banner's current answer: an address, the empty text, or nothing. */
  readonly uploadImage = input<string | undefined>(undefined);

  protected readonly coverImages = signal<string[]>([]);
  /** Photos uploaded during this visit, in upload order. */
  protected readonly uploads = signal<string[]>([]);
  private readonly picked = signal<string | undefined | null>(null);
  /** The chosen image: the banner's answer until a tile or the delete button changes it. */
  protected readonly chosen = computed(() => {
    const picked = this.picked();
    return picked === null ? this.uploadImage() : picked;
  });
  protected readonly tiles = computed(() => [...this.coverImages(), ...this.uploads()]);
  private closed = false;

  constructor() {
    addIcons({ addOutline, checkmarkCircle, closeOutline, trashOutline });
  }

  ngOnInit(): void {
    const stored = this.constant.getCoverImgData();
    if (stored?.length) this.coverImages.set(stored);
    else this.getCoverImages();
  }

  private getCoverImages(): void {
    this.requests.send(this.web.getProfileCoverImage(), {
      next: (answer) => {
        if (!statusIsPresent(answer)) return;
        const list = activeCoverImages(answer.data);
        this.coverImages.set(list);
        this.storage.setJson(this.env.COVERIMAGES, list);
      },
      // Without the event's covers the grid offers the add tile and this visit's uploads.
      error: () => undefined,
    });
  }

  setImage(address: string): void {
    this.picked.set(address);
  }

  /** Clears the choice; the file itself stays until the clean-up. */
  deleteUploadImage(): void {
    this.picked.set('');
  }

  async uploadMedia(): Promise<void> {
    const source = await choosePhotoSource(this.actionSheets, 'Choose Cover Image');
    if (source) await this.UploadImageMethod(source);
  }

  async UploadImageMethod(type: string): Promise<void> {
    const result = await openImageCropping(this.modals, { type, ...COVER_CROP });
    const address = uploadedAddress(result);
    if (!address) return;
    this.picked.set(address);
    this.uploads.update((list) => [...list, address]);
  }

  /** "Save": the chosen image as it stands. */
  save(): Promise<void> {
    return this.finish(this.chosen());
  }

  /** The close button. */
  close(): Promise<void> {
    return this.finish(false);
  }

  private async finish(result: CoverSheetResult): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const chosen = this.chosen();
    try {
      if (this.sheet) await this.sheet.dismiss(result);
      else await this.modals.dismiss(result);
    } catch {
      // Already closed.
    }
    this.deleteImg(chosen);
  }

  /** Deletes this visit's uploads except the chosen one; failures stay unreported. */
  private deleteImg(chosen: string | undefined): void {
    const remaining = unkeptUploads(this.uploads(), chosen);
    if (remaining.length === 0) return;
    void this.constant.LoadingPresent();
    this.web
      .DeleteImage({ files: [remaining] })
      .pipe(finalize(() => void this.constant.LoadingHide()))
      .subscribe({ error: () => undefined });
  }
}
