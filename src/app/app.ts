import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { httpStatusOf } from './core/api/answers';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { statusIsPresent } from './core/api/api-types';
import { BackButtonHandler, RootHistory } from './core/back-button';
import { ENVIRONMENT } from './core/build-settings';
import { ConfigService } from './core/config.service';
import { ConstantService } from './core/constant.service';
import { DeepLinkService } from './core/deep-links/deep-link.service';
import { DeepLinks } from './core/deep-links/deep-links.service';
import { AppPlatform } from './core/platform/app.platform';
import { AppRuntimePlatform } from './core/platform/app-runtime.platform';
import { DevicePlatform } from './core/platform/device.platform';
import { NetworkPlatform } from './core/platform/network.platform';
import { ScreenOrientationPlatform } from './core/platform/screen-orientation.platform';
import { StatusBarPlatform } from './core/platform/status-bar.platform';
import { SocketService } from './core/socket.service';
import { TopModal } from './core/socket/top-modal';
import { AppStorage } from './core/storage/app-storage';
import { TabsService } from './core/tabs.service';
import { WebService } from './core/web-service';
import { EventConfigurationService } from './core/event-configuration/event-configuration.service';
import { LoadingOverlay } from './core/feedback/loading-overlay.service';
import { UserFeedback } from './core/feedback/user-feedback.service';
import { FirstScreen } from './core/start/first-screen';
import { BADGE_SHEET_SELECTOR, QR_BADGE_SHEET } from './shared/no-internet/badge-sheet';
import {
  NO_INTERNET_SELECTOR,
  NoInternetConnectionComponent,
} from './shared/no-internet/no-internet-connection.component';

const ignore = (): void => undefined;

/**
 * The root screen: the root navigation outlet, and the start-up of the whole run (device set-up,
 * back button, sockets of a user stored at start once the first screen is idle, network watch,
 * app links).
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  private readonly env = inject(ENVIRONMENT);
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
  private readonly deepLinks = inject(DeepLinks);
  private readonly topModal = inject(TopModal);
  private readonly modals = inject(ModalController);
  private readonly firstScreen = inject(FirstScreen);
  private readonly outlet = viewChild(IonRouterOutlet);

  /** Read once: only a user signed in when the app started gets the start-up sockets and links. */
  private readonly user = this.constant.getUserData();
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  /** Set while an offline sheet is being opened, so two quick drops open one sheet. */
  private openingOfflineSheet = false;

  constructor() {
    inject(TabsService);
    // Links open their screens only for the user stored at start.
    inject(DeepLinkService).start(this.user);
    this.storeIpData();
    this.eventConfig.getSponsorDisplayType();
    void this.app.ready().then(() => this.onPlatformReady());
    // The loading overlay's and the badge's code are not needed for the first screen, but must
    // be at hand offline.
    // The toast's code comes beside the first screen's, not inside the first bundle: fetched
    // at once, so a toast shows even when the network goes right after the start.
    inject(UserFeedback).preloadToasts().catch(ignore);
    const overlay = inject(LoadingOverlay);
    const badge = inject(QR_BADGE_SHEET);
    void this.firstScreen
      .idle()
      .then(() => overlay.preload())
      .then(() => badge?.())
      .catch(ignore);
  }

  private onPlatformReady(): void {
    if (this.runtime.nativePlatform() !== 'web') {
      this.statusBar.showLight('#ffffff').catch(ignore);
      this.orientation.lockPortrait().catch(ignore);
    }
    this.backButton.hardwareBack(this.rootHistory());
    this.device
      .getId()
      .then((id) => {
        if (id) this.constant.getUUID = id;
      })
      .catch(ignore);
    this.constant.setPrimaryColour();
    // A signed-in start's sockets, their client code and the unread count wait until the
    // first screen (the home's first section) is painted and the page is idle.
    void this.firstScreen.idle().then(() => {
      this.checkUserSocketConnection();
      this.socket.checkAnalyticsSocketConnection(this.user, this.eventConfiguration);
    });
    this.CheckInternetConnection();
    this.initializeApp();
  }

  /** The root outlet is looked up at each press; it exists once the view is drawn. */
  private rootHistory(): RootHistory {
    return {
      canGoBack: () => this.outlet()?.canGoBack() ?? false,
      pop: () => this.outlet()?.pop() ?? Promise.resolve(),
    };
  }

  /** The caller's IP-geolocation record is fetched once and kept; a failure tries next start. */
  private storeIpData(): void {
    if (this.storage.getRaw(this.env.IPDATA_KEY) !== null) return;
    this.web.getIpData().subscribe({
      next: (record) => this.storage.setJson(this.env.IPDATA_KEY, record),
      error: ignore,
    });
  }

  private checkUserSocketConnection(): void {
    const user = this.user;
    if (!user?.eventUserId || this.socket.isConnected()) return;
    this.socket.initSocket(user);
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

  private CheckInternetConnection(): void {
    this.network
      .isConnected()
      .then((connected) => {
        if (!connected) void this.handleNetworkModel();
      })
      .catch(ignore);
    this.network
      .onChange((connected) => {
        if (!connected) void this.handleNetworkModel();
      })
      .catch(ignore);
  }

  private async handleNetworkModel(): Promise<void> {
    if (this.openingOfflineSheet) return;
    this.openingOfflineSheet = true;
    try {
      const top = await this.topModal.selector();
      if (top === NO_INTERNET_SELECTOR || top === BADGE_SHEET_SELECTOR) return;
      await this.noInternetConnectionModal();
    } catch (error) {
      console.error('The offline sheet could not be opened', error);
    } finally {
      this.openingOfflineSheet = false;
    }
  }

  private async noInternetConnectionModal(): Promise<void> {
    const sheet = await this.modals.create({
      component: NoInternetConnectionComponent,
      // The sheet handles the back button itself (it leaves the app).
      backdropDismiss: false,
    });
    await sheet.present();
  }

  /** App links open their record only for a user stored at start. */
  private initializeApp(): void {
    this.app
      .onUrlOpen((url) => {
        if (this.user) this.deepLinks.handle(url);
      })
      .catch(ignore);
  }
}
