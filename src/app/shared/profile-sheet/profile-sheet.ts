import type { ApiResponse } from '../../core/api/api-types';
import { statusIsOk } from '../../core/api/api-types';
import { actionType, analyticType } from '../../core/code-tables';
import type { ConstantService } from '../../core/constant.service';
import type { DetailOpeners } from '../../core/deep-links/detail-openers';
import type { EventUserRecord, ProfileActions, ProfileViewTicketMap } from '../../core/records';
import type { SocketService } from '../../core/socket.service';

/** What the person sheets keep of a profile: the filter fields as the back end sent them. */
export type ProfileFilter = Record<string, unknown>;
export type SheetActions = Pick<ProfileActions, 'chat' | 'schedule'>;

export const GONE = 'This user is no longer available.';

export const text = (value: unknown) => (typeof value === 'string' ? value : '');
const textOrNumber = (value: unknown) => (typeof value === 'number' ? String(value) : text(value));

/** Only the fields that hold something. */
export function present(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  );
}

/** The one-person fetch both sheets send. */
export function profileQuery(id: string | undefined, eventId: string) {
  return { query: { _id: id }, filterQuery: {}, refFilterQuery: { eventId } };
}

/** The decrypted person of a fetch; unreadable or missing data is no person. */
export function readProfile(
  answer: ApiResponse<unknown>,
  constant: Pick<ConstantService, 'decryptAESDataApiSeparate'>,
): EventUserRecord | null {
  const record =
    statusIsOk(answer) && typeof answer.data === 'string'
      ? constant.decryptAESDataApiSeparate<EventUserRecord>(answer.data)
      : null;
  return record && typeof record === 'object' && record.id ? record : null;
}

/** A person without a banner of their own gets one of the event's covers. */
export function withCoverBanner(
  record: EventUserRecord,
  covers: readonly string[] | null | undefined,
  pick: () => number,
): EventUserRecord {
  const filter = { ...(record.filter ?? {}) };
  if (!filter['profileBanner'] && covers?.length) filter['profileBanner'] = covers[pick()];
  return { ...record, filter };
}

/** The actions the viewed person's ticket allows on their sheet. */
export function ticketActions(
  record: EventUserRecord,
  table: ProfileViewTicketMap | null | undefined,
): SheetActions {
  const entry = table?.[text(record.refFilter?.ticketId)];
  return { chat: entry?.chat === true, schedule: entry?.schedule === true };
}

/** Two leaderboard records: the profile was viewed, and the user viewed it. */
export function sendProfileViews(
  sockets: Pick<SocketService, 'createLeaderBoardAnalytic'>,
  view: { eventId: string; id: string; ownId: string; filter: ProfileFilter },
): void {
  const { eventId, id, ownId, filter } = view;
  sockets.createLeaderBoardAnalytic({
    refFilters: { itemId: id, eventId },
    filters: { analyticType: analyticType.VIEW_PROFILE, actionType: actionType.VIEW },
  });
  sockets.createLeaderBoardAnalytic({
    refFilters: { itemId: ownId, eventId },
    itemInfo: present({
      userId: id,
      firstName: text(filter['firstName']) || text(filter['organizationName']),
      lastName: filter['lastName'],
      userType: filter['userType'],
      email: filter['email'],
      contactNo: filter['contactNo'],
      logo: filter['logo'],
    }),
    filters: { analyticType: analyticType.PROFILE_IS_VIEWD, actionType: actionType.VIEW },
  } as Parameters<SocketService['createLeaderBoardAnalytic']>[0]);
}

/** The chat opener's record for a person; `firstName` is the sheet's own choice of name. */
export function chatWith(
  id: string | undefined,
  filter: ProfileFilter,
  firstName: unknown,
): Parameters<DetailOpeners['openChat']>[0] {
  const contact = filter['contactNo'];
  return {
    receiverUser: {
      ...present({
        firstName,
        lastName: filter['lastName'],
        logo: filter['logo'],
        mobileNo: contact === undefined || contact === null ? '' : String(contact),
        userId: id,
        email: filter['email'],
      }),
      userType: filter['userType'],
    },
    chatInitiate: true,
    isNew: false,
  } as Parameters<DetailOpeners['openChat']>[0];
}

/** The meeting wizard's record: empty texts for a missing phone and photo. */
export function scheduleItemOf(id: string | undefined, filter: ProfileFilter) {
  return {
    ...present({
      id,
      firstName: filter['firstName'],
      lastName: filter['lastName'],
      email: filter['email'],
      userType: filter['userType'],
      companyName: filter['companyName'],
      designation: filter['designation'],
      country: filter['country'],
      organizationName: filter['organizationName'],
    }),
    contactNo: textOrNumber(filter['contactNo']),
    logo: text(filter['logo']),
  };
}

/** How both sheets open the meeting wizard. */
export const SCHEDULE_SHEET = {
  backdropDismiss: false,
  cssClass: 'full-view-tab',
  mode: 'ios',
} as const;
