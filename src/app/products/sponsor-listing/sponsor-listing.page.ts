/*
 * Lists an event's sponsors page by page, with a text search and a switch for the name order. The
 * paged list asks for the current search text and order, sends the request and turns each record
 * into a card, which the view reads through signals. A change of order or a restart begins the
 * list again. Tapping a card hands it to the sponsor sheet, so the picture chosen here travels
 * along.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { statusIsOk, type ApiResponse } from '@core/api/api-types';
import { sponsoredType } from '@core/code-tables';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { pagedList, type PageFields } from '@core/lists/paged-list';
import type { EventUserRecord } from '@core/records';
import { SearchedList } from '@shared/list-frame/framed-list';
import { ListFrame } from '@shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '@shared/list-frame/list-frame-setup';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import { aboutOf, sponsorListBody, type SponsorAnswer } from '../sponsor-rules';

const PAGE_SIZE = 20;

/**
 * The part of a record the list needs. The about key is absent, not undefined, when a sponsor has
 * no such answer.
 */
export interface SponsorCard {
  id: string;
  filter: { organizationName?: string; logo?: string; profileBanner?: string };
  about?: string;
}

/**
 * The values that decide what the list contains; changing the order needs a restart, or pages of
 * two orders would mix.
 */
interface SponsorQuery {
  searchText: string;
  sortOrder: 'ASC' | 'DESC';
}

/** The event's sponsors by featured rank, then by name in the chosen order. */
@Component({
  selector: 'app-sponsor-listing',
  imports: [IonButton, IonSkeletonText, ListFrame, ServerHtmlPipe],
  templateUrl: './sponsor-listing.page.html',
  styleUrl: './sponsor-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorListingPage extends SearchedList {
  private readonly profiles = inject(ProfileSheets);
  /**
   * Read once when the page is created; a missing list becomes empty, and cards without a banner
   * then stay without one.
   */
  private readonly coverImages = this.constant.getCoverImgData() ?? [];

  protected readonly frameSetup: ListFrameSetup = {
    ownUrl: '/tabs/sponsor',
    fallbackTitle: 'Sponsors',
    contentTestId: 'sponsor-list',
    hideOnScroll: true,
    adSpot: sponsoredType.SPONSOR,
    hasFilter: false,
    searchPlaceholder: 'Search sponsor...',
    searchTestId: 'sponsor-search',
    emptyIcon: 'sponsors.svg',
    emptyText: 'There are no Sponsors available. Please check back later.',
  };
  protected readonly searchSponser = this.search.text;
  /**
   * Turns only the name order. The featured rank is sorted ascending in either case.
   */
  protected readonly sortOrder = signal<'ASC' | 'DESC'>('ASC');

  protected readonly list = pagedList<
    SponsorCard,
    ApiResponse<{ list?: EventUserRecord[] }>,
    SponsorQuery
  >({
    convention: 'totalInList',
    size: PAGE_SIZE,
    // A function rather than a fixed object, so a restart picks up the text and order that hold at
    // that moment.
    query: () => ({ searchText: this.searchSponser(), sortOrder: this.sortOrder() }),
    request: (page: PageFields, query: SponsorQuery) =>
      this.web.getSpeakerList<{ list?: EventUserRecord[] }>(
        sponsorListBody({ eventId: this.eventId, page: page.page, ...query }),
      ),
    accept: statusIsOk,
    // Null marks an answer that carries no list at all, as distinct from an empty array, which is
    // a valid page without sponsors.
    read: (answer) =>
      Array.isArray(answer.data?.list) ? answer.data.list.map((r) => this.toCard(r)) : null,
  });
  protected readonly sponserList = this.list.items;
  protected readonly showLoader = this.list.showLoader;
  protected readonly placeholders = [1, 2, 3, 4, 5];
  /**
   * Waits for the loader to finish, since the list is also empty before the first answer and the
   * message would flash up then.
   */
  protected readonly showEmpty = computed(
    () =>
      this.sponserList().length === 0 && !this.showLoader() && !this.isEmptyComponentDismissed(),
  );
  protected readonly firstChar = (name: string | undefined) =>
    this.constant.firstCharGet(name) ?? '';

  constructor() {
    super({ closeNeedsText: true });
    // Runs after super and the field initialisers, so the list and the signals its query reads
    // already exist.
    this.list.restart();
  }

  private toCard(record: EventUserRecord): SponsorCard {
    // Copied, so that filling in a banner does not write into the record from the answer.
    const filter = { ...(record.filter ?? {}) } as SponsorCard['filter'];
    if (!filter.profileBanner && this.coverImages.length) {
      // Drawn once while the card is built, not on each render, so a sponsor keeps the same cover
      // until the list is loaded again.
      filter.profileBanner = this.coverImages[this.constant.generateRandomNumberForBanner()];
    }
    const about = aboutOf(Array.isArray(record.answer) ? (record.answer as SponsorAnswer[]) : []);
    // A missing id becomes an empty string and a numeric one its digits. An empty about text is
    // kept; only undefined drops the key.
    return { id: String(record.id ?? ''), filter, ...(about !== undefined ? { about } : {}) };
  }

  protected sorting(order: 'ASC' | 'DESC'): void {
    // The order must be set before the restart, because the query reads this signal.
    this.sortOrder.set(order);
    this.list.restart();
  }

  protected restart(): void {
    this.list.restart();
  }

  protected searchSponsor(): void {
    this.search.submit();
  }

  /**
   * Passes the whole card, including a cover drawn in toCard. The sheet prefers its opener's
   * banner, so list and sheet show the same picture.
   */
  protected sponserDetails(card: SponsorCard): void {
    void this.profiles.openSheet('sponsorDetails', card, {
      tags: { sponsorDetails: 'Sponsorpage' },
    });
  }
}
