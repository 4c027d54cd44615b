import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { statusIsOk } from '../../core/api/api-types';
import type { ScreenRequests } from '../../core/api/request';
import { CommonService } from '../../core/common.service';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { HomeConfigRefresh } from '../config-refresh/home-config-refresh.service';
import {
  checkPromationEventStatus,
  promotionLookupDue,
  type PromotedEvent,
  type PromotionalEventState,
} from './promotion-rules';
import { overlayName } from '@core/overlays/overlay-name';

const STATE_KEY = 'promotionalEventData';

/**
 * The organiser's promoted event: looked up at most once in 48 hours after it was last shown,
 * offered in a sheet, and switched to on "Login".
 */
@Injectable({ providedIn: 'root' })
export class PromotedEventPrompt {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(AppStorage);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly configRefresh = inject(HomeConfigRefresh);

  /** Decides whether to look, and looks; the home's requests end with the home. */
  callRegEventData(
    requests: ScreenRequests,
    onSwitch: () => void,
    now: () => Date = () => new Date(),
  ): void {
    let state = this.storage.getJson<PromotionalEventState>(STATE_KEY);
    if (!state) {
      state = { isRegEventOpenFirstTime: true };
      this.storage.setJson(STATE_KEY, state);
    }
    if (promotionLookupDue(state, now())) this.getUserRegDetail(requests, onSwitch, now);
  }

  getUserRegDetail(requests: ScreenRequests, onSwitch: () => void, now: () => Date): void {
    const userId = this.constant.getUserData()?.userId;
    if (!userId) return;
    requests.send(this.web.getUserRegDetail<PromotedEvent>(userId), {
      next: (answer) => {
        // An empty answer arrives as null: nothing to promote.
        if (!statusIsOk(answer)) return;
        const event = answer.data;
        if (!checkPromationEventStatus(event)) return;
        if (!event || event.id === this.constant.getEventId()) return;
        this.storage.setJson(STATE_KEY, {
          isRegEventOpenFirstTime: false,
          regDate: now().toISOString(),
        });
        void this.openUserRegModal(event, onSwitch);
      },
      // An optional lookup: its failure leaves the home as it is.
      error: () => undefined,
    });
  }

  async openUserRegModal(
    event: PromotedEvent,
    onSwitch: () => void = () => undefined,
  ): Promise<void> {
    const { UserRegistrationComponent } = await import('./user-registration.component');
    const sheet = await this.modals.create({
      ...overlayName('Event registration'),
      component: UserRegistrationComponent,
      componentProps: { promotionalEventData: event },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      mode: 'ios',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    if (!data) return;
    onSwitch();
    await this.switchTo(event.id);
  }

  /**
   * Leaves this event for the promoted one. The device session ends first, while the old sign-in
   * is still stored; the old event's re-entry credentials stay in the protected store.
   */
  async switchTo(eventId: string): Promise<void> {
    this.config.HIDE_TABMENU.set(false);
    this.config.currentSubMenu.set(null);
    await this.common.endDeviceSession();
    this.constant.removePromotionalSwitchData();
    this.storage.setRaw('EventId', eventId);
    this.configRefresh.GetEventConfiguration(() => undefined).subscribe();
    void this.nav.navigateRoot('/login-new');
  }
}
