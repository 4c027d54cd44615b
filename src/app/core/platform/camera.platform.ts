import { Injectable } from '@angular/core';
import { Camera, type ChooseFromGalleryOptions, type MediaResults } from '@capacitor/camera';

/** The camera and the photo library. */
@Injectable({ providedIn: 'root' })
export class CameraPlatform {
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults> {
    return Camera.chooseFromGallery(options);
  }
}
