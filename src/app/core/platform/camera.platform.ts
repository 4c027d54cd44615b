import { Injectable } from '@angular/core';
import type {
  ChooseFromGalleryOptions,
  ImageOptions,
  MediaResult,
  MediaResults,
  Photo,
  RecordVideoOptions,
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

  /** One recorded clip. */
  async recordVideo(options: RecordVideoOptions): Promise<MediaResult> {
    const { Camera } = await import('@capacitor/camera');
    return Camera.recordVideo(options);
  }

  /** A device file path as an address the web view can show. */
  async convertFileSrc(path: string): Promise<string> {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.convertFileSrc(path);
  }
}
