import { Injectable } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';

const ASSET_ID = 'fire';

/**
 * The call's ring tone: the app's "fire.mp3" under the asset id "fire", looped. A sound that
 * cannot load or play (a browser refusing autoplay) leaves the call as it is.
 */
@Injectable({ providedIn: 'root' })
export class RingTone {
  private loaded = false;

  async preload(): Promise<void> {
    if (this.loaded) return;
    try {
      await NativeAudio.preload({
        assetId: ASSET_ID,
        assetPath: 'fire.mp3',
        audioChannelNum: 1,
        isUrl: false,
      });
      this.loaded = true;
    } catch (error) {
      // Preloaded before by an earlier screen: the asset is there.
      this.loaded = String(error).includes('exist');
    }
  }

  async play(): Promise<void> {
    await this.preload();
    await NativeAudio.loop({ assetId: ASSET_ID }).catch(() => undefined);
  }

  async stop(): Promise<void> {
    if (!this.loaded) return;
    await NativeAudio.pause({ assetId: ASSET_ID }).catch(() => undefined);
  }
}
