import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ActionPerformed } from '@capacitor/push-notifications';
import { ENVIRONMENT } from './build-settings';
import { CommonService } from './common.service';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import { DetailOpeners } from './deep-links/detail-openers';
import { ProfileSheetOptions, ProfileSheets } from './deep-links/profile-sheets';
import { toolbarFlag } from './deep-links/detail-sheet';
import { AppRuntimePlatform } from './platform/app-runtime.platform';
import { PushNotificationsPlatform } from './platform/push-notifications.platform';
import { PushData, PushTarget, pushTarget } from './push/push-routing';
import type { PermissionAnswers } from './records';
import { AppStorage } from './storage/app-storage';
import { WebService } from './web-service';
import type { ChatPartner } from './socket/chat-stamps';

/** What the back end needs to address pushes to this device for the signed-in user. */
export interface DeviceRegistration {
  itemId: string;
  deviceToken: string;
  uuId: string;
  deviceType: 'IOS' | 'Android' | 'Web';
}

const FULL_SCREEN_FROM_PUSH = { cssClass: 'fullModal' };

/** A profile a push opens stands at full height and loads the person itself. */
const FROM_PUSH: ProfileSheetOptions = {
  inputs: { isCommingFromNotification: true },
  atFullHeight: true,
};

/**
 * Push notifications: permission, device registration with the back end, and the screen a tapped
 * notification opens. Nothing of it runs in a browser.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly push = inject(PushNotificationsPlatform);
  private readonly runtime = inject(AppRuntimePlatform);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private readonly openers = inject(DetailOpeners);
  private readonly profiles = inject(ProfileSheets);
  private readonly nav = inject(NavController);

  /** The platform listeners are added once per run, so a tap opens its screen once. */
  private listening = false;

  initPush(): void {
    if (this.runtime.nativePlatform() === 'web') return;
    void this.registerPush();
  }

  async registerPush(): Promise<void> {
    this.addListeners();
    try {
      let state = await this.push.checkPermission();
      if (state === 'prompt' || state === 'prompt-with-rationale') {
        state = await this.push.requestPermission();
      }
      if (state !== 'granted') {
        console.warn('Push notifications are not permitted:', state);
        return;
      }
      await this.push.register();
    } catch (error) {
      console.warn('Push registration could not start', error);
    }
  }

  /** Tells the back end this device belongs to the user stored now. */
  sessionAddApi(deviceToken: string): void {
    const user = this.constant.getUserData();
    if (!user?.eventUserId) return;
    const body: DeviceRegistration = {
      itemId: user.eventUserId,
      deviceToken,
      uuId: this.constant.getUUID,
      deviceType: this.constant.getPlatform(),
    };
    this.web
      .sessionAddApi(body)
      .pipe(this.common.withTokenRefresh())
      .subscribe({ next: () => this.storeNotificationAllowed(), error: () => undefined });
  }

  async pushNotificationHandleNavigation(data: PushData | null | undefined): Promise<void> {
    const target = pushTarget(data);
    if (!target) return;
    if ('menuUId' in target) this.markMenuEntry(target.menuUId);
    await this.open(target);
  }

  // ---- The screens a push opens ----

  async openNetworkingDetail(id: string): Promise<void> {
    await this.profiles.openSheet('networkingDetails', { id }, FROM_PUSH);
  }

  /** A company's push goes through the exhibitor tab, which opens the company's sheet. */
  async openExhibitorTab(notificationObj: Record<string, unknown>): Promise<void> {
    await this.nav.navigateForward('/tabs/exhibitors', {
      state: { notificationObj, isCommingFromNotification: true },
    });
  }

  async speakerDetailsProfileModal(id: string): Promise<void> {
    const inputs = {
      speakerObject: { id },
      isTollbar: toolbarFlag(true),
      isCommingFromNotification: true,
    };
    await this.openers.present('speakerDetails', inputs, FULL_SCREEN_FROM_PUSH);
  }

  async openChatModule(receiverUser: ChatPartner, groupId: string): Promise<void> {
    const chatObject = { receiverUser, groupId, isNew: false, chatInitiate: false };
    await this.openers.openChat(chatObject, 'pushNotification');
  }

  /** A group push is checked like a group link: only members reach the chat. */
  async openGroupChatModule(groupId: string): Promise<void> {
    const user = this.constant.getUserData();
    if (!user?.eventUserId) return;
    await this.openers.checkUserJoinInGroup({ groupId }, user.eventUserId);
  }

  async meetingDetail(data: PushData): Promise<void> {
    await this.openers.present(
      'meetingDetail',
      { meetingDetailitem: data, isCommingFromNotification: true },
      { breakpoints: [1], initialBreakpoint: 1, handle: false, backdropDismiss: false },
    );
  }

  async feedPostModal(data: PushData): Promise<void> {
    await this.openers.present(
      'feedDetail',
      { feedListingData: data, isCommingFromNotification: true },
      FULL_SCREEN_FROM_PUSH,
    );
  }

  // ---- Internals ----

  private addListeners(): void {
    if (this.listening) return;
    this.listening = true;
    const ignore = (): void => undefined;
    this.push.onRegistration((token) => void this.onRegistration(token.value)).catch(ignore);
    this.push
      .onRegistrationError((error) => console.error('Push registration failed', error))
      .catch(ignore);
    // The app shows nothing for a notification that arrives while it is open.
    this.push
      .onReceived((notification) => console.info('Push notification received', notification.id))
      .catch(ignore);
    this.push
      .onActionPerformed((action: ActionPerformed) => {
        void this.pushNotificationHandleNavigation(action.notification.data as PushData);
      })
      .catch(ignore);
  }

  private async onRegistration(deviceToken: string): Promise<void> {
    try {
      if ((await this.push.checkPermission()) !== 'granted') return;
    } catch {
      return;
    }
    this.constant.DEVICE_TOKEN = deviceToken;
    this.sessionAddApi(deviceToken);
  }

  /** Only this member changes; the other answers stay as the user gave them. */
  private storeNotificationAllowed(): void {
    const stored: PermissionAnswers = this.constant.getPermissionData() ?? {};
    this.storage.setJson(this.env.APPLICATION_PERMISSION, { ...stored, notification: 'Allowed' });
  }

  /** A feature that sits in the overflow menu becomes the menu's current entry. */
  private markMenuEntry(uId: number): void {
    const entry = this.constant.checkMenuIsAvailable(uId);
    if (entry) this.config.currentSubMenu.set(entry);
  }

  private open(target: PushTarget): Promise<void> {
    switch (target.screen) {
      case 'attendee':
        return this.openNetworkingDetail(target.id);
      case 'speaker':
        return this.speakerDetailsProfileModal(target.id);
      case 'exhibitor':
        return this.openExhibitorTab(target.notificationObj);
      case 'chat':
        return this.openChatModule(target.receiverUser as ChatPartner, target.groupId);
      case 'group':
        return this.openGroupChatModule(target.groupId);
      case 'meeting':
        return this.meetingDetail(target.data);
      case 'feedPost':
        return this.feedPostModal(target.data);
    }
  }
}
