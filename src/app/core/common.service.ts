import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import {
  MonoTypeOperatorFunction,
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  map,
  of,
  share,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { ApiResponse, statusIsOk } from './api/api-types';
import { httpStatusOf } from './api/answers';
import { ENVIRONMENT, Environment } from './build-settings';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import { ProfileNotifications, type PushSendRequest } from './profile-notifications';
import { SocketService } from './socket.service';
import { SessionTokens, type SessionMark } from './session/session-tokens';
import { WebService } from './web-service';

/** The answer of a token request; null when the request failed or could not be sent. */
export type TokenAnswer = ApiResponse<string> | null;

/**
 * How long a sign-out waits for the device-session removal (its refresh and repeat included)
 * before it clears this device anyway. Below the login screen's check, 5 s after it opens, that
 * sends a still stored user home.
 */
export const SESSION_END_WAIT_MS = 4000;

/**
 * What a confirmed removal clears besides the signed-in data: nothing more, or everything
 * stored (the forced logout).
 */
export type SessionEndScope = 'signed-in' | 'everything';

/** Where a forced logout lands, by build settings. */
export function logoutLandingRoute(env: Pick<Environment, 'ISWHITELABELAPP' | 'HOST_ID'>): string {
  if (!env.ISWHITELABELAPP) return '/event-code';
  return env.HOST_ID ? '/all-event-list' : '/login-new';
}

/** The back end refused the access token: the body of the error answer carries code 401. */
export function isRefusedToken(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  const body: unknown = error.error;
  return typeof body === 'object' && body !== null && (body as ApiResponse).code === 401;
}

/**
 * The back end refused the refresh token itself: an HTTP 4xx answer other than 429. No answer, a
 * server error and "too many requests" are trouble on the way, not a verdict on the sign-in.
 */
export function refusesRefreshToken(error: unknown): boolean {
  const status = httpStatusOf(error);
  return status >= 400 && status < 500 && status !== 429;
}

/** The new access token a token answer carries, or null. */
export function renewedToken(answer: TokenAnswer): string | null {
  const token = statusIsOk(answer) ? answer?.data : null;
  return typeof token === 'string' && token !== '' ? token : null;
}

function sameSignIn(a: SessionMark, b: SessionMark): boolean {
  return a.eventUserId === b.eventUserId && a.refreshToken === b.refreshToken;
}

/**
 * Access-token refresh, the shared refresh-and-repeat rule, and logout. Keeps no user of its own:
 * each operation reads the stored user when it starts.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly tokens = inject(SessionTokens);
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** The token request in flight; refused requests that arrive meanwhile wait for it. */
  private pendingToken: Observable<TokenAnswer> | null = null;
  /** The sign-out waiting for its device-session removal, and the sign-in it ends. */
  private ending: { mark: SessionMark; done: Promise<void> } | null = null;

  /**
   * One token request, sent when the caller subscribes and shared with every caller that asks
   * while it is in flight. An answer with a new access token stores it. A refused refresh token
   * (an HTTP 4xx other than 429, or an answer without a token) logs out; no answer, a server
   * error or 429 log nobody out, and the next refusal asks again. Never errors: a failure emits
   * null.
   */
  generateAccessToken(): Observable<TokenAnswer> {
    return defer(() => {
      if (this.pendingToken) return this.pendingToken;
      const user = this.constant.getUserData();
      if (!user?.userId) return of(null);
      const mark = this.tokens.mark();
      const request: Observable<TokenAnswer> = this.web
        .GenerateUserAccessToken<string>(user.userId, {})
        .pipe(
          map((answer) => {
            const token = renewedToken(answer);
            // A refresh that ends after a logout or another sign-in stores nothing.
            if (token) this.tokens.storeRenewed(mark, token);
            else this.refreshRefused(mark);
            return answer;
          }),
          catchError((error: unknown) => {
            if (refusesRefreshToken(error)) this.refreshRefused(mark);
            return of(null);
          }),
          finalize(() => {
            if (this.pendingToken === request) this.pendingToken = null;
          }),
          share(),
        );
      this.pendingToken = request;
      return request;
    });
  }

  /**
   * The refresh-and-repeat rule every screen applies to its call: an error whose body carries code
   * 401 gets one (shared) token request and, when that brings a new token, one repeat of the call.
   * Any other error, a refresh without a token, and a second refusal reach the screen unchanged.
   */
  withTokenRefresh<T>(repeating?: () => void): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const sentWith = this.tokens.accessToken();
        const repeat = defer(() => {
          repeating?.();
          return source;
        });
        return source.pipe(
          catchError((error: unknown) => {
            if (!isRefusedToken(error)) return throwError(() => error);
            const current = this.tokens.accessToken();
            // Another request's refresh already stored a newer token: repeat with that one.
            if (current && current !== sentWith) return repeat;
            return this.generateAccessToken().pipe(
              defaultIfEmpty(null),
              switchMap((answer) => (renewedToken(answer) ? repeat : throwError(() => error))),
            );
          }),
        );
      });
  }

  /**
   * The forced logout: toast, menu state reset, the landing screen as the new root, then the end of
   * the device session.
   */
  logoutUser(): void {
    void this.constant.ToastCustom('Logout successfully', 'top');
    this.config.HIDE_TABMENU.set(false);
    this.config.currentSubMenu.set(null);
    void this.nav.navigateRoot(logoutLandingRoute(this.env));
    void this.sessionRemoveApi();
  }

  /** Ends the device session; once the server confirms, everything stored goes. */
  sessionRemoveApi(): Promise<void> {
    return this.endDeviceSession('everything');
  }

  /**
   * Every way out of a sign-in ends here. The sockets and the refresh timer stop at once; the
   * device-session removal goes out while the tokens are still stored, so a refused access token
   * gets its one refresh and repeat. Then the signed-in data goes whatever the answer, or after
   * `SESSION_END_WAIT_MS` without one; a confirmed removal with `scope` "everything" clears all
   * storage instead, unless another event was chosen meanwhile. A newer sign-in is never cleared,
   * and a second call for the same sign-in joins the first. Resolves once this device is clear.
   */
  endDeviceSession(scope: SessionEndScope = 'signed-in'): Promise<void> {
    const mark = this.tokens.mark();
    if (this.ending && sameSignIn(this.ending.mark, mark)) return this.ending.done;
    this.stopSessionWork();
    const eventUserId = this.constant.getUserData()?.eventUserId;
    if (!eventUserId) {
      this.constant.removeLogoutData();
      return Promise.resolve();
    }
    const ending = { mark, done: Promise.resolve() };
    this.ending = ending;
    ending.done = new Promise<void>((resolve) => {
      let confirmed = false;
      const clear = () => {
        // The app has ended: its storage now belongs to whatever runs next.
        if (this.destroyRef.destroyed) return;
        if (this.ending === ending) this.ending = null;
        this.clearEndedSession(mark, confirmed && scope === 'everything');
        resolve();
      };
      this.web
        .sessionRemoveApi(eventUserId, this.constant.getUUID)
        .pipe(
          this.withTokenRefresh(),
          timeout(SESSION_END_WAIT_MS),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({
          next: () => (confirmed = true),
          complete: clear,
          error: (error: unknown) => {
            console.error('Device session removal failed:', error);
            clear();
          },
        });
    });
    return ending.done;
  }

  /** The sign-out in progress, resolved once it has cleared this device; null when none is. */
  deviceSessionEnding(): Promise<void> | null {
    return this.ending?.done ?? null;
  }

  // Profile notifications: the other side hears of views, bookmarks and business cards.

  vpSendNotification(recipientId: string, froms: string): void {
    this.injector.get(ProfileNotifications).vpSendNotification(recipientId, froms);
  }

  bookmakeSendNotification(recipientId: string, froms: string): void {
    this.injector.get(ProfileNotifications).bookmakeSendNotification(recipientId, froms);
  }

  dbcSendNotification(recipientId: string, froms: string): void {
    this.injector.get(ProfileNotifications).dbcSendNotification(recipientId, froms);
  }

  bctSendNotification(recipientId: string, froms: string): void {
    this.injector.get(ProfileNotifications).bctSendNotification(recipientId, froms);
  }

  sendNotificationApi(request: PushSendRequest): void {
    this.injector.get(ProfileNotifications).sendNotificationApi(request);
  }

  /** A refused refresh logs out, unless that sign-in is already on its way out. */
  private refreshRefused(mark: SessionMark): void {
    if (!this.tokens.isSameSession(mark)) return;
    if (this.ending && sameSignIn(this.ending.mark, mark)) return;
    this.logoutUser();
  }

  /** What a sign-out stops before anything is removed: both sockets and the refresh timer. */
  private stopSessionWork(): void {
    clearTimeout(this.constant.tokenTimeOut);
    this.constant.tokenTimeOut = undefined;
    const sockets = this.injector.get(SocketService);
    sockets.disconnect();
    sockets.analyticsDisconnect();
  }

  private clearEndedSession(mark: SessionMark, everything: boolean): void {
    // Someone signed in again meanwhile: that sign-in keeps its data.
    if (!this.tokens.isSameSession(mark)) return;
    if (everything && this.tokens.mark().eventId === mark.eventId) this.constant.clearAllData();
    else this.constant.removeLogoutData();
  }
}
