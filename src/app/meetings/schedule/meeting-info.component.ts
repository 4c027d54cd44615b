/*
 * Renders two titled lists of meeting rules inside a padded, scrollable content area. Nothing is
 * loaded or injected: the template loops over one constant array, an outer loop for the sections
 * and an inner one for their lines.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The meeting rules: static text, closed by dragging the sheet down. */
@Component({
  selector: 'app-meeting-info',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      @for (list of rules; track list.title) {
        <section>
          <h2>{{ list.title }}</h2>
          @for (line of list.lines; track line) {
            <p>{{ line }}</p>
          }
        </section>
      }
    </ion-content>
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingInfoComponent {
  /**
   * Titles are the track keys of the outer loop and each line's text is the key within its list,
   * so titles must differ, and so must the lines of one list. The leading numbers are part of the
   * text and have to be renumbered by hand when a line is added or moved.
   */
  protected readonly rules = [
    {
      title: 'Virtual Meeting:',
      lines: [
        '1. User can avail the Virtual Meeting feature to schedule and participate in virtual meetings via the Marvessa Global Summit App or Networking platform.',
        '2. User is requested for the stable internet, functional webcam and microphone to avail the virtual meeting feature.',
        '3. Maximum meeting duration (per meeting): 15 Minutes',
      ],
    },
    {
      title: 'On-site Meeting:',
      lines: [
        '1. Schedule your on-site meeting through the Marvessa Global Summit App or Networking platform.',
        '2. Maximum meeting duration (per meeting): 15 Minutes',
        '3. For more instructions, such as collecting the badge for entry at the Summit Venue during the event days or other necessary instructions, User is requested to please visit the Marvessa Global Summit Website regularly.',
      ],
    },
  ];
}
