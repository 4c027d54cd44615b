/*
 * Shows one session in a sheet and offers its bookmark, calendar, share and speaker actions. The
 * record comes either from the input or, when a link named it, from a request; both ways end in
 * the loaded signal after a banner has been added. Title, times and button states are computed
 * from the session signal, and the actions read it again when they run. The speakers wait for
 * restShown, which the constructor sets after the first paint.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { closeCircleOutline } from '@shared/icons/close-circle-outline';
import { shareOutline } from '@shared/icons/share-outline';
import { bookmarkMasks } from '@shared/plain-icon/bookmark-masks';
import { iconMask } from '@shared/plain-icon/plain-icon';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { ENVIRONMENT } from '../../core/build-settings';
import { sessionWishlistType } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { type ToolbarFlag } from '../../core/deep-links/detail-sheet';
import type { SessionRecord, SessionSpeaker } from '../../core/sessions/session-record';
import {
  checkSessionStatus,
  sessionDateLine,
  sessionSpeakerId,
  speakerInitials,
  withBanner,
} from '../../core/sessions/session-rules';
import { SessionRecords } from '../../core/session/session-records';
import { nextPaint } from '../../core/start/first-screen';
import { WebService } from '../../core/web-service';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';

/** The detail sheet of one session: banner, times, title, description and speakers. */
@Component({
  selector: 'app-session-details',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    ServerHtmlPipe,
  ],
  templateUrl: './session-details.component.html',
  styleUrl: './session-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailsComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly bookmarks = inject(Bookmarks);
  private readonly prompts = inject(PromptSheets);
  private readonly profiles = inject(ProfileSheets);
  /**
   * Optional so that the component can also be created outside a modal; closeModal then does
   * nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly requests = injectRequests();

  readonly sessionObject = input<SessionRecord | null>(null);
  readonly isTollbar = input<ToolbarFlag | null>(null);
  readonly isCommingFrom = input('');
  readonly isCommingFromNotification = input(false);

  private readonly loaded = signal<SessionRecord | null>(null);
  /** The session named by a link could not be fetched: the sheet says so and offers a retry. */
  protected readonly loadFailed = signal(false);
  /**
   * The loaded record wins. Until there is one, the input stands in, which for a link may hold
   * little more than the id.
   */
  protected readonly session = computed(() => this.loaded() ?? this.sessionObject());
  protected readonly toolbarShown = computed(() => this.isTollbar()?.toolbar === true);
  protected readonly shareEnabled = this.env.SHARE_ENABLE === true;
  /**
   * Also follows the event configuration, so the line is worked out again if that arrives after
   * the session.
   */
  protected readonly dateLine = computed(() => {
    const s = this.session();
    return s ? sessionDateLine(s, this.records.eventConfiguration.value()) : '';
  });
  protected readonly showCalendar = computed(() => {
    const s = this.session();
    return !!s && checkSessionStatus(s) === 'NOT_STARTED_YET';
  });
  /**
   * Reads the shared bookmarks service and keeps no copy, so a change made there shows here too.
   */
  protected readonly marked = computed(() => {
    const id = this.session()?._id;
    return !!id && this.bookmarks.isMarked(id);
  });
  protected readonly initials = speakerInitials;
  protected readonly bookmarkMarks = bookmarkMasks();
  protected readonly calendarMask = iconMask(calendarOutline);
  /**
   * The speakers and the banner's moving shapes come in the frame after the sheet is first
   * painted: the sheet shows nothing until all it holds is drawn and laid out.
   */
  protected readonly restShown = signal(false);

  constructor() {
    addIcons({ closeCircleOutline, shareOutline });
    const destroyRef = inject(DestroyRef);
    // Both inject calls run at once, in the constructor, because inject fails inside a later
    // callback. The sheet may be closed before the paint comes, hence the check for destruction.
    void nextPaint(inject(DOCUMENT).defaultView).then(() => {
      if (!destroyRef.destroyed) this.restShown.set(true);
    });
  }

  /**
   * A link brings an id and not a full record, so it is fetched; otherwise the given record is
   * used without a request. With neither, the session stays null.
   */
  ngOnInit(): void {
    const given = this.sessionObject();
    if (this.isCommingFromNotification()) {
      this.getSessionDetailsApi(given?._id);
      return;
    }
    // The banner is chosen once and stored with the record. Chosen in a computed, the random pick
    // could change while the sheet is open.
    if (given) this.loaded.set(this.withBanner(given));
  }

  /**
   * Serves both the first load and the retry. Without an id nothing is sent and the failure state
   * is left as it was.
   */
  private getSessionDetailsApi(id: string | undefined): void {
    if (!id) return;
    // Cleared before sending, so a retry takes the failure message away while the new request
    // runs.
    this.loadFailed.set(false);
    this.requests.send(this.web.getSessionDetails<SessionRecord>(id), {
      next: (answer) => {
        if (answer?.status && answer.data) this.loaded.set(this.withBanner(answer.data));
      },
      // A failure counts only while nothing is loaded; a session already on screen is not replaced
      // by the message.
      error: () => this.loadFailed.set(!this.loaded()),
    });
  }

  protected readonly loading = this.requests.loading;

  protected retryLoad(): void {
    // Takes the id from the input, since after a failed first load there is no loaded record to
    // take it from.
    this.getSessionDetailsApi(this.sessionObject()?._id);
  }

  private withBanner(session: SessionRecord): SessionRecord {
    return withBanner(session, this.records.coverImages.get(), () =>
      this.constant.generateRandomNumberForBanner(),
    );
  }

  protected closeModal(): void {
    void this.sheet?.dismiss();
  }

  protected addRemoveBookmark(): void {
    const id = this.session()?._id;
    if (id) this.bookmarks.toggle({ id, kind: sessionWishlistType.sesssionType });
  }

  /**
   * The session is read before the wait, so the entry is made for the one on screen at the tap
   * even if the permission prompt takes long. A refusal ends it there, and missing fields go on as
   * empty texts.
   */
  protected async checkThePermssionAddTocalender(): Promise<void> {
    const s = this.session();
    if (!s || !(await this.prompts.ensurePermission('calender'))) return;
    await this.constant.addLinkInGoogle(s.title ?? '', s.startDate ?? '', s.endDate ?? '');
  }

  protected profileShare(): void {
    const s = this.session();
    if (!s || !this.shareEnabled) return;
    const name = (this.records.eventInfo.get()?.['name'] as string | undefined) ?? '';
    // For session "s1" titled "Robots" at an event named "Expo" the text is "Review Robots at
    // Expo" and the link ends in "s/s1". No slash is put before the "s", so SHARE_URL has to end
    // with one.
    this.constant.share(`Review ${s.title ?? ''} at ${name}`, `${this.env.SHARE_URL}s/${s._id}`);
  }

  /**
   * Speakers may carry their id in different fields, so it is worked out first. The tag hands on
   * where this sheet was opened from, which lets the speaker's sheet know it too.
   */
  protected speakerDetails(speaker: SessionSpeaker): void {
    void this.profiles.openSheet(
      'speakerDetails',
      { id: sessionSpeakerId(speaker) },
      { tags: { speakerDetails: this.isCommingFrom() } },
    );
  }
}
