import { InjectionToken, Type } from '@angular/core';

/** The detail screens that links, pushes and lists open over whatever is shown. */
export type DetailScreen =
  | 'networkingDetails'
  | 'exhibitorDetails'
  | 'sessionDetails'
  | 'boothDetail'
  | 'speakerDetails'
  | 'productDetail'
  | 'feedDetail'
  | 'askToJoinGroup'
  | 'groupChat'
  | 'chat'
  | 'meetingDetail'
  | 'sponsorDetails'
  | 'liveSession'
  | 'schedule';

/** A screen's component and any inputs it needs beyond the ones its opener passes. */
export interface DetailScreenView {
  component: Type<unknown>;
  props?: Record<string, unknown>;
}

export type DetailScreenTable = Readonly<Record<DetailScreen, () => Promise<DetailScreenView>>>;

/** Which component each detail screen is; the app level provides it, each feature adds its own. */
export const DETAIL_SCREENS = new InjectionToken<DetailScreenTable>('DETAIL_SCREENS');
