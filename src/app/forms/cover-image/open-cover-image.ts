import type { ModalController } from '@ionic/angular/modal-controller';
import type { CoverSheetResult } from './cover-image.rules';
import { overlayName } from '@core/overlays/overlay-name';

/** Opens the cover sheet in iOS style and waits for the value it closes with. */
export async function openCoverImage(
  modals: ModalController,
  uploadImage: string | undefined,
): Promise<CoverSheetResult> {
  const { CoverImageComponent } = await import('./cover-image.component');
  const sheet = await modals.create({
    ...overlayName('Cover picture'),
    component: CoverImageComponent,
    componentProps: uploadImage === undefined ? {} : { uploadImage },
    mode: 'ios',
  });
  await sheet.present();
  const { data } = await sheet.onWillDismiss<CoverSheetResult>();
  return data;
}
