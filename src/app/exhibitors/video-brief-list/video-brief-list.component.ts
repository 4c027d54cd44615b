import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { mediaType } from '@core/code-tables';
import type { ScrollEvent } from '@core/lists/paged-list';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { briefcase } from '@shared/icons/briefcase';
import { briefcaseOutline } from '@shared/icons/briefcase-outline';
import { close } from '@shared/icons/close';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { playCircleOutline } from '@shared/icons/play-circle-outline';
import { ExhibitorMediaActions, type MediaScope } from '../exhibitor-media/exhibitor-media.service';
import { BOOTH_PAGE, mediaList } from '../exhibitor-media/media-list';
import type { ExhibitorMedia } from '../exhibitor-media/media-rules';

/** All videos of a company, or of one of its booths. */
@Component({
  selector: 'app-video-brief-list',
  imports: [
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './video-brief-list.component.html',
  styleUrl: '../exhibitor-media/media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoBriefList implements OnInit {
  private readonly modals = inject(ModalController);
  protected readonly media = inject(ExhibitorMediaActions);

  readonly videoBriefObject = input<{ id: string }>({ id: '' });
  readonly isCommingFrom = input('');
  readonly boothDetail = input<{ id: string } | undefined>(undefined);

  protected readonly list = mediaList(mediaType.VIDEO, {
    companyId: () => this.videoBriefObject().id,
    boothId: () => (this.isCommingFrom() === BOOTH_PAGE ? this.boothDetail()?.id : undefined),
  });
  protected readonly placeholder = 'assets/img/video-placeholder.svg';
  protected readonly placeholders = Array.from({ length: 20 }, (_, i) => i);

  constructor() {
    addIcons({ briefcase, briefcaseOutline, close, cloudDownloadOutline, playCircleOutline });
  }

  ngOnInit(): void {
    this.list.reload();
  }

  /** The records name the company only, also on a booth's list. */
  private scope(): MediaScope {
    return { parentUserId: this.videoBriefObject().id };
  }

  protected videoPlayClick(item: ExhibitorMedia): void {
    void this.media.videoPlayClick(item, this.scope());
  }

  protected downloadData(item: ExhibitorMedia): void {
    this.media.downloadData(item, this.scope());
  }

  protected addRemoveBriefbag(item: ExhibitorMedia): void {
    void this.media.addRemoveBriefbag(item);
  }

  protected infiniteScrollVideo(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
