import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { statusIsOk, statusIsPresent } from '@core/api/api-types';
import { ENVIRONMENT } from '@core/build-settings';
import { CommonService } from '@core/common.service';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { MessageService } from '@core/message.service';
import type { EventConfiguration, EventUserRecord, UserData } from '@core/records';
import { SocketService } from '@core/socket.service';
import { AppStorage } from '@core/storage/app-storage';
import { WebService } from '@core/web-service';
import { TabRoutesService } from '@core/tabs/tab-routes.service';
import { markMatchMakingForUserType } from '@core/event-configuration/configuration-records';
import { answerMessageOf } from '@core/api/answer-messages';
import { errorBodyMessage, isRecord } from '@core/api/answers';
import { runningAppVersion } from '@core/device/running-version';
import { flattenUserData, onboardingDue } from './user-data';

export { flattenUserData, onboardingDue } from './user-data';

/** The screens that finish a sign-in; each does a few steps its own way. */
export type SignInCaller = 'login' | 'set-password' | 'event-list' | 'loader';

/** How a completion ended; failures have been shown where the caller shows them. */
export type SignInOutcome = 'signed-in' | 'refused' | 'failed';

export const ONBOARDING_ROUTE = 'login-new/onbording';

interface CallerSteps {
  /** Derives the match-making flag from the user's type and stores the lounge again. */
  marksMatchMaking: boolean;
  /** Writes the app version, the bookmark mark and the visit before the user, in this order. */
  keys: 'login' | 'set-password' | 'key-login';
  /** Shows a refused read's message. */
  toastsRefusal: boolean;
  /** Answers incoming calls on the new connection. */
  answersCalls: boolean;
  /** The leaderboard switch comes from the screen's own copy rather than from storage. */
  screenConfiguration: boolean;
}

const STEPS: Readonly<Record<SignInCaller, CallerSteps>> = {
  login: {
    marksMatchMaking: true,
    keys: 'login',
    toastsRefusal: true,
    answersCalls: true,
    screenConfiguration: true,
  },
  'set-password': {
    marksMatchMaking: false,
    keys: 'set-password',
    toastsRefusal: true,
    answersCalls: false,
    screenConfiguration: true,
  },
  'event-list': {
    marksMatchMaking: true,
    keys: 'key-login',
    toastsRefusal: false,
    answersCalls: false,
    screenConfiguration: false,
  },
  loader: {
    marksMatchMaking: true,
    keys: 'key-login',
    toastsRefusal: false,
    answersCalls: false,
    screenConfiguration: false,
  },
};

/**
 * Turns stored tokens and a chosen event user into a signed-in app: reads the encrypted event
 * user, stores the flattened user and the sign-in keys, opens both sockets, reports the platform
 * login, and lands on the onboarding form or the home. The tokens must already be stored.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly storage = inject(AppStorage);
  private readonly socket = inject(SocketService);
  private readonly tabRoutes = inject(TabRoutesService);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Reads the event user and finishes the sign-in. `screenConfiguration` is the caller's copy of
   * the event configuration, for the callers that read the leaderboard switch from it.
   */
  async NewLoginAuthApi(
    eventUserId: string,
    caller: SignInCaller,
    screenConfiguration?: EventConfiguration | null,
  ): Promise<SignInOutcome> {
    const steps = STEPS[caller];
    let answer;
    try {
      answer = await firstValueFrom(
        this.web
          .NewLoginAuthApi<string>(eventUserId, this.constant.getEventId())
          .pipe(this.common.withTokenRefresh()),
      );
    } catch (error) {
      this.toast(errorBodyMessage(error) ?? this.messages.SOMETHING_WRONG_MSG);
      return 'failed';
    }
    if (!statusIsOk(answer)) {
      const message = answerMessageOf(answer);
      if (steps.toastsRefusal && message) this.toast(message);
      return 'refused';
    }
    const record =
      typeof answer.data === 'string'
        ? this.constant.decryptAESData<EventUserRecord>(answer.data)
        : null;
    if (!isRecord<EventUserRecord>(record)) {
      this.toast(this.messages.SOMETHING_WRONG_MSG);
      return 'failed';
    }
    if (steps.marksMatchMaking) this.markMatchMaking(record);
    this.setUserData(record, eventUserId, caller, screenConfiguration);
    return 'signed-in';
  }

  /** The event list's and the loader's name for the same completion. */
  automaticUserLogin(eventUserId: string, caller: 'event-list' | 'loader'): Promise<SignInOutcome> {
    return this.NewLoginAuthApi(eventUserId, caller);
  }

  private markMatchMaking(record: EventUserRecord): void {
    const lounge = this.constant.getNetworkingData();
    if (!lounge) return;
    const type = record.filter?.userType;
    const marked = markMatchMakingForUserType(
      lounge,
      type === undefined ? undefined : Number(type),
    );
    this.storage.setJson(this.env.NETWORKING_LOUNGE, marked);
  }

  private setUserData(
    record: EventUserRecord,
    eventUserId: string,
    caller: SignInCaller,
    screenConfiguration: EventConfiguration | null | undefined,
  ): void {
    const user = flattenUserData(record, eventUserId);
    const keys = STEPS[caller].keys;
    if (keys === 'login') {
      this.storage.setRaw(
        'currentAppVersion',
        runningAppVersion(this.env, this.constant.getPlatform()),
      );
      this.storage.setRaw(this.env.ISBOOKMARKEDDATA, 'false');
      this.storage.setJson('userData', user);
      this.constant.addVisitingEvent(this.constant.getEventId(), eventUserId);
    } else if (keys === 'key-login') {
      this.storage.setRaw(
        'currentAppVersion',
        runningAppVersion(this.env, this.constant.getPlatform()),
      );
      this.storage.setJson('userData', user);
      this.storage.setRaw(this.env.ISBOOKMARKEDDATA, 'false');
    } else {
      this.storage.setJson('userData', user);
    }
    this.userLoginSucces(record, caller, screenConfiguration);
    if (keys === 'set-password') this.storage.setRaw(this.env.ISBOOKMARKEDDATA, 'false');
  }

  private userLoginSucces(
    record: EventUserRecord,
    caller: SignInCaller,
    screenConfiguration: EventConfiguration | null | undefined,
  ): void {
    const steps = STEPS[caller];
    const user = this.constant.getUserData();
    const configuration = this.constant.getEventConfigrationData();
    this.checkUserSocketConnection(user, steps.answersCalls);
    this.socket.checkAnalyticsSocketConnection(
      user,
      steps.screenConfiguration ? screenConfiguration : configuration,
    );
    if (onboardingDue(user, configuration)) {
      void this.nav.navigateRoot(ONBOARDING_ROUTE, {
        state: { isCommingFrom: 'login', data: record },
        replaceUrl: true,
      });
      return;
    }
    this.tabRoutes.loadDynamicRoutes();
    // The home takes the login's place in the history: going back leaves the app, not to login.
    void this.nav.navigateRoot('/', { replaceUrl: true });
  }

  private checkUserSocketConnection(user: UserData | null, answersCalls: boolean): void {
    if (!user) return;
    this.socket.initSocket(user);
    this.getMessageCount(user);
    if (answersCalls) this.socket.watchIncomingCalls(user);
    this.socket.watchUnreadChats();
  }

  private getMessageCount(user: UserData): void {
    const body = { userId: user.eventUserId, refFilters: { eventId: this.constant.getEventId() } };
    this.web
      .GetMessageCount<{ count?: number }>(body)
      .pipe(this.common.withTokenRefresh())
      .subscribe({
        next: (answer) => {
          if (statusIsPresent(answer) && Number(answer.data?.count ?? 0) > 0) {
            this.config.chatCount.set(true);
          }
        },
        error: (error: unknown) => {
          const message = errorBodyMessage(error);
          if (message) this.toast(message);
        },
      });
  }

  private toast(message: string): void {
    void this.constant.ToastCustom(message, 'top');
  }
}
