import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from './build-settings';
import { AppStorage } from './storage/app-storage';
import type {
  AppConfiguration,
  BriefbagEntry,
  EventConfiguration,
  NetworkingLounge,
  PermissionAnswers,
  ProfileViewTicketMap,
  UserData,
  VisitingEvent,
  WishListEntry,
} from './records';

/**
 * The app-wide helper service. Each group of duties lives in its own file; this class keeps the
 * names every screen calls. Getters re-read storage on every call.
 */
@Injectable({ providedIn: 'root' })
export class ConstantService {
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(AppStorage);

  /** The device identifier (a field despite its name), set once at start-up. */
  getUUID = '';
  DEVICE_TOKEN = '';
  notificationCount = 0;
  CURRENT_PAGE = 0;
  ONBOARDING_CURRENT_PAGE = 0;
  FEEDBACK_CURRENT_PAGE = 0;
  ASKHELP_CURRENT_PAGE = 0;
  SCHEDULE_MEETING_PAGE = 1;
  tokenTimeOut: ReturnType<typeof setTimeout> | undefined;
  hallDataByTemplatewise: unknown[] = [];
  readonly skletonLoader: ReadonlyArray<{ type: 'ALL' }> = Array.from({ length: 20 }, () => ({
    type: 'ALL' as const,
  }));
  isLoading = false;
  FeedBackInterval: ReturnType<typeof setInterval> | undefined;
  ratingPromtInterval: ReturnType<typeof setInterval> | undefined;

  /** The stored event id when present and not empty, else the build's default event. */
  getEventId(): string {
    return this.storage.getRaw('EventId') || this.env.EVENT_ID;
  }

  getUserData(): UserData | null {
    return this.storage.getJson<UserData>('userData');
  }

  getEventConfigrationData(): EventConfiguration | null {
    return this.storage.getJson<EventConfiguration>(this.env.EVENT_CONFIGURATION);
  }

  getAppConfigrationData(): AppConfiguration | null {
    return this.storage.getJson<AppConfiguration>(this.env.APP_CONFIGURATION);
  }

  getNetworkingData(): NetworkingLounge | null {
    return this.storage.getJson<NetworkingLounge>(this.env.NETWORKING_LOUNGE);
  }

  getEventData<T = Record<string, unknown>>(): T | null {
    return this.storage.getJson<T>(this.env.EVENT_DATA);
  }

  getSettingDateTimeData<T = Record<string, unknown>>(): T | null {
    return this.storage.getJson<T>(this.env.SETTINGDATETIME);
  }

  getPermissionData(): PermissionAnswers | null {
    return this.storage.getJson<PermissionAnswers>(this.env.APPLICATION_PERMISSION);
  }

  getProfileViewTicket(): ProfileViewTicketMap | null {
    return this.storage.getJson<ProfileViewTicketMap>(this.env.PROFILEVIEWTICKET);
  }

  getWishLishData(): WishListEntry[] | null {
    return this.storage.getJson<WishListEntry[]>(this.env.WISHLISH_USERID);
  }

  getVisitingEvent(): VisitingEvent[] | null {
    return this.storage.getJson<VisitingEvent[]>(this.env.VISITING_EVENTS);
  }

  getVisitedBoothData(): string[] | null {
    return this.storage.getJson<string[]>(this.env.VISITEDBOOTHIDS);
  }

  getCoverImgData(): string[] | null {
    return this.storage.getJson<string[]>(this.env.COVERIMAGES);
  }

  getVideoBriefbagData(): BriefbagEntry[] | null {
    return this.storage.getJson<BriefbagEntry[]>(this.env.VIDEO_BRIEFBAG);
  }

  getDocBriefbagData(): BriefbagEntry[] | null {
    return this.storage.getJson<BriefbagEntry[]>(this.env.DOC_BRIEFBAG);
  }

  getVisitingCardBriefbagData(): BriefbagEntry[] | null {
    return this.storage.getJson<BriefbagEntry[]>(this.env.VISITING_CARD_BRIEFBAG);
  }

  /** Nothing in this system writes a local profile picture; kept for its readers. */
  getUserLocalProfileLogo(): unknown {
    return this.storage.getJson<unknown>('localProfileLogo');
  }

  /** One notification was read. */
  notificationHandal(): void {
    if (this.notificationCount > 0) this.notificationCount--;
  }
}
