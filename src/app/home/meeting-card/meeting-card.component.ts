/*
 * Presents one meeting on the home and carries out its two actions. The card's name, initials,
 * mode line and calendar visibility are all derived from the single meeting input, so they follow
 * it when the parent passes another record. Opening the detail hands the whole record to the
 * detail openers; adding to the calendar goes through a permission prompt first. The two exported
 * rule functions work on a plain record and need no component.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { peopleOutline } from '@shared/icons/people-outline';
import { videocamOutline } from '@shared/icons/videocam-outline';
import { meetingReqStatus, meetingStatus, meetingUserStatus } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners, type ModalSettings } from '../../core/deep-links/detail-openers';
import { MeetingTimeZonePipe } from '../../shared/pipes/meeting-time-zone.pipe';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';
import type { MeetingRecord } from '../default-menu-layer/home-records';

/** The meeting detail stands at full height, closed only by the screen itself. */
const MEETING_SHEET: ModalSettings = {
  breakpoints: [1],
  initialBreakpoint: 1,
  handle: false,
  backdropDismiss: false,
  mode: 'ios',
};

/** Calendar only for an active meeting the other party has accepted. */
export function meetingCalendarShown(meeting: MeetingRecord): boolean {
  // Both conditions must hold; a meeting without a contact has no user status to match and so
  // shows no calendar.
  return (
    meeting.status === meetingStatus.ACTIVE &&
    meeting.contact?.userStatus === meetingUserStatus.ACCEPTE
  );
}

/** The footer's mode line and its icon (none for a mode that is neither). */
export function meetingMode(meeting: MeetingRecord): { text: string; icon: string | null } {
  // Anything that is not physical reads as virtual: a meeting without filters gives "Virtual Meet"
  // with a null icon.
  const mode = meeting.filters?.meetingMode;
  if (mode === meetingReqStatus.PHYSICAL) return { text: 'In-person Meet', icon: 'people-outline' };
  return {
    text: 'Virtual Meet',
    icon: mode === meetingReqStatus.VIRTUAL ? 'videocam-outline' : null,
  };
}

/** One of the user's upcoming meetings on the home. */
@Component({
  selector: 'app-home-meeting-card',
  imports: [DatePipe, IonButton, IonCard, IonIcon, MeetingTimeZonePipe],
  templateUrl: './meeting-card.component.html',
  styleUrl: './meeting-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingCardComponent {
  private readonly openers = inject(DetailOpeners);
  private readonly prompts = inject(PromptSheets);
  private readonly constant = inject(ConstantService);

  /**
   * Required, so the computed values below may read it without a null check; they run lazily,
   * after the parent has bound it.
   */
  readonly meeting = input.required<MeetingRecord>();

  protected readonly calendar = computed(() => meetingCalendarShown(this.meeting()));
  protected readonly mode = computed(() => meetingMode(this.meeting()));
  protected readonly person = computed(() => this.meeting().contact?.info);
  /**
   * The trim removes the space left over when one name is missing: with just the last name "Lee",
   * " Lee" becomes "Lee".
   */
  protected readonly personName = computed(() =>
    `${this.person()?.firstName ?? ''} ${this.person()?.lastName ?? ''}`.trim(),
  );
  /**
   * Each missing initial adds nothing, so the result has one part, two, or none.
   */
  protected readonly initials = computed(
    () =>
      `${this.constant.firstCharGet(this.person()?.firstName) ?? ''}${this.constant.firstCharGet(this.person()?.lastName) ?? ''}`,
  );

  constructor() {
    // The people and videocam names must match the strings meetingMode returns, since the icon is
    // chosen by name at run time.
    addIcons({ calendarOutline, peopleOutline, videocamOutline });
  }

  protected meetingDetail(): void {
    void this.openers.present(
      'meetingDetail',
      { meetingDetailitem: this.meeting(), isCommingFromNotification: false },
      MEETING_SHEET,
    );
  }

  protected async checkThePermssionAddTocalender(): Promise<void> {
    // Taken before the prompt, so the entry is made for the meeting that was tapped even if the
    // input changes while the prompt is open.
    const meeting = this.meeting();
    if (!(await this.prompts.ensurePermission('calender'))) return;
    // Missing fields are passed as empty strings, not as undefined.
    await this.constant.addLinkInGoogle(
      meeting.title ?? '',
      meeting.startDate ?? '',
      meeting.endDate ?? '',
    );
  }
}
