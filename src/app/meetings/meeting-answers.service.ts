import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import '@core/time/date-code';
import { errorBodyMessage } from '../core/api/answers';
import { statusIsPresent } from '../core/api/api-types';
import { meetingUserStatus } from '../core/code-tables';
import { ConstantService } from '../core/constant.service';
import { MessageService } from '../core/message.service';
import { PromptSheets } from '../shared/prompts/prompt-sheets.service';
import type { MeetingRecord } from './meeting.record';
import { MeetingSending } from './meeting-sending.service';
import { overlayName } from '@core/overlays/overlay-name';

export type AcceptOutcome = 'accepted' | 'refused' | 'failed' | 'pending';

/** Where the reason sheet opens and the stops it may settle on. */
export interface ReasonSheetStops {
  breakpoints: number[];
  initialBreakpoint: number;
}

/**
 * The answers the meeting screens share: accept, reject or cancel with a reason, and the
 * calendar entry. A meeting with an answer on its way takes no second one.
 */
@Injectable({ providedIn: 'root' })
export class MeetingAnswers {
  private readonly sending = inject(MeetingSending);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly prompts = inject(PromptSheets);
  private readonly modals = inject(ModalController);
  private readonly pending = new Set<string>();

  isPending(record: MeetingRecord): boolean {
    return this.pending.has(record._id);
  }

  /**
   * Sends the accept; `sent` runs right after the request goes out. An error's message is shown
   * only when the caller asks for it.
   */
  async accept(
    record: MeetingRecord,
    options: { sent?: () => void; showErrors?: boolean } = {},
  ): Promise<AcceptOutcome> {
    if (this.pending.has(record._id)) return 'pending';
    this.pending.add(record._id);
    const answer = firstValueFrom(this.sending.answer(record, meetingUserStatus.ACCEPTE, ''));
    options.sent?.();
    try {
      if (statusIsPresent(await answer)) {
        void this.constant.ToastCustom('Meeting has been Accepted!', 'top');
        return 'accepted';
      }
      void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top');
      return 'refused';
    } catch (error) {
      const message = errorBodyMessage(error);
      if (options.showErrors && message) void this.constant.ToastCustom(message, 'top');
      return 'failed';
    } finally {
      this.pending.delete(record._id);
    }
  }

  /**
   * Opens the reason sheet for a reject or a cancel; the typed comment once the answer went
   * through, undefined when the sheet closed without one.
   */
  async answerWithReason(
    record: MeetingRecord,
    action: number,
    stops: ReasonSheetStops,
  ): Promise<{ comment: string | undefined } | undefined> {
    record.rejectAction = action;
    const { RejctMeetingCommentComponent } =
      await import('./rejct-meeting-comment/rejct-meeting-comment.component');
    const modal = await this.modals.create({
      ...overlayName('Reject meeting'),
      component: RejctMeetingCommentComponent,
      componentProps: { scheduleItem: record },
      ...stops,
      cssClass: 'height-auto',
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (!data || typeof data !== 'object') return undefined;
    const comment = (data as { comment?: unknown }).comment;
    return { comment: typeof comment === 'string' ? comment : undefined };
  }

  /** The device's event editor for the meeting, once the calendar may be used. */
  async addToCalendar(event: Event | undefined, record: MeetingRecord): Promise<void> {
    event?.stopPropagation();
    if (!(await this.prompts.ensurePermission('calender'))) return;
    await this.constant.addLinkInGoogle(
      record.title ?? '',
      record.startDate ?? '',
      record.endDate ?? '',
    );
  }
}
