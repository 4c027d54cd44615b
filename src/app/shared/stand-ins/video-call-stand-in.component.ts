/*
 * Shows the caller's name in a page inside a modal, with one button that closes it. The opener
 * hands the invite in through the input, a computed value turns it into the displayed name, and
 * the button dismisses the modal through the injected token.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { CallInvite } from '../../core/socket/chat-records';

/** Stands in for the video-call screen until it is built: shows who calls, and closes. */
@Component({
  selector: 'app-video-call',
  imports: [IonButton, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Video call</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-testid="call-caller">{{ caller() }}</p>
      <ion-button expand="block" data-testid="call-close" (click)="close()">Close</ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCallStandInComponent {
  readonly videoCallingData = input<(CallInvite & { screen?: string }) | null>(null);
  /**
   * Optional, so the component can also be created outside a modal; the token then gives null and
   * the button does nothing.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  protected readonly caller = computed(() => {
    const call = this.videoCallingData();
    // Missing or empty parts are dropped before joining, so a lone first name "Ada" gets no
    // trailing space. No invite gives an empty text.
    return call ? [call.firstName, call.lastName].filter((part) => !!part).join(' ') : '';
  });

  protected close(): void {
    void this.modal?.dismiss();
  }
}
