/*
 * Loads the documents for the stored user type and passes a chosen one's link to ConstantService.
 * The first load and a pull share getEventAgendaList, and the isDoRefresh flag tells them apart:
 * the first shows placeholders, while a pull keeps the present documents in view. An accepted
 * answer replaces the list and clears the flag. The constructor also subscribes to scroll requests
 * for this route until the page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { statusIsOk } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { REFRESH_CLOSE_MS, type ScrollEvent } from '../../core/lists/paged-list';
import { WebService } from '../../core/web-service';
import { chevronDownCircleOutline } from '@shared/icons/chevron-down-circle-outline';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { titleCase } from '../notification/notification-rules';
import { pageTitle } from './agenda-rules';

export interface AgendaDocument {
  title?: string;
  link?: string;
}

/**
 * Used for the title lookup and for the scroll filter, so both depend on the same menu address.
 */
const ROUTE = '/tabs/event-agenda';

/** The agenda and other documents offered to the user's type, opened in the in-app browser. */
@Component({
  selector: 'app-event-agenda',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    EmptyStateComponent,
  ],
  templateUrl: './event-agenda.page.html',
  styleUrl: './event-agenda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventAgendaPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly requests = injectRequests();
  private readonly content = viewChild(IonContent);
  /**
   * Taken once at construction, so a pull repeats the request with the same user type.
   */
  private readonly authData = this.constant.getUserData();

  protected readonly title = pageTitle(this.constant.getAppConfigrationData()?.menuSetting, ROUTE);
  protected readonly titleCase = titleCase;
  protected readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  protected readonly eventAgedaData = signal<readonly AgendaDocument[]>([]);
  protected readonly skeleteonLoader = signal(false);
  /**
   * A plain field, not a signal: it steers the next load and is not meant to redraw the view.
   */
  private isDoRefresh = false;

  constructor() {
    // The pull icon is registered here too: a deep link can open this page before the home.
    addIcons({ chevronDownCircleOutline });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((entry) => {
        if (entry?.url === ROUTE) void this.content()?.scrollToTop(500);
      });
    this.getEventAgendaList();
  }

  getEventAgendaList(): void {
    if (!this.isDoRefresh) this.skeleteonLoader.set(true);
    this.requests.send(
      this.web.eventAgendaMeeting<AgendaDocument[]>(this.authData?.userType ?? ''),
      {
        next: (answer) => {
          // Leaving early keeps the documents already on screen when the status is not OK.
          if (!statusIsOk(answer)) return;
          // Anything but an array, null included, becomes an empty list, so the signal's value can
          // always be iterated.
          this.eventAgedaData.set(Array.isArray(answer.data) ? answer.data : []);
          this.isDoRefresh = false;
        },
        done: () => this.skeleteonLoader.set(false),
      },
    );
  }

  /**
   * The flag must be set before the load starts, since getEventAgendaList reads it at once to
   * decide on the placeholders.
   */
  doRefresh(event: ScrollEvent): void {
    this.isDoRefresh = true;
    this.getEventAgendaList();
    // The spinner closes after a fixed delay, not with the answer, so the documents may change
    // before or after it goes. A target without a complete method is tolerated.
    setTimeout(
      () => (event.target as { complete?: () => void } | null)?.complete?.(),
      REFRESH_CLOSE_MS,
    );
  }

  openIframe(document: AgendaDocument): void {
    this.constant.openURL(document.link ?? '');
  }
}
