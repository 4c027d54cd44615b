import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResponse, statusIsPresent } from '@core/api/api-types';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { ScrollEvent, pagedList } from '@core/lists/paged-list';
import { WebService } from '@core/web-service';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { MenuIcon } from '@shared/menu-icon/menu-icon.component';
import { ChatGroup, DEFAULT_GROUP_LOGO } from './chat-group';

const PER_PAGE = 10;
const SKELETON_CARDS = 7;

/** The event's community groups, ten to a page; a tap checks the membership first. */
@Component({
  selector: 'app-groups',
  imports: [
    EmptyStateComponent,
    ListFailureComponent,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    MenuIcon,
  ],
  templateUrl: './groups.page.html',
  styleUrl: './groups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly openers = inject(DetailOpeners);
  private readonly user = this.constant.getUserData();

  protected readonly list = pagedList<ChatGroup, ApiResponse<ChatGroup[]>>({
    convention: 'perPage',
    size: PER_PAGE,
    request: (page) =>
      this.web.GetGroupList<ChatGroup[]>({
        refFilters: { eventId: this.constant.getEventId() },
        ...page,
      }),
    accept: statusIsPresent,
    refused: (answer) => void this.constant.ToastCustom(answer?.message ?? '', 'top'),
    read: (answer) => (Array.isArray(answer.data) ? answer.data : []),
  });
  protected readonly placeholders = Array.from({ length: SKELETON_CARDS }, (_, i) => i);
  protected readonly defaultLogo = DEFAULT_GROUP_LOGO;
  protected readonly emptyShown = computed(
    () => this.list.items().length === 0 && !this.list.showLoader() && !this.list.isDoRefresh(),
  );

  ngOnInit(): void {
    this.list.reload();
  }

  protected next(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected doRefresh(event: ScrollEvent): void {
    this.list.refresh(event);
  }

  protected open(group: ChatGroup): void {
    const eventUserId = this.user?.eventUserId;
    if (!eventUserId || !group.groupId) return;
    void this.openers.checkUserJoinInGroup(group, eventUserId);
  }
}
