import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The in-app browser, a browser view over the app. */
@Injectable({ providedIn: 'root' })
export class BrowserPlatform {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
