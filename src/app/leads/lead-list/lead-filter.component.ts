/*
 * Lets the user pick one lead type and one event day, and hands the choice back as the data the
 * modal is dismissed with. The filter passed in seeds the state in `ngOnInit`; the segment and the
 * chips then change only this local state, so closing the sheet in another way leaves the list's
 * filter as it was. `applyFilter` dismisses with a `LeadFilter`, `clearClick` with an empty object
 * or with nothing, which the lead list takes as cleared or unchanged.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { ChipButton } from '@shared/directives/chip-button.directive';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConstantService } from '@core/constant.service';
import { type EventDay, LEAD_TYPES, eventDays } from '../lead.rules';

/** The applied filter of the lead list. */
export interface LeadFilter {
  selectedLead?: string;
  /**
   * Both bounds belong to one chosen day: 2 March runs from local 00:00:00.000 to 23:59:59.999,
   * each written as an ISO string.
   */
  selectedDate?: { startDate: string; endDate: string };
}

/** The lead list's filter sheet: a lead type and an event day. */
@Component({
  selector: 'app-lead-filter',
  imports: [
    ChipButton,
    DatePipe,
    IonButton,
    IonChip,
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
  ],
  template: `
    <ion-content class="ion-padding">
      <h2>Filters</h2>
      <h3 id="filter-type-label">Lead type</h3>
      <ion-segment
        aria-labelledby="filter-type-label"
        [value]="selectedLead() ?? ''"
        (ionChange)="chooseLead($event.detail.value)"
      >
        @for (type of leadTypes; track type) {
          <ion-segment-button [value]="type" [attr.data-testid]="'filter-' + type">
            <ion-label>{{ type }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      <h3>Event Days</h3>
      <div class="days">
        @for (day of dynamicDateFilter(); track day.date) {
          <ion-chip
            appChipButton
            data-testid="filter-day"
            [attr.aria-pressed]="day.checked"
            [outline]="!day.checked"
            [color]="day.checked ? 'primary' : 'medium'"
            (click)="selectDate(day)"
            >{{ day.date | date: 'dd MMM, yyyy' }}</ion-chip
          >
        }
      </div>
      <div class="actions">
        <ion-button fill="outline" data-testid="filter-reset" (click)="clearClick()"
          >Reset all</ion-button
        >
        <ion-button data-testid="filter-apply" (click)="applyFilter()">Apply</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .days {
      max-height: 40vh;
      overflow-y: auto;
    }
    .actions {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadFilterComponent implements OnInit {
  readonly filterData = input<LeadFilter | undefined>(undefined);
  private readonly modals = inject(ModalController);
  private readonly constant = inject(ConstantService);

  protected readonly leadTypes = LEAD_TYPES;
  protected readonly selectedLead = signal<string | undefined>(undefined);
  protected readonly dynamicDateFilter = signal<EventDay[]>([]);
  /**
   * A plain field is enough, because the template shows the chosen day through the `checked` flags
   * and doesn't read this.
   */
  private selectedDate: LeadFilter['selectedDate'];

  /**
   * Inputs aren't set yet in the constructor, so the earlier choice is copied here.
   */
  ngOnInit(): void {
    const passed = this.filterData() ?? {};
    this.selectedLead.set(passed.selectedLead);
    this.selectedDate = passed.selectedDate;
    this.dynamicDateFilter.set(this.getDateArray(passed.selectedDate?.startDate));
  }

  private getDateArray(selectedStart: string | undefined): EventDay[] {
    const setting = this.constant.getEventData<{ eventSetting?: Record<string, unknown> }>()
      ?.eventSetting;
    return eventDays(setting?.['startDate'], setting?.['endDate'], selectedStart);
  }

  protected chooseLead(value: unknown): void {
    // The template binds '' while no type is chosen. That value, or one that isn't a string,
    // leaves the choice as it was.
    if (typeof value === 'string' && value !== '') this.selectedLead.set(value);
  }

  protected selectDate(day: EventDay): void {
    // Days are matched by `date`, so choosing one unchecks the others. New objects in a new array
    // make the signal notify the template.
    this.dynamicDateFilter.update((days) =>
      days.map((d) => ({ ...d, checked: d.date === day.date })),
    );
    this.selectedDate = { startDate: day.startDate, endDate: day.endDate };
  }

  applyFilter(): void {
    const result: LeadFilter = {};
    const lead = this.selectedLead();
    if (lead) result.selectedLead = lead;
    if (this.selectedDate) result.selectedDate = this.selectedDate;
    // With neither a type nor a day the result has no keys, and the sheet stays open.
    if (Object.keys(result).length) void this.modals.dismiss(result);
  }

  clearClick(): void {
    const passed = this.filterData() ?? {};
    // An empty object makes the list drop its filter and reload. If the filter passed in was
    // undefined or {}, there is nothing to drop, so the sheet closes without data and the list
    // doesn't reload.
    if (Object.keys(passed).length) void this.modals.dismiss({});
    else void this.modals.dismiss();
  }
}
