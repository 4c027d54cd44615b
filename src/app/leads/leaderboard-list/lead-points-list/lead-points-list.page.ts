/*
 * Shows a list of names with points in one of two modes, fixed by the navigation state when the
 * page is created. On init the mode selects one request, whose answer is checked for success and
 * handed to `show`, which turns either row shape into the same name and point pair. The loading
 * flag starts on and is cleared by `show` alone, so success, refusal and error must all end there.
 * The template reads the result from signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import { WebService } from '@core/web-service';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';

/** One activity board and the points it earns. */
export interface BoardRule {
  /**
   * Shown as the row's text; the name sits directly on the rule here.
   */
  name: string;
  point: number;
}

/** The user's points on one board. */
export interface BoardPoint {
  /**
   * The name is one level deeper than in a rule, so each request passes `show` its own way to read
   * it.
   */
  boardInfo: { name: string };
  point: number;
}

/**
 * The common shape both answers are reduced to, so that the template needs no knowledge of the
 * mode.
 */
interface PointRow {
  name: string;
  point: number;
}

/** The leaderboard's rules, or the user's own points per board; one request a visit. */
@Component({
  selector: 'app-lead-points-list',
  imports: [
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './lead-points-list.page.html',
  styleUrl: './lead-points-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeadPointsListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly requests = injectRequests();
  private readonly router = inject(Router);

  /**
   * The running navigation carries the state while the page is being created; once it has ended,
   * `history.state` is the source left. `router` must be declared above this field, as
   * initialisers run in order.
   */
  protected readonly type: unknown = (
    (this.router.currentNavigation()?.extras.state ?? history.state) as
      Record<string, unknown> | null | undefined
  )?.['type'];
  private readonly authData = this.constant.getUserData();
  /**
   * Any other value, a missing state included, falls to the user's own points.
   */
  protected readonly isRules = this.type === 'rules';
  protected readonly title = this.isRules ? 'Leaderboard Point List' : 'Point List';
  protected readonly leaderBoardPointData = signal<PointRow[]>([]);
  /**
   * Starts true so that the placeholders, not the empty state, show before the first answer.
   */
  protected readonly leaderboardSkeleton = signal(true);
  protected readonly placeholders = Array.from({ length: 16 }, (_, i) => i);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (this.isRules) this.getLeadRuleApi();
    else this.getLeadPointApi();
  }

  private getLeadRuleApi(): void {
    const body = { refFilters: { eventId: this.constant.getEventId() } };
    // The answer to a successful request can still say it failed; `data` is then replaced by null
    // and the page ends up with no rows.
    this.requests.send(this.web.LeaderBoarRulesApi<BoardRule[]>(body), {
      next: (answer) =>
        this.show(statusIsPresent(answer) ? answer.data : null, (rule) => rule.name),
      error: () => this.show(null, () => ''),
    });
  }

  private getLeadPointApi(): void {
    const body = {
      refFilters: { eventId: this.constant.getEventId(), userId: this.authData?.eventUserId },
    };
    this.requests.send(this.web.LeaderBoardPointApi<BoardPoint[]>(body), {
      // `boardInfo` is read with `?.`, so a row without it gets an empty name instead of breaking
      // the whole list.
      next: (answer) =>
        this.show(statusIsPresent(answer) ? answer.data : null, (row) => row.boardInfo?.name),
      // The name reader is never called here, as null gives no rows; it only satisfies the
      // signature.
      error: () => this.show(null, () => ''),
    });
  }

  /** Rows in the back end's order, never summed nor hidden for their value. */
  private show<T extends { point: number }>(
    data: T[] | null | undefined,
    nameOf: (row: T) => string | undefined,
  ): void {
    // Cleared before the data is examined, so that the skeleton goes away for a null answer too.
    this.leaderboardSkeleton.set(false);
    // Anything but an array counts as empty, which keeps `map` from throwing on an unexpected
    // answer.
    const rows = Array.isArray(data) ? data : [];
    // A point that is missing or not numeric becomes 0, and numeric text such as "10" becomes 10;
    // the row stays in the list either way.
    this.leaderBoardPointData.set(
      rows.map((row) => ({ name: nameOf(row) ?? '', point: Number(row.point) || 0 })),
    );
  }

  protected closeModal(): void {
    this.nav.back();
  }
}
