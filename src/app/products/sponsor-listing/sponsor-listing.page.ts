import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from '@shared/icons/search';
import { statusIsOk, type ApiResponse } from '@core/api/api-types';
import { sponsoredType } from '@core/code-tables';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import { pagedList, type PageFields, type ScrollEvent } from '@core/lists/paged-list';
import type { EventUserRecord } from '@core/records';
import { SessionRecords } from '@core/session/session-records';
import { WebService } from '@core/web-service';
import {
  EmptyStateComponent,
  type EmptyStateAction,
} from '@shared/empty-state/empty-state.component';
import { ListFailureComponent } from '@shared/empty-state/list-failure.component';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import { SponsorSliderComponent } from '@shared/sponsor-slider/sponsor-slider.component';
import { aboutOf, sponsorListBody, type SponsorAnswer } from '../sponsor-rules';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';
import { menuTitle } from '../../core/menu/menu-title';

const OWN_URL = '/tabs/sponsor';
const PAGE_SIZE = 20;

export interface SponsorCard {
  id: string;
  filter: { organizationName?: string; logo?: string; profileBanner?: string };
  about?: string;
}

interface SponsorQuery {
  searchText: string;
  sortOrder: 'ASC' | 'DESC';
}

/** The event's sponsors by featured rank, then by name in the chosen order. */
@Component({
  selector: 'app-sponsor-listing',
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
    IonRefresher,
    IonRefresherContent,
    SearchToolbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ServerHtmlPipe,
    SponsorSliderComponent,
  ],
  templateUrl: './sponsor-listing.page.html',
  styleUrl: './sponsor-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorListingPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly profiles = inject(ProfileSheets);
  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(SearchToolbar);
  private readonly coverImages = this.constant.getCoverImgData() ?? [];

  protected readonly authData = this.records.user.value;
  protected readonly eventConfigurationData = this.records.eventConfiguration.value;
  protected readonly eventId = this.constant.getEventId();
  protected readonly spot = [sponsoredType.SPONSOR];
  protected readonly title =
    menuTitle(this.constant.getAppConfigrationData()?.menuSetting, OWN_URL) ?? 'Sponsors';

  protected readonly searchSponser = signal('');
  protected readonly sortOrder = signal<'ASC' | 'DESC'>('ASC');
  protected readonly isSearcharShow = signal(false);
  protected readonly isUserSearch = signal(false);
  protected readonly isEmptyComponentDismissed = signal(false);

  protected readonly list = pagedList<
    SponsorCard,
    ApiResponse<{ list?: EventUserRecord[] }>,
    SponsorQuery
  >({
    convention: 'totalInList',
    size: PAGE_SIZE,
    query: () => ({ searchText: this.searchSponser(), sortOrder: this.sortOrder() }),
    request: (page: PageFields, query: SponsorQuery) =>
      this.web.getSpeakerList<{ list?: EventUserRecord[] }>(
        sponsorListBody({ eventId: this.eventId, page: page.page, ...query }),
      ),
    accept: statusIsOk,
    read: (answer) =>
      Array.isArray(answer.data?.list) ? answer.data.list.map((r) => this.toCard(r)) : null,
  });
  protected readonly sponserList = this.list.items;
  protected readonly showLoader = this.list.showLoader;
  protected readonly placeholders = [1, 2, 3, 4, 5];
  protected readonly showEmpty = computed(
    () =>
      this.sponserList().length === 0 && !this.showLoader() && !this.isEmptyComponentDismissed(),
  );
  protected readonly firstChar = (name: string | undefined) =>
    this.constant.firstCharGet(name) ?? '';

  constructor() {
    addIcons({ search });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed())
      .subscribe((entry) => {
        if (entry?.url === OWN_URL) void this.content()?.scrollToTop(500);
      });
  }

  ngOnInit(): void {
    this.list.restart();
  }

  private toCard(record: EventUserRecord): SponsorCard {
    const filter = { ...(record.filter ?? {}) } as SponsorCard['filter'];
    if (!filter.profileBanner && this.coverImages.length) {
      filter.profileBanner = this.coverImages[this.constant.generateRandomNumberForBanner()];
    }
    const about = aboutOf(Array.isArray(record.answer) ? (record.answer as SponsorAnswer[]) : []);
    return { id: String(record.id ?? ''), filter, ...(about !== undefined ? { about } : {}) };
  }

  protected doRefresh(event: ScrollEvent): void {
    this.list.refresh(event);
  }

  protected infiniteScrollGetSpeakerList(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected sorting(order: 'ASC' | 'DESC'): void {
    this.sortOrder.set(order);
    this.list.restart();
  }

  protected showSearchBar(action: 'show' | 'hide'): void {
    if (action === 'show') {
      this.isSearcharShow.set(true);
      this.searchSponser.set('');
      setTimeout(() => void this.searchbar()?.setFocus(), 500);
      return;
    }
    this.isSearcharShow.set(false);
    const searched = this.searchSponser() !== '' && this.isUserSearch();
    this.searchSponser.set('');
    if (searched) {
      this.isUserSearch.set(false);
      this.list.restart();
    }
  }

  protected searchSponsor(): void {
    this.isEmptyComponentDismissed.set(false);
    if (this.searchSponser().trim() === '') {
      this.searchSponser.set('');
      this.isUserSearch.set(false);
      return;
    }
    this.constant.removeFouceFromElement(this.searchbar());
    this.isUserSearch.set(true);
    this.list.restart();
  }

  protected clearData(value: string | null | undefined): void {
    this.searchSponser.set(value ?? '');
    if (this.searchSponser() === '' && this.isUserSearch()) {
      this.isEmptyComponentDismissed.set(false);
      this.isUserSearch.set(false);
      this.list.restart();
    }
  }

  protected handleDismissed(action: EmptyStateAction): void {
    if (action !== 'search') return;
    this.isEmptyComponentDismissed.set(true);
    void this.searchbar()?.setFocus();
  }

  protected sponserDetails(card: SponsorCard): void {
    void this.profiles.openSheet('sponsorDetails', card, {
      tags: { sponsorDetails: 'Sponsorpage' },
    });
  }
}
