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
  | 'sponsorDetails';

/** A screen's component and any inputs it needs beyond the ones its opener passes. */
export interface DetailScreenView {
  component: Type<unknown>;
  props?: Record<string, unknown>;
}

export type DetailScreenTable = Readonly<Record<DetailScreen, () => Promise<DetailScreenView>>>;

/** Screens not built yet show the stand-in, told which screen it stands for. */
const standIn = (detailKind: string) => (): Promise<DetailScreenView> =>
  import('../../shared/detail-placeholder/detail-placeholder.component').then((m) => ({
    component: m.DetailPlaceholderComponent,
    props: { detailKind },
  }));

/** The one place that says which component each detail screen is; loaded on first use. */
export const DETAIL_SCREEN_TABLE: DetailScreenTable = {
  networkingDetails: standIn('attendee'),
  exhibitorDetails: standIn('exhibitor'),
  sessionDetails: standIn('session'),
  boothDetail: standIn('booth'),
  speakerDetails: standIn('speaker'),
  productDetail: standIn('product'),
  feedDetail: standIn('feed-post'),
  askToJoinGroup: standIn('ask-to-join'),
  groupChat: standIn('group-chat'),
  chat: standIn('chat'),
  meetingDetail: standIn('meeting'),
  sponsorDetails: standIn('sponsor'),
};

export const DETAIL_SCREENS = new InjectionToken<DetailScreenTable>('DETAIL_SCREENS', {
  providedIn: 'root',
  factory: () => DETAIL_SCREEN_TABLE,
});
