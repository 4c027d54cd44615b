/*
 * Shows the news sheet and turns its plain slides into a swipeable carousel once they are in the
 * DOM. The carousel code is loaded separately after the first render, so the slides can be seen
 * before it arrives. Two local variables in the constructor link that late load to the component's
 * end: one holds the carousel, the other tells the load that the sheet is already gone. Closing
 * goes through the modal the sheet was opened in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { openOutline } from '@shared/icons/open-outline';

/** The news detail sheet, a looping carousel with position dots; its close control closes it. */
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
      <div class="swiper" #host>
        <div class="swiper-wrapper">
          @for (text of slides; track $index) {
            <section class="swiper-slide">
              <img src="assets/img/community-compress.svg" alt="profile banner" />
              <h2>Ready for new show!</h2>
              <p>{{ text }}</p>
              <ion-button fill="outline"
                >Read indetails <ion-icon slot="end" name="open-outline"
              /></ion-button>
            </section>
          }
        </div>
        <div class="swiper-pagination" #dots aria-hidden="true"></div>
      </div>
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
    /* The few carousel layout rules the two slides need. */
    .swiper {
      clear: both;
      overflow: hidden;
    }
    .swiper-wrapper {
      display: flex;
      box-sizing: content-box;
      transition-property: transform;
    }
    .swiper-slide {
      flex-shrink: 0;
      width: 100%;
    }
    .swiper-pagination {
      padding: 8px 0;
      text-align: center;
    }
    :host ::ng-deep .swiper-pagination-bullet {
      display: inline-block;
      width: 8px;
      height: 8px;
      margin: 0 4px;
      border-radius: 50%;
      background: var(--ion-color-medium);
      opacity: 0.35;
    }
    :host ::ng-deep .swiper-pagination-bullet-active {
      background: var(--ion-color-primary);
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsUpdateDetail {
  private readonly sheet = inject(IonModalToken);
  /**
   * Fixed texts, one slide each; the heading, picture and button are the same on both.
   */
  protected readonly slides = [
    'The new show opens on the main stage. Live demos run all day. Talks follow in the evening.',
    'Join us for the launch of the new show with live demos and talks.',
  ];

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  /**
   * The carousel creates the dots inside this element itself, so they lack the component's style
   * scope; that is why their rules in the styles use ::ng-deep.
   */
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');

  constructor() {
    // Here close is the imported icon, not the method of the same name, which is reached through
    // this.
    addIcons({ close, openOutline });
    let carousel: { destroy(a?: boolean, b?: boolean): void } | null = null;
    let gone = false;
    // Waits for the first render because the carousel needs real elements, and the required view
    // children throw if read before the view exists.
    afterNextRender(() => {
      void import('@shared/carousel/swiper-code').then(({ Swiper, Pagination }) => {
        // The sheet may be closed while the code is still loading. Without this check a carousel
        // would be built on removed elements after the destroy callback had already run, and
        // nothing would destroy it.
        if (gone) return;
        try {
          carousel = new Swiper(this.host().nativeElement, {
            modules: [Pagination],
            loop: true,
            centeredSlides: true,
            spaceBetween: 30,
            pagination: { el: this.dots().nativeElement },
          });
        } catch {
          // Without a layout engine (tests) the slides stay one under the other.
        }
      });
    });
    // Registered during construction, where inject is allowed. It covers both orders: a carousel
    // that exists is destroyed, and one still loading is stopped by the flag.
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      // The first argument drops the instance's references, the second leaves the styles on the
      // slides as they are.
      carousel?.destroy(true, false);
    });
  }

  close(): void {
    // Dismissing the modal removes this component, which in turn runs the destroy callback above.
    void this.sheet.dismiss();
  }
}
