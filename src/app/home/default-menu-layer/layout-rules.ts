import type { MenuEntry } from '../../core/records';
import type { EventUserCard, SessionRecord } from './home-records';

/** The built-in banners, for events that send none. */
export const mainBanners: readonly string[] = [1, 2, 3, 4, 5].map(
  (n) => `assets/default/banners/banner${n}.jpg`,
);

/** The event's own banners when it has any, else the built-in ones. */
export function bannersFor(homeSlider: unknown): readonly string[] {
  return Array.isArray(homeSlider) && homeSlider.length > 0
    ? homeSlider.filter((url): url is string => typeof url === 'string')
    : mainBanners;
}

/** The about text is cut at 200 characters (markup included). */
export const ABOUT_CUT = 200;
/** Beyond 170 characters the full text is offered in a sheet. */
export const ABOUT_READ_MORE_FROM = 170;

export interface AboutView {
  text: string;
  readMore: boolean;
}

export function aboutView(about: unknown): AboutView | null {
  if (typeof about !== 'string' || about === '') return null;
  return { text: about.slice(0, ABOUT_CUT), readMore: about.length > ABOUT_READ_MORE_FROM };
}

/** Picks one of `count` cover images. */
export type CoverPick = (count: number) => number;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Sessions without a background of their own get one of the event's cover images. */
export function withSessionBackgrounds(
  sessions: readonly SessionRecord[],
  covers: readonly string[] | null | undefined,
  pick: CoverPick,
): SessionRecord[] {
  return sessions.map((session) => {
    if (!covers?.length || !isBlank(session?.moreInfo?.sessionBGUrl)) return session;
    return {
      ...session,
      moreInfo: { ...session.moreInfo, sessionBGUrl: covers[pick(covers.length)] },
    };
  });
}

/** Partners get a cover image when they have no banner, and their "about" answer as `about`. */
export function withPartnerDetails(
  partners: readonly EventUserCard[],
  covers: readonly string[] | null | undefined,
  pick: CoverPick,
): EventUserCard[] {
  return partners.map((partner) => {
    const record: EventUserCard = { ...partner };
    if (covers?.length && isBlank(partner.filter?.profileBanner)) {
      record.filter = { ...partner.filter, profileBanner: covers[pick(covers.length)] };
    }
    const about = Array.isArray(partner.answer)
      ? partner.answer.find((entry) => entry?.name === 'about')
      : undefined;
    if (about && typeof about.value === 'string') record.about = about.value;
    else delete record.about;
    return record;
  });
}

const symbol = (name: string) => `<span class="material-symbols-outlined">${name}</span>`;

/** The overflow entry the menu button shows after "View All" beside the speakers. */
export const SPEAKER_MENU_ENTRY: MenuEntry = {
  uId: 6,
  name: 'Speaker',
  tabName: 'speaker-listing',
  url: '/tabs/speaker-listing',
  icon: symbol('record_voice_over'),
  displayMenu: true,
  order: 6,
};

/** The overflow entry the menu button shows after "View All" under the partners. */
export const SPONSOR_MENU_ENTRY: MenuEntry = {
  uId: 10,
  name: 'Sponsor',
  tabName: 'sponsor',
  url: '/tabs/sponsor',
  icon: symbol('contacts'),
  displayMenu: true,
  order: 10,
};
