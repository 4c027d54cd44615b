/*
 * Turns the ranked list and the user's id into places through `podiumPlaces`, draws them, and
 * hands a tapped entry to the parent, which decides what to open. A place without an entry still
 * shows its step but has no button, so it emits nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { LeaderboardEntry, podiumPlaces } from './podium-rules';

/** The leaderboard's top three on their steps; a tap on a place opens that person. */
@Component({
  selector: 'app-home-podium',
  template: `
    <div class="podium">
      @for (place of places(); track place.rank) {
        <div class="place" [class]="'place rank-' + place.rank">
          @if (place.entry; as entry) {
            <button
              type="button"
              class="person"
              [attr.data-testid]="'podium-' + place.rank"
              (click)="opened.emit(entry)"
            >
              @if (entry.userInfo.logo) {
                <img class="avatar" [src]="entry.userInfo.logo" alt="" />
              } @else {
                <span class="avatar initials" aria-hidden="true">{{ place.initials }}</span>
              }
              <span class="name">{{ place.name }}</span>
              <span class="points">{{ entry.point }}</span>
            </button>
          }
          <div class="step">{{ place.rank }}</div>
        </div>
      }
    </div>
  `,
  styleUrl: './home-podium.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePodium {
  readonly entries = input<readonly LeaderboardEntry[]>([]);
  readonly ownEventUserId = input<string | undefined>(undefined);
  /**
   * Carries the entry as it came in, without the rank or the " (me)" added to the drawn name.
   */
  readonly opened = output<LeaderboardEntry>();

  /**
   * Recomputed when either input gets a new value; pushing into the same array would not redraw
   * the podium.
   */
  protected readonly places = computed(() => podiumPlaces(this.entries(), this.ownEventUserId()));
}
