/** A sponsor's link button: the address, the icon name and the label. */
export interface SponsorLink {
  link: string;
  logo: string;
  name: string;
}

export interface SponsorAnswer {
  name?: string;
  value?: unknown;
}

const LINKS: Record<string, { logo: string; name: string }> = {
  websiteUrl: { logo: 'globe-outline', name: 'Website' },
  whatsappLink: { logo: 'logo-whatsapp', name: 'Whatsapp' },
  linkedInUrl: { logo: 'logo-linkedin', name: 'Linkedin' },
  instagramUrl: { logo: 'logo-instagram', name: 'Instagram' },
  facebookUrl: { logo: 'logo-facebook', name: 'Facebook' },
  twitterUrl: { logo: 'logo-twitter', name: 'Twitter' },
};

/** Only web addresses open; anything else (javascript:, data:, intents) is not a link. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The link buttons of a sponsor, in the order of its answers; empty values give none. */
export function sponsorLinks(answers: readonly SponsorAnswer[] | null | undefined): SponsorLink[] {
  const links: SponsorLink[] = [];
  for (const answer of answers ?? []) {
    const kind = answer.name ? LINKS[answer.name] : undefined;
    if (!kind || !Object.hasOwn(LINKS, answer.name ?? '')) continue;
    const value = typeof answer.value === 'string' ? answer.value.trim() : '';
    if (value) links.push({ link: value, ...kind });
  }
  return links;
}

/** The text of the answer named "about"; the last one wins. */
export function aboutOf(answers: readonly SponsorAnswer[] | null | undefined): string | undefined {
  let about: string | undefined;
  for (const answer of answers ?? []) {
    if (answer.name === 'about') about = typeof answer.value === 'string' ? answer.value : '';
  }
  return about;
}

/** Where the about text is cut in its short form, and when the switch shows. */
export const ABOUT_CUT = 400;
export const ABOUT_LINK_AFTER = 300;

export interface SponsorQueryOptions {
  eventId: string;
  sortOrder: 'ASC' | 'DESC';
  page: number;
  searchText: string;
}

/** One page of sponsors: featured rank first, then the name in the chosen order. */
export function sponsorListBody(options: SponsorQueryOptions) {
  return {
    query: { suspended: [false] },
    filterQuery: { userType: [3], approve: [1] },
    refFilterQuery: { eventId: [options.eventId] },
    sortBy: ['filter.featuredRank', 'filter.organizationName'],
    sortOrder: ['ASC', options.sortOrder],
    page: options.page,
    totalInList: 20,
    searchText: options.searchText,
  };
}

/** The banner the sheet shows: the opener's, else a cover image; never the record's own. */
export function sheetBanner(
  openerBanner: string | null | undefined,
  covers: readonly string[],
  pick: (count: number) => number = (count) => Math.floor(Math.random() * count),
): string | undefined {
  if (openerBanner) return openerBanner;
  return covers.length ? covers[pick(covers.length)] : undefined;
}

/** The visible text of a piece of markup (tags and entities resolved), for cuts and counts. */
export function textOfMarkup(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

export interface AboutView {
  /** Markup to show through the sanitiser; absent when the short form shows a cut text. */
  markup?: string;
  /** The cut text of the short form, bound as text. */
  text?: string;
  link: 'more' | 'less' | null;
}

/** What the about section shows; the cut and the link test count the text, not the markup. */
export function aboutView(about: string, short: boolean): AboutView {
  const text = textOfMarkup(about);
  const long = text.length > ABOUT_LINK_AFTER;
  if (!short) return { markup: about, link: long ? 'less' : null };
  const link = long ? 'more' : null;
  return text.length > ABOUT_CUT
    ? { text: text.slice(0, ABOUT_CUT), link }
    : { markup: about, link };
}
