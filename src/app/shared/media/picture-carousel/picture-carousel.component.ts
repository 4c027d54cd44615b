import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { AdCarousel, type CarouselHandle } from '../../sponsor-slider/ad-carousel';

/** Pictures one a slide, moved by the person, with page dots; a tap on a slide is reported. */
@Component({
  selector: 'app-picture-carousel',
  template: `
    <div class="swiper" #host>
      <div class="swiper-wrapper">
        @for (picture of pictures(); track $index) {
          <button
            type="button"
            class="swiper-slide slide"
            [attr.aria-label]="slideLabel()"
            (click)="opened.emit($index)"
          >
            <img [src]="picture" alt="" />
          </button>
        }
      </div>
      <div class="swiper-pagination" #dots></div>
    </div>
  `,
  styleUrl: './picture-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureCarouselComponent {
  readonly pictures = input.required<readonly string[]>();
  /** Past the last picture the first one follows. */
  readonly loop = input(false);
  readonly slideLabel = input('Open picture');
  readonly opened = output<number>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');

  constructor() {
    const carousels = inject(AdCarousel);
    let carousel: CarouselHandle | null = null;
    // Built again whenever the pictures change, so the slides and dots always match them.
    effect(() => {
      const count = this.pictures().length;
      carousel?.destroy();
      carousel = count
        ? carousels.mountPages(this.host().nativeElement, this.dots().nativeElement, {
            loop: this.loop() && count > 1,
          })
        : null;
    });
    inject(DestroyRef).onDestroy(() => carousel?.destroy());
  }
}
