import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ConstantState } from './constant-state';
import { SessionTokens } from './session/session-tokens';
import { VisitedEventCredentials } from './storage/visited-event-credentials';
import { type ContactCard, DeviceFeatures, type NativeInputHost } from './device/device-features';
import { getSizeBase64 } from './device/device-rules';
import * as texts from './text/text-helpers';
import * as lists from './text/list-helpers';
import { checkYoutubeUrl, isValidEmail } from './text/validation';
import * as theme from './theme/theme-colours';
import type { DateInput } from './time/time-zones';
import { type DateCode, dateCodeLoaded as dates } from './time/date-helpers';
import { decryptPayload } from './crypto/payload-decryption';
import { defaultMenuSetting } from './code-tables';
import * as menu from './menu/visible-menu';
import { NoticeSheets } from './feedback/notice-sheets.service';
import { FailedRequest, ToastPosition, UserFeedback } from './feedback/user-feedback.service';
import type { MenuEntry } from './records';

/**
 * The app-wide helper service. Each group of duties lives in its own file; this class keeps the
 * names every screen calls. Its shared fields, stored-data getters and removal lists are those
 * of `ConstantState`.
 */
@Injectable({ providedIn: 'root' })
export class ConstantService extends ConstantState {
  private readonly document = inject(DOCUMENT);
  private readonly device = inject(DeviceFeatures);
  private readonly feedback = inject(UserFeedback);
  private readonly notices = inject(NoticeSheets);
  private readonly visitedCredentials = inject(VisitedEventCredentials);
  private readonly tokens = inject(SessionTokens);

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
