/*
 * Lays out a sample news list: a skeleton card that is part of the fixed template, followed by
 * cards with the same text. The first card is a real button and opens the detail sheet; the others
 * are plain blocks without a handler. Nothing is fetched, so the skeleton does not give way to
 * loaded content.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * One text for all cards; the styles cut it to two lines in the list.
 */
const SAMPLE = 'Join us for the launch of the new show with live demos and talks.';

/** A mock-up of the news list; only the first card opens its detail sheet. */
@Component({
  selector: 'app-news-updates',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSkeletonText],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>News &amp; Updates</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="card">
        <ion-skeleton-text animated />
        <ion-skeleton-text animated />
        <ion-skeleton-text animated />
      </div>
      @for (card of cards; track $index) {
        @if ($first) {
          <button
            type="button"
            class="card"
            data-testid="news-first"
            (click)="openNewsUpdatesModal()"
          >
            <strong>Ready for new show!</strong><span class="text">{{ card }}</span>
          </button>
        } @else {
          <div class="card">
            <strong>Ready for new show!</strong><span class="text">{{ card }}</span>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .card {
      display: flex;
      flex-direction: column;
      width: 100%;
      margin-bottom: 0.75rem;
      padding: 1rem;
      font: inherit;
      text-align: start;
      color: var(--ion-text-color, #000);
      background: var(--ion-background-color, #fff);
      border: 1px solid var(--ion-color-step-150, #ddd);
      border-radius: 0.75rem;
    }
    .text {
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsUpdatesPage {
  private readonly modals = inject(ModalController);
  /**
   * The entries are identical strings, so the template tracks them by index; tracking by value
   * would give duplicate keys.
   */
  protected readonly cards = [SAMPLE, SAMPLE, SAMPLE];

  /**
   * Each tap loads the detail on demand and builds a new modal, so no carousel state carries over
   * from an earlier opening.
   */
  async openNewsUpdatesModal(): Promise<void> {
    const { NewsUpdateDetail } = await import('./news-update-detail');
    // A tap on the backdrop does not close the sheet, which makes its own close button the visible
    // way out. The css class is a hook for styles outside this component, since the modal is not
    // rendered inside the page's template.
    const modal = await this.modals.create({
      ...overlayName('News update'),
      component: NewsUpdateDetail,
      backdropDismiss: false,
      cssClass: 'news-card-modal',
    });
    await modal.present();
    // The returned promise settles after the sheet has closed, not when it appears, so a caller
    // that awaits it waits for the whole visit.
    await modal.onDidDismiss();
  }
}
