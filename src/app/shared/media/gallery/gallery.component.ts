import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { PinchZoom } from './pinch-zoom.directive';

/** One picture of a set; `image` is its address. */
export interface GalleryImage {
  image?: string | null;
  [field: string]: unknown;
}

const SLIDE_GAP_PX = 10;

/** One picture or a set of pictures, full screen, with zoom and thumbnails for a set. */
@Component({
  selector: 'app-gallery',
  imports: [IonButton, IonContent, IonIcon, PinchZoom],
  templateUrl: './gallery.component.html',
  styleUrl: './gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Gallery {
  readonly profile = input<string | null>();
  readonly imageArray = input<readonly (GalleryImage | null)[] | null>();

  private readonly sheet = inject(IonModalToken);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');

  /** Thumbnails stand for the set only; a single picture gets none. */
  protected readonly thumbs = computed(() => (this.imageArray() ?? []).map((e) => e?.image ?? ''));
  /** Where the set starts among the slides: after the single picture when there is one. */
  protected readonly offset = computed(() => (this.profile() ? 1 : 0));
  protected readonly slides = computed(() => {
    const profile = this.profile();
    return profile ? [profile, ...this.thumbs()] : this.thumbs();
  });
  protected readonly current = signal(0);

  constructor() {
    addIcons({ close });
  }

  protected onScroll(): void {
    const track = this.track()?.nativeElement;
    if (!track || track.clientWidth === 0) return;
    this.current.set(Math.round(track.scrollLeft / (track.clientWidth + SLIDE_GAP_PX)));
  }

  protected go(slide: number): void {
    const track = this.track()?.nativeElement;
    this.current.set(slide);
    track?.scrollTo?.({ left: slide * (track.clientWidth + SLIDE_GAP_PX), behavior: 'smooth' });
  }

  protected close(): void {
    void this.sheet.dismiss();
  }
}
