import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { openOutline } from '@shared/icons/open-outline';

/** The news detail sheet; its close control closes it. */
@Component({
  selector: 'app-news-update-detail',
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="ion-padding">
      <ion-button
        class="close"
        fill="clear"
        aria-label="Close"
        data-testid="news-close"
        (click)="close()"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
      @for (text of slides; track $index) {
        <section>
          <img src="assets/img/community-compress.svg" alt="profile banner" />
          <h2>Ready for new show!</h2>
          <p>{{ text }}</p>
          <ion-button fill="outline"
            >Read indetails <ion-icon slot="end" name="open-outline"
          /></ion-button>
        </section>
      }
    </ion-content>
  `,
  styles: `
    .close {
      float: right;
    }
    img {
      width: 100%;
      aspect-ratio: 2 / 1;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsUpdateDetail {
  private readonly sheet = inject(IonModalToken);
  protected readonly slides = [
    'The new show opens on the main stage. Live demos run all day. Talks follow in the evening.',
    'Join us for the launch of the new show with live demos and talks.',
  ];

  constructor() {
    addIcons({ close, openOutline });
  }

  close(): void {
    void this.sheet.dismiss();
  }
}
