import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { injectRequests } from '@core/api/request';
import { Briefcase } from '@core/briefcase/briefcase.service';
import { mediaType } from '@core/code-tables';
import { CommonService } from '@core/common.service';
import { ConstantService } from '@core/constant.service';
import type { ScrollEvent } from '@core/lists/paged-list';
import { Pagination } from '@core/pagination';
import { SocketService } from '@core/socket.service';
import { firstCharGet } from '@core/text/text-helpers';
import { WebService } from '@core/web-service';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { briefcase } from '@shared/icons/briefcase';
import { briefcaseOutline } from '@shared/icons/briefcase-outline';
import { callOutline } from '@shared/icons/call-outline';
import { close } from '@shared/icons/close';
import { locationOutline } from '@shared/icons/location-outline';
import { mailOutline } from '@shared/icons/mail-outline';
import { personAddOutline } from '@shared/icons/person-add-outline';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import { mediaListingBody } from '../exhibitor-media/media-rules';
import { CardContacts } from './card-contacts';
import {
  cardBriefcaseItem,
  cardTakenRecord,
  cardsOf,
  fullName,
  type VisitingCard,
} from './card-rules';

const PER_PAGE = 10;

function complete(event: ScrollEvent | undefined): void {
  (event?.target as { complete?: () => void } | null)?.complete?.();
}

/**
 * The visiting cards a company published, ten a page by the listing's total: call, write to or
 * save the person, and take the card into the briefcase or give it back.
 */
@Component({
  selector: 'app-business-card',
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
    ServerHtmlPipe,
  ],
  templateUrl: './business-card.component.html',
  styleUrl: './business-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessCardComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
  private readonly modals = inject(ModalController);
  private readonly briefcase = inject(Briefcase);
  private readonly requests = injectRequests();
  protected readonly contacts = inject(CardContacts);

  readonly businessCardObject = input<{ id: string }>({ id: '' });

  protected readonly businessCardList = signal<VisitingCard[]>([]);
  protected readonly skeleton = signal(true);
  /** The cursor is plain state; this follows it for the template. */
  protected readonly moreShown = signal(false);
  protected readonly placeholders = this.constant.skletonLoader;
  protected readonly initial = firstCharGet;
  protected readonly name = fullName;
  private readonly paginationdata = new Pagination(PER_PAGE, 0);

  constructor() {
    addIcons({
      briefcase,
      briefcaseOutline,
      callOutline,
      close,
      locationOutline,
      mailOutline,
      personAddOutline,
    });
  }

  ngOnInit(): void {
    this.visitingCardList();
  }

  /** One page; a further page comes with the scroll event, which is completed on any outcome. */
  protected visitingCardList(event?: ScrollEvent): void {
    if (!event) this.skeleton.set(true);
    const body = mediaListingBody({
      eventId: this.constant.getEventId(),
      parentUserId: this.businessCardObject().id,
      mediaType: mediaType.VISITINGCARD,
      page: this.paginationdata.currentPage,
      totalInList: this.paginationdata.limit,
    });
    this.requests.send(
      this.web.exhibitorMediaList<{ list?: unknown; total?: unknown }>(body),
      {
        next: (answer) => {
          // A refused page ends the placeholders too: the list shows what it has, or its empty view.
          this.skeleton.set(false);
          if (answer.status !== 'OK') return;
          this.businessCardList.update((shown) => [...shown, ...cardsOf(answer.data?.list)]);
          const total = Number(answer.data?.total);
          this.paginationdata.total = Number.isFinite(total) ? total : 0;
          this.followCursor();
        },
        error: (error) => {
          console.error('visiting cards', error);
          this.skeleton.set(false);
        },
        done: () => complete(event),
      },
      { tokenRefresh: false },
    );
  }

  protected infiniteScrollBusinessCard(event: ScrollEvent): void {
    if (!this.paginationdata.canGoNext) {
      complete(event);
      return;
    }
    this.paginationdata.next();
    this.followCursor();
    this.visitingCardList(event);
  }

  private followCursor(): void {
    this.moreShown.set(this.paginationdata.canGoNext && this.paginationdata.total > PER_PAGE);
  }

  /** The mark follows the stored mirror, so it changes only once the server said "OK". */
  protected addedToBriefBag(card: VisitingCard): boolean {
    return this.briefcase.holds('visitingCard', card.id);
  }

  /** A tap on a card whose request is still out is ignored by the briefcase. */
  protected addRemoveItem(card: VisitingCard): void {
    if (this.addedToBriefBag(card)) void this.removeItemFromBriefbag(card);
    else void this.addToBriefbag(card);
  }

  private async addToBriefbag(card: VisitingCard): Promise<void> {
    const companyId = this.businessCardObject().id;
    const outcome = await this.briefcase.add(cardBriefcaseItem(card), () =>
      this.checkAnalyticsSocketConnection(card),
    );
    if (outcome === 'added') this.common.bctSendNotification(companyId, 'open_profile_info');
  }

  private async removeItemFromBriefbag(card: VisitingCard): Promise<void> {
    await this.briefcase.remove({ id: card.id, kind: 'visitingCard' });
  }

  private checkAnalyticsSocketConnection(card: VisitingCard): void {
    this.sockets.sendAnalytic(
      cardTakenRecord(this.constant.getEventId(), this.businessCardObject().id, card),
    );
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
