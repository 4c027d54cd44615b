/*
 * Shows an action sheet offering camera, gallery and cancel, and turns the way it closes into a
 * photo source or null.
 */
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { cameraOutline } from '@shared/icons/camera-outline';
import { cloudUploadOutline } from '@shared/icons/cloud-upload-outline';
import type { PhotoSource } from './image-cropping.records';

/** Asks where a photo comes from; null on "Cancel" or when the sheet is closed otherwise. */
export async function choosePhotoSource(
  actionSheets: ActionSheetController,
  header: string | undefined,
): Promise<PhotoSource | null> {
  addIcons({ cameraOutline, cloudUploadOutline });
  const sheet = await actionSheets.create({
    header,
    buttons: [
      { text: 'Take a Photo', icon: 'camera-outline', data: 'camera' },
      { text: 'Select from gallery', icon: 'cloud-upload-outline', data: 'gallery' },
      { text: 'Cancel', role: 'cancel' },
    ],
  });
  await sheet.present();
  const { data, role } = await sheet.onDidDismiss<PhotoSource>();
  // A sheet closed by its backdrop brings neither value, so the check on the two known words gives
  // null there too, just as the cancel role does.
  return role !== 'cancel' && (data === 'camera' || data === 'gallery') ? data : null;
}
