import { Pipe, PipeTransform, inject } from '@angular/core';
import { ConstantService } from '../../core/constant.service';
import { inEventTimeZone } from '../../core/time/time-zones';

/** `session.startTime | eventTimeZone | date: 'h:mm a'`: the event's clock when it asks for it. */
@Pipe({ name: 'eventTimeZone' })
export class EventTimeZonePipe implements PipeTransform {
  private readonly constant = inject(ConstantService);

  transform(value: Date | string | number | null | undefined): Date | null {
    return inEventTimeZone(value, this.constant.getEventConfigrationData());
  }
}
