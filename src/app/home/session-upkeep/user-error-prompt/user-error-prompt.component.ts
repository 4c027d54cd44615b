import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@shared/icons/chevron-back-outline';
import { timeout } from 'rxjs';
import type { ApiResponse } from '../../../core/api/api-types';
import { ENVIRONMENT } from '../../../core/build-settings';
import { CommonService } from '../../../core/common.service';
import { ConfigService } from '../../../core/config.service';
import { ConstantService } from '../../../core/constant.service';
import { SessionTokens } from '../../../core/session/session-tokens';
import { AppStorage } from '../../../core/storage/app-storage';
import { WebService } from '../../../core/web-service';
import { accountStatusView } from '../account-status';

/** The login screen is left alone by then: a removal that takes longer is not waited for. */
export const SESSION_REMOVAL_WAIT_MS = 4000;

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
  private readonly tokens = inject(SessionTokens);
  private readonly web = inject(WebService);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  /** The user whose device session ends, as signed in when the screen opened. */
  private readonly eventUserId = this.constant.getUserData()?.eventUserId ?? null;

  protected readonly view = computed(() => accountStatusView(this.userStatus()?.code));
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
    await this.modals.dismiss().catch(() => undefined);
    this.endSession();
  }

  /**
   * The device session is removed on the server first, while the tokens still exist for its one
   * refresh-and-repeat; the signed-in data then goes whatever the answer, unless someone has
   * signed in again meanwhile.
   */
  private endSession(): void {
    if (!this.eventUserId) {
      this.common.removeSignedInData();
      return;
    }
    const mark = this.tokens.mark();
    const removeLocally = () => {
      if (this.tokens.isSameSession(mark)) this.common.removeSignedInData();
    };
    this.web
      .sessionRemoveApi(this.eventUserId, this.constant.getUUID)
      .pipe(this.common.withTokenRefresh(), timeout(SESSION_REMOVAL_WAIT_MS))
      .subscribe({
        complete: removeLocally,
        error: (error: unknown) => {
          console.error('Device session removal failed:', error);
          removeLocally();
        },
      });
  }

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
