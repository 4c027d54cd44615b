/*
 * Lists the event's chat groups page by page inside a shared list frame. A paged list holds the
 * items and loading flags and calls back here to build a request, judge the answer and read its
 * groups; the constructor starts the first load. A tap passes the group on to a membership check,
 * which decides what opens.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ApiResponse, statusIsPresent } from '@core/api/api-types';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { pagedList } from '@core/lists/paged-list';
import { WebService } from '@core/web-service';
import { ListFrame } from '@shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '@shared/list-frame/list-frame-setup';
import { MenuIcon } from '@shared/menu-icon/menu-icon.component';
import { ChatGroup, DEFAULT_GROUP_LOGO } from './chat-group';

const PER_PAGE = 10;
const SKELETON_CARDS = 7;

/** The event's community groups, ten to a page; a tap checks the membership first. */
@Component({
  selector: 'app-groups',
  imports: [IonSkeletonText, ListFrame, MenuIcon],
  templateUrl: './groups.page.html',
  styleUrl: './groups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly openers = inject(DetailOpeners);
  private readonly user = this.constant.getUserData();
  protected readonly frameSetup: ListFrameSetup = {
    fixedTitle: 'Community',
    blurOnScroll: false,
    emptyIcon: 'chat.svg',
    emptyText: 'No group available right now. Kindly check back later',
    moreTestId: 'groups-more',
    moreSpinner: 'bubbles',
  };

  protected readonly list = pagedList<ChatGroup, ApiResponse<ChatGroup[]>>({
    convention: 'perPage',
    size: PER_PAGE,
    // The paging fields are spread beside the filter, so the first body is `{ refFilters: {
    // eventId }, page: 1, perPage: 10 }`.
    request: (page) =>
      this.web.GetGroupList<ChatGroup[]>({
        refFilters: { eventId: this.constant.getEventId() },
        ...page,
      }),
    accept: statusIsPresent,
    // A refusal only shows the server's message.
    refused: (answer) => void this.constant.ToastCustom(answer?.message ?? '', 'top'),
    // Data that is no array counts as an empty page.
    read: (answer) => (Array.isArray(answer.data) ? answer.data : []),
  });
  protected readonly placeholders = Array.from({ length: SKELETON_CARDS }, (_, i) => i);
  protected readonly defaultLogo = DEFAULT_GROUP_LOGO;
  /**
   * An empty list alone is not enough: before the first answer and during a refresh it may be
   * empty too, and the text would show too early.
   */
  protected readonly emptyShown = computed(
    () => this.list.items().length === 0 && !this.list.showLoader() && !this.list.isDoRefresh(),
  );

  constructor() {
    this.list.reload();
  }

  protected open(group: ChatGroup): void {
    const eventUserId = this.user?.eventUserId;
    // Without a user id or a room key there is nothing to check, so the tap does nothing.
    if (!eventUserId || !group.groupId) return;
    void this.openers.checkUserJoinInGroup(group, eventUserId);
  }
}
