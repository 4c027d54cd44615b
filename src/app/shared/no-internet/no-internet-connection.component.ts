import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConstantService } from '../../core/constant.service';
import { AppPlatform } from '../../core/platform/app.platform';
import { NetworkPlatform } from '../../core/platform/network.platform';
import { QR_BADGE_SHEET } from './badge-sheet';
import { overlayName } from '@core/overlays/overlay-name';

export const NO_INTERNET_SELECTOR = 'app-no-internet-connection';
/** Above every overlay and screen handler: while offline, back leaves the app. */
const OFFLINE_BACK_PRIORITY = 1000;

/** The full-screen sheet shown while the device is offline. */
@Component({
  selector: 'app-no-internet-connection',
  imports: [IonButton, IonContent, IonFooter],
  templateUrl: './no-internet-connection.component.html',
  styleUrl: './no-internet-connection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoInternetConnectionComponent implements OnInit {
  private readonly constant = inject(ConstantService);
  private readonly network = inject(NetworkPlatform);
  private readonly app = inject(AppPlatform);
  private readonly modals = inject(ModalController);
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly badgeSheet = inject(QR_BADGE_SHEET);
  private readonly destroyRef = inject(DestroyRef);

  /** Read when the sheet opens, so a user who signed in meanwhile gets the badge. */
  protected readonly user = signal(this.constant.getUserData());
  protected readonly canShowBadge = this.badgeSheet !== null;

  ngOnInit(): void {
    this.internetConnection();
    const back = this.app.onBackButton(OFFLINE_BACK_PRIORITY, () => this.app.exitApp());
    this.destroyRef.onDestroy(() => back.unsubscribe());
  }

  /** Set once the sheet has closed: nothing it started may act afterwards. */
  private ended = false;

  /** Back online: the top modal goes (this sheet, or the badge sheet above it). */
  private internetConnection(): void {
    const handle = this.network.onChange((connected) => {
      if (connected && !this.ended) void this.modals.dismiss().catch(() => undefined);
    });
    this.destroyRef.onDestroy(() => {
      this.ended = true;
      void handle.then((listener) => listener.remove()).catch(() => undefined);
    });
  }

  protected async TryAgainClick(): Promise<void> {
    const connected = await this.network.isConnected().catch(() => false);
    if (connected) await this.dismissSelf();
    else await this.constant.ToastCustom('No internet connection found please try again', 'top');
  }

  protected async openQrCode(): Promise<void> {
    if (!this.badgeSheet) return;
    try {
      const component = await this.badgeSheet();
      const sheet = await this.modals.create({
        ...overlayName('Badge'),
        component,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        backdropDismiss: false,
      });
      await sheet.present();
      await sheet.onDidDismiss();
      // The return of the connection closed only the badge above, or came while it was open:
      // shown again online, this sheet has nothing left to wait for.
      if (this.ended) return;
      if (await this.network.isConnected().catch(() => false)) await this.dismissSelf();
    } catch (error) {
      console.error('The badge sheet could not be opened', error);
    }
  }

  private async dismissSelf(): Promise<void> {
    try {
      if (this.sheet) await this.sheet.dismiss();
      else await this.modals.dismiss();
    } catch {
      // Already closed.
    }
  }
}
