import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiResponse, statusIsPresent } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService, isRefusedToken } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { lazyController } from '../../core/feedback/lazy-controller';
import { SessionTokens } from '../../core/session/session-tokens';
import { WebService } from '../../core/web-service';
import { runningAppVersion } from '../../core/device/running-version';
import { needsForcedUpdate } from './app-version';
import { USABLE_ACCOUNT } from './account-status';
import { refreshPlan, tokenExpiry } from './token-expiry';
import { overlayName } from '@core/overlays/overlay-name';

/** How the expiry check went; only an unreadable token is a failure. */
export type TokenCheck = 'skipped' | 'checked' | 'failed';

export const SESSION_EXPIRED_HEADER = 'Session Expired';
export const SESSION_EXPIRED_MESSAGE =
  'Your session has expired due to a security issue. Please log in again to continue.';

/**
 * What the home does to keep a signed-in session sound: renews the access token before it runs
 * out, stops a blocked account and sends an outdated app to the update screen.
 */
@Injectable({ providedIn: 'root' })
export class HomeSessionUpkeep {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly tokens = inject(SessionTokens);
  // The alert's and the account-status screen's code come with their first use, not the home.
  private readonly alerts = lazyController(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);

  /** Schedules the renewal of the stored access token two minutes before it runs out today. */
  checkGenerateNewTkn(): TokenCheck {
    const token = this.tokens.accessToken();
    if (!this.constant.getUserData() || !token) return 'skipped';
    let exp: number | undefined;
    try {
      exp = tokenExpiry(token);
    } catch (error) {
      console.error('Error while checking token:', error);
      return 'failed';
    }
    const plan = refreshPlan(exp, new Date());
    if (plan.kind === 'none') return 'checked';
    this.cancelTimer();
    if (plan.kind === 'now') {
      this.refreshAccessToken();
    } else {
      this.constant.tokenTimeOut = setTimeout(() => {
        this.constant.tokenTimeOut = undefined;
        console.log('Refreshing token now...');
        this.refreshAccessToken();
      }, plan.delayMs);
    }
    return 'checked';
  }

  refreshAccessToken(): void {
    const userId = this.constant.getUserData()?.userId;
    if (!userId) return;
    const mark = this.tokens.mark();
    this.web.GenerateUserAccessToken<string>(userId, {}).subscribe({
      next: (answer) => {
        if (typeof answer?.data !== 'string' || answer.data === '') return;
        // An answer that comes after a sign-out or another sign-in belongs to nobody.
        if (this.tokens.storeRenewed(mark, answer.data)) this.checkGenerateNewTkn();
      },
      error: (error: unknown) => {
        console.error('Timed token refresh failed:', error);
        if (isRefusedToken(error)) void this.showLogoutConfirmation();
      },
    });
  }

  async showLogoutConfirmation(): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: SESSION_EXPIRED_HEADER,
      message: SESSION_EXPIRED_MESSAGE,
      backdropDismiss: false,
      buttons: [{ text: 'Log In', handler: () => this.common.logoutUser() }],
    });
    await alert.present();
  }

  /** A blocked, pending or removed account gets the account-status screen. */
  checkUserStatus(eventUserId: string): void {
    this.web.getUserStatus<unknown>(eventUserId).subscribe({
      next: (answer) => {
        if (answer?.code !== USABLE_ACCOUNT) void this.userStatusOpenModal(answer);
      },
      error: (error: unknown) => console.error('Account status check failed:', error),
    });
  }

  async userStatusOpenModal(userStatus: ApiResponse<unknown>): Promise<void> {
    const { UserErrorPrompt } = await import('./user-error-prompt/user-error-prompt.component');
    const modal = await this.modals.create({
      ...overlayName('Account notice'),
      component: UserErrorPrompt,
      componentProps: { userStatus },
      backdropDismiss: false,
    });
    await modal.present();
  }

  /** A forced update of a newer version than this build opens the update screen. */
  GetAppVersion(): void {
    const android = this.constant.getPlatform() === 'Android';
    const productKey = android
      ? this.env.ANDROID_PRODUCT_VERSION_KEY
      : this.env.IOS_PRODUCT_VERSION_KEY;
    const buildVersion = runningAppVersion(this.env, this.constant.getPlatform());
    this.web.GetAppVersionApi(productKey).subscribe({
      next: (answer) => {
        if (!statusIsPresent(answer) || !needsForcedUpdate(answer.data, buildVersion)) return;
        void this.nav.navigateRoot('/update-app', { state: { versionId: answer.data._id } });
      },
      error: (error: unknown) => {
        console.error('App version check failed:', error);
        void this.constant.LoadingHide();
      },
    });
  }

  private cancelTimer(): void {
    clearTimeout(this.constant.tokenTimeOut);
    this.constant.tokenTimeOut = undefined;
  }
}
