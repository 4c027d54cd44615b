import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { SlideViewerComponent, type ViewerSlide } from '../slide-viewer/slide-viewer.component';

/** One picture of a set; `image` is its address. */
export interface GalleryImage {
  image?: string | null;
  [field: string]: unknown;
}

const ALT = 'Event_banner';

/** One picture or a set of pictures, full screen, with zoom and thumbnails for a set. */
@Component({
  selector: 'app-gallery',
  imports: [IonButton, IonContent, IonIcon, SlideViewerComponent],
  templateUrl: './gallery.component.html',
  styleUrl: './gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Gallery {
  readonly profile = input<string | null>();
  readonly imageArray = input<readonly (GalleryImage | null)[] | null>();

  private readonly sheet = inject(IonModalToken);

  private readonly set = computed<ViewerSlide[]>(() =>
    (this.imageArray() ?? []).map((entry) => ({ src: entry?.image ?? '', alt: ALT })),
  );
  protected readonly slides = computed<ViewerSlide[]>(() => {
    const profile = this.profile();
    return profile ? [{ src: profile, alt: ALT }, ...this.set()] : this.set();
  });
  /** Thumbnails stand for the set only; a single picture gets none. */
  protected readonly thumbsFrom = computed(() =>
    this.set().length ? (this.profile() ? 1 : 0) : null,
  );

  constructor() {
    addIcons({ close });
  }

  protected close(): void {
    void this.sheet.dismiss();
  }
}
