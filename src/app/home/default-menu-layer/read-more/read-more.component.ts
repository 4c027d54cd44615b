/*
 * Shows the event's about text uncut under a fixed title. The text is HTML, so it goes through the
 * `serverHtml` pipe and is bound as inner HTML, not as plain text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ServerHtmlPipe } from '../../../shared/pipes/server-html.pipe';
import type { EventDetails } from '../home-records';

/** The whole about text of the event; closed by dragging the sheet down. */
@Component({
  selector: 'app-read-more',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, ServerHtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>About The Event</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div
        class="about"
        data-testid="read-more-text"
        [innerHTML]="eventData()?.about | serverHtml"
      ></div>
    </ion-content>
  `,
  styles: `
    // Justified, with words broken at their syllables so a phone's narrow column keeps even gaps.
    .about {
      text-align: justify;
      hyphens: auto;
      -webkit-hyphens: auto;
      overflow-wrap: break-word;
      line-height: 1.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadMore {
  /**
   * May be null or undefined: the template's optional access then hands the pipe undefined instead
   * of throwing, and the title bar still shows.
   */
  readonly eventData = input<EventDetails | null | undefined>(undefined);
}
