import { Directive, inject, signal, viewChild } from '@angular/core';
import { ConstantService } from '../../core/constant.service';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import type { ScrollEvent } from '../../core/lists/paged-list';
import type { EmptyStateAction } from '../empty-state/empty-state.component';
import { ListFrame } from './list-frame.component';
import type { FrameList } from './list-frame-setup';
import { ListSearch, type ListSearchHooks } from './list-search';

export type SearchOptions = Pick<
  ListSearchHooks,
  'closeNeedsText' | 'used' | 'blankEnterReloads' | 'busy' | 'reloadsUnsent' | 'blankEnter'
>;

/** The page side of a framed tab list without a filter: search, refresh, paging. */
@Directive()
export abstract class SearchedList {
  // What every list page asks its rows with.
  protected readonly web = inject(WebService);
  protected readonly constant = inject(ConstantService);
  protected readonly records = inject(SessionRecords);
  protected readonly eventId = this.constant.getEventId();
  protected readonly frame = viewChild(ListFrame);
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly search: ListSearch;
  protected abstract readonly list: Pick<
    FrameList,
    'failed' | 'canLoadMore' | 'reload' | 'refresh' | 'next'
  >;
  /** What the frame drives: the list through this page's steps, which a page may override. */
  protected readonly frameList: FrameList;

  constructor(options: SearchOptions = {}) {
    this.search = new ListSearch({
      ...options,
      restart: () => this.restart(),
      dismissed: this.isEmptyComponentDismissed,
      frame: () => this.frame(),
    });
    this.frameList = this.frameSide();
  }

  protected frameSide(): FrameList {
    return {
      search: this.search,
      failed: () => this.list.failed(),
      canLoadMore: () => this.list.canLoadMore(),
      reload: () => this.list.reload(),
      refresh: (event) => this.doRefresh(event),
      next: (event) => this.nextPage(event),
      emptyAction: (action) => this.handleDismissed(action),
    };
  }

  /** Loads the list again from its first page. */
  protected abstract restart(): void;

  protected showSearchBar(action: 'show' | 'hide'): void {
    this.search.toggle(action);
  }

  protected clearData(value: string | null | undefined): void {
    this.search.typed(value);
  }

  protected doRefresh(event: ScrollEvent): void {
    this.list.refresh(event);
  }

  protected nextPage(event: ScrollEvent): void {
    this.list.next(event);
  }

  /** The empty state's search action puts it away and goes back to the search box. */
  protected handleDismissed(action: EmptyStateAction): void {
    if (action !== 'search') return;
    this.isEmptyComponentDismissed.set(true);
    this.frame()?.focusSearch();
  }
}

/** The page side of a framed tab list with a filter sheet, whose choices a refresh asks again. */
@Directive()
export abstract class FramedList extends SearchedList {
  /** Off until the filter's choices are in. */
  protected readonly enableFilter = signal(false);
  protected readonly displayFor = signal('');

  protected abstract openFilter(): Promise<void>;
  /** Drops every filter choice the user made. */
  protected abstract resetFilter(): void;
  /** Forgets the filter's choices (before a refresh; the filter may stay on meanwhile) ... */
  protected abstract dropChoices(): void;
  /** ... and asks for them again (after it). */
  protected abstract buildChoices(): Promise<void>;

  protected override frameSide(): FrameList {
    return { ...super.frameSide(), openFilter: () => void this.openFilter() };
  }

  protected override doRefresh(event: ScrollEvent): void {
    this.dropChoices();
    super.doRefresh(event);
    void this.buildChoices();
  }

  protected override handleDismissed(action: EmptyStateAction): void {
    if (action === 'search') super.handleDismissed(action);
    else if (action === 'resetFilter') this.resetFilter();
    else void this.openFilter();
  }
}
