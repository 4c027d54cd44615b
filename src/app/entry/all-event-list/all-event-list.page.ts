/*
 * Loads the organiser's published events into signals as cards, and moves the app into the one
 * that is tapped, or into a lone event by itself. A tap writes the chosen event id to storage,
 * ends a running device session and loads that event's configuration. From there a stored visit is
 * entered again with its kept tokens, and any other event goes on to '/login-new'. A failed list
 * request, configuration or automatic login returns to the cards through one shared method, while
 * a re-entry that does not succeed goes to '/login-new'. The loader signals and the progress bar
 * are shared by all these steps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
// This screen shows dates through ConstantService: their code comes with it.
import '../../core/time/date-code';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOutline } from '@shared/icons/eye-outline';
import { locationOutline } from '@shared/icons/location-outline';
import { ListPage, statusIsOk } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import type { VisitingEvent } from '../../core/records';
import { AppStorage } from '../../core/storage/app-storage';
import { injectRequests } from '../../core/api/request';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { EntryProgress } from '../entry-progress';
import { EventConfigurationService } from '../../core/event-configuration/event-configuration.service';
import { SignInCompletion } from '../../core/sign-in/sign-in-completion';
import { EventListEntry, bannerFor, dateLine, locationLine } from './event-card';
import { VisitedEventEntry } from './visited-event-entry';
import { visitedEntry } from './visiting-events';

/** The refresher closes this long after a pull, whatever the answer. */
export const REFRESH_CLOSE_MS = 1000;

/**
 * The one method of the refresher element that is needed here. The event target is typed as a
 * plain EventTarget, so refresh() casts to this.
 */
interface Refresher {
  complete(): unknown;
}

/** The organiser's published events; entering one switches the app to it. */
@Component({
  selector: 'app-all-event-list',
  imports: [
    EmptyStateComponent,
    IonCard,
    IonCardContent,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonProgressBar,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './all-event-list.page.html',
  styleUrl: './all-event-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllEventListPage implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly requests = injectRequests();
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly storage = inject(AppStorage);
  private readonly eventConfiguration = inject(EventConfigurationService);
  private readonly visitedEntryService = inject(VisitedEventEntry);
  private readonly signIn = inject(SignInCompletion);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A first load empties this before asking; a pull keeps the old cards until the answer replaces
   * them.
   */
  protected readonly events = signal<EventListEntry[]>([]);
  protected readonly showLoader = signal(true);
  protected readonly mainLoader = signal(true);
  protected readonly visitingEventLoader = signal(false);
  protected readonly refreshing = signal(false);
  /**
   * Does not follow storage by itself: it is read again after each list answer and after a
   * re-entry that did not succeed, because a refusal removes a visit from storage.
   */
  protected readonly visited = signal<readonly VisitingEvent[]>([]);
  protected readonly bar = new EntryProgress();
  protected readonly placeholders = Array.from({ length: 8 }, (_, i) => i);
  /** Until a configuration without a Wi-Fi name was stored from here, one event enters itself. */
  private firstTimeLoadData = true;

  protected readonly bannerFor = bannerFor;
  protected readonly locationLine = locationLine;
  /**
   * The arrow function keeps the service as the this of displayEventDate; passing the bare method
   * would lose it.
   */
  protected readonly dateLine = (entry: EventListEntry) =>
    dateLine(entry, (...args) => this.constant.displayEventDate(...args));

  constructor() {
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ eyeOutline, locationOutline });
  }

  ngOnInit(): void {
    this.getEventList();
  }

  protected isVisited(entry: EventListEntry): boolean {
    return this.visited().some((visit) => visit.eventId === entry.id);
  }

  protected refresh(event: Event): void {
    const refresher = event.target as unknown as Refresher;
    // The close hangs on a timer and not on the answer, so a slow request cannot hold the
    // refresher open.
    const timer = setTimeout(() => refresher.complete(), REFRESH_CLOSE_MS);
    // Cancels the close if the page is destroyed first. Clearing a timer that has already fired
    // does nothing, so the callbacks of earlier pulls do no harm.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
    this.getEventList(true);
  }

  private getEventList(refreshing = false): void {
    // A pull leaves the cards in place and raises only its own signal. The first load must clear
    // the list, since its answer is appended to what is there.
    if (refreshing) this.refreshing.set(true);
    else {
      this.events.set([]);
      this.showLoader.set(true);
    }
    const body = {
      query: { createdBy: this.env.HOST_ID, published: true },
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
    };
    this.requests.send(this.web.newEventListApi<ListPage<EventListEntry>>(body), {
      next: (answer) => {
        this.showLoader.set(false);
        // Read before the status check, so the visits are current even when the answer is not OK
        // and the old cards stay.
        this.visited.set(this.constant.getVisitingEvent() ?? []);
        if (!statusIsOk(answer)) {
          this.refreshing.set(false);
          this.toList();
          return;
        }
        // A missing or malformed list counts as empty, so the spread below always gets an array.
        const list = Array.isArray(answer.data?.list) ? answer.data.list : [];
        if (refreshing) {
          this.events.set(list);
          this.refreshing.set(false);
        } else {
          this.events.update((shown) => [...shown, ...list]);
        }
        const only = this.events();
        // Exactly one event is entered without a tap while the flag is set, after a pull as well.
        // The main loader is then left to eventListClick(). With no event, or with two or more,
        // the cards are shown.
        if (only.length === 1 && this.firstTimeLoadData) void this.eventListClick(only[0]);
        else this.mainLoader.set(false);
      },
      // The list view with its pull-to-refresh is the way to try again.
      error: () => {
        this.showLoader.set(false);
        this.refreshing.set(false);
        this.toList();
      },
    });
  }

  /**
   * Enters the event of a card. The next screen is chosen only once the configuration is stored;
   * until then the user stays on this page with a loader and the bar.
   */
  protected async eventListClick(entry: EventListEntry): Promise<void> {
    // A sign-out on its way here is not a sign-in to switch from: it is let finish first.
    const ending = this.common.deviceSessionEnding();
    if (ending) await ending;
    // Read after the wait above, so a sign-out that has just finished does not count as a session.
    // The value is kept because the navigation at the end still needs it once the session is gone.
    const leftSession = this.constant.getUserData() !== null;
    // The event one is signed in to needs no switch: its home opens as it is.
    if (leftSession && this.constant.getEventId() === entry.id) {
      void this.nav.navigateRoot('/');
      return;
    }
    this.storage.setRaw('EventId', entry.id);
    this.bar.restart();
    // Held for the callback below, which works with this record even if the stored list changes in
    // the meantime.
    const visit = visitedEntry(this.constant.getVisitingEvent(), entry.id);
    if (visit) {
      this.visitingEventLoader.set(true);
      this.mainLoader.set(false);
      // A visited event advances the bar four times: 0.2 here, 0.5 once the configuration is
      // stored, 0.2 after the tokens and 0.2 before the automatic login.
      this.bar.advance(0.2);
    } else {
      this.mainLoader.set(true);
    }
    // Switching from a signed-in event: its device session ends before anything of the new
    // event is stored, so nothing of the old sign-in is carried into it.
    if (leftSession) await this.common.endDeviceSession();
    this.eventConfiguration
      .loadEventConfiguration('event-list', (stored) => {
        // With a Wi-Fi name the page leaves at once: a visit is not re-entered, and
        // firstTimeLoadData stays true.
        if (stored.hasWifiName) {
          void this.nav.navigateRoot('/login-new');
          return;
        }
        // From now on a list with one event waits for a tap, so a later pull does not enter it by
        // itself.
        this.firstTimeLoadData = false;
        if (visit) {
          this.bar.advance(0.5);
          this.reEnter(visit);
        } else {
          this.mainLoader.set(false);
          this.bar.finish();
          // The shell of the session that ended is no screen to go back to.
          if (leftSession) void this.nav.navigateRoot('/login-new');
          else void this.nav.navigateForward('/login-new');
        }
      })
      .subscribe((outcome) => {
        // The callback above has the next step for a stored configuration. Other outcomes return
        // to the cards, and only 'failed' finishes the bar.
        if (outcome.status === 'stored') return;
        if (outcome.status === 'failed') this.bar.finish();
        this.toList();
      });
  }

  private reEnter(visit: VisitingEvent): void {
    this.visitedEntryService.reEnter(visit).subscribe((result) => {
      // 'refused' and 'unreachable' lead to the same screen, but only after 'refused' is the visit
      // gone from storage, which is why the list is read again.
      if (result !== 'entered') {
        this.visited.set(this.constant.getVisitingEvent() ?? []);
        this.bar.finish();
        void this.nav.navigateRoot('/login-new');
        return;
      }
      this.bar.advance(0.2);
      // Runs only after 'entered', when the new access token has been stored.
      this.automaticUserLogin(visit.eventUserId);
    });
  }

  private automaticUserLogin(eventUserId: string): void {
    this.bar.advance(0.2);
    void this.signIn.automaticUserLogin(eventUserId, 'event-list').then((outcome) => {
      // After 'signed-in' the loaders and the bar are left as they are.
      if (outcome === 'signed-in') return;
      if (outcome === 'failed') this.bar.finish();
      this.toList();
    });
  }

  /** Back to the cards, so a failed step can be tried again. */
  private toList(): void {
    // Both are lowered because the paths raise different ones: a visited event uses
    // visitingEventLoader, another one mainLoader.
    this.mainLoader.set(false);
    this.visitingEventLoader.set(false);
  }
}
