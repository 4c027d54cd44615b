import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import type { SessionRecord } from '@core/sessions/session-record';
import { windowedGrid } from '@shared/person-grid/windowed-grid';
import { SessionCardComponent } from '@shared/session-card/session-card.component';

/** A session card and the gap below it, until one is measured. */
const SESSION_ROW_PX = 330;

/**
 * The agenda's session cards, hundreds on a busy day or event: only those near the viewport are
 * drawn, each in a list item that tells its place in the whole list.
 */
@Component({
  selector: 'app-session-rows',
  imports: [SessionCardComponent],
  template: `
    <div
      #rowsWindow
      class="rows-window"
      [attr.data-testid]="testId()"
      [style.padding-top.px]="windowed.padTop()"
      [style.padding-bottom.px]="windowed.padBottom()"
    >
      <ul #rows class="sessions" aria-label="Sessions">
        @for (placed of windowed.shown(); track placed.item._id) {
          <li [attr.aria-setsize]="sessions().length" [attr.aria-posinset]="placed.position">
            <app-session-card
              [session]="placed.item"
              [isCommingFrom]="isCommingFrom()"
              [wholeCard]="wholeCard()"
              [confirmText]="confirmText()"
              (requested)="requested.emit($event)"
            />
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    // The cards' margins stay inside, so the padding standing in for rows is all there is above.
    .rows-window {
      display: flow-root;
    }
    .sessions {
      list-style: none;
      margin: 0;
      padding: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionRowsComponent {
  readonly sessions = input.required<readonly SessionRecord[]>();
  readonly isCommingFrom = input.required<string>();
  readonly confirmText = input.required<string>();
  readonly wholeCard = input(false);
  readonly testId = input.required<string>();
  readonly requested = output<SessionRecord>();

  private readonly rowsWindow = viewChild<ElementRef<HTMLElement>>('rowsWindow');
  private readonly rows = viewChild<ElementRef<HTMLElement>>('rows');
  protected readonly windowed = windowedGrid(this.sessions, this.rowsWindow, this.rows, {
    estimatedRowPx: SESSION_ROW_PX,
  });

  constructor() {
    const openers = inject(DetailOpeners);
    // Once there are cards to open, the session sheet's code comes in an idle moment.
    effect(() => {
      if (this.sessions().length) untracked(() => void openers.prefetchWhenIdle('sessionDetails'));
    });
  }
}
