import { Injectable } from '@angular/core';
import { CapacitorCalendar, type CreateEventWithPromptOptions } from '@ebarooni/capacitor-calendar';

/** The device calendar. */
@Injectable({ providedIn: 'root' })
export class CalendarPlatform {
  /** Read-and-write access; the answer is the permission state. */
  async requestFullAccess(): Promise<string> {
    return (await CapacitorCalendar.requestFullCalendarAccess()).result;
  }

  /** The platform's own event editor, where the user saves or discards the event. */
  async createEventWithPrompt(options: CreateEventWithPromptOptions): Promise<void> {
    await CapacitorCalendar.createEventWithPrompt(options);
  }
}
