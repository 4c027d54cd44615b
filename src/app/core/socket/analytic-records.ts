/*
 * Builds the plain objects sent over the analytics connection: the user named in its handshake and
 * one record per counted action. The specific builders each choose a type, an action and an item
 * id, then hand over to analyticRecord, which fixes the common shape and drops empty optional
 * members. Which event a record goes out on is decided elsewhere, from the type and action in its
 * filters. Everything here is pure: inputs are read, not changed, and each call returns a new
 * object.
 */
import { actionType, analyticType, userType } from '../code-tables';
import type { UserData } from '../records';

/** The three record events of the analytics connection. */
export type AnalyticEvent = 'v2:create' | 'v2:lbCreate' | 'v2:lbnCreate';

/** One user action, as counted for the event's analytics and leaderboard. */
export interface AnalyticRecord {
  /**
   * Ids that tie the record to its item and event; what kind of action it was goes into filters.
   */
  refFilters: {
    itemId: string;
    eventId: string;
    parentUserId?: string;
    boothId?: string;
    auditoriumId?: string;
  };
  filters: {
    analyticType: number;
    actionType: number;
    ticketId?: string;
    deviceType?: number;
    typeOfActivity?: number | string;
    adSpot?: string;
    isLoginUser?: number;
  };
  itemInfo?: Record<string, unknown>;
  userInfo?: Record<string, unknown>;
  createdBy?: string;
}

/** The user named in the analytics handshake. */
export interface AnalyticsSocketUser {
  /**
   * The same event-user id is carried under three names, and all three are an empty string when
   * the user has none.
   */
  userId: string;
  id: string;
  eventUserId: string;
  lastName?: string;
  notes: '';
  firstName?: string;
  userType?: number;
  email?: string;
  contactNo?: string;
  logo?: string;
}

/**
 * Only undefined, null and the empty string count as absent. Zero and false are kept, so a plain
 * truthiness test would not be an equal replacement.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function analyticsSocketUser(user: UserData): AnalyticsSocketUser {
  // The connection may open without an event-user id, so the id falls back to an empty string and
  // the three id members still exist.
  const id = user.eventUserId ?? '';
  // An exhibiting company is named by its organisation and has no last name.
  const company = Number(user.userType) === userType.exhibitorCompanyUserType;
  const socketUser: AnalyticsSocketUser = { userId: id, id, eventUserId: id, notes: '' };
  // The last name skips the filter below on purpose of shape: an empty one is still sent as an
  // empty string, whereas an empty first name or email is left out.
  if (!company && user.lastName !== undefined) socketUser.lastName = user.lastName;
  const optional: Partial<AnalyticsSocketUser> = {
    firstName: company ? organisationOf(user) : user.firstName,
    userType: user.userType,
    email: user.email,
    contactNo: user.contactNo,
    logo: user.logo,
  };
  // Copies only the members that hold a value, so the handshake has no empty keys. For example, an
  // email of '' is dropped while a contactNo of '555' is kept.
  for (const [key, value] of Object.entries(optional)) {
    if (present(value)) Object.assign(socketUser, { [key]: value });
  }
  return socketUser;
}

function organisationOf(user: UserData): string | undefined {
  // The second field is used only when the first is null or undefined. An empty organizationName
  // is returned as it is, and the caller then leaves the first name out.
  return user.organizationName ?? user.organisation;
}

/** Members a record kind may carry beside its type, action and item. */
export interface AnalyticDetails {
  parentUserId?: string;
  boothId?: string;
  auditoriumId?: string;
  ticketId?: string;
  deviceType?: number;
  itemInfo?: Record<string, unknown>;
}

/** A record of one kind; members the kind does not use are left out. */
export function analyticRecord(
  eventId: string,
  type: number,
  action: number,
  itemId: string,
  details: AnalyticDetails = {},
): AnalyticRecord {
  const record: AnalyticRecord = {
    refFilters: { itemId, eventId },
    filters: { analyticType: type, actionType: action },
  };
  // Parent, booth and auditorium ids go to refFilters, while ticket and device type go to filters;
  // a new optional member has to be placed in the right group.
  const { parentUserId, boothId, auditoriumId, ticketId, deviceType, itemInfo } = details;
  if (present(parentUserId)) record.refFilters.parentUserId = parentUserId;
  if (present(boothId)) record.refFilters.boothId = boothId;
  if (present(auditoriumId)) record.refFilters.auditoriumId = auditoriumId;
  if (present(ticketId)) record.filters.ticketId = ticketId;
  if (present(deviceType)) record.filters.deviceType = deviceType;
  // Tested for truthiness only, so an itemInfo object is attached whole, and undefined values
  // inside it are not stripped.
  if (itemInfo) record.itemInfo = itemInfo;
  return record;
}

/** The user's sign-in to the event, counted for the leaderboard. */
export function platformLoginRecord(eventId: string, ticketId: string | undefined): AnalyticRecord {
  // A sign-in has no item of its own, so the event id serves as item id too: event ev-1 gives
  // itemId ev-1 and eventId ev-1.
  return analyticRecord(eventId, analyticType.PLATFORM_LOGIN, actionType.VIEW, eventId, {
    ticketId,
  });
}

export interface BoothInfo {
  boothId: string;
  boothNumber?: string | number;
  templateName?: string;
  exhibitorName?: string;
  parentUserId: string;
}

export function boothViewRecord(eventId: string, booth: BoothInfo): AnalyticRecord {
  // The booth id is both the item id and a reference id, and booth and parent ids are repeated in
  // itemInfo.
  return analyticRecord(eventId, analyticType.BOOTH_ViEW, actionType.VIEW, booth.boothId, {
    parentUserId: booth.parentUserId,
    boothId: booth.boothId,
    itemInfo: {
      boothNumber: booth.boothNumber,
      boothId: booth.boothId,
      templateName: booth.templateName,
      exhibitorName: booth.exhibitorName,
      parentUserId: booth.parentUserId,
    },
  });
}

export interface MediaInfo {
  id: string;
  parentUserId?: string;
  mediaTitle?: string;
  mediaUrl?: string;
}

/** A document (PDF_VIEW) or video (VIDEO_PLAY) viewed or downloaded. */
export function mediaRecord(
  eventId: string,
  kind: 'document' | 'video',
  action: 'view' | 'download',
  media: MediaInfo,
): AnalyticRecord {
  const type = kind === 'document' ? analyticType.PDF_VIEW : analyticType.VIDEO_PLAY;
  // Type and action are chosen independently, so a video download becomes type 5 with action 2.
  const act = action === 'view' ? actionType.VIEW : actionType.DOWNLOAD;
  return analyticRecord(eventId, type, act, media.id, {
    parentUserId: media.parentUserId,
    itemInfo: { mediaTitle: media.mediaTitle, mediaUrl: media.mediaUrl },
  });
}

export interface SessionInfo {
  _id: string;
  auditoriumId?: string;
  title?: string;
  auditoriumName?: string;
}

/** A session opened from a session list or its details. */
export function sessionViewRecord(eventId: string, session: SessionInfo): AnalyticRecord {
  // The auditorium id goes to refFilters, but the auditorium's name is nested under
  // itemInfo.moreInfo. The device type is the same for every session view.
  return analyticRecord(eventId, analyticType.SESSION, actionType.VIEW, session._id, {
    auditoriumId: session.auditoriumId,
    deviceType: 2,
    itemInfo: { title: session.title, moreInfo: { auditoriumName: session.auditoriumName } },
  });
}
