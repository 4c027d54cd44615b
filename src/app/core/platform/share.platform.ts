import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The platform's share sheet. */
@Injectable({ providedIn: 'root' })
export class SharePlatform {
  async share(text: string, url: string): Promise<void> {
    await Share.share({ text, url });
  }
}
