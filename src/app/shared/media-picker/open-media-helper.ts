import type { ModalController } from '@ionic/angular/modal-controller';
import type { MediaPickType } from './media-rules';
import type { MediaSheetResult, UploadedMedia } from './get-media-helper.component';
import { overlayName } from '@core/overlays/overlay-name';

/** What an opener gives the media sheet. */
export interface MediaHelperInputs {
  type: MediaPickType;
  uploadUrl: string;
  uploadType: string;
  /** Megabytes of 1,000,000 bytes; documents and videos only. */
  mediaSize?: number | null;
  /** Accepted extensions, any case; documents and videos only. */
  validMediaFile?: readonly string[] | null;
}

/**
 * Opens the media sheet full screen and waits for it: the uploaded file with its local path, or
 * null when nothing was picked, it was refused or the upload failed.
 */
export async function openMediaHelper(
  modals: ModalController,
  inputs: MediaHelperInputs,
): Promise<UploadedMedia | null> {
  const { GetMediaHelperComponent } = await import('./get-media-helper.component');
  const modal = await modals.create({
    ...overlayName('Add media'),
    component: GetMediaHelperComponent,
    componentProps: inputs,
  });
  await modal.present();
  const { data } = (await modal.onDidDismiss()) as { data?: MediaSheetResult | false | null };
  const media = data ? data.data : undefined;
  return media?.cdn_url ? media : null;
}
