import { Pipe, PipeTransform, inject } from '@angular/core';
import { ConstantService } from '../../core/constant.service';
import type { ScheduleSetting } from '../../core/records';
import { inMeetingTimeZone } from '../../core/time/time-zones';

/** Meeting times on the meeting settings' clock when the event asks for local times. */
@Pipe({ name: 'meetingTimeZone' })
export class MeetingTimeZonePipe implements PipeTransform {
  private readonly constant = inject(ConstantService);

  transform(value: Date | string | number | null | undefined): Date | null {
    return inMeetingTimeZone(
      value,
      this.constant.getEventConfigrationData(),
      this.constant.getSettingDateTimeData<ScheduleSetting>(),
    );
  }
}
