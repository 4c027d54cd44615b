import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Hands an address to the app that handles it (the store app for a store listing). */
@Injectable({ providedIn: 'root' })
export class AppLauncherPlatform {
  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
