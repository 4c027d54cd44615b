import { Injectable } from '@angular/core';

/** The system settings; the plugin loads with its first use. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsPlatform {
  /** The app's own page: the application details on Android, the app's settings on iOS. */
  async openAppSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } =
      await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  /** Where location is switched on: the location settings, or location services on iOS. */
  async openLocationSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } =
      await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
  }
}
