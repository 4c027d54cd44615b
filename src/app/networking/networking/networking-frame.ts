import { sponsoredType } from '../../core/code-tables';
import type { ListFrameSetup } from '../../shared/list-frame/list-frame-setup';

/** The networking tab's list frame: its title, texts and header tools. */
export const NETWORKING_FRAME: ListFrameSetup = {
  ownUrl: '/tabs/networking',
  fallbackTitle: 'Networking',
  hideOnScroll: true,
  searchWhileOpen: false,
  filterLabel: 'Sort and filter',
  filterTestId: 'networking-filter',
  searchButtonTestId: 'networking-search',
  searchIcon: 'search-outline',
  searchPlaceholder: 'Search Networks...',
  searchLabel: 'Search people',
  searchTestId: 'networking-search-box',
  cancelTestId: 'networking-cancel',
  adSpot: sponsoredType.NETWORKING_LOUNGE,
  emptyIcon: 'People.svg',
  emptyText:
    'Currently, No connection is available at the moment. Please check back later for future availability.',
};
