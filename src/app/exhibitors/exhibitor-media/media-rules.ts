import type { ListQuery } from '@core/api/api-types';
import { mediaType } from '@core/code-tables';
import { checkYoutubeUrl } from '@core/text/validation';
import { foldMoreInfo } from '@core/products/more-info';
import { briefcaseKindOf, type BriefcaseItem } from '@core/briefcase/briefcase.service';

/** One document, video or visiting card of a company, as the media listing answers it. */
export interface ExhibitorMedia {
  id: string;
  title?: string;
  url?: string;
  extension?: string;
  thumbnailImage?: string;
  mediaType: number;
  parentUserId?: string;
  cardInfo?: Record<string, unknown>;
  /** Videos only: a known video site's link, played in the frame player. */
  iframeFlage?: boolean;
}

/** One page of the media listing. */
export interface MediaPage {
  list: ExhibitorMedia[];
  total: number;
}

/** What a media listing asks for. */
export interface MediaQuery {
  eventId: string;
  /** The company's `eventUserId`. */
  parentUserId: string;
  mediaType: number;
  /** Only this booth's media. */
  boothId?: string;
  /** Only media bound to no booth (a company with several booths shows its booths' own apart). */
  unbound?: boolean;
  page: number;
  totalInList: number;
}

export function mediaListingBody(q: MediaQuery): ListQuery {
  return {
    query: {
      eventId: q.eventId,
      parentUserId: q.parentUserId,
      mediaType: q.mediaType,
      ...(q.boothId ? { boothId: q.boothId } : {}),
    },
    ...(q.unbound ? { existsQuery: { boothId: false } } : {}),
    page: q.page,
    totalInList: q.totalInList,
  };
}

/** The items of a listing answer with their frame flag; anything malformed is left out. */
export function shownMedia(list: unknown): ExhibitorMedia[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (item): item is ExhibitorMedia =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as { id?: unknown }).id === 'string',
    )
    .map((item) =>
      item.mediaType === mediaType.VIDEO
        ? { ...item, iframeFlage: checkYoutubeUrl(item.url) }
        : item,
    );
}

/** The listing answer's page, or null when it carries none. */
export function mediaPageOf(data: unknown): MediaPage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { list, total } = data as { list?: unknown; total?: unknown };
  if (!Array.isArray(list)) return null;
  return { list: shownMedia(list), total: typeof total === 'number' ? total : list.length };
}

/** The briefcase's view of a listed item; the copy the briefcase page shows it from. */
export function briefcaseItem(item: ExhibitorMedia): BriefcaseItem {
  const listed: Partial<ExhibitorMedia> = { ...item };
  // The frame flag is this screen's own; the briefcase page works it out again.
  delete listed.iframeFlage;
  return { id: item.id, kind: briefcaseKindOf(item.mediaType), briefItem: listed };
}

/** A "View All" link shows once there is more than a strip holds. */
export const STRIP_SIZE = 5;

export function hasMore(count: number | undefined): boolean {
  return (count ?? 0) > STRIP_SIZE;
}

/** A product as the exhibitor screens read it, with its folded attributes. */
export interface ProductRecord {
  _id: string;
  moreInfo?: unknown;
  productDetail: Record<string, unknown>;
}

export function withProductDetail(products: unknown): ProductRecord[] {
  if (!Array.isArray(products)) return [];
  return products
    .filter(
      (p): p is { _id: string; moreInfo?: unknown } =>
        typeof p === 'object' && p !== null && typeof (p as { _id?: unknown })._id === 'string',
    )
    .map((p) => ({ ...p, productDetail: foldMoreInfo(p.moreInfo) }));
}

/** A folded attribute as text, for the cards. */
export function detailText(product: ProductRecord, key: string): string {
  const value = product.productDetail[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "Hall B| B-12": the hall with its bar when there is one, then a blank and the number. */
export function boothPlace(booth: { hallName?: string; boothNumber?: string }): string {
  return (booth.hallName ? booth.hallName + '|' : '') + ' ' + (booth.boothNumber ?? '');
}
