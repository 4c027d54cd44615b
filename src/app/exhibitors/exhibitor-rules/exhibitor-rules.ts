/*
 * Turns lookup answers, filter choices and exhibitor records into the shapes that the page, the
 * chat and the requests use. Lookup answers become sorted, unmarked options; the choices made from
 * them travel as a selection, which exhibitorListBody turns into a query. Records go the other
 * way: card fields, booth lines, chat partners and schedule items are derived from them. None of
 * the functions changes its arguments, and no state is kept between calls.
 */
import type { ListQuery } from '../../core/api/api-types';
import type { ChatPartner } from '../../core/socket/chat-stamps';
import type { EventUserRecord, ProfileActions, ProfileViewTicketMap } from '../../core/records';

/** One booth a company occupies. */
export interface BoothRef {
  id: string;
  boothNumber?: string;
  hallName?: string;
  templateName?: string;
  mainTemplateId?: string;
  name?: string;
  isStallView?: boolean;
}

export interface ExhibitionCategory {
  category: string;
  subCategories?: string[] | null;
}

export interface HallTemplate {
  id: string;
  templateName: string;
}

export interface SubCategoryOption {
  name: string;
  isSelected: boolean;
}

export interface ExhibitorFilterOption {
  name: string;
  isChecked: boolean;
  id?: string;
  subCategories?: SubCategoryOption[];
}

export type FilterKey = 'category' | 'country' | 'hall' | 'tags';
export const FILTER_KEYS: readonly FilterKey[] = ['category', 'country', 'hall', 'tags'];

export type ExhibitorFilterOptions = Partial<Record<FilterKey, ExhibitorFilterOption[]>>;
/**
 * A key should exist only while its section holds a choice, because filterCount counts keys. Halls
 * are held by id, the other sections by name, and sub-category names share the category list with
 * their categories.
 */
export type ExhibitorFilterSelection = Partial<Record<FilterKey, string[]>> & {
  isApplyFilter?: boolean;
};

export type ExhibitorFilterFields = Record<string, unknown> & {
  organizationName?: string;
  firstName?: string;
  lastName?: string;
  designation?: string;
  logo?: string;
  profileBanner?: string;
  userType?: number;
  email?: string;
  contactNo?: string | number;
  companyName?: string;
  country?: string;
  customTag?: string[];
  booth?: BoothRef[];
};

/** An exhibitor company as the list and the sheet hold it. */
export interface ExhibitorRecord extends EventUserRecord {
  id: string;
  filter?: ExhibitorFilterFields;
  answer?: { name: string; value: string }[];
  ctaConfig?: { title?: string; description?: string; buttonLabel?: string; buttonUrl?: string };
  address?: string;
  website?: string;
  whatsapp?: string;
  linkedin?: string;
  instagram?: string;
  facebook?: string;
  about?: string;
}

/**
 * Sent as totalInList and also given to the page's list as its size; the two must agree, since a
 * page shorter than the size ends the paging.
 */
export const PER_PAGE = 20;

/** Plain code-unit order: upper case before lower case, as the back end's names arrive. */
export function byName<T extends { name: string }>(options: readonly T[]): T[] {
  return [...options].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function categoryOptions(
  categories: readonly ExhibitionCategory[],
): ExhibitorFilterOption[] {
  return byName(
    categories.map((c) => {
      // A null or missing list counts as empty, and the option then carries no subCategories key,
      // so a tap on it toggles instead of only adding.
      const subs = (c.subCategories ?? []).map((name) => ({ name, isSelected: false }));
      return subs.length
        ? { name: c.category, isChecked: false, subCategories: subs }
        : { name: c.category, isChecked: false };
    }),
  );
}

export function nameOptions(values: readonly unknown[]): ExhibitorFilterOption[] {
  // Non-strings and empty strings go first, then the set keeps one of each name: ['India', '',
  // null, 'India'] gives one option.
  const names = [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))];
  return byName(names.map((name) => ({ name, isChecked: false })));
}

export function hallOptions(halls: readonly HallTemplate[]): ExhibitorFilterOption[] {
  // The id goes along because two halls may share a name; the selection and the query use it
  // instead of the name.
  return byName(halls.map((h) => ({ name: h.templateName, isChecked: false, id: h.id })));
}

/** The number of sections holding a choice. */
export function filterCount(selection: ExhibitorFilterSelection): number {
  // Keys are counted, not values: { tags: ['AI', 'IoT'], country: ['India'] } gives 2. A key with
  // an empty list would count too, so emptied sections must be deleted.
  return Object.keys(selection).filter((key) => key !== 'isApplyFilter').length;
}

/** The main list's body: filter keys only for sections that hold a choice. */
export function exhibitorListBody(
  eventId: string,
  selection: ExhibitorFilterSelection,
  searchText: string,
  sortOrder: 'ASC' | 'DESC',
  page: number,
): ListQuery {
  // The same base filters as in featuredBody; what separates the two lists is existsQuery on
  // featuredRank, false here and true there.
  const filterQuery: Record<string, unknown> = { userType: [2], approve: [1] };
  if (selection.hall?.length) filterQuery['booth.mainTemplateId'] = selection.hall;
  if (selection.tags?.length) filterQuery['customTag'] = selection.tags;
  if (selection.category?.length) filterQuery['exhibitionCategories'] = selection.category;
  if (selection.country) filterQuery['country'] = selection.country;
  return {
    query: { suspended: [false] },
    filterQuery,
    refFilterQuery: { eventId: [eventId] },
    dateFilter: '',
    existsQuery: { 'filter.featuredRank': false },
    searchText,
    sortBy: ['filter.organizationName'],
    sortOrder: [sortOrder],
    facetField: [],
    page,
    totalInList: PER_PAGE,
  } as ListQuery;
}

export function featuredBody(eventId: string): ListQuery {
  return {
    query: { suspended: [false] },
    filterQuery: { userType: [2], approve: [1] },
    refFilterQuery: { eventId: [eventId] },
    existsQuery: { 'filter.featuredRank': true },
    sortBy: ['filter.featuredRank'],
    sortOrder: ['ASC'],
    page: 0,
  } as ListQuery;
}

export function boothText(booth: BoothRef | undefined): string {
  if (!booth) return '';
  return booth.hallName
    ? `${booth.hallName} | ${booth.boothNumber ?? ''}`
    : `${booth.boothNumber ?? ''}`;
}

/**
 * Answer name on the left, record field on the right; foldAnswers passes over an answer whose name
 * is not listed.
 */
const FOLDED: Record<string, keyof ExhibitorRecord> = {
  address: 'address',
  websiteUrl: 'website',
  whatsappLink: 'whatsapp',
  linkedInUrl: 'linkedin',
  instagramUrl: 'instagram',
  facebookUrl: 'facebook',
  about: 'about',
};

/** Lays the profile answers over the record; a later answer of the same name wins. */
export function foldAnswers(record: ExhibitorRecord): ExhibitorRecord {
  const out: ExhibitorRecord = { ...record };
  for (const pair of Array.isArray(record.answer) ? record.answer : []) {
    const field = FOLDED[pair?.name];
    // A null pair has found no field and is skipped. An empty string is still a string, so it
    // overwrites an earlier value.
    if (field && typeof pair.value === 'string')
      (out as Record<string, unknown>)[field] = pair.value;
  }
  return out;
}

/** What the card of a page needs: the address, and a cover image where the banner is missing. */
export function withCardFields(
  record: ExhibitorRecord,
  covers: readonly string[] | null,
  pick: () => number,
): ExhibitorRecord {
  const address = (record.answer ?? []).find((a) => a?.name === 'address')?.value;
  const filter = { ...(record.filter ?? {}) };
  // pick runs only when a cover is needed and must return an index within covers; a null or empty
  // list leaves the banner missing.
  if (!filter.profileBanner && covers?.length) filter.profileBanner = covers[pick()];
  // The address key is added only when an answer supplies one, so an address already on the record
  // is not overwritten with undefined.
  return { ...record, filter, ...(address !== undefined ? { address } : {}) };
}

/**
 * ticketActions returns this very object, so callers share it and must not write to it.
 */
const NONE: ProfileActions = {
  chat: false,
  schedule: false,
  recevieBCard: false,
  takeBCard: false,
};

export function ticketActions(map: ProfileViewTicketMap | null, ticketId: unknown): ProfileActions {
  if (!map || typeof ticketId !== 'string') return NONE;
  const entry = map[ticketId];
  return entry ? { ...NONE, ...entry } : NONE;
}

/**
 * Zero and false count as present; undefined, null and the empty string become undefined, which
 * compact then drops.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' ? value : undefined;

function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export function chatReceiver(record: ExhibitorRecord): ChatPartner {
  const f = record.filter ?? {};
  // A record of userType 2 puts its organisation into firstName. The contact number is tested
  // before String, which would turn a missing one into the text 'undefined'.
  return compact({
    firstName: f.userType === 2 ? f.organizationName : f.firstName,
    logo: present(f.logo) as string | undefined,
    userType: f.userType,
    mobileNo: present(f.contactNo) === undefined ? undefined : String(f.contactNo),
    userId: record.id,
    email: present(f.email) as string | undefined,
  });
}

export function scheduleItem(record: ExhibitorRecord): Record<string, unknown> {
  const f = record.filter ?? {};
  // contactNo and logo fall back to an empty string rather than undefined, so compact keeps their
  // keys.
  return compact({
    id: record.id,
    firstName: present(f.firstName) ?? f.organizationName,
    lastName: present(f.lastName),
    organizationName: present(f.organizationName),
    email: present(f.email),
    contactNo: present(f.contactNo) ?? '',
    logo: present(f.logo) ?? '',
    userType: f.userType,
    companyName: present(f.companyName),
    designation: present(f.designation),
    country: present(f.country),
  });
}

/** The text of markup, for lengths and cuts. */
export function plainText(markup: string): string {
  // Entities are decoded as the tags are dropped, so an encoded ampersand counts as one character.
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/** The about block: lengths and the cut count the text, not the markup. */
export function aboutView(
  text: string,
  collapsed: boolean,
): { cut: string | null; link: '' | '...Read More' | 'Read Less' } {
  // From 301 to 400 characters a collapsed text gets the link without a cut; from 401 on it keeps
  // its first 400.
  const long = text.length > 300;
  if (collapsed && text.length > 400) return { cut: text.slice(0, 400), link: '...Read More' };
  if (collapsed) return { cut: null, link: long ? '...Read More' : '' };
  return { cut: null, link: long ? 'Read Less' : '' };
}
