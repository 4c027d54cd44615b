/*
 * Shows one company's visiting cards and lets the user page through them and keep them. The paged
 * list asks for media of the visiting-card type, filters each answer through `cardsOf` and exposes
 * the result as signals for the template. The briefcase decides whether a card counts as taken, so
 * this class holds no such state itself. Adding a card also passes on an analytics record and, on
 * success, notifies the company, while removing one only updates the briefcase. The first page is
 * requested in `ngOnInit`, once the company id has been bound.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { tap } from 'rxjs';
import { statusIsOk, type ApiResponse } from '@core/api/api-types';
import { Briefcase } from '@core/briefcase/briefcase.service';
import { mediaType } from '@core/code-tables';
import { CommonService } from '@core/common.service';
import { ConstantService } from '@core/constant.service';
import { pagedList, type ScrollEvent } from '@core/lists/paged-list';
import { SocketService } from '@core/socket.service';
import { firstCharGet } from '@core/text/text-helpers';
import { WebService } from '@core/web-service';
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
import { PAGED_SHEET_VIEWS } from '../paged-sheet-views';

const PER_PAGE = 10;

type CardPage = ApiResponse<{ list?: unknown; total?: unknown }>;

/**
 * The visiting cards a company published, ten a page by the listing's total: call, write to or
 * save the person, and take the card into the briefcase or give it back.
 */
@Component({
  selector: 'app-business-card',
  imports: [PAGED_SHEET_VIEWS, IonContent, ServerHtmlPipe],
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
  protected readonly contacts = inject(CardContacts);

  readonly businessCardObject = input<{ id: string }>({ id: '' });

  /** Whether the page after the last accepted one is the listing's last. */
  private readonly nextIsLast = signal(false);
  /**
   * The fields below read from this list while the class is being built, so it has to stay
   * declared before them.
   */
  protected readonly list = pagedList<VisitingCard, CardPage>({
    convention: 'totalInList',
    size: PER_PAGE,
    tokenRefresh: false,
    // The company and event ids are read when a page is requested, not when the list is created.
    // The `tap` only logs a failure; the error still travels on to the list.
    request: (page) =>
      this.web
        .exhibitorMediaList<CardPage['data']>(
          mediaListingBody({
            eventId: this.constant.getEventId(),
            parentUserId: this.businessCardObject().id,
            mediaType: mediaType.VISITINGCARD,
            page: page.page,
            totalInList: PER_PAGE,
          }),
        )
        .pipe(tap({ error: (error: unknown) => console.error('visiting cards', error) })),
    accept: statusIsOk,
    // Entries without a usable id are dropped here, so a page of ten may show fewer cards. Paging
    // goes by the total and is not thrown off by that.
    read: (answer) => cardsOf(answer.data?.list),
    // Paged by the listing's total: pages up to ceil(total / 10) - 1.
    isFull: (answer, _, page) => {
      // With a total of 25, `last` is ceil(2.5) - 1 = 2: pages 0 and 1 report more to come, page 2
      // does not, and `nextIsLast` turns true once page 1 is accepted. A missing or non-numeric
      // total counts as 0, which makes `last` -1 and ends the list after the first page.
      const total = Number(answer.data?.total);
      const last = Math.ceil((Number.isFinite(total) ? total : 0) / PER_PAGE) - 1;
      this.nextIsLast.set(page.page + 1 >= last);
      return page.page < last;
    },
  });
  protected readonly businessCardList = this.list.items;
  protected readonly skeleton = this.list.showLoader;
  /** Gone while the last page is asked for; back when that page fails or is refused. */
  protected readonly moreShown = computed(
    () => this.list.canLoadMore() && !(this.list.loadingMore() && this.nextIsLast()),
  );
  protected readonly placeholders = this.constant.skletonLoader;
  /**
   * Templates reach only class members, so the two imported text helpers are held as fields.
   */
  protected readonly initial = firstCharGet;
  protected readonly name = fullName;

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
    // Inputs are not yet bound in the constructor, so loading there would ask with the default id.
    this.list.reload();
  }

  protected infiniteScrollBusinessCard(event: ScrollEvent): void {
    this.list.next(event);
  }

  /** The mark follows the stored mirror, so it changes only once the server said "OK". */
  protected addedToBriefBag(card: VisitingCard): boolean {
    return this.briefcase.holds('visitingCard', card.id);
  }

  /** A tap on a card whose request is still out is ignored by the briefcase. */
  protected addRemoveItem(card: VisitingCard): void {
    // The stored state picks the direction at the moment of the tap. Neither promise is awaited,
    // so the handler returns at once.
    if (this.addedToBriefBag(card)) void this.removeItemFromBriefbag(card);
    else void this.addToBriefbag(card);
  }

  private async addToBriefbag(card: VisitingCard): Promise<void> {
    // Read before the wait, so the notification goes to the company whose card was tapped even if
    // the input changes meanwhile.
    const companyId = this.businessCardObject().id;
    const outcome = await this.briefcase.add(cardBriefcaseItem(card), () =>
      this.checkAnalyticsSocketConnection(card),
    );
    // Any outcome other than 'added' leaves the company without a notification.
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
