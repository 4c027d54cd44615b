/*
 * Shows the pictures of the album handed over in the navigation state and closes on Back or
 * Escape. The album is read once during construction, and the slides are derived from it in field
 * order, so no request is made here. Without navigation state the album is undefined and the
 * viewer has no slides. Escape is heard on the whole document, so the handler first decides
 * whether the key is meant for this page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import {
  SlideViewerComponent,
  type ViewerSlide,
} from '../../../shared/media/slide-viewer/slide-viewer.component';
import { ConstantService } from '../../../core/constant.service';
import { overlayOpen } from '../../../core/overlays/overlay-tags';
import type { AlbumRecord } from '../album-records';

/**
 * Selector for the fields in which Escape belongs to the text being edited; both native and Ionic
 * tags are listed.
 */
const TEXT_FIELD = 'input, textarea, select, ion-input, ion-textarea, ion-searchbar';

/** One album's pictures full screen, zoomable, with a thumbnail strip. */
@Component({
  selector: 'app-image-slider',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SlideViewerComponent,
  ],
  templateUrl: './image-slider.page.html',
  styleUrl: './image-slider.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'escape($event)' },
})
export class ImageSliderPage {
  private readonly constant = inject(ConstantService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly nav = inject(NavController);

  /**
   * Read in a field initializer because inject needs the construction context, and because the
   * router holds a current navigation only while one is running.
   */
  protected readonly albumData: AlbumRecord | undefined = (() => {
    const state = inject(Router).currentNavigation()?.extras.state as
      { albumData?: AlbumRecord } | undefined;
    return state?.albumData;
  })();
  /**
   * Covers a missing album, missing images and null images alike; it must stay below albumData,
   * which it reads.
   */
  protected readonly images = this.albumData?.images ?? [];
  /**
   * Empty strings count as absent here: a first image with info '' gets the alt text "Album
   * picture 1", no caption, and no link if redirectLink is empty too.
   */
  protected readonly slides: ViewerSlide[] = this.images.map((image, index) => ({
    src: image.imageLink ?? '',
    alt: image.info || `Album picture ${index + 1}`,
    caption: image.info || undefined,
    link: image.redirectLink || undefined,
  }));

  back(): void {
    void this.nav.back();
  }

  /**
   * A full-screen viewer closes on Escape as its Back button does; not while an overlay is up
   * (Escape is the overlay's), from a text field, or while another page covers the viewer.
   */
  protected escape(event: Event): void {
    // Taken from the host element, so the focus and overlay checks look at the document this page
    // is in.
    const doc = this.host.ownerDocument;
    const active = doc.activeElement;
    if (
      event.defaultPrevented ||
      this.host.classList.contains('ion-page-hidden') ||
      overlayOpen(doc) ||
      (active instanceof HTMLElement && (active.isContentEditable || active.matches(TEXT_FIELD)))
    ) {
      return;
    }
    // Marks the key as handled, so that other listeners which check defaultPrevented, as this one
    // does, leave it alone.
    event.preventDefault();
    this.back();
  }

  /**
   * An undefined or empty link does nothing, so slides without a target can call this too.
   */
  redirectLink(link: string | undefined): void {
    if (link) this.constant.openURL(link);
  }
}
