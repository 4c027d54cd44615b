import { errorBodyMessage } from '../../core/api/answers';
import { runningAppVersion } from '../../core/device/running-version';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, map, of } from 'rxjs';
import { ApiResponse, statusIsOk } from '@core/api/api-types';
import { ENVIRONMENT } from '@core/build-settings';
import { CommonService } from '@core/common.service';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { MessageService } from '@core/message.service';
import type { NetworkingLounge } from '@core/records';
import { SPONSOR_DISPLAY_TYPE_KEY } from '@core/sponsor-display-type';
import { AppStorage } from '@core/storage/app-storage';
import { WebService } from '@core/web-service';
import type { PromptData } from '@shared/prompts/prompt-data';
import {
  ConfigurationCaller,
  EventConfigurationDocument,
  buildAppConfiguration,
  buildEventConfiguration,
  hasWifiName,
  markMatchMakingForUserType,
  markMatchMakingFromLounge,
  receivedLounge,
} from './configuration-records';
import { overlayName } from '../overlays/overlay-name';

export type { ConfigurationCaller, EventConfigurationDocument } from './configuration-records';

/** What a caller goes on with once the records are stored. */
export interface StoredConfiguration {
  published: boolean;
  /** The answer names the venue's Wi-Fi network. */
  hasWifiName: boolean;
}

/** How a fetch ended; failures have already been reported to the user. */
export type ConfigurationOutcome =
  | ({ status: 'stored' } & StoredConfiguration)
  | { status: 'refused'; message?: string }
  | { status: 'failed' };

/** Runs when the stored records let the caller go on. */
export type ConfigurationContinuation = (stored: StoredConfiguration) => void;

type AdSpots = 'always' | 'without-wifi' | 'published-without-wifi' | 'never';

interface CallerSteps {
  mark: 'none' | 'lounge' | 'user-type';
  writesAppVersion: boolean;
  adSpots: AdSpots;
  /** Theme applied after the continuation instead of before the published test. */
  themeLast: boolean;
  publishedTest: boolean;
  /** The continuation runs even when the event-closed rule has started. */
  continuesWhenClosed: boolean;
  /** A configuration answered with another status shows nothing; errors are still toasted. */
  silentRefusals: boolean;
}

const STEPS: Readonly<Record<ConfigurationCaller, CallerSteps>> = {
  loader: {
    mark: 'lounge',
    writesAppVersion: false,
    adSpots: 'always',
    themeLast: false,
    publishedTest: true,
    continuesWhenClosed: false,
    silentRefusals: false,
  },
  'event-list': {
    mark: 'none',
    writesAppVersion: true,
    adSpots: 'without-wifi',
    themeLast: false,
    publishedTest: false,
    continuesWhenClosed: false,
    silentRefusals: true,
  },
  'event-code': {
    mark: 'none',
    writesAppVersion: true,
    adSpots: 'published-without-wifi',
    themeLast: true,
    publishedTest: true,
    continuesWhenClosed: false,
    silentRefusals: false,
  },
  login: {
    mark: 'none',
    writesAppVersion: false,
    adSpots: 'always',
    themeLast: false,
    publishedTest: true,
    continuesWhenClosed: false,
    silentRefusals: false,
  },
  home: {
    mark: 'user-type',
    writesAppVersion: false,
    adSpots: 'never',
    themeLast: false,
    publishedTest: true,
    continuesWhenClosed: true,
    silentRefusals: false,
  },
};

/**
 * The event configuration: fetched without sign-in, decrypted, split into three stored records
 * that every screen reads, followed by the ad-spot refresh, the theme and the event-closed rule.
 */
@Injectable({ providedIn: 'root' })
export class EventConfigurationService {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly messages = inject(MessageService);
  private readonly storage = inject(AppStorage);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);

  private closedSheetOpen = false;

  /**
   * Fetches the current event's configuration and stores it as `caller` does. Emits once and never
   * errors; a refused or failed fetch stores nothing and has been toasted (a refusal silently for
   * the event list). The caller hides its own loading indicator.
   */
  loadEventConfiguration(
    caller: ConfigurationCaller,
    then?: ConfigurationContinuation,
  ): Observable<ConfigurationOutcome> {
    return this.web.GetEventConfiguration<string>(this.constant.getEventId()).pipe(
      this.common.withTokenRefresh(),
      catchError((error: unknown) => {
        this.toast(errorBodyMessage(error) ?? this.messages.SOMETHING_WRONG_MSG);
        return of(null);
      }),
      map((answer) => (answer ? this.takeAnswer(answer, caller, then) : { status: 'failed' })),
    );
  }

  private takeAnswer(
    answer: ApiResponse<string>,
    caller: ConfigurationCaller,
    then: ConfigurationContinuation | undefined,
  ): ConfigurationOutcome {
    if (!statusIsOk(answer)) {
      if (!STEPS[caller].silentRefusals) this.toast(answer.message);
      return { status: 'refused', message: answer.message };
    }
    const document =
      typeof answer.data === 'string'
        ? this.constant.decryptAESData<EventConfigurationDocument>(answer.data)
        : null;
    if (document === null || typeof document !== 'object' || Array.isArray(document)) {
      void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return { status: 'failed' };
    }
    return { status: 'stored', ...this.setEventObjectData(document, caller, then) };
  }

  /**
   * Builds and stores the three records, replacing what was stored, then runs the caller's steps
   * in its order: ad spots, theme, the published test and the continuation.
   */
  setEventObjectData(
    document: EventConfigurationDocument,
    caller: ConfigurationCaller,
    then?: ConfigurationContinuation,
  ): StoredConfiguration {
    const steps = STEPS[caller];
    const wifi = hasWifiName(document);
    this.storage.setJson(this.env.EVENT_CONFIGURATION, buildEventConfiguration(document));
    this.storage.setJson(this.env.APP_CONFIGURATION, buildAppConfiguration(document, caller));
    const lounge = receivedLounge(document);
    if (lounge) this.storage.setJson(this.env.NETWORKING_LOUNGE, this.mark(lounge, steps));
    // The home's refresh writes all three records, an absent lounge as JSON null.
    else if (caller === 'home') this.storage.setJson(this.env.NETWORKING_LOUNGE, null);
    else this.storage.remove(this.env.NETWORKING_LOUNGE);
    if (steps.writesAppVersion)
      this.storage.setRaw(
        'currentAppVersion',
        runningAppVersion(this.env, this.constant.getPlatform()),
      );

    const published = this.constant.getEventConfigrationData()?.published === true;
    const stored: StoredConfiguration = { published, hasWifiName: wifi };
    if (this.refreshesAdSpots(steps.adSpots, published, wifi)) this.getSponsorDisplayType();
    if (!steps.themeLast) this.constant.setPrimaryColour();

    const goesOn = !steps.publishedTest || published;
    if (!goesOn) void this.autoLogoutEventMethod();
    if (goesOn || steps.continuesWhenClosed) then?.(stored);
    if (steps.themeLast) this.constant.setPrimaryColour();
    return stored;
  }

  /**
   * Keeps the ad-spot list in step with the stored sponsorship switch: refreshed while it is on,
   * removed while it is off. A failed refresh keeps the list as it was, silently.
   */
  getSponsorDisplayType(): void {
    if (this.constant.getEventConfigrationData()?.showSponsorShip !== true) {
      this.storage.remove(SPONSOR_DISPLAY_TYPE_KEY);
      return;
    }
    this.web.getSponsorDisplayType<unknown>().subscribe({
      next: (answer) => {
        // A later configuration may have switched sponsorship off meanwhile.
        const stillOn = this.constant.getEventConfigrationData()?.showSponsorShip === true;
        if (statusIsOk(answer) && stillOn)
          this.storage.setJson(SPONSOR_DISPLAY_TYPE_KEY, answer.data);
      },
      error: () => undefined,
    });
  }

  /**
   * The event is not published: the closed sheet, which only a build without a default event lets
   * the user leave. Leaving ends the session and starts the entry again.
   */
  async autoLogoutEventMethod(): Promise<void> {
    if (this.closedSheetOpen) return;
    this.closedSheetOpen = true;
    try {
      // The sheet loads with its first use, out of the first bundle.
      const { EVENT_CLOSED_MESSAGE, EventClosed } =
        await import('@shared/event-closed/event-closed.component');
      const data: PromptData = {
        title: '',
        message: EVENT_CLOSED_MESSAGE,
        image: '',
        buttonText: { ok: this.env.EVENT_ID ? '' : 'Explore Now' },
      };
      const sheet = await this.modals.create({
        ...overlayName('Event closed'),
        component: EventClosed,
        componentProps: { data },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        mode: 'ios',
        handle: false,
        backdropDismiss: false,
        canDismiss: false,
        cssClass: 'height-auto',
      });
      sheet.style.setProperty('--height', 'auto');
      await sheet.present();
      const { data: answer } = await sheet.onDidDismiss();
      if (answer !== true) return;
    } catch {
      return;
    } finally {
      this.closedSheetOpen = false;
    }
    this.config.HIDE_TABMENU.set(false);
    this.config.currentSubMenu.set(null);
    // A signed-in user's device session and sockets end before everything stored goes.
    if (this.constant.getUserData()) await this.common.endDeviceSession();
    this.constant.clearAllData();
    const eventList = this.env.ISWHITELABELAPP && this.env.HOST_ID !== '';
    void this.nav.navigateRoot(eventList ? '/all-event-list' : '/event-code');
  }

  private mark(lounge: NetworkingLounge, steps: CallerSteps): NetworkingLounge {
    if (steps.mark === 'lounge') return markMatchMakingFromLounge(lounge);
    if (steps.mark === 'user-type') {
      return markMatchMakingForUserType(lounge, this.constant.getUserData()?.userType);
    }
    return lounge;
  }

  private refreshesAdSpots(rule: AdSpots, published: boolean, wifi: boolean): boolean {
    if (rule === 'always') return true;
    if (rule === 'without-wifi') return !wifi;
    if (rule === 'published-without-wifi') return published && !wifi;
    return false;
  }

  private toast(message: string | undefined): void {
    if (message) void this.constant.ToastCustom(message, 'top');
  }
}
