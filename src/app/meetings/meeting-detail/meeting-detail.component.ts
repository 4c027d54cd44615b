/*
 * Shows one meeting in a sheet and lets the viewer accept, reject or cancel it, add it to the
 * calendar or open the other party's profile. On init the record comes straight from the input or,
 * for a notification, is loaded by its id; either way `seenBy` turns it into the viewer's
 * perspective before it goes into the `meeting` signal. The template's state is computed from that
 * signal by the meeting rules. Answers go out through `MeetingAnswers`, and after success the same
 * record object is changed in place and `version` is raised to make the view compute again.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { close } from '@shared/icons/close';
import { peopleOutline } from '@shared/icons/people-outline';
import { videocamOutline } from '@shared/icons/videocam-outline';
import { statusIsPresent } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { meetingUserStatus } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { WebService } from '../../core/web-service';
import { MeetingTimeZonePipe } from '../../shared/pipes/meeting-time-zone.pipe';
import { MeetingAnswers } from '../meeting-answers.service';
import type { MeetingNotice, MeetingRecord } from '../meeting.record';
import {
  answered,
  contactFor,
  detailView,
  meetingBadge,
  personInitials,
  personName,
  seenBy,
} from '../meeting-rules';

/** The reason sheet over the detail opens half way. */
const REASON_STOPS = { breakpoints: [0, 0.52, 0.8], initialBreakpoint: 0.52 };
/**
 * Tells the opened profile sheet which screen it was opened from.
 */
const TAG = 'meetingDetail';

/** One meeting in a sheet; answers given here change the record the opener holds. */
@Component({
  selector: 'app-meeting-detail',
  imports: [
    DatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    MeetingTimeZonePipe,
  ],
  templateUrl: './meeting-detail.component.html',
  styleUrl: './meeting-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingDetailComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly answers = inject(MeetingAnswers);
  private readonly profiles = inject(ProfileSheets);
  /**
   * Optional, so the component can also be created outside a modal; closing then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly requests = injectRequests();
  /**
   * Read once at creation. Without user data it is empty, matches no attendee's id, and `seenBy`
   * then hands the record back unchanged.
   */
  private readonly viewer = this.constant.getUserData()?.eventUserId ?? '';

  readonly meetingDetailitem = input<MeetingRecord | MeetingNotice | null>(null);
  readonly isCommingFromNotification = input(false);

  /** The record shown: the input, or the one loaded by id. */
  protected readonly meeting = signal<MeetingRecord | null>(null);
  /** Bumped on every change made in place. */
  private readonly version = signal(0);
  protected readonly view = computed(() => {
    // This read looks idle but makes the computed depend on `version`. An answer mutates the
    // record without replacing it, so the `meeting` signal keeps the same reference and would not
    // trigger a new computation by itself.
    this.version();
    const record = this.meeting();
    return {
      ...detailView(record),
      badge: record ? meetingBadge(record) : null,
      name: personName(record?.contact?.info),
      initials: personInitials(record?.contact?.info),
    };
  });

  constructor() {
    addIcons({ calendarOutline, close, peopleOutline, videocamOutline });
  }

  ngOnInit(): void {
    const given = this.meetingDetailitem();
    // A record from a list is used as it is, without a request. Input lacking an `_id`, such as a
    // bare notice, leaves the sheet empty.
    if (!this.isCommingFromNotification()) {
      const record = given && '_id' in given ? (given as MeetingRecord) : null;
      // `seenBy` returns the very object it was given, so the opener and this sheet share one
      // record and the opener sees later answers.
      this.meeting.set(record && seenBy(record, this.viewer));
      return;
    }
    const id = (given as MeetingNotice | null)?.scheduleId;
    // No request is sent without a usable id; the meeting stays null and the empty view is shown.
    if (typeof id !== 'string' || !id) return;
    this.requests.send(this.web.getMeetingDetails<MeetingRecord>(id), {
      next: (answer) => {
        const record = answer?.data;
        // A failed status or a missing record also keeps the empty view.
        if (!statusIsPresent(answer) || !record || typeof record !== 'object') return;
        // Set before `seenBy`, which returns early when the record has fewer than two attendees.
        // With one attendee who is not the viewer, this line still supplies the contact whose name
        // is shown.
        record.contact = contactFor(record, this.viewer);
        this.meeting.set(seenBy(record, this.viewer));
      },
    });
  }

  protected closeModal(): void {
    void this.sheet?.dismiss();
  }

  /**
   * Sends the answer first and touches the record only after success, so a failed or abandoned
   * answer leaves the view as it was. Accepting goes out directly; rejecting and cancelling ask
   * for a reason first.
   */
  protected async acceptRejectCancelMeeting(kind: 'accept' | 'reject' | 'cancel'): Promise<void> {
    const record = this.meeting();
    if (!record?.contact) return;
    if (kind === 'accept') {
      if ((await this.answers.accept(record, { showErrors: true })) !== 'accepted') return;
      // The record must be changed before `version` is raised, as the view is computed from the
      // record's new content. For an invitee going from 0 to 1, `contact.userStatus` changes from
      // 5 to 1, and the badge becomes "Approved".
      answered(record, this.viewer, meetingUserStatus.ACCEPTE);
      this.version.update((n) => n + 1);
      return;
    }
    const action = kind === 'cancel' ? meetingUserStatus.CANCELLED : meetingUserStatus.REJECTED;
    const result = await this.answers.answerWithReason(record, action, REASON_STOPS);
    // No result means there is no answer to record, so neither the record nor the view changes.
    if (!result) return;
    // The comment is stored with the answer and copied to `contact`, where the rejection note is
    // read from. An empty one removes an earlier comment.
    answered(record, this.viewer, action, result.comment);
    this.version.update((n) => n + 1);
  }

  protected addToCalendar(event: Event): void {
    const record = this.meeting();
    // A click before the record has loaded is ignored.
    if (record) void this.answers.addToCalendar(event, record);
  }

  protected viewProfile(): void {
    const logo = this.meeting()?.contact?.info?.logo;
    if (logo) void this.constant.viewProfileModal(logo);
  }

  /** The other party's profile by role: exhibitor companies and speakers their own sheet. */
  protected openDetailModal(): void {
    const contact = this.meeting()?.contact;
    // Without an id there is no profile to open.
    if (!contact?.userId) return;
    const role = contact.info?.role;
    if (role === 2) {
      // The profile kind 2 needs the user type inside `filter`, which goes beyond the declared `{
      // id: string }`; hence the cast.
      void this.profiles.open(
        2,
        { id: contact.userId, filter: { userType: role } } as { id: string },
        { tags: { exhibitorDetails: TAG } },
      );
    } else if (role === 5) {
      void this.profiles.open(5, { id: contact.userId }, { tags: { speakerDetails: TAG } });
    } else {
      // Each remaining role, including an unset one, opens as an attendee. Role 3, for example, is
      // opened with kind 4.
      void this.profiles.open(
        4,
        { id: contact.userId },
        { tags: { networkingDetails: TAG }, inputs: { isCommingFromNotification: false } },
      );
    }
  }
}
