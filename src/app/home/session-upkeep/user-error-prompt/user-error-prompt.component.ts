/*
 * Shows why an account cannot be used and leads back to the login screen. The answer given as
 * input feeds two computed values: its code selects the view, its data becomes an optional note.
 * The logout resets the shared menu state, closes the modal and ends the device session last, so
 * the user does not wait for the server to see the login screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@shared/icons/chevron-back-outline';
import type { ApiResponse } from '../../../core/api/api-types';
import { ENVIRONMENT } from '../../../core/build-settings';
import { CommonService } from '../../../core/common.service';
import { ConfigService } from '../../../core/config.service';
import { ConstantService } from '../../../core/constant.service';
import { AppStorage } from '../../../core/storage/app-storage';
import { accountStatusView } from '../account-status';

/** The back button never closes this screen; "Back to Login" is its only way out. */
export const USER_ERROR_PROMPT_SELECTOR = 'app-user-error-prompt';

/** Tells a user whose account is not usable why, and offers the way back to the login screen. */
@Component({
  selector: 'app-user-error-prompt',
  imports: [IonButton, IonContent, IonIcon],
  templateUrl: './user-error-prompt.component.html',
  styleUrl: './user-error-prompt.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserErrorPrompt {
  readonly userStatus = input<ApiResponse<unknown> | null>(null);

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly config = inject(ConfigService);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Without an answer the code is undefined, and accountStatusView has to cope with that.
   */
  protected readonly view = computed(() => accountStatusView(this.userStatus()?.code));
  /**
   * Missing, null and empty data give no note. Other values are turned into text, so 0 would show
   * as "0".
   */
  protected readonly note = computed(() => {
    const data = this.userStatus()?.data;
    return data === undefined || data === null || data === '' ? null : String(data);
  });

  constructor() {
    addIcons({ chevronBackOutline });
  }

  protected async userLogout(): Promise<void> {
    void this.nav.navigateRoot('/login-new');
    this.config.HIDE_TABMENU.set(false);
    this.config.currentSubMenu.set(null);
    if (this.env.HOST_ID) this.forgetCurrentEvent();
    // A rejected dismiss is swallowed, because otherwise the device session would never be ended.
    await this.modals.dismiss().catch(() => undefined);
    await this.common.endDeviceSession();
  }

  /**
   * Drops every entry of the current event and keeps the others in order. Without a list or a
   * matching entry nothing is written, so no empty list is created.
   */
  private forgetCurrentEvent(): void {
    const events = this.constant.getVisitingEvent();
    const eventId = this.constant.getEventId();
    if (!events?.some((entry) => entry.eventId === eventId)) return;
    this.storage.setJson(
      this.env.VISITING_EVENTS,
      events.filter((entry) => entry.eventId !== eventId),
    );
  }
}
