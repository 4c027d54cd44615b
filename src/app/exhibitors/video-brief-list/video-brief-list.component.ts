import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { mediaType } from '@core/code-tables';
import type { ScrollEvent } from '@core/lists/paged-list';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { briefcase } from '@shared/icons/briefcase';
import { briefcaseOutline } from '@shared/icons/briefcase-outline';
import { close } from '@shared/icons/close';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { playCircleOutline } from '@shared/icons/play-circle-outline';
import { MediaBriefList } from '../exhibitor-media/media-brief-list';
import type { ExhibitorMedia } from '../exhibitor-media/media-rules';

/** All videos of a company, or of one of its booths. */
@Component({
  selector: 'app-video-brief-list',
  imports: [
    EmptyStateComponent,
    ListFailureComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './video-brief-list.component.html',
  styleUrl: '../exhibitor-media/media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoBriefList extends MediaBriefList {
  readonly videoBriefObject = input<{ id: string }>({ id: '' });
  protected readonly placeholder = 'assets/img/video-placeholder.svg';

  constructor() {
    super();
    addIcons({ briefcase, briefcaseOutline, close, cloudDownloadOutline, playCircleOutline });
  }

  protected kind(): number {
    return mediaType.VIDEO;
  }

  protected companyId(): string {
    return this.videoBriefObject().id;
  }

  protected videoPlayClick(item: ExhibitorMedia): void {
    void this.media.videoPlayClick(item, this.scope());
  }

  protected infiniteScrollVideo(event: ScrollEvent): void {
    this.list.next(event);
  }
}
