/*
 * Frames a web address that the previous page passes along with the navigation, under a header
 * with a back button. The state is read once, while the component is created, and narrowed to
 * strings for the template. If frameAddress yields an empty value, no frame is drawn and the
 * header stands alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { frameAddress } from '../../shared/media/frame-address';
import { SafePipe } from '../../shared/pipes/safe.pipe';

/** A web page handed over in the navigation state (`title`, `link`), full screen. */
@Component({
  selector: 'app-iframe',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SafePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" defaultHref="/tabs/event-agenda" aria-label="Back" />
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (link) {
        <iframe
          class="web-page"
          [title]="title || 'Web page'"
          [src]="link | safe: 'resourceUrl'"
        ></iframe>
      }
    </ion-content>
  `,
  styles: `
    .web-page {
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebPagePage {
  /**
   * The current navigation is null once it has ended, so this has to be read during construction,
   * not in a later handler. It must also stay above the two fields below, because initializers run
   * in order.
   */
  private readonly state = (inject(Router).currentNavigation()?.extras.state ?? {}) as {
    title?: unknown;
    link?: unknown;
  };
  /**
   * Anything but a string counts as missing; the frame's own title then falls back to a general
   * label.
   */
  protected readonly title = typeof this.state.title === 'string' ? this.state.title : '';
  protected readonly link = frameAddress(
    typeof this.state.link === 'string' ? this.state.link : '',
  );
}
