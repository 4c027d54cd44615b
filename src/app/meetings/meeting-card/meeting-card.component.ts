import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { businessOutline } from '@shared/icons/business-outline';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { ellipsisVertical } from '@shared/icons/ellipsis-vertical';
import { peopleOutline } from '@shared/icons/people-outline';
import { videocamOutline } from '@shared/icons/videocam-outline';
import { MeetingTimeZonePipe } from '../../shared/pipes/meeting-time-zone.pipe';
import type { MeetingRecord } from '../meeting.record';
import { cardActions, meetingBadge, personInitials, personName } from '../meeting-rules';

export type CardAction = 'open' | 'accept' | 'reject' | 'cancel' | 'join' | 'calendar';

/** One meeting of the list; the list owns the record and does what the card asks. */
@Component({
  selector: 'app-meeting-card',
  imports: [DatePipe, IonButton, IonIcon, IonItem, IonList, IonPopover, MeetingTimeZonePipe],
  templateUrl: './meeting-card.component.html',
  styleUrl: './meeting-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingCardComponent {
  readonly meeting = input.required<MeetingRecord>();
  /** Bumped by the list when a record changed in place, so the card reads it again. */
  readonly version = input(0);
  /** The instant the card's time tests use. */
  readonly now = input(Date.now());
  readonly action = output<{ kind: CardAction; event?: Event }>();

  protected readonly view = computed(() => {
    this.version();
    const record = this.meeting();
    return {
      actions: cardActions(record, this.now()),
      badge: meetingBadge(record),
      name: personName(record.contact?.info),
      initials: personInitials(record.contact?.info),
    };
  });

  constructor() {
    addIcons({
      businessOutline,
      calendarOutline,
      ellipsisVertical,
      peopleOutline,
      videocamOutline,
    });
  }

  /** A menu entry closes its menu first, so nothing opened by it lies under the menu's backdrop. */
  protected async choose(menu: IonPopover, kind: CardAction, event: Event): Promise<void> {
    event.stopPropagation();
    await menu.dismiss().catch(() => false);
    this.action.emit({ kind, event });
  }

  protected ask(kind: CardAction, event?: Event): void {
    event?.stopPropagation();
    this.action.emit({ kind, event });
  }
}
