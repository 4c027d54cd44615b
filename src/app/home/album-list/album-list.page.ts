/*
 * Loads the event's albums and shows them as cards, with placeholders while the first answer is
 * awaited. Construction starts the request, and a pull sends the same request again without
 * bringing the placeholders back. The answer lands in the albumList signal, which redraws the
 * OnPush view. Tapping a card hands the whole album to the viewer through navigation state.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { addIcons } from 'ionicons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { statusIsOk, type ListPage } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import { REFRESH_CLOSE_MS, type ScrollEvent } from '../../core/lists/paged-list';
import { WebService } from '../../core/web-service';
import { chevronDownCircleOutline } from '@shared/icons/chevron-down-circle-outline';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { AlbumRecord, albumQuery, photoCount } from './album-records';

/** The event's photo albums as a grid of cards. */
@Component({
  selector: 'app-album-list',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSkeletonText,
    EmptyStateComponent,
  ],
  templateUrl: './album-list.page.html',
  styleUrl: './album-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumListPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly requests = injectRequests();

  /**
   * The numbers 0 to 6, one for each placeholder.
   */
  protected readonly placeholders = Array.from({ length: 7 }, (_, i) => i);
  /**
   * Exposed as a field because a template can reach only members of its component, not imported
   * functions.
   */
  protected readonly photoCount = photoCount;
  protected readonly albumList = signal<readonly AlbumRecord[]>([]);
  protected readonly showLoader = signal(true);
  /**
   * Raised by a pull so that getAlbumList leaves the loader down, and lowered again by an OK
   * answer.
   */
  private isDoRefresh = false;

  constructor() {
    // The pull icon is registered here too: a deep link can open this page before the home.
    addIcons({ chevronDownCircleOutline });
    this.getAlbumList();
  }

  /**
   * Serves both the first load and a pull; isDoRefresh must be set before the call, as it is read
   * at the start.
   */
  getAlbumList(): void {
    if (!this.isDoRefresh) this.showLoader.set(true);
    this.requests.send(
      this.web.getAlbumList<ListPage<AlbumRecord>>(albumQuery(this.constant.getEventId())),
      {
        next: (answer) => {
          // An answer that is not OK leaves the albums already on screen untouched.
          if (!statusIsOk(answer)) return;
          this.isDoRefresh = false;
          const list = answer.data?.list;
          // A missing or non-array list becomes an empty one, so the template can always iterate
          // over it.
          this.albumList.set(Array.isArray(list) ? list : []);
        },
        done: () => this.showLoader.set(false),
      },
    );
  }

  doRefresh(event: ScrollEvent): void {
    this.isDoRefresh = true;
    this.getAlbumList();
    // The refresher closes after a fixed time, whether or not the answer has arrived; a target
    // that is null or has no complete method is skipped.
    setTimeout(
      () => (event.target as { complete?: () => void } | null)?.complete?.(),
      REFRESH_CLOSE_MS,
    );
  }

  viewAlbum(album: AlbumRecord): void {
    // The album travels in the navigation state and not in the URL, so the viewer needs no request
    // of its own.
    void this.nav.navigateForward('tabs/album-list/image-slider', { state: { albumData: album } });
  }
}
