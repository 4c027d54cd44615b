import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { httpStatusOf } from '../api/answers';
import { statusIsPresent } from '../api/api-types';
import { BackButtonHandler } from '../back-button';
import { ENVIRONMENT } from '../build-settings';
import { ConfigService } from '../config.service';
import { ConstantService } from '../constant.service';
import { DeepLinkService } from '../deep-links/deep-link.service';
import type { DeepLink } from '../deep-links/deep-link';
import { EventConfigurationService } from '../event-configuration/event-configuration.service';
import { LoadingOverlay } from '../feedback/loading-overlay.service';
import { UserFeedback } from '../feedback/user-feedback.service';
import { AppPlatform } from '../platform/app.platform';
import { AppRuntimePlatform } from '../platform/app-runtime.platform';
import { DevicePlatform } from '../platform/device.platform';
import { NetworkPlatform } from '../platform/network.platform';
import { ScreenOrientationPlatform } from '../platform/screen-orientation.platform';
import { StatusBarPlatform } from '../platform/status-bar.platform';
import type { EventConfiguration, UserData } from '../records';
import { SocketService } from '../socket.service';
import { WebService } from '../web-service';
import { TopModal } from '../socket/top-modal';
import { AppStorage } from '../storage/app-storage';
import { BADGE_SHEET_SELECTOR, QR_BADGE_SHEET } from '../../shared/no-internet/badge-sheet';
import { overlayName } from '../overlays/overlay-name';
import { followPageFocus } from '../focus/page-focus';

/** The offline sheet's code; loaded with the overlays', so it opens offline too. */
const offlineSheet = () => import('../../shared/no-internet/no-internet-connection.component');

const ignore = (): void => undefined;

/**
 * Set on <html> as `data-start-up="done"` once this module and the overlays' code (toast,
 * loading overlay, offline sheet and badge) are loaded. In the app that code is read from the
 * device, so it loads offline too; the browser-served test build fetches it, and its offline
 * roads wait for this mark before they cut the network.
 */
export const START_UP_DONE_ATTRIBUTE = 'data-start-up';

/** What the root screen hands over: the records stored at start and the app links it has held. */
export interface StartUpInput {
  /** The user stored when the app started; only that user gets sockets and links. */
  user: UserData | null;
  /** The event configuration stored at start, for the analytics socket. */
  eventConfiguration: EventConfiguration | null;
  /** Takes the links accepted before this code came, once; later ones reach it directly. */
  links(): DeepLink[];
}

/**
 * The part of the start the first screen does not draw: device set-up, back button, network
 * watch and offline sheet, app links, the IP record, the sponsor display type, the overlays'
 * code, and the sockets of a stored user. The root screen loads this module once its first
 * screen is painted and idle.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(AppStorage);
  private readonly web = inject(WebService);
  private readonly socket = inject(SocketService);
  private readonly eventConfig = inject(EventConfigurationService);
  private readonly app = inject(AppPlatform);
  private readonly runtime = inject(AppRuntimePlatform);
  private readonly statusBar = inject(StatusBarPlatform);
  private readonly orientation = inject(ScreenOrientationPlatform);
  private readonly device = inject(DevicePlatform);
  private readonly network = inject(NetworkPlatform);
  private readonly backButton = inject(BackButtonHandler);
  private readonly deepLinkService = inject(DeepLinkService);
  private readonly topModal = inject(TopModal);
  private readonly modals = inject(ModalController);
  private readonly feedback = inject(UserFeedback);
  private readonly overlay = inject(LoadingOverlay);
  private readonly badge = inject(QR_BADGE_SHEET);

  private started = false;
  /** Set while an offline sheet is being opened, so two quick drops open one sheet. */
  private openingOfflineSheet = false;

  /** Runs once per app; a second call does nothing. */
  run(input: StartUpInput): void {
    if (this.started) return;
    this.started = true;
    this.destroyRef.onDestroy(followPageFocus(this.document));
    // Links open their screens only for the user stored at start.
    this.deepLinkService.start(input.user);
    this.openHeldLinks(input);
    this.storeIpData();
    this.eventConfig.getSponsorDisplayType();
    void this.app.ready().then(() => this.onPlatformReady(input));
    void this.preloadOverlays();
  }

  /** The overlays' code ahead of their first use, so they open offline too. */
  private async preloadOverlays(): Promise<void> {
    await Promise.all([
      this.feedback.preloadToasts(),
      this.overlay.preload(),
      this.badge?.(),
      offlineSheet(),
    ])
      .then(() => {
        // An app torn down meanwhile, as a test's is, marks nothing on the page.
        if (!this.destroyRef.destroyed) {
          this.document.documentElement.setAttribute(START_UP_DONE_ATTRIBUTE, 'done');
        }
      })
      .catch(ignore);
  }

  private onPlatformReady(input: StartUpInput): void {
    this.device
      .getId()
      .then((id) => {
        if (id) this.constant.getUUID = id;
      })
      .catch(ignore);
    if (this.runtime.nativePlatform() !== 'web') {
      this.statusBar.showLight('#ffffff').catch(ignore);
      this.orientation.lockPortrait().catch(ignore);
    }
    this.backButton.hardwareBack();
    // This module runs once the first screen is painted and idle, as the sockets want.
    this.checkUserSocketConnection(input.user);
    this.socket.checkAnalyticsSocketConnection(input.user, input.eventConfiguration);
    this.watchNetwork();
  }

  /** Those accepted before the link service listened open now, in their order. */
  private openHeldLinks(input: StartUpInput): void {
    const held = input.links();
    const eventUserId = input.user?.eventUserId;
    if (!eventUserId) return;
    for (const link of held) void this.deepLinkService.openLink(link, eventUserId);
  }

  /** The caller's IP-geolocation record is fetched once and kept; a failure tries next start. */
  private storeIpData(): void {
    if (this.storage.getRaw(this.env.IPDATA_KEY) !== null) return;
    this.web.getIpData().subscribe({
      next: (record) => this.storage.setJson(this.env.IPDATA_KEY, record),
      error: ignore,
    });
  }

  private checkUserSocketConnection(user: UserData | null): void {
    if (this.socket.isConnected()) return;
    // Without an event user this opens nothing, and what was emitted waiting for it is dropped.
    this.socket.initSocket(user);
    if (!user?.eventUserId) return;
    this.getMessageCount(user.eventUserId);
    this.socket.watchIncomingCalls(user);
    this.socket.watchUnreadChats();
  }

  private getMessageCount(eventUserId: string): void {
    const body = { userId: eventUserId, refFilters: { eventId: this.constant.getEventId() } };
    this.web.GetMessageCount<{ count?: number }>(body).subscribe({
      next: (answer) => {
        if (statusIsPresent(answer) && (answer.data?.count ?? 0) > 0)
          this.config.chatCount.set(true);
      },
      error: (error: unknown) => {
        this.constant.errorText(httpStatusOf(error));
      },
    });
  }

  /** Offline at start, and each drop later, opens the offline sheet (one at a time). */
  private watchNetwork(): void {
    const onState = (connected: boolean): void => {
      if (!connected) void this.openOfflineSheet();
    };
    this.network.isConnected().then(onState).catch(ignore);
    this.network.onChange(onState).catch(ignore);
  }

  private async openOfflineSheet(): Promise<void> {
    if (this.openingOfflineSheet) return;
    this.openingOfflineSheet = true;
    try {
      const { NO_INTERNET_SELECTOR, NoInternetConnectionComponent } = await offlineSheet();
      const top = await this.topModal.selector();
      if (top === NO_INTERNET_SELECTOR || top === BADGE_SHEET_SELECTOR) return;
      const sheet = await this.modals.create({
        ...overlayName('No internet connection'),
        component: NoInternetConnectionComponent,
        // The sheet handles the back button itself (it leaves the app).
        backdropDismiss: false,
      });
      await sheet.present();
    } catch (error) {
      console.error('The offline sheet could not be opened', error);
    } finally {
      this.openingOfflineSheet = false;
    }
  }
}
