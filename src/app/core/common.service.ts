import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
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
} from 'rxjs';
import { ApiResponse, statusIsOk } from './api/api-types';
import { isNoAnswer } from './api/answers';
import { ENVIRONMENT, Environment } from './build-settings';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import { ProfileNotifications, type PushSendRequest } from './profile-notifications';
import { SocketService } from './socket.service';
import { SessionTokens, type SessionMark } from './session/session-tokens';
import { WebService } from './web-service';

/** The answer of a token request; null when the request failed or could not be sent. */
export type TokenAnswer = ApiResponse<string> | null;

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

  /** The token request in flight; refused requests that arrive meanwhile wait for it. */
  private pendingToken: Observable<TokenAnswer> | null = null;

  /**
   * One token request, sent when the caller subscribes and shared with every caller that asks
   * while it is in flight. An "OK" answer stores the new access token. An HTTP error answer (the
   * refresh token refused or expired) logs out; no answer at all (offline) logs nobody out. Never
   * errors: a failure emits null.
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
            if (statusIsOk(answer) && typeof answer.data === 'string' && answer.data !== '') {
              // A refresh that ends after a logout or another sign-in stores nothing.
              this.tokens.storeRenewed(mark, answer.data);
            }
            return answer;
          }),
          catchError((error: unknown) => {
            if (!isNoAnswer(error) && this.tokens.isSameSession(mark)) this.logoutUser();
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
   * 401 gets one (shared) token request and, when that answers "OK", one repeat of the call. Any
   * other error, a refresh that is not "OK", and a second refusal reach the screen unchanged.
   */
  withTokenRefresh<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const sentWith = this.tokens.accessToken();
        return source.pipe(
          catchError((error: unknown) => {
            if (!isRefusedToken(error)) return throwError(() => error);
            const current = this.tokens.accessToken();
            // Another request's refresh already stored a newer token: repeat with that one.
            if (current && current !== sentWith) return source;
            return this.generateAccessToken().pipe(
              defaultIfEmpty(null),
              switchMap((answer) => (statusIsOk(answer) ? source : throwError(() => error))),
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
    this.sessionRemoveApi();
  }

  /**
   * Ends the device session on the server (sent first, while the bearer is still stored) and
   * signs out locally whatever the server answers. Once the server confirms, everything stored
   * goes, unless a newer sign-in or event choice has happened since.
   */
  sessionRemoveApi(): void {
    const user = this.constant.getUserData();
    const mark = this.tokens.mark();
    if (user?.eventUserId) {
      this.web.sessionRemoveApi(user.eventUserId, this.constant.getUUID).subscribe({
        next: () => {
          if (this.isLoggedOutSince(mark)) {
            this.cancelTokenTimer();
            this.constant.clearAllData();
          }
        },
        error: () => undefined, // a refused removal leaves the rest of storage as it is
      });
    }
    this.removeSignedInData();
  }

  /**
   * The user's own way out (logout, account deletion, another event): the removal is sent first,
   * while the bearer is still stored, and this device signs out at once without waiting for it.
   * Its answer touches nothing, so a sign-in made meanwhile keeps its data. Unlike the forced
   * logout, the event id and the configuration records stay for the next sign-in.
   */
  endDeviceSession(): void {
    const user = this.constant.getUserData();
    if (user?.eventUserId) {
      // No refresh-and-repeat: the tokens are gone by the time a refusal could arrive.
      this.web
        .sessionRemoveApi(user.eventUserId, this.constant.getUUID)
        .subscribe({ error: () => undefined });
    }
    this.removeSignedInData();
  }

  /** What every logout does locally: the signed-in data, both sockets and the refresh timer. */
  removeSignedInData(): void {
    this.constant.removeLogoutData();
    this.cancelTokenTimer();
    const sockets = this.injector.get(SocketService);
    sockets.disconnect();
    sockets.analyticsDisconnect();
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

  private cancelTokenTimer(): void {
    clearTimeout(this.constant.tokenTimeOut);
    this.constant.tokenTimeOut = undefined;
  }

  /** Nobody has signed in and no other event was chosen since the logout that `mark` records. */
  private isLoggedOutSince(mark: SessionMark): boolean {
    const now = this.tokens.mark();
    if (now.eventId !== mark.eventId) return false;
    const signedOut = now.eventUserId === null && now.accessToken === null;
    const unchanged = now.eventUserId === mark.eventUserId && now.accessToken === mark.accessToken;
    return signedOut || unchanged;
  }
}
