import { Injectable } from '@angular/core';
import { Share, type ShareOptions } from '@capacitor/share';

/** The platform's share sheet. */
@Injectable({ providedIn: 'root' })
export class SharePlatform {
  async share(text: string, url: string): Promise<void> {
    await Share.share({ text, url });
  }

  /** The share sheet with device files (`files` holds their addresses). */
  async shareFiles(options: ShareOptions): Promise<void> {
    await Share.share(options);
  }
}
