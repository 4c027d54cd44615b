import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import '@core/time/date-code';
import type { ApiResponse } from '../core/api/api-types';
import { meetingUserStatus } from '../core/code-tables';
import { CommonService } from '../core/common.service';
import { ConstantService } from '../core/constant.service';
import { WebService } from '../core/web-service';
import type { MeetingRecord } from './meeting.record';
import { meetingAnswer, type MeetingClock } from './meeting-rules';

/**
 * The one request behind every answer to a meeting (accept, reject, cancel), shared by the
 * answers service and the reason sheet it opens.
 */
@Injectable({ providedIn: 'root' })
export class MeetingSending {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);

  clock(): MeetingClock {
    const config = this.constant.getEventConfigrationData();
    const zoneMinutes = config?.timeZone?.minutes ?? 0;
    return {
      deviceMinutes: this.constant.getCurrentUserTimeZone()?.minutes ?? zoneMinutes,
      zoneMinutes,
      isLocalTZ: config?.isLocalTZ,
    };
  }

  /** The answer with the user's new status; a reject or a cancel takes the record's own action. */
  answer(record: MeetingRecord, userStatus: number, comment?: string): Observable<ApiResponse> {
    const eventUserId = this.constant.getUserData()?.eventUserId ?? '';
    const body = meetingAnswer(
      record,
      userStatus,
      this.constant.getEventId(),
      this.clock(),
      comment,
    );
    return this.web
      .AcceptOrRejectMeeting(body, record._id, eventUserId)
      .pipe(this.common.withTokenRefresh());
  }

  /** Sends a reject or a cancel; used by the reason sheet. */
  sendReason(record: MeetingRecord, comment: string | undefined): Observable<ApiResponse> {
    return this.answer(record, record.rejectAction ?? meetingUserStatus.REJECTED, comment);
  }
}
