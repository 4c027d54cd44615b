/*
 * Shows a speaker's profile on top of the shared profile sheet base, adding the speaker's names,
 * session list and share link. The opener's record comes in through `speakerObject`; the base is
 * told which openers need a fresh fetch and supplies the resulting `person` and `filter` that the
 * rest reads. Once that record is ready, `filled` starts the session search, whose answer fills
 * `sessionListData` and ends the skeleton. Opening a session, a chat or a picture is passed on to
 * shared services.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { shareOutline } from '@shared/icons/share-outline';
import { toolbarFlag } from '../../core/deep-links/detail-sheet';
import type { EventUserRecord } from '../../core/records';
import type { SessionRecord } from '../../core/sessions/session-record';
import { sessionAvatars, speakerInitials } from '../../core/sessions/session-rules';
import { EventTimeZonePipe } from '../../shared/pipes/event-time-zone.pipe';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { ProfileBodyComponent } from '../../shared/profile-sheet/profile-body.component';
import { ProfileHeadComponent } from '../../shared/profile-sheet/profile-head.component';
import { text } from '../../shared/profile-sheet/profile-sheet';
import {
  ProfileSheetBase,
  provideProfileSheet,
} from '../../shared/profile-sheet/profile-sheet-base';
import { ProfileToolbarComponent } from '../../shared/profile-sheet/profile-toolbar.component';

/** Openers whose record may be partial: the sheet fetches the speaker for them. */
const FETCHING_OPENERS: readonly string[] = [
  'eventFeedpage',
  'allschedulesessionpage',
  'speakerlistpage',
  'leaderBoard',
  'eventschedulepage',
  'bookmarkpage',
  'networkingpage',
  'chatpage',
  'attendeespage',
  'meetingDetail',
];
/**
 * Raises only the first letter and leaves the rest alone, so "kenji" becomes "Kenji" and an empty
 * word stays empty.
 */
const capital = (word: string) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : '');

/** The speaker profile: banner, the ticket's actions, "About" and up to five sessions. */
@Component({
  selector: 'app-speaker-details',
  imports: [
    DatePipe,
    EventTimeZonePipe,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    ProfileBodyComponent,
    ProfileHeadComponent,
    ProfileToolbarComponent,
  ],
  providers: [ServerHtmlPipe, provideProfileSheet(() => SpeakerDetailsComponent)],
  templateUrl: './speaker-details.component.html',
  styleUrl: './speaker-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailsComponent extends ProfileSheetBase {
  readonly speakerObject = input<EventUserRecord>({});
  /**
   * The same signal under the name shared by the profile sheets, so a new input value is seen
   * through both.
   */
  protected readonly given = this.speakerObject;
  protected readonly fetchingOpeners = FETCHING_OPENERS;
  /**
   * This opener is in the fetch list too: its record can fill the header immediately while the
   * action chips wait for the fetched ticket.
   */
  protected readonly headReadyOpener = 'speakerlistpage';
  protected readonly defaultKind = 5;

  protected readonly sessionSkeleton = signal(true);
  protected readonly sessionListData = signal<readonly SessionRecord[]>([]);

  readonly testId = 'speaker';
  /**
   * The name as stored, used in the share text. Empty parts are dropped before joining, so a
   * missing last name leaves no trailing space.
   */
  readonly fullName = computed(() =>
    [text(this.filter()['firstName']), text(this.filter()['lastName'])].filter(Boolean).join(' '),
  );
  /**
   * The display form: capitals are applied per field, so a second word inside one field keeps its
   * own case.
   */
  protected readonly shownName = computed(() =>
    [text(this.filter()['firstName']), text(this.filter()['lastName'])]
      .map(capital)
      .filter(Boolean)
      .join(' '),
  );
  protected readonly initials = computed(() =>
    speakerInitials({
      firstName: text(this.filter()['firstName']),
      lastName: text(this.filter()['lastName']),
    }),
  );
  protected readonly avatarsOf = (session: SessionRecord) => sessionAvatars(session.speakers);
  protected readonly speakerInitials = speakerInitials;

  constructor() {
    super();
    addIcons({ shareOutline });
  }

  /**
   * Runs when the speaker's record is settled: at once for an opener outside the fetch list,
   * otherwise after a successful fetch. A failed fetch therefore never asks for sessions.
   */
  protected filled(): void {
    this.getSessionList();
  }

  private getSessionList(): void {
    this.sessionSkeleton.set(true);
    // Built at call time because `person().id` has to be the settled speaker. `userId` is the
    // viewer and `speakerUserId` the profile being viewed.
    const body = {
      refFilters: { eventId: this.eventId },
      userId: this.records.user.value()?.eventUserId,
      speakerUserId: this.person().id,
      status: [1, 6, 2],
      perPage: 5,
      page: 1,
    };
    this.requests.send(this.web.getCurreneAndUpCommingSeesion<SessionRecord[]>(body), {
      next: (answer) => {
        this.sessionSkeleton.set(false);
        // An answer with a falsy status or without an array leaves the list as it was, and the
        // template then has no skeleton to show either. The slice holds the limit of five even if
        // more than `perPage` rows arrive.
        if (answer?.status && Array.isArray(answer.data))
          this.sessionListData.set(answer.data.slice(0, 5));
      },
      // The skeleton has to end here as well, or a failed request would leave it on screen for
      // good.
      error: () => this.sessionSkeleton.set(false),
    });
  }

  protected sessionDetails(session: SessionRecord): void {
    // One flag object serves both as the session sheet's input and as the presenter's argument, so
    // the two agree about the toolbar.
    const isTollbar = toolbarFlag(false);
    void this.openers.presentDetailSheet(
      'sessionDetails',
      { sessionObject: session, isTollbar, isCommingFrom: this.isCommingFrom() },
      isTollbar,
      false,
    );
  }

  openChat(): void {
    this.chatAs(this.filter()['firstName']);
  }

  protected viewProfile(url: unknown): void {
    // The value arrives untyped, so anything but a non-empty string is ignored and no viewer
    // opens.
    if (typeof url === 'string' && url) void this.constant.viewProfileModal(url);
  }

  /** Only reachable where the build allows sharing. */
  profileShare(): void {
    const id = this.person().id;
    // A record without an id is refused, since the link would otherwise end in "sp/undefined".
    if (!id || !this.shareEnabled) return;
    const name = text(this.records.eventInfo.get()?.['name']);
    this.constant.share(`Explore ${this.fullName()} at ${name}`, `${this.env.SHARE_URL}sp/${id}`);
  }
}
