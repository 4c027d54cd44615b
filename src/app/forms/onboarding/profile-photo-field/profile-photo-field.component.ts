/*
 * Shows the profile photo and replaces it by way of two sheets: one to choose the source, one to
 * crop and upload. uploadMedia asks for the source and hands it to UploadImageMethod, which emits
 * the new address. The component never changes its own answer; the host has to feed the emitted
 * address back through the input.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from '@shared/icons/camera-outline';
import { ConstantService } from '../../../core/constant.service';
import { uploadedAddress } from '../../image-cropping/image-cropping.records';
import { openImageCropping } from '../../image-cropping/open-image-cropping';
import { choosePhotoSource } from '../../image-cropping/photo-source-sheet';
import type { LogoUploadSettings } from '../../stepper/dynamic-form-stepper/dynamic-form-stepper.component';
import type { SurveyElement } from '../../survey/survey-form';
import { PROFILE_PHOTO_UPLOAD_KIND } from '../onboarding-rules';

/** The profile photo of the onboarding form: a round picture or initials, and an edit button. */
@Component({
  selector: 'app-profile-photo-field',
  imports: [IonButton, IonIcon],
  templateUrl: './profile-photo-field.component.html',
  styleUrl: './profile-photo-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePhotoFieldComponent {
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);

  readonly element = input.required<SurveyElement>();
  readonly answer = input<unknown>(undefined);
  readonly showsError = input(false);
  /** Shown in place of a photo. */
  readonly initials = input('');
  /**
   * Null is allowed: the upload kind then falls back to the constant, while the upload address is
   * passed on as undefined.
   */
  readonly logoObject = input<LogoUploadSettings | null>(null);
  /** The address of a newly uploaded photo. */
  readonly answerChange = output<string>();

  /**
   * Answers are untyped, so anything but a non-empty text counts as no photo and the initials take
   * its place.
   */
  protected readonly photo = computed(() => {
    const answer = this.answer();
    return typeof answer === 'string' && answer !== '' ? answer : null;
  });

  constructor() {
    addIcons({ cameraOutline });
  }

  protected viewProfile(): void {
    // Without a photo there is nothing to enlarge, so a tap on the initials does nothing.
    const photo = this.photo();
    if (photo) void this.constant.viewProfileModal(photo);
  }

  async uploadMedia(): Promise<void> {
    // The element's title becomes the sheet's header. Closing the sheet without a source ends
    // here, before any crop sheet opens.
    const source = await choosePhotoSource(this.actionSheets, this.element().title);
    if (source) await this.UploadImageMethod(source);
  }

  /** A square crop of 600 pixels; a sheet closed without an upload keeps the photo. */
  async UploadImageMethod(type: string): Promise<void> {
    // Read before the sheet opens, so a later change of the input does not affect an upload under
    // way.
    const upload = this.logoObject();
    const result = await openImageCropping(this.modals, {
      type,
      uploadType: upload?.dp ?? PROFILE_PHOTO_UPLOAD_KIND,
      UploadURL: upload?.uploadUrl,
      mediaSize: 1,
      validMediaFile: this.element().acceptedTypes ?? [],
      resizeToWidth: 600,
      resizeToHeight: 600,
      hideResizeSquares: false,
      maintainAspectRatio: true,
      resetCropOnAspectRatioChange: true,
    });
    // A result without an uploaded address, such as false or undefined, emits nothing.
    const address = uploadedAddress(result);
    if (address) this.answerChange.emit(address);
  }
}
