/*
 * Lists the people who dropped a card with the user, with search, paging, calling and a sheet of
 * each person's messages. The bar's text and the text the list runs with are kept apart: typing
 * changes the first, and `start` copies it to the second before the list begins again at page 1.
 * Scrolling asks for the next page with that second text. Opening a row's messages shares one row
 * object between the page and the sheet, through which the sheet learns whether to show its
 * header.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import type { ApiResponse } from '@core/api/api-types';
import { ConstantService } from '@core/constant.service';
import { withToolbar } from '@core/deep-links/detail-sheet';
import { pagedList, type ScrollEvent } from '@core/lists/paged-list';
import { firstCharGet } from '@core/text/text-helpers';
import { WebService } from '@core/web-service';
import { callOutline } from '@shared/icons/call-outline';
import { chatbubbleOutline } from '@shared/icons/chatbubble-outline';
import { mailOutline } from '@shared/icons/mail-outline';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';
import { CardContacts } from '../business-card/card-contacts';
import { fullName } from '../business-card/card-rules';
import {
  RECEIVED_PER_PAGE,
  dialNumber,
  phoneText,
  receivedCardsBody,
  rowsOf,
  type ReceivedCardEntry,
} from './received-cards';
import { overlayName } from '@core/overlays/overlay-name';
import { PAGED_SHEET_VIEWS } from '../paged-sheet-views';

/** The people who dropped their business card with the signed-in account, ten a page. */
@Component({
  selector: 'app-user-card-list',
  imports: [PAGED_SHEET_VIEWS, IonBackButton, IonContent, SearchToolbar],
  templateUrl: './user-card-list.page.html',
  styleUrl: './user-card-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCardListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly modals = inject(ModalController);
  protected readonly contacts = inject(CardContacts);
  protected readonly phoneText = phoneText;
  protected readonly dialNumber = dialNumber;

  /** The bar's text. */
  protected readonly searchModel = signal('');
  /** The text the list was last started with: a next page keeps it. */
  private applied = '';
  private readonly userData = this.constant.getUserData();

  protected readonly cardList = pagedList<ReceivedCardEntry, ApiResponse<unknown>, string>({
    convention: 'perPage',
    size: RECEIVED_PER_PAGE,
    // Reads the started text, not the bar's, so unsent typing cannot leak into a next page.
    query: () => this.applied,
    request: (page, searchKeyword) =>
      this.web.getUserCardList<unknown>(
        receivedCardsBody(
          this.constant.getEventId(),
          this.userData?.eventUserId ?? '',
          page.page,
          searchKeyword,
        ),
      ),
    // An answer with a falsy status is not taken as a page, even when it carries rows.
    accept: (answer) => !!answer?.status,
    read: (answer) => rowsOf<ReceivedCardEntry>(answer),
  });
  /**
   * Must stay below `cardList`, since field initialisers run in order.
   */
  protected readonly skeleton = this.cardList.showLoader;
  /** Kept while a search text is set, so an empty result can still be cleared. */
  protected readonly searchShown = computed(
    () =>
      (!this.skeleton() && this.cardList.items().length > 0) ||
      this.searchModel() !== '' ||
      this.appliedText() !== '',
  );
  /**
   * Repeats `applied` as a signal, because `searchShown` would not recompute on a change of the
   * plain field. It may stand below `searchShown`, as a computed runs only when first read.
   */
  private readonly appliedText = signal('');
  protected readonly placeholders = Array.from({ length: 8 }, (_, i) => i);
  protected readonly initial = firstCharGet;
  protected readonly name = fullName;

  constructor() {
    addIcons({ callOutline, chatbubbleOutline, mailOutline });
  }

  ngOnInit(): void {
    this.cardList.reload();
  }

  /** Enter starts a search with the text as typed; blanks only empty the bar. */
  protected searchData(): void {
    // While the placeholders show, a load is already running, so a repeated Enter does not start a
    // second one.
    if (this.skeleton()) return;
    // Trimming only decides whether there is something to search for: "nobody " is sent with its
    // blank, while "   " sends nothing.
    const text = this.searchModel();
    if (!text.trim()) {
      this.searchModel.set('');
      return;
    }
    this.start(text);
  }

  /** Emptying the bar brings back the whole list, also when no search ran before. */
  protected clearData(value: string): void {
    this.searchModel.set(value);
    if (value === '') this.start('');
  }

  /**
   * Reloads only if there is something to undo, either text in the bar or a running search;
   * cancelling an untouched bar sends no request.
   */
  protected cancelled(): void {
    if (this.searchModel() !== '' || this.applied !== '') this.clearData('');
  }

  /**
   * Both copies of the text are set before the restart, because the list fetches its keyword
   * through `query`; the other way round, page 1 could go out with the previous text.
   */
  private start(text: string): void {
    this.applied = text;
    this.appliedText.set(text);
    this.cardList.restart();
  }

  protected infiniteScroll(event: ScrollEvent): void {
    this.cardList.next(event);
  }

  protected async droppedList(row: ReceivedCardEntry): Promise<void> {
    // The sheet and the breakpoint listener below must hold this same object; a copy given to
    // either would leave the header unchanged when the sheet moves.
    const cardListData = withToolbar(row, true);
    // Loaded on demand, so the sheet's code is not needed to show the page.
    const { CardDroppedListComponent } = await import('./card-dropped-list.component');
    const sheet = await this.modals.create({
      ...overlayName('Received cards'),
      component: CardDroppedListComponent,
      componentProps: { cardListData },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      cssClass: 'content-high-sheet',
      mode: 'ios',
    });
    // Only the fully open position counts: settling at 1 sets `toolbar` to true, and 0.4 sets it
    // to false. The listener is added before `present`, so no move of the shown sheet is missed.
    sheet.addEventListener('ionBreakpointDidChange', (event) => {
      cardListData.toolbar =
        (event as CustomEvent<{ breakpoint?: unknown }>).detail?.breakpoint === 1;
    });
    await sheet.present();
  }
}
