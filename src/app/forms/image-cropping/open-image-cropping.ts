import type { ModalController } from '@ionic/angular/modal-controller';
import type { CropSheetResult, CropSheetSettings } from './image-cropping.records';
import { overlayName } from '@core/overlays/overlay-name';

/** Opens the crop sheet full screen and waits for the value it closes with. */
export async function openImageCropping(
  modals: ModalController,
  settings: CropSheetSettings,
): Promise<CropSheetResult> {
  const { ImageCroppingComponent } = await import('./image-cropping.component');
  const sheet = await modals.create({
    ...overlayName('Crop picture'),
    component: ImageCroppingComponent,
    // A setting left out keeps the sheet's default instead of becoming undefined.
    componentProps: Object.fromEntries(
      Object.entries(settings).filter(([, value]) => value !== undefined),
    ),
    cssClass: 'image-cropping-modal',
    backdropDismiss: false,
  });
  await sheet.present();
  const { data } = await sheet.onWillDismiss<CropSheetResult>();
  return data;
}
