import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Bookmarks } from '@core/bookmarks/bookmarks.service';
import type { EventUserRecord } from '@core/records';
import { BookmarkCornerComponent } from './bookmark-corner.component';
import { windowedGrid } from './windowed-grid';

/** What one card shows, worked out once per record rather than on every check of the grid. */
export interface PersonGridCard {
  person: EventUserRecord;
  name: string;
  org: string;
  initials: string;
  /** The status dot; none when the list has no status to show. */
  dot?: 'online' | 'offline' | null;
}

/**
 * How a list names its grid. `testId` is the stem of the test ids of the grid and its parts
 * (`-grid`, `-card`, `-bookmark`, `-open`, `-name`, `-dot`).
 */
export interface PersonGridNames {
  testId: string;
  loadingTestId: string;
  label: string;
  loadingLabel: string;
}

/** The kinds a grid's bookmarks are kept and sent under. */
export interface PersonGridKinds {
  /** The kind of a card whose record names no user type. */
  fallback: number;
  /** The kind sent to the server whatever the card's own; unset, the card's. */
  request?: number;
}

/**
 * A grid of person cards: photo or initials, two lines, a bookmark corner. Only the rows near
 * the viewport are drawn, since a large event loads thousands of people; each card keeps its
 * place in the whole list for screen readers.
 */
@Component({
  selector: 'app-person-grid',
  imports: [BookmarkCornerComponent, IonSkeletonText],
  templateUrl: './person-grid.component.html',
  styleUrl: './person-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--person-grid-wide-columns]': 'wideColumns()' },
})
export class PersonGridComponent {
  private readonly bookmarks = inject(Bookmarks);

  readonly cards = input.required<readonly PersonGridCard[]>();
  readonly names = input.required<PersonGridNames>();
  /** Placeholder cards stand in for the grid while the first page loads. */
  readonly loading = input(false);
  readonly placeholders = input<readonly unknown[]>([]);
  /** The columns on a tablet's width; a phone always shows two. */
  readonly wideColumns = input(3);
  readonly kinds = input.required<PersonGridKinds>();

  readonly opened = output<EventUserRecord>();

  private readonly gridWindow = viewChild<ElementRef<HTMLElement>>('gridWindow');
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  protected readonly windowed = windowedGrid(this.cards, this.gridWindow, this.grid);

  protected toggle(person: EventUserRecord, event: Event): void {
    // The corner sits on the card, whose tap opens the person.
    event.stopPropagation();
    if (!person.id) return;
    const { fallback, request } = this.kinds();
    this.bookmarks.toggle({
      id: person.id,
      kind: Number(person.filter?.userType ?? fallback),
      ...(request === undefined ? {} : { requestKind: request }),
    });
  }

  protected isMarked(person: EventUserRecord): boolean {
    return !!person.id && this.bookmarks.isMarked(person.id);
  }
}
