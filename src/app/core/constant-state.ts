import { inject, signal } from '@angular/core';
import { ENVIRONMENT } from './build-settings';
import { LoadingOverlay } from './feedback/loading-overlay.service';
import { PromptTimers } from './prompts/prompt-timers';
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
import { SessionRecords } from './session/session-records';
import { AppStorage } from './storage/app-storage';
import {
  CHANGE_OF_EVENT_KEYS,
  CHANGE_OF_USER_KEYS,
  LOGOUT_KEYS,
  PROMOTIONAL_SWITCH_KEYS,
} from './storage/storage-keys';

/**
 * The app's shared state as `ConstantService` carries it: the in-memory fields other screens
 * read and set, the stored-data getters and the removal lists. Getters re-read storage on every
 * call.
 */
export abstract class ConstantState {
  protected readonly env = inject(ENVIRONMENT);
  protected readonly storage = inject(AppStorage);
  protected readonly records = inject(SessionRecords);
  protected readonly loading = inject(LoadingOverlay);
  protected readonly prompts = inject(PromptTimers);

  /** The device identifier (a field despite its name), set once at start-up. */
  getUUID = '';
  DEVICE_TOKEN = '';
  private readonly unreadNotifications = signal(0);
  /** Unread notifications; read in a template or `computed`, it keeps the view current. */
  get notificationCount(): number {
    return this.unreadNotifications();
  }
  set notificationCount(count: number) {
    this.unreadNotifications.set(count);
  }
  // The stepped forms' page counters are signals, so a form on screen follows the back button.
  private readonly formPages = {
    matchMaking: signal(0),
    onboarding: signal(0),
    feedback: signal(0),
    askHelp: signal(0),
  };
  /** The match-making wizard's page. */
  get CURRENT_PAGE(): number {
    return this.formPages.matchMaking();
  }
  set CURRENT_PAGE(page: number) {
    this.formPages.matchMaking.set(page);
  }
  get ONBOARDING_CURRENT_PAGE(): number {
    return this.formPages.onboarding();
  }
  set ONBOARDING_CURRENT_PAGE(page: number) {
    this.formPages.onboarding.set(page);
  }
  get FEEDBACK_CURRENT_PAGE(): number {
    return this.formPages.feedback();
  }
  set FEEDBACK_CURRENT_PAGE(page: number) {
    this.formPages.feedback.set(page);
  }
  get ASKHELP_CURRENT_PAGE(): number {
    return this.formPages.askHelp();
  }
  set ASKHELP_CURRENT_PAGE(page: number) {
    this.formPages.askHelp.set(page);
  }
  SCHEDULE_MEETING_PAGE = 1;
  tokenTimeOut: ReturnType<typeof setTimeout> | undefined;
  hallDataByTemplatewise: unknown[] = [];
  readonly skletonLoader: ReadonlyArray<{ type: 'ALL' }> = Array.from({ length: 20 }, () => ({
    type: 'ALL' as const,
  }));
  /** Whether the loading overlay is wanted; kept by the overlay itself. */
  get isLoading(): boolean {
    return this.loading.isLoading;
  }
  set isLoading(value: boolean) {
    this.loading.isLoading = value;
  }

  /** The prompt countdowns' timers; `clearInterval` on them stops a countdown. */
  get FeedBackInterval(): ReturnType<typeof setInterval> | undefined {
    return this.prompts.FeedBackInterval;
  }
  set FeedBackInterval(handle: ReturnType<typeof setInterval> | undefined) {
    this.prompts.FeedBackInterval = handle;
  }
  get ratingPromtInterval(): ReturnType<typeof setInterval> | undefined {
    return this.prompts.ratingPromtInterval;
  }
  set ratingPromtInterval(handle: ReturnType<typeof setInterval> | undefined) {
    this.prompts.ratingPromtInterval = handle;
  }

  /** The stored event id when present and not empty, else the build's default event. */
  getEventId(): string {
    return this.storage.getRaw('EventId') || this.env.EVENT_ID;
  }

  getUserData(): UserData | null {
    return this.records.user.get();
  }

  getEventConfigrationData(): EventConfiguration | null {
    return this.records.eventConfiguration.get();
  }

  getAppConfigrationData(): AppConfiguration | null {
    return this.records.appConfiguration.get();
  }

  getNetworkingData(): NetworkingLounge | null {
    return this.records.networkingLounge.get();
  }

  getEventData<T = Record<string, unknown>>(): T | null {
    return this.records.eventInfo.get() as T | null;
  }

  getSettingDateTimeData<T = Record<string, unknown>>(): T | null {
    return this.records.settingDateTime.get() as T | null;
  }

  getPermissionData(): PermissionAnswers | null {
    return this.records.permissions.get();
  }

  getProfileViewTicket(): ProfileViewTicketMap | null {
    return this.records.profileViewTicket.get();
  }

  getWishLishData(): WishListEntry[] | null {
    return this.records.wishList.get();
  }

  getVisitingEvent(): VisitingEvent[] | null {
    return this.records.visitingEvents.get();
  }

  getVisitedBoothData(): string[] | null {
    return this.records.visitedBooths.get();
  }

  getCoverImgData(): string[] | null {
    return this.records.coverImages.get();
  }

  getVideoBriefbagData(): BriefbagEntry[] | null {
    return this.records.videoBriefbag.get();
  }

  getDocBriefbagData(): BriefbagEntry[] | null {
    return this.records.docBriefbag.get();
  }

  getVisitingCardBriefbagData(): BriefbagEntry[] | null {
    return this.records.visitingCardBriefbag.get();
  }

  /** Nothing in this system writes a local profile picture; kept for its readers. */
  getUserLocalProfileLogo(): unknown {
    return this.records.localProfileLogo.get();
  }

  // Removal lists: each removes exactly the keys it names.

  /** The signed-in user's data; the event, its configuration and the device's records stay. */
  removeLogoutData(): void {
    this.storage.remove(...LOGOUT_KEYS);
  }

  /** Nearly everything, before the home switches to a promoted event. */
  removePromotionalSwitchData(): void {
    this.storage.remove(...PROMOTIONAL_SWITCH_KEYS);
  }

  /** The event id and the three configuration records. */
  removeChangeOfEventData(): void {
    this.storage.remove(...CHANGE_OF_EVENT_KEYS);
  }

  /** The two tokens. */
  removeChangeOfUserData(): void {
    this.storage.remove(...CHANGE_OF_USER_KEYS);
  }

  /** Every key, credentials included. */
  clearAllData(): void {
    this.storage.clear();
  }
}
