import { Injectable } from '@angular/core';
import type {
  ChooseFromGalleryOptions,
  ImageOptions,
  MediaResults,
  Photo,
} from '@capacitor/camera';

/** The camera and the photo library; the plugin loads with its first use. */
@Injectable({ providedIn: 'root' })
export class CameraPlatform {
  async chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults> {
    const { Camera } = await import('@capacitor/camera');
    return Camera.chooseFromGallery(options);
  }

  /** One photo from the camera or the library, as its `source` says. */
  async getPhoto(options: ImageOptions): Promise<Photo> {
    const { Camera } = await import('@capacitor/camera');
    return Camera.getPhoto(options);
  }
}
