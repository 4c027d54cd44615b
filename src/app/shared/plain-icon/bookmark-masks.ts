import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { iconMask } from './plain-icon';

/** A card's plain bookmark, set and not set: every long list draws one for each new row. */
export function bookmarkMasks(): { on: string; off: string } {
  return { on: iconMask(bookmark), off: iconMask(bookmarkOutline) };
}
