import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import Swiper from 'swiper';
import { FreeMode, Parallax, Thumbs, Zoom } from 'swiper/modules';
import { ConstantService } from '../../../core/constant.service';
import type { AlbumRecord } from '../album-records';

/** One album's pictures full screen, zoomable, with a thumbnail strip. */
@Component({
  selector: 'app-image-slider',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './image-slider.page.html',
  styleUrl: './image-slider.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageSliderPage {
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  protected readonly albumData: AlbumRecord | undefined = (() => {
    const state = inject(Router).currentNavigation()?.extras.state as
      { albumData?: AlbumRecord } | undefined;
    return state?.albumData;
  })();
  protected readonly images = this.albumData?.images ?? [];

  constructor() {
    afterNextRender(() => {
      if (this.images.length === 0) return;
      try {
        const thumbs = new Swiper(this.strip().nativeElement, {
          modules: [FreeMode],
          spaceBetween: 10,
          slidesPerView: 'auto',
          freeMode: true,
          watchSlidesProgress: true,
          slidesOffsetBefore: 16,
          slidesOffsetAfter: 16,
        });
        new Swiper(this.main().nativeElement, {
          modules: [Zoom, Thumbs, Parallax],
          spaceBetween: 10,
          speed: 600,
          zoom: { maxRatio: 3, toggle: true },
          parallax: true,
          thumbs: { swiper: thumbs },
        });
      } catch {
        // Without a layout engine (tests) the pictures stay in a row.
      }
    });
  }

  back(): void {
    void this.nav.back();
  }

  redirectLink(link: string | undefined): void {
    if (link) this.constant.openURL(link);
  }
}
