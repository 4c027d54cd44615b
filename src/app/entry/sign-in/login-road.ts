import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

export const LOGIN_ROUTE = '/login-new';
export const OTP_ROUTE = '/login-new/otp';
export const SET_PASSWORD_ROUTE = '/login-new/otp/generate-password';

/**
 * The screens between the login and a signed-in home. The one-time-code screen opens over the
 * login but takes the login's entry in the browser history, and each later step replaces the one
 * before, so once signed in no login screen is left behind the home to go back to.
 */
@Injectable({ providedIn: 'root' })
export class LoginRoad {
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);

  async toOneTimeCode(state: object): Promise<void> {
    const opened = await this.nav.navigateForward(OTP_ROUTE, { state, skipLocationChange: true });
    if (opened) this.location.replaceState(OTP_ROUTE);
  }

  /** Back to the login kept below, in the entry the code screen held. */
  backToLogin(): Promise<boolean> {
    return this.nav.navigateBack(LOGIN_ROUTE, { replaceUrl: true });
  }

  toSetPassword(state: object): Promise<boolean> {
    return this.nav.navigateRoot(SET_PASSWORD_ROUTE, { state, replaceUrl: true });
  }
}
