import type { ScrollEvent } from '../../core/lists/paged-list';
import type { EmptyStateAction } from '../empty-state/empty-state.component';
import type { ListSearch } from './list-search';

/** A list page's fixed frame: its title, texts, test ids and which header tools it has. */
export interface ListFrameSetup {
  /** The tab's menu url: its menu title, and the tab tap that scrolls back to the top. */
  ownUrl?: string;
  fallbackTitle?: string;
  /** A title of the page's own, for a list that is no tab. */
  fixedTitle?: string;
  backButton?: boolean;
  /** Where the back button goes when the list was opened with nothing behind it. */
  backHref?: string;
  refreshable?: boolean;
  /** Whether a scroll puts the keyboard away. */
  blurOnScroll?: boolean;
  contentTestId?: string;
  /** Slides the header away while the list scrolls down. */
  hideOnScroll?: boolean;
  filterLabel?: string;
  filterTestId?: string;
  searchButtonTestId?: string;
  searchIcon?: string;
  searchButtonLabel?: string;
  /** Whether the search button stays while the row is open, with the other tools hidden. */
  searchWhileOpen?: boolean;
  /** The filter icon with a filter applied, then without. */
  filterIcons?: readonly [string, string];
  /** Whether the list has a filter button among its tools. */
  hasFilter?: boolean;
  searchPlaceholder?: string;
  searchLabel?: string;
  searchTestId?: string;
  cancelTestId?: string;
  emptyIcon: string;
  emptyText: string;
  emptyTitle?: string;
  /** Whether an empty search shows "No results found" rather than the list's own empty state. */
  searchEmpty?: boolean;
  /** The refresher's pulling icon and spinner; unset, the platform's own. */
  pullingIcon?: string;
  refreshingSpinner?: 'circles';
  moreTestId?: string;
  moreSpinner?: 'bubbles';
  /** The sponsored type whose ads head the list; unset, the list has no ad spot. */
  adSpot?: number;
}

export const FRAME_DEFAULTS = {
  ownUrl: '',
  fallbackTitle: '',
  backButton: false,
  refreshable: true,
  blurOnScroll: true,
  hideOnScroll: false,
  filterLabel: 'Filter',
  filterTestId: 'open-filter',
  searchButtonTestId: 'open-search',
  searchIcon: 'search',
  searchButtonLabel: 'Search',
  searchWhileOpen: true,
  filterIcons: ['filter-circle', 'filter-circle-outline'],
  hasFilter: true,
  searchPlaceholder: 'Search',
  searchLabel: '',
  searchTestId: '',
  cancelTestId: '',
  emptyTitle: '',
  searchEmpty: true,
} as const satisfies Partial<ListFrameSetup>;

/**
 * The list behind a frame: its failure and retry, its next page and the refresher. A paged list
 * is one; a searched page adds its search row, the empty state's actions and the filter button.
 */
export interface FrameList {
  failed(): boolean;
  canLoadMore(): boolean;
  reload(): void;
  refresh(event: ScrollEvent): void;
  next(event: ScrollEvent): void;
  readonly search?: ListSearch;
  emptyAction?(action: EmptyStateAction): void;
  openFilter?(): void;
}
