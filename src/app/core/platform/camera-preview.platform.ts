import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type {
  CameraPreviewOptions,
  CameraPreviewPictureOptions,
} from '@capacitor-community/camera-preview';

/**
 * The live camera preview: on a phone drawn by the platform behind the web view, in a browser
 * by the plugin's web build into a `<video>` inside the element named by `parent`. The plugin
 * loads with its first use.
 */
@Injectable({ providedIn: 'root' })
export class CameraPreviewPlatform {
  async start(options: CameraPreviewOptions): Promise<void> {
    // Without media devices (no camera, or a page that is not a secure context) the web build
    // would wait for ever.
    if (!Capacitor.isNativePlatform() && !globalThis.navigator?.mediaDevices?.getUserMedia) {
      throw new Error('No camera is available');
    }
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    await CameraPreview.start(options);
  }

  /** One still of the running preview, as Base64 JPEG text. */
  async capture(options: CameraPreviewPictureOptions): Promise<string> {
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    return (await CameraPreview.capture(options)).value;
  }

  async stop(): Promise<void> {
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    await CameraPreview.stop();
  }
}
