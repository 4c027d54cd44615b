/*
 * Wraps the push plugin's permission calls, registration and events. Permission answers are
 * reduced to the state for receiving notifications, while event payloads reach the listeners
 * unchanged. Each subscription resolves to a handle, which the caller keeps and removes to stop
 * listening.
 */
import { Injectable } from '@angular/core';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import {
  type ActionPerformed,
  type PushNotificationSchema,
  PushNotifications,
  type RegistrationError,
  type Token,
} from '@capacitor/push-notifications';

/** The phone's push-notification service. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsPlatform {
  /**
   * Reads the current state without showing a dialog.
   */
  async checkPermission(): Promise<PermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  /** Shows the platform's permission dialog and answers the new state. */
  async requestPermission(): Promise<PermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  /**
   * The device token does not come back from this promise but through the registration event, and
   * a failure through the error event, so attach both listeners before calling.
   */
  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistration(listener: (token: Token) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('registration', listener);
  }

  onRegistrationError(listener: (error: RegistrationError) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('registrationError', listener);
  }

  onReceived(
    listener: (notification: PushNotificationSchema) => void,
  ): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', listener);
  }

  /**
   * Fires when the user acts on a notification, such as by tapping it, not when one arrives.
   */
  onActionPerformed(listener: (action: ActionPerformed) => void): Promise<PluginListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', listener);
  }
}
