/*
 * Draws a black stage with a back button and derives what stands on it from the session input: a
 * refusal text, a frame for the recording or a frame for the live stream. The choice is made by
 * viewerStream inside a computed signal, so the template just branches on the result and follows
 * when the input changes. A session without a usable link leaves the stage empty, with the back
 * button still there. Leaving is up to the parent, which listens to the back output.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@shared/icons/chevron-back-outline';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SafePipe } from '../../shared/pipes/safe.pipe';
import { viewerStream } from './stream-frame';

/** The black full-screen frame both stream viewers show. */
@Component({
  selector: 'app-stream-viewer',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, SafePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="viewer-back" aria-label="Back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollY]="false">
      <div class="stage">
        @if (stream(); as s) {
          @if (s.refused) {
            <p class="refused" data-testid="viewer-refused">
              This session is private. You can watch it once your request has been approved.
            </p>
          } @else if (s.address) {
            @if (s.recorded) {
              <iframe
                data-testid="viewer-frame"
                [id]="session()?._id"
                [src]="s.address | safe: 'resourceUrl'"
                title="Recorded"
                allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
                allowfullscreen
              ></iframe>
            } @else {
              <iframe
                data-testid="viewer-frame"
                [id]="session()?._id"
                [src]="s.address | safe: 'resourceUrl'"
                [title]="liveTitle()"
                allow="autoplay; fullscreen"
                allowfullscreen
              ></iframe>
            }
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --background: transparent;
      --color: #fff;
    }
    ion-content {
      --background: #000;
    }
    .stage {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    iframe {
      width: 100%;
      height: 300px;
      border: 0;
    }
    .refused {
      padding: 24px;
      color: #fff;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StreamViewerComponent {
  /**
   * Null until the parent has a session to show; viewerStream then gives null too and the stage
   * stays bare.
   */
  readonly session = input<SessionRecord | null>(null);
  /** The title of the live-stream frame. */
  readonly liveTitle = input('live');
  /**
   * Emitted on a tap of the back button; nothing is dismissed or navigated here.
   */
  readonly back = output<void>();
  /**
   * Recomputed when the input receives a new object; changing fields of the same session in place
   * would not be noticed.
   */
  protected readonly stream = computed(() => viewerStream(this.session()));

  constructor() {
    // The camel-cased key is also registered as chevron-back-outline, the name the template's
    // ion-icon asks for.
    addIcons({ chevronBackOutline });
  }
}
