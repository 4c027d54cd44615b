/*
 * Turns product-list choices and product records into request bodies, and raw filter lists into
 * groups of choices. A selection supplies the filters of a page request, while its sort is worked
 * out separately by wireSort and handed to productPageBody beside it. The group builders give
 * name-sorted, unchecked choices, which catgoryFilter can narrow by typed text. The offer and view
 * bodies start from a single product record, and the view body needs its details folded first. The
 * functions keep no state between calls and write only to objects they build themselves.
 */
import { foldMoreInfo } from '@core/products/more-info';

export type ProductSort = 'mostView' | 'mostOffer';

export interface CategoryChoice {
  category: string;
  subCategory?: string[];
}

/** The sort and filter choices; a key is present only while it holds a value. */
export interface ProductFilterSelection {
  sortBy?: ProductSort;
  hall?: string[];
  section?: string[];
  category?: CategoryChoice[];
  company?: string;
  /**
   * Left out of appliedCount, so setting it does not raise the number of chosen groups.
   */
  isApplyFilter?: boolean;
}

export interface SubCategoryChoice {
  name: string;
  isChecked: boolean;
}

export interface ProductFilterChoice {
  name: string;
  /**
   * Set on hall and company choices; section and category choices are known by name alone.
   */
  id?: string;
  boothName?: string;
  subCategory?: SubCategoryChoice[];
  isChecked: boolean;
}

export type FilterGroupType = 'hall' | 'section' | 'category' | 'company';

export interface ProductFilterGroup {
  title: string;
  type: FilterGroupType;
  category: ProductFilterChoice[];
}

export interface ProductRecord {
  _id: string;
  moreInfo?: { k: string; v: unknown }[];
  refFilters?: { eventId?: string; parentUserId?: string; boothId?: string };
  viewCount?: number;
  makeAnOfferCount?: number;
  createdAt?: string;
  productDetail?: ProductDetail;
}

export interface ProductDetail {
  name?: string;
  coverImage?: string;
  currency?: string;
  price?: string | number;
  category?: string;
  subCategory?: string;
  description?: string;
  gallery?: { image: string }[];
  /**
   * Lets folded keys that are not listed above be read too, as unknown values that need a check
   * before use.
   */
  [key: string]: unknown;
}

export type WireSort = Record<string, 'desc'>;

export const PRODUCT_PAGE_SIZE = 20;
export const DEFAULT_PRODUCT_SORT: WireSort = { createdAt: 'desc', _id: 'desc' };

/** The record with its `moreInfo` folded; folding again changes nothing. */
export function withProductDetail<T extends { moreInfo?: unknown }>(
  record: T,
): T & { productDetail: ProductDetail } {
  // The folded details come after the spread, so they replace a productDetail the record already
  // had. The cast checks nothing at run time.
  return { ...record, productDetail: foldMoreInfo(record.moreInfo) as ProductDetail };
}

/** How many groups are chosen: a sort counts as one, each group as one. */
export function appliedCount(selection: ProductFilterSelection): number {
  // Counts keys, not values: { sortBy: 'mostView', hall: ['a', 'b'], isApplyFilter: true } gives
  // 2. A key left behind with undefined or an empty array would still count, so clearing a choice
  // has to delete its key.
  return Object.keys(selection).filter((key) => key !== 'isApplyFilter').length;
}

/** The sort object the product service reads for a selection. */
export function wireSort(selection: ProductFilterSelection): WireSort {
  if (selection.sortBy === 'mostView') return { viewCount: 'desc' };
  if (selection.sortBy === 'mostOffer') return { makeAnOfferCount: 'desc' };
  // A copy, so a caller that edits its sort object cannot alter the shared default.
  return { ...DEFAULT_PRODUCT_SORT };
}

export interface ProductPageBody {
  perPage: number;
  page: number;
  searchKeyword?: string;
  refFilters: { eventId: string; parentUserId?: string };
  hallId?: string[];
  filters: { section?: string[] };
  categoryFilter?: CategoryChoice[];
  sortBy: WireSort;
}

/** One page of the product list; keys without a value are left out, `filters` always sent. */
export function productPageBody(options: {
  page: number;
  eventId: string;
  selection: ProductFilterSelection;
  /**
   * Taken as given; selection.sortBy is not read here, so a caller has to pass the sort that
   * belongs to the selection.
   */
  sortBy: WireSort;
  searchKeyword?: string;
}): ProductPageBody {
  const { selection } = options;
  const body: ProductPageBody = {
    perPage: PRODUCT_PAGE_SIZE,
    page: options.page,
    refFilters: { eventId: options.eventId },
    filters: {},
    sortBy: options.sortBy,
  };
  // Only undefined leaves the keyword out; an empty string is sent as it is.
  if (options.searchKeyword !== undefined) body.searchKeyword = options.searchKeyword;
  if (selection.company) body.refFilters.parentUserId = selection.company;
  // An empty list is dropped like a missing one, and the copy keeps later edits of the selection
  // out of the body.
  if (selection.hall?.length) body.hallId = [...selection.hall];
  if (selection.section?.length) body.filters.section = [...selection.section];
  // Entries hold nested subCategory arrays, which a plain array spread would still share with the
  // selection.
  if (selection.category?.length) body.categoryFilter = structuredClone(selection.category);
  return body;
}

/** Plain code-unit order (capitals first); Array.sort is stable, so equal names keep arrival order. */
export function byName<T extends { name: string }>(items: readonly T[]): T[] {
  // Sorting works in place, so the input is copied first. For example 'beta', 'alpha', 'Alpha'
  // comes back as 'Alpha', 'alpha', 'beta'.
  return [...items].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export interface HallTemplate {
  id: string;
  templateName: string;
}

export interface ExhibitionCategory {
  category: string;
  subCategories?: string[];
}

export interface CompanyRecord {
  id: string;
  filter?: { organizationName?: string; booth?: { name?: string }[] };
}

export function hallGroup(halls: readonly HallTemplate[]): ProductFilterGroup {
  return {
    title: 'Hall',
    type: 'hall',
    category: byName(halls.map((h) => ({ name: h.templateName, id: h.id, isChecked: false }))),
  };
}

export function sectionGroup(names: readonly string[]): ProductFilterGroup {
  return {
    title: 'Section',
    type: 'section',
    category: byName(names.map((name) => ({ name, isChecked: false }))),
  };
}

/**
 * Sorts both levels by name. A category without subCategories gets an empty array, so readers of
 * this group need not handle undefined.
 */
export function categoryGroup(categories: readonly ExhibitionCategory[]): ProductFilterGroup {
  return {
    title: 'Category',
    type: 'category',
    category: byName(
      categories.map((c) => ({
        name: c.category,
        isChecked: false,
        subCategory: byName((c.subCategories ?? []).map((name) => ({ name, isChecked: false }))),
      })),
    ),
  };
}

/**
 * A company without an organization name keeps its place with an empty name, which sorts ahead of
 * all others.
 */
export function companyGroup(companies: readonly CompanyRecord[]): ProductFilterGroup {
  return {
    title: 'Company',
    type: 'company',
    category: byName(
      companies.map((c) => {
        // Booths with a missing or empty name drop out before joining, so 'A1', no name and 'B2'
        // become 'A1, B2' with no stray comma.
        const booths = (c.filter?.booth ?? []).map((b) => b.name ?? '').filter(Boolean);
        return {
          name: c.filter?.organizationName ?? '',
          id: c.id,
          isChecked: false,
          ...(booths.length ? { boothName: booths.join(', ') } : {}),
        };
      }),
    ),
  };
}

/**
 * The needle must already be in lower case, since only the value is lowered here. Numbers are
 * matched by their digits, so 120 contains '12'; objects, null and booleans never match.
 */
function containsText(value: unknown, needle: string): boolean {
  return (
    (typeof value === 'string' || typeof value === 'number') &&
    String(value).toLowerCase().includes(needle)
  );
}

/**
 * The choices a search keeps: a named field the entry itself carries contains the text, or one
 * of its subcategories' names does. Literal, ignoring case; dotted names match nothing alone.
 */
export function catgoryFilter<T extends object>(
  items: readonly T[] | null | undefined,
  fields: string,
  text: string | null | undefined,
): readonly T[] | null | undefined {
  // Without a list or a text the caller gets back the very same reference, not a copy.
  if (!items || !text) return items;
  const needle = text.toLowerCase();
  // The names are not trimmed, so 'name,boothName' must be written without spaces around the
  // comma.
  const names = fields.split(',');
  return items.filter((item) => {
    const record = item as Record<string, unknown>;
    if (names.some((name) => Object.hasOwn(record, name) && containsText(record[name], needle)))
      return true;
    // A match on a subcategory keeps the whole entry with its full subCategory list, not just the
    // matching names. Null members of the list are passed over.
    const subs = record['subCategory'];
    return (
      Array.isArray(subs) &&
      subs.some((s: unknown) => containsText((s as { name?: unknown } | null)?.name, needle))
    );
  });
}

export interface OfferUser {
  email?: string;
  contactNo?: string;
  firstName?: string;
  lastName?: string;
  userId?: string;
}

/** The offer body, in the order the product service reads it; the texts go as typed. */
export function offerBody(
  product: ProductRecord,
  eventId: string,
  user: OfferUser | null | undefined,
  quantity: string,
  note: string,
) {
  const userInfo: Record<string, string> = {};
  for (const key of ['email', 'contactNo', 'firstName', 'lastName'] as const) {
    // Only undefined is skipped, so an empty string still goes into userInfo.
    const value = user?.[key];
    if (value !== undefined) userInfo[key] = value;
  }
  // Without a user or a parentUserId the matching keys hold undefined, which JSON serialization
  // leaves out.
  return {
    refFilters: { eventId, parentUserId: product.refFilters?.parentUserId },
    userInfo,
    productId: product._id,
    moreInfo: [
      { k: 'quantity', v: quantity, l: 'Quantity' },
      { k: 'note', v: note, l: 'Note' },
    ],
    createdBy: user?.userId,
  };
}

/** What stops an offer before it is sent: the first empty field's message, else null. */
export function offerProblem(quantity: string, note: string): string | null {
  // The order decides which message appears: with both fields empty, only the quantity message is
  // returned.
  if (!quantity) return 'Please enter Quntity';
  if (!note) return 'Please enter offer description';
  return null;
}

/** The product-view record, sent after every successful load. */
export function productViewRecord(
  product: ProductRecord & { productDetail: ProductDetail },
  eventId: string,
) {
  // Names are read from the folded productDetail, so withProductDetail has to run on the record
  // before this call.
  return {
    refFilters: {
      itemId: product._id,
      eventId,
      parentUserId: product.refFilters?.parentUserId,
      boothId: product.refFilters?.boothId,
    },
    filters: { analyticType: 6, actionType: 1 },
    itemInfo: {
      productName: product.productDetail.name,
      productSubCategory: product.productDetail.subCategory,
    },
  };
}
