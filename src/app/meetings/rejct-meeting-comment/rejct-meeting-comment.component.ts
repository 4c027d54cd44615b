import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { errorBodyMessage } from '../../core/api/answers';
import { statusIsPresent } from '../../core/api/api-types';
import { meetingUserStatus } from '../../core/code-tables';
import { ConstantService } from '../../core/constant.service';
import { MessageService } from '../../core/message.service';
import { MeetingTimeZonePipe } from '../../shared/pipes/meeting-time-zone.pipe';
import type { MeetingRecord } from '../meeting.record';
import { MeetingSending } from '../meeting-sending.service';
import { personInitials, personName } from '../meeting-rules';

/** The reason sheet of a reject or a cancel; closes with the typed text once the answer went through. */
@Component({
  selector: 'app-rejct-meeting-comment',
  imports: [DatePipe, IonButton, IonContent, IonIcon, IonTextarea, MeetingTimeZonePipe],
  templateUrl: './rejct-meeting-comment.component.html',
  styleUrl: './rejct-meeting-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RejctMeetingCommentComponent {
  private readonly answers = inject(MeetingSending);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly scheduleItem = input.required<MeetingRecord>();
  /** Undefined until the user types: an untouched box sends no comment at all. */
  protected readonly comment = signal<string | undefined>(undefined);
  protected readonly sending = signal(false);
  protected readonly name = personName;
  protected readonly initials = personInitials;

  constructor() {
    addIcons({ calendarOutline });
    // The server applies an answer on its way whatever the sheet does: a backdrop tap or a swipe
    // meanwhile would leave the card and the detail unaware of it, so the sheet stays until then.
    if (this.sheet) this.sheet.canDismiss = async () => !this.sending();
  }

  protected isCancel(): boolean {
    return this.scheduleItem().rejectAction === meetingUserStatus.CANCELLED;
  }

  protected close(): void {
    void this.sheet?.dismiss();
  }

  protected addRejctComment(): void {
    if (this.sending()) return;
    this.sending.set(true);
    const typed = this.comment();
    const cancel = this.isCancel();
    this.answers.sendReason(this.scheduleItem(), typed).subscribe({
      next: (answer) => {
        this.sending.set(false);
        if (!statusIsPresent(answer)) {
          void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
          return;
        }
        void this.sheet?.dismiss({ comment: typed });
        void this.constant.ToastCustom(
          `Meeting has been${cancel ? ' Canceled!' : ' Rejected!'}`,
          'top',
        );
      },
      error: (error: unknown) => {
        this.sending.set(false);
        const message = errorBodyMessage(error);
        if (message) void this.constant.ToastCustom(message, 'top');
      },
    });
  }
}
