import { Directive, signal, viewChild } from '@angular/core';
import type { ScrollEvent } from '../../core/lists/paged-list';
import type { EmptyStateAction } from '../empty-state/empty-state.component';
import { ListFrame } from './list-frame.component';
import { ListSearch, type ListSearchHooks } from './list-search';

/** The page side of a framed tab list: search, refresh, paging and the empty state's actions. */
@Directive()
export abstract class FramedList {
  protected readonly frame = viewChild(ListFrame);
  protected readonly isEmptyComponentDismissed = signal(false);
  /** Off until the filter's choices are in. */
  protected readonly enableFilter = signal(false);
  protected readonly displayFor = signal('');
  protected readonly search: ListSearch;
  protected abstract readonly list: {
    refresh(event: ScrollEvent): void;
    next(event: ScrollEvent): void;
  };

  constructor(
    options: Pick<ListSearchHooks, 'closeNeedsText' | 'used' | 'blankEnterReloads' | 'busy'> = {},
  ) {
    this.search = new ListSearch({
      ...options,
      restart: () => this.restart(),
      dismissed: this.isEmptyComponentDismissed,
      frame: () => this.frame(),
    });
  }

  /** Loads the list again from its first page. */
  protected abstract restart(): void;
  protected abstract openFilter(): Promise<void>;
  /** Drops every filter choice the user made. */
  protected abstract resetFilter(): void;
  /** Forgets the filter's choices (before a refresh; the filter may stay on meanwhile) ... */
  protected abstract dropChoices(): void;
  /** ... and asks for them again (after it). */
  protected abstract buildChoices(): Promise<void>;

  protected showSearchBar(action: 'show' | 'hide'): void {
    this.search.toggle(action);
  }

  protected clearData(value: string | null | undefined): void {
    this.search.typed(value);
  }

  protected doRefresh(event: ScrollEvent): void {
    this.dropChoices();
    this.list.refresh(event);
    void this.buildChoices();
  }

  protected nextPage(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected handleDismissed(action: EmptyStateAction): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      this.frame()?.focusSearch();
    } else if (action === 'resetFilter') {
      this.resetFilter();
    } else {
      void this.openFilter();
    }
  }
}
