import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlatform {
  /** Only the native app has a status bar of its own. */
  available(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Dark text on a solid light bar that does not cover the web view. */
  async showLight(backgroundColor: string): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: backgroundColor });
  }
}
