/*
 * Holds the form for a new feed post and carries it through upload and creation. The form lives in
 * signals, which `state` gathers into one object for the rules that decide whether it can be
 * posted and what the request contains. Choosing a kind resets the parts that depend on it and,
 * for pictures and videos, goes on to a media pick. `createPost` then holds the back button,
 * uploads media if there is any, and sends the create request. A shared `closed` flag decides
 * whether a late answer goes to the form or, once the composer is gone, to a toast or the opener.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { ChipButton } from '@shared/directives/chip-button.directive';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DatePipe } from '@angular/common';
import { addIcons } from 'ionicons';
import { addCircleOutline } from '@shared/icons/add-circle-outline';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { close } from '@shared/icons/close';
import { closeCircle } from '@shared/icons/close-circle';
import { hourglassOutline } from '@shared/icons/hourglass-outline';
import { removeCircleOutline } from '@shared/icons/remove-circle-outline';
import { firstValueFrom, type Subscription } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-types';
import { feedSubFeed, feedType } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { CommonService } from '../../core/common.service';
import { failureMessage } from '../../core/api/answer-messages';
import { AppPlatform } from '../../core/platform/app.platform';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import { DatePickerSheet } from '../../shared/date-picker/date-picker-sheet';
import { FocusAfterDirective } from '../../shared/directives/focus-after.directive';
import type { FeedPost } from '../post-rules/feed-post';
import { PostMedia, type MediaData, type MediaPick } from './post-media';
import {
  KINDS,
  POLL_FIELDS_MAX,
  type Kind,
  composerInitials,
  composerName,
  canPost,
  cutOption,
  latestPollEnd,
  needsText,
  postBody,
  startingPollFields,
  type ComposerState,
  type PollField,
} from './post-feed-rules';

/**
 * How long the answer to a created post stays on screen before the composer closes itself with
 * true.
 */
const APPROVAL_MS = 5000;
/** The feed's post composer; closes with true after a post was created, false after a failure. */
@Component({
  selector: 'app-post-feed',
  imports: [
    ChipButton,
    DatePipe,
    FocusAfterDirective,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonSpinner,
    IonTextarea,
    IonToolbar,
  ],
  providers: [PostMedia],
  templateUrl: './post-feed.component.html',
  styleUrl: './post-feed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostFeedComponent implements OnInit {
  /**
   * Used only when `isCommingFrom` is `selfiPoint`; either input alone changes nothing at the
   * start.
   */
  readonly selfiObject = input<{ selfiPhoto: string } | undefined>(undefined);
  readonly isCommingFrom = input<string | undefined>(undefined);
  /** Told when a post created after the composer has closed is in, so the opener can show it. */
  readonly createdBehind = input<(() => void) | undefined>(undefined);

  /**
   * Optional, so the component can also be created outside a modal; `close` then has nothing to
   * dismiss.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly records = inject(SessionRecords);
  private readonly app = inject(AppPlatform);
  private readonly datePicker = inject(DatePickerSheet);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly media = inject(PostMedia);
  protected readonly kinds = KINDS;
  protected readonly maxFields = POLL_FIELDS_MAX;
  protected readonly authData = this.records.user.value;

  /**
   * Kept beside the feed type because Image and Video share one type. A selfie post sets the type
   * but leaves this null.
   */
  protected readonly selectedKind = signal<Kind | null>(null);
  protected readonly selectedFeedType = signal<number | null>(null);
  protected readonly selectedSubFeedType = signal<number | null>(null);
  protected readonly feedMessage = signal('');
  /**
   * The preview shown in the form, and also what makes a media post ready: `canPost` checks this
   * and not `mediaData`.
   */
  protected readonly feedImg = signal('');
  protected readonly pOptionArray = signal<PollField[]>(startingPollFields());
  protected readonly isMutiple = signal(false);
  protected readonly pEndDate = signal('');
  protected readonly isSpinnerLoaderShow = signal(false);
  protected readonly postApproveData = signal<ApiResponse<FeedPost> | null>(null);
  /**
   * What will be uploaded. It is a plain field because no computed value depends on it; it must be
   * set and cleared together with `feedImg`.
   */
  private mediaData: MediaData | null = null;

  protected readonly fromSelfie = computed(() => this.isCommingFrom() === 'selfiPoint');
  /**
   * `state` reads the form signals inside this computation, so a change to one that matters
   * updates the button.
   */
  protected readonly enableButton = computed(() => canPost(this.state()));
  protected readonly showClear = computed(
    () => this.feedMessage() !== '' || this.selectedFeedType() !== null,
  );
  protected readonly userName = computed(() => composerName(this.authData()));
  protected readonly initials = computed(() => composerInitials(this.authData()));

  /**
   * Set only while a send holds the back button; null means there is nothing to release.
   */
  private backHold: Subscription | null = null;
  private approvalTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Becomes true on `close` or on destruction and never goes back. Requests already under way
   * check it before they touch the form.
   */
  private closed = false;

  constructor() {
    addIcons({
      addCircleOutline,
      removeCircleOutline,
      close,
      closeCircle,
      checkmarkCircle,
      hourglassOutline,
    });
    // Covers a composer removed without `close`. The approval timer is stopped so it cannot fire
    // afterwards, and the back button does not stay held by a component that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      clearTimeout(this.approvalTimer);
      this.releaseBack();
    });
  }

  ngOnInit(): void {
    // Read here and not in the constructor, because inputs have no values yet at construction.
    const selfie = this.selfiObject()?.selfiPhoto;
    if (this.fromSelfie() && selfie) {
      this.selectedFeedType.set(feedType.MEDIA);
      this.selectedSubFeedType.set(feedSubFeed.MEDIA_IMAGE);
      this.feedImg.set(selfie);
    }
  }

  private state(): ComposerState {
    return {
      type: this.selectedFeedType(),
      subType: this.selectedSubFeedType(),
      message: this.feedMessage(),
      preview: this.feedImg(),
      pollFields: this.pOptionArray(),
      pEnd: this.pEndDate(),
    };
  }

  // ---- Kinds ----

  protected async selectFeed(kind: Kind): Promise<void> {
    // Everything tied to the previous kind is reset before the new one is set up, so a poll's
    // options or a picture cannot carry over. The typed message is kept.
    this.selectedKind.set(kind);
    this.feedImg.set('');
    this.mediaData = null;
    this.selectedFeedType.set(KINDS.find((k) => k.name === kind)?.type ?? null);
    // Stays null for an introduction until `subTypeClick`, which keeps the post button disabled up
    // to that choice.
    this.selectedSubFeedType.set(null);
    this.pEndDate.set('');
    this.pOptionArray.set(startingPollFields());
    this.isMutiple.set(false);
    if (kind === 'Image' || kind === 'Video') {
      this.selectedSubFeedType.set(
        kind === 'Image' ? feedSubFeed.MEDIA_IMAGE : feedSubFeed.MEDIA_VIDEO,
      );
      await this.uploadMedia(kind);
    } else if (kind === 'Poll') {
      this.selectedSubFeedType.set(feedSubFeed.POLL_SINGLE_CHOICE);
    }
  }

  protected subTypeClick(subType: number): void {
    this.selectedSubFeedType.set(subType);
  }

  private clearKind(): void {
    this.selectedKind.set(null);
    this.selectedFeedType.set(null);
    this.selectedSubFeedType.set(null);
  }

  private async uploadMedia(kind: 'Image' | 'Video'): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: kind === 'Image' ? 'Take a Photo' : 'Take a Video', data: 'camera' },
        { text: 'Select from gallery', data: 'gallery' },
        { text: 'Cancel', role: 'cancel', data: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<string>();
    // Any other outcome, including a sheet dismissed without data, drops the chosen kind, so the
    // form does not wait for media that will not come.
    if (data === 'camera' || data === 'gallery') {
      if (kind === 'Image') return this.openImgGallery(data === 'camera' ? 'CAMERA' : 'PHOTOS');
      return data === 'camera' ? this.openVideoCamera() : this.openVideoGallery();
    }
    this.clearKind();
  }

  protected async openImgGallery(source: 'CAMERA' | 'PHOTOS'): Promise<void> {
    this.took(await this.media.photo(source));
  }

  protected async openVideoGallery(): Promise<void> {
    this.took(await this.media.videoFromGallery());
  }

  protected async openVideoCamera(): Promise<void> {
    this.took(await this.media.videoFromCamera());
  }

  /** A pick that came back: its upload and its preview (empty when none could be drawn). */
  private took(pick: MediaPick | null): void {
    // Without a pick nothing changes: the kind stays chosen, and as `selectFeed` emptied the
    // preview, the post is still not ready.
    if (!pick) return;
    this.mediaData = pick.media;
    this.feedImg.set(pick.preview);
  }

  protected deleteImg(): void {
    this.feedImg.set('');
    this.mediaData = null;
    this.clearKind();
  }

  // ---- Poll ----

  protected changeKey(index: number, value: string | null | undefined, field?: IonInput): void {
    const title = cutOption(value ?? '');
    // Writes the cut text back into the field. With 20 characters stored, typing a 21st cuts to
    // the same title, so a binding would see no change and the field would go on showing 21.
    if (field && field.value !== title) field.value = title;
    // Builds a new array and a new entry, since a signal reports a change only for a new
    // reference.
    this.pOptionArray.update((all) => all.map((f, i) => (i === index ? { ...f, title } : f)));
  }

  protected optionAddRemove(index: number): void {
    // Index 0 is the add button and the other indexes remove their own field. At the limit the
    // same array is returned, so nothing updates.
    this.pOptionArray.update((all) => {
      if (index === 0) {
        return all.length < POLL_FIELDS_MAX
          ? [...all, { iconName: 'remove-circle-outline', title: '' }]
          : all;
      }
      return all.filter((_, i) => i !== index);
    });
  }

  protected multipleClick(): void {
    this.isMutiple.update((on) => !on);
    // Read after the toggle, so the subtype matches the new setting.
    this.selectedSubFeedType.set(
      this.isMutiple() ? feedSubFeed.POLL_MULTI_CHOICE : feedSubFeed.POLL_SINGLE_CHOICE,
    );
  }

  protected async openDateModel(): Promise<void> {
    // One moment serves both bounds, so the earliest and the latest choice are worked out from the
    // same time.
    const now = new Date();
    const value = await this.datePicker.open({
      presentation: 'date-time',
      minDateValidation: now.toISOString(),
      maxDateValidation: latestPollEnd(now, this.records.eventConfiguration.value()?.['endDate']),
    });
    if (!value) return;
    const chosen = new Date(value);
    // The check must come first, as `toISOString` throws on an invalid date. An unusable choice
    // leaves the earlier end in place.
    if (!Number.isNaN(chosen.getTime())) this.pEndDate.set(chosen.toISOString());
  }

  // ---- Posting ----

  protected async createPost(): Promise<void> {
    // Stops a second tap during a send. After a successful create the flag stays set until the
    // composer closes, so the same form cannot be posted twice.
    if (this.isSpinnerLoaderShow() || !this.enableButton()) return;
    // `canPost` does not look at the text of introductions and polls, so their empty message is
    // caught here, before the sending state begins.
    if (needsText(this.state())) {
      void this.constant.ToastCustom('Post your thoughts!', 'top');
      return;
    }
    this.isSpinnerLoaderShow.set(true);
    // The handler does nothing, so pressing back does not leave the form in the middle of a send;
    // `endSending` gives the button back.
    this.backHold = this.app.onBackButton(9999, () => undefined);
    const type = this.selectedFeedType();
    try {
      if (type === feedType.MEDIA && this.mediaData?.kind === 'video') {
        // The `await` matters: returning the bare promise would leave the `try`, and a later
        // rejection would miss the `catch` below.
        return await this.sendVideo(this.mediaData);
      }
      if (type === feedType.MEDIA) return await this.sendPicture();
      await this.feedPostApiCall(null);
    } catch {
      // A failure before the create request ends the sending state.
      this.endSending();
    }
  }

  private async sendVideo(media: Extract<MediaData, { kind: 'video' }>): Promise<void> {
    let answer;
    try {
      answer = await this.media.uploadVideo(media);
    } catch (error) {
      return this.sendFailed(error);
    }
    // The server can refuse inside a successful HTTP answer, so the body's status is checked as
    // well as the thrown error.
    if (answer?.status !== true || !answer.data) return this.sendFailed(answer);
    if (answer.message) void this.constant.ToastCustom(answer.message, 'top');
    // Unlike a picture post, a video post keeps the composer open until the create answer is in.
    await this.feedPostApiCall({ url: answer.data.cdn_url, tUrl: answer.data.thumbnail_cdn_url });
  }

  private async sendPicture(): Promise<void> {
    const selfie = this.fromSelfie() ? this.selfiObject()?.selfiPhoto : undefined;
    const photo = this.mediaData?.kind === 'photo' ? this.mediaData : null;
    // Outside the inner `try`, so a file that cannot be prepared rejects into the `catch` of
    // `createPost`.
    const file = await this.media.pictureFile(selfie, photo);
    let answer;
    try {
      answer = await this.media.uploadPicture(file);
    } catch (error) {
      return this.sendFailed(error);
    }
    if (answer?.status !== true || !answer.data?.cdn_url) return this.sendFailed(answer);
    // Started before the composer closes, so the request body is read from the form while it is
    // still there. The promise is awaited only afterwards.
    const creating = this.feedPostApiCall({ url: answer.data.cdn_url });
    // From the feed list the composer goes at once; the post is created behind it.
    if (!selfie) this.close(undefined);
    await creating;
  }

  private async feedPostApiCall(media: { url: string; tUrl?: string } | null): Promise<void> {
    const user = this.authData();
    // Thrown before any request is made, and caught by `createPost`, which ends the sending state.
    if (!user) throw new Error('No user');
    const body = postBody(this.state(), this.constant.getEventId(), user, media);
    let answer: ApiResponse<FeedPost> | null;
    try {
      answer = await firstValueFrom(
        this.web
          .CreateEventFeedPost<FeedPost>({ ...body })
          .pipe(this.common.withTokenRefresh<ApiResponse<FeedPost>>()),
      );
    } catch (error) {
      // Said whether the composer is open or closed; only an open form also has a sending state to
      // end.
      void this.constant.ToastMessage(failureMessage(error) ?? this.messages.SOMETHING_WRONG_MSG);
      // What was typed stays in the open form for another try.
      return this.closed ? undefined : this.endSending();
    }
    if (this.closed) {
      // Nobody sees the form any more, so a refusal has to be said.
      if (answer?.status !== true)
        void this.constant.ToastMessage(answer?.message || this.messages.SOMETHING_WRONG_MSG);
      else this.createdBehind()?.();
      return;
    }
    if (answer?.status !== true) return this.endSending();
    this.postApproveData.set(answer);
    // `endSending` is not called on success: the back button stays held and the form locked until
    // this timer, or an earlier `close`, finishes.
    this.approvalTimer = setTimeout(() => this.close(true), APPROVAL_MS);
  }

  /** A failed upload: the form stays as it was, text and media, and says the send failed. */
  private sendFailed(failure: unknown): void {
    void this.constant.ToastCustom(
      failureMessage(failure) ?? this.messages.SOMETHING_WRONG_MSG,
      'top',
    );
    this.endSending();
  }

  private endSending(): void {
    this.releaseBack();
    this.isSpinnerLoaderShow.set(false);
  }

  /**
   * Can be called repeatedly: the field is nulled after the release, so `close` followed by
   * destruction unsubscribes once.
   */
  private releaseBack(): void {
    this.backHold?.unsubscribe();
    this.backHold = null;
  }

  protected clearAll(): void {
    this.clearKind();
    this.feedMessage.set('');
    this.pOptionArray.set(startingPollFields());
    this.feedImg.set('');
    this.mediaData = null;
    this.isMutiple.set(false);
    this.pEndDate.set('');
  }

  protected close(result?: boolean): void {
    // Only the first call counts, so the timer and a tap on close cannot both dismiss the sheet.
    if (this.closed) return;
    // Set before the dismissal, so that an answer arriving while the sheet goes away is already
    // treated as late.
    this.closed = true;
    clearTimeout(this.approvalTimer);
    this.endSending();
    void this.sheet?.dismiss(result);
  }
}
