import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { ENVIRONMENT } from './build-settings';
import { AppStorage } from './storage/app-storage';
import { SessionRecords } from './session/session-records';
import { SessionTokens } from './session/session-tokens';
import { VisitedEventCredentials } from './storage/visited-event-credentials';
import { type ContactCard, DeviceFeatures, type NativeInputHost } from './device/device-features';
import { getSizeBase64 } from './device/device-rules';
import { PromptTimers } from './prompts/prompt-timers';
import * as texts from './text/text-helpers';
import * as lists from './text/list-helpers';
import { checkYoutubeUrl, isValidEmail } from './text/validation';
import * as theme from './theme/theme-colours';
import type { DateInput } from './time/time-zones';
import { type DateCode, dateCodeLoaded as dates } from './time/date-helpers';
import { decryptPayload } from './crypto/payload-decryption';
import { defaultMenuSetting } from './code-tables';
import * as menu from './menu/visible-menu';
import { LoadingOverlay } from './feedback/loading-overlay.service';
import { NoticeSheets } from './feedback/notice-sheets.service';
import { FailedRequest, ToastPosition, UserFeedback } from './feedback/user-feedback.service';
import {
  CHANGE_OF_EVENT_KEYS,
  CHANGE_OF_USER_KEYS,
  LOGOUT_KEYS,
  PROMOTIONAL_SWITCH_KEYS,
} from './storage/storage-keys';
import type {
  AppConfiguration,
  BriefbagEntry,
  EventConfiguration,
  MenuEntry,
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
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(DeviceFeatures);
  private readonly prompts = inject(PromptTimers);
  private readonly loading = inject(LoadingOverlay);
  private readonly feedback = inject(UserFeedback);
  private readonly notices = inject(NoticeSheets);
  private readonly visitedCredentials = inject(VisitedEventCredentials);
  private readonly records = inject(SessionRecords);
  private readonly tokens = inject(SessionTokens);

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

  // User feedback: loading overlay, toasts, alerts and small notice sheets.
  LoadingPresent(): Promise<void> {
    return this.loading.LoadingPresent();
  }

  LoadingHide(): Promise<void> {
    return this.loading.LoadingHide();
  }

  ToastCustom(message: string, position?: ToastPosition): Promise<void> {
    return this.feedback.ToastCustom(message, position);
  }

  ToastMessage(message: string): Promise<void> {
    return this.feedback.ToastMessage(message);
  }

  AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    return this.feedback.AlertCustom(header, message, buttonText);
  }

  SuccsessAlert(header: string, subHeader: string, message: string): Promise<void> {
    return this.feedback.SuccsessAlert(header, subHeader, message);
  }

  /** True for "Okay"; false when cancelled. */
  presentAlertConfirm(message: string): Promise<boolean> {
    return this.feedback.presentAlertConfirm(message);
  }

  ErrorAlertCustom(): Promise<void> {
    return this.feedback.ErrorAlertCustom();
  }

  errorAlert(code: string): Promise<boolean> {
    return this.feedback.errorAlert(code);
  }

  errorText(status: number): string | undefined {
    return this.feedback.errorText(status);
  }

  /** Hides the overlay and toasts a server failure; signs nobody out. */
  Logout(error: FailedRequest | null | undefined): Promise<void> {
    return this.feedback.Logout(error);
  }

  bookmarkedSuccessModel(): Promise<void> {
    return this.notices.bookmarkedSuccessModel();
  }

  contactSuccessModal(): Promise<void> {
    return this.notices.contactSuccessModal();
  }

  viewProfileModal(imageUrl: string): Promise<void> {
    return this.notices.viewProfileModal(imageUrl);
  }

  chatCount(): Promise<void> {
    return this.notices.chatCount();
  }

  /** One notification was read. */
  notificationHandal(): void {
    if (this.notificationCount > 0) this.notificationCount--;
  }

  // Visible menu: read afresh on every call, so a menu or user stored just before counts.

  getDynamicTabList(): MenuEntry[] {
    return menu.getDynamicTabList(
      this.getAppConfigrationData(),
      this.getUserData(),
      defaultMenuSetting,
    );
  }

  menuIsAvaible(url: string): boolean {
    return menu.menuIsAvaible(this.getDynamicTabList(), url);
  }

  /** The overflow entry with that id; false for an entry of the bottom bar; else undefined. */
  checkMenuIsAvailable(uId: number): MenuEntry | false | undefined {
    return menu.checkMenuIsAvailable(this.getDynamicTabList(), uId);
  }

  // Theme colours.

  /** Applies the event's primary colour (or the default one) to every screen drawn next. */
  setPrimaryColour(): void {
    theme.applyPrimaryColour(
      this.document.documentElement,
      this.getEventConfigrationData()?.primaryColor,
    );
  }

  readonly hex2rgb = theme.hex2rgb;
  readonly hex2Tint = theme.hex2Tint;
  readonly hex2Shade = theme.hex2Shade;
  readonly hex2contrast = theme.hex2contrast;

  // Time zones and dates.

  // They run the code of core/time/date-code, which comes with the screens that show times.

  get timeZoneList(): DateCode['timeZoneList'] {
    return dates().timeZoneList;
  }
  getOffset(...args: Parameters<DateCode['getOffset']>) {
    return dates().getOffset(...args);
  }
  UTCToLocal(...args: Parameters<DateCode['UTCToLocal']>) {
    return dates().UTCToLocal(...args);
  }
  gzd(...args: Parameters<DateCode['gzd']>) {
    return dates().gzd(...args);
  }
  gltz(...args: Parameters<DateCode['gltz']>) {
    return dates().gltz(...args);
  }
  getISODateFromDate(...args: Parameters<DateCode['getISODateFromDate']>) {
    return dates().getISODateFromDate(...args);
  }
  displayEventDate(...args: Parameters<DateCode['displayEventDate']>) {
    return dates().displayEventDate(...args);
  }
  addHours(...args: Parameters<DateCode['addHours']>) {
    return dates().addHours(...args);
  }

  /** The device's zone by its offset, else the event's zone; undefined when neither exists. */
  getCurrentUserTimeZone() {
    return dates().getCurrentUserTimeZone(this.getEventConfigrationData()?.timeZone);
  }

  currentDateFormate(pattern: string): string {
    return dates().currentDateFormate(pattern);
  }

  // Device features.

  openURL(url: string): void {
    this.device.openURL(url);
  }

  quorvanOpen(): void {
    this.device.quorvanOpen();
  }

  share(text: string, url: string): void {
    this.device.share(text, url);
  }

  async addToContactInDevice(card: ContactCard): Promise<void> {
    if (await this.device.addToContactInDevice(card)) void this.contactSuccessModal();
  }

  async downloadFile(url: string, name: string, extension: string): Promise<void> {
    if (await this.device.downloadFile(url, name, extension)) {
      void this.ToastCustom('The downloaded data are stored in Quorvane folder', 'top');
    }
  }

  addLinkInGoogle(title: string, start: Date | string, end: Date | string): Promise<void> {
    return this.device.addLinkInGoogle(title, start, end);
  }

  openVideoGallery(): Promise<string | undefined> {
    return this.device.openVideoGallery();
  }

  /** The picked video with its reported size, when the library tells it. */
  pickVideo(): Promise<{ path: string; size?: number } | undefined> {
    return this.device.pickVideo();
  }

  readonly getSizeBase64 = getSizeBase64;

  getPlatform(): 'IOS' | 'Android' | 'Web' {
    return this.device.getPlatform();
  }

  getPlatformNumber(): 1 | 2 | 3 {
    return this.device.getPlatformNumber();
  }

  SetplatForm(): 'android' | 'ios' | undefined {
    return this.device.SetplatForm();
  }

  removeFouceFromElement(input: NativeInputHost | null | undefined): void {
    this.device.removeFouceFromElement(input);
  }

  scrollElementById(id: string, delayMs: number): void {
    this.device.scrollElementById(id, delayMs);
  }

  // Feedback and rating prompt timers.

  setFeedBackFormTime(): void {
    this.prompts.setFeedBackFormTime();
  }

  setRatingPromtTime(): void {
    this.prompts.setRatingPromtTime();
  }

  stopFeedBackFormTime(): void {
    this.prompts.stopFeedBackFormTime();
  }

  stopRatingPromtTime(): void {
    this.prompts.stopRatingPromtTime();
  }

  // Text, validation and list helpers.

  readonly firstCharGet = texts.firstCharGet;
  readonly firstCapitalCharGet = texts.firstCapitalCharGet;
  readonly capitalizeFirstLetter = texts.capitalizeFirstLetter;
  readonly FirstLetterCapitalize = texts.FirstLetterCapitalize;
  readonly letterUpperCase = texts.letterUpperCase;
  readonly whiteSpaceRemove = texts.whiteSpaceRemove;
  readonly getShortDescription = texts.getShortDescription;
  readonly getShortDescriptionAttendeesHome = texts.getShortDescriptionAttendeesHome;
  readonly isObjectEmpty = texts.isObjectEmpty;
  readonly getUserTypeName = texts.getUserTypeName;
  readonly isValidEmail = isValidEmail;
  readonly checkYoutubeUrl = checkYoutubeUrl;
  readonly Paginator = lists.Paginator;

  getTimeAgoChat(date: DateInput): string {
    return dates().getTimeAgoChat(date);
  }

  TimeAgogrpChat(date: DateInput, use24h: boolean): string {
    return dates().TimeAgogrpChat(date, use24h);
  }

  formatTime(date: DateInput, use24h: boolean): string {
    return dates().formatTime(date, use24h);
  }

  formatTimeDifference(date: DateInput): string {
    return dates().formatTimeDifference(date);
  }

  getTimeRemaining(date: DateInput): string | undefined {
    return dates().getTimeRemaining(date);
  }

  feedTimeConvert(date: DateInput): string {
    return dates().feedTimeConvert(date);
  }

  /** An index into the stored cover images, for records without a banner of their own. */
  generateRandomNumberForBanner(): number {
    return lists.randomIndex(this.getCoverImgData()?.length ?? 0);
  }

  /** Adds or removes a bookmark locally; answers true when it was removed. */
  addRemoveWishListClick(item: lists.WishListItem): boolean {
    const { list, removed } = lists.toggleWishList(this.getWishLishData(), item);
    this.storage.setJson(this.env.WISHLISH_USERID, list);
    return removed;
  }

  addRemoveWishListShow(item: lists.WishListItem): boolean {
    return lists.isInWishList(this.getWishLishData(), item);
  }

  /** Remembers the event this device signed in to; one entry per event. */
  addVisitingEvent(eventId: string, eventUserId: string): void {
    const list = lists.withVisitingEvent(this.getVisitingEvent(), eventId, eventUserId);
    this.storage.setJson(this.env.VISITING_EVENTS, list);
    // The event list enters a visited event again with this sign-in's tokens.
    const kept = list.find((entry) => entry.eventId === eventId);
    const userId = this.getUserData()?.userId;
    const refreshToken = this.tokens.refreshToken();
    const accessToken = this.tokens.accessToken();
    if (kept?.eventUserId === eventUserId && userId && refreshToken && accessToken) {
      this.visitedCredentials.remember({ eventId, eventUserId, userId, refreshToken, accessToken });
    }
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

  // Encrypted answers: null when the payload cannot be decrypted or parsed.

  decryptAESData<T>(text: string): T | null {
    return decryptPayload<T>(text, this.payloadCipher());
  }

  /** The same key and decryption as `decryptAESData`; both names have callers. */
  decryptAESDataApiSeparate<T>(text: string): T | null {
    return this.decryptAESData<T>(text);
  }

  private payloadCipher(): { key: string; iv: string } {
    return { key: this.env.PAYLOAD_AES_KEY, iv: this.env.PAYLOAD_AES_IV };
  }
}
