/*
 * Lets the user pick one meeting mode in a sheet and hands the pick back as the dismiss data. The
 * current mode comes in through an input and is copied once into a local signal; the segment and
 * both buttons work on that copy, so the opener's mode stays as it was until the sheet closes.
 * Apply gives back a mode such as "2", Reset all gives an empty string, and the heading bar gives
 * no data. The opener has to tell the last two apart.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

/** The meeting list's mode filter: closes with {meetingMode} ("" for none), or with nothing. */
@Component({
  selector: 'app-filter-modal',
  imports: [IonButton, IonContent, IonLabel, IonSegment, IonSegmentButton],
  template: `
    <ion-content class="ion-padding">
      <button type="button" class="bar" data-testid="filter-bar" (click)="close()">
        <h2>Filter</h2>
      </button>
      <h3 id="meeting-type-label">Meeting Type</h3>
      <ion-segment
        aria-labelledby="meeting-type-label"
        [value]="selected()"
        (ionChange)="selected.set(asText($event.detail.value))"
      >
        <ion-segment-button value="1" data-testid="filter-mode-1">
          <ion-label>In-person</ion-label>
        </ion-segment-button>
        <ion-segment-button value="2" data-testid="filter-mode-2">
          <ion-label>Virtual</ion-label>
        </ion-segment-button>
      </ion-segment>
      <div class="actions">
        <ion-button
          fill="outline"
          data-testid="filter-reset"
          [disabled]="!selected()"
          (click)="close({ meetingMode: '' })"
          >Reset all</ion-button
        >
        <ion-button
          data-testid="filter-apply"
          [disabled]="!selected()"
          (click)="close({ meetingMode: selected() })"
          >Apply</ion-button
        >
      </div>
    </ion-content>
  `,
  styles: `
    .bar {
      all: unset;
      display: block;
      width: 100%;
      cursor: pointer;
    }
    h2 {
      margin: 0 0 1rem;
      font-size: 1.1rem;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
      margin-top: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterModalComponent implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  readonly selectMeetingMode = input<string | undefined>(undefined);
  protected readonly selected = signal('');

  /**
   * Inputs are not yet bound while the fields initialise, so the copy is made here; no mode
   * becomes '', which disables both buttons.
   */
  ngOnInit(): void {
    this.selected.set(this.selectMeetingMode() ?? '');
  }

  /**
   * Turns null and undefined into '' instead of the words "null" and "undefined", which would
   * count as a choice and enable the buttons.
   */
  protected asText(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * The modal token is optional, so outside a modal this does nothing.
   */
  protected close(result?: { meetingMode: string }): void {
    void this.sheet?.dismiss(result);
  }
}
