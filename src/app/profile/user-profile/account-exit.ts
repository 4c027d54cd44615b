import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { statusIsOk, type ApiResponse } from '@core/api/api-types';
import { answerMessageOf } from '@core/api/answer-messages';
import { errorBodyMessage } from '@core/api/answers';
import { ENVIRONMENT } from '@core/build-settings';
import { CommonService } from '@core/common.service';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { AppStorage } from '@core/storage/app-storage';
import { VisitedEventCredentials } from '@core/storage/visited-event-credentials';
import { WebService } from '@core/web-service';

/** Shown when a failure carries no message of its own. */
export const FAILED = 'Something went wrong. Please try again.';

export const DELETE_NOTE =
  'User Self Deleted Account from Mobile Application - Auto Generated Note';

/**
 * The three ways the user leaves the signed-in state from the profile. Each lands on its screen
 * first, then ends the device session (resolved once this device is signed out); they outlive the
 * profile page, so they keep no screen state.
 */
@Injectable({ providedIn: 'root' })
export class AccountExit {
  private readonly nav = inject(NavController);
  private readonly config = inject(ConfigService);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly web = inject(WebService);
  private readonly credentials = inject(VisitedEventCredentials);
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  private deleting = false;

  logout(): Promise<void> {
    const eventId = this.constant.getEventId();
    void this.constant.ToastCustom('Logout successfully', 'top');
    void this.nav.navigateRoot('/login-new');
    this.resetMenu();
    if (this.env.HOST_ID) {
      const visited = this.constant.getVisitingEvent();
      if (visited) {
        this.storage.setJson(
          this.env.VISITING_EVENTS,
          visited.filter((entry) => entry.eventId !== eventId),
        );
      }
    }
    // Signing out forgets the way back in to this event.
    this.credentials.forget(eventId);
    return this.common.endDeviceSession();
  }

  /** Another event of the organiser: no toast, and the way back in stays. */
  exploreOtherEvents(): Promise<void> {
    void this.nav.navigateRoot('/all-event-list');
    this.resetMenu();
    return this.common.endDeviceSession();
  }

  /**
   * Suspends the account and signs out, but only once the server says "OK": a refused deletion
   * leaves the user signed in, told why.
   */
  deleteAccount(): void {
    const user = this.constant.getUserData();
    if (!user || this.deleting) return;
    this.deleting = true;
    const eventId = this.constant.getEventId();
    const body = {
      eventUserId: user.eventUserId,
      eventId,
      ticketId: user.ticketId,
      suspended: true,
      deleteNote: DELETE_NOTE,
    };
    void this.constant.LoadingPresent();
    this.web
      .DeleteAccount<unknown>(body, user.eventUserId)
      .pipe(this.common.withTokenRefresh())
      .subscribe({
        next: (answer: ApiResponse) => {
          this.deleting = false;
          void this.constant.LoadingHide();
          if (!statusIsOk(answer)) {
            void this.constant.ToastCustom(answerMessageOf(answer) ?? FAILED, 'top');
            return;
          }
          void this.constant.ToastCustom('Account deleted successfully', 'top');
          void this.nav.navigateRoot('/login-new');
          this.resetMenu();
          this.credentials.forget(eventId);
          void this.common.endDeviceSession();
        },
        error: (error: unknown) => {
          this.deleting = false;
          void this.constant.LoadingHide();
          void this.constant.ToastCustom(errorBodyMessage(error) ?? FAILED, 'top');
        },
      });
  }

  private resetMenu(): void {
    this.config.HIDE_TABMENU.set(false);
    this.config.currentSubMenu.set(null);
  }
}
