import type { UserData } from '@core/records';

/** One answer pair of the help-desk form, as the query carries it. */
export interface QueryInfoPair {
  name?: string;
  title?: string;
  value?: unknown;
}

/** The sender of a reply. */
export interface ReplyInfo {
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string;
  /** Shown when present; never sent. */
  logo?: string;
}

/** One message of a query's conversation. */
export interface HelpDeskReply {
  replyFrom: string;
  userId?: string;
  status?: number;
  description: string;
  attachment?: string[];
  replyInfo?: ReplyInfo;
  createdAt?: string;
}

/** A query the user raised through the help-desk form. */
export interface HelpDeskQuery {
  id: string;
  queryType?: string;
  title?: string;
  trackingNo?: string;
  status?: number;
  modifiedAt?: string;
  moreInfo?: QueryInfoPair[];
  conversation?: HelpDeskReply[];
  /** Display fields, taken from `moreInfo` when a page arrives. */
  description?: string;
  attachmentArray?: string[];
  attachment?: string;
}

export const PER_PAGE = 10;
export const REPLY_LIMIT = 200;
/** Help-desk replies: photos or documents, 5 MB at most. */
export const REPLY_MEDIA = { mediaSize: 5, validMediaFile: ['jpeg', 'jpg', 'png', 'pdf'] };

/** The query with the display fields of its "description" and "attachments" pairs. */
export function withDisplayFields(query: HelpDeskQuery): HelpDeskQuery {
  const shown: HelpDeskQuery = { ...query };
  for (const pair of query.moreInfo ?? []) {
    if (pair?.name === 'description') shown.description = textOf(pair.value);
    if (pair?.name === 'attachments') {
      if (Array.isArray(pair.value)) shown.attachmentArray = pair.value.map(textOf);
      else shown.attachment = textOf(pair.value);
    }
  }
  return shown;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface StatusLabel {
  text: string;
  color: 'warning' | 'success';
}

/** Open queries (0, 1) and closed ones (4) are labelled; other states are not. */
export function statusLabel(status: number | undefined): StatusLabel | null {
  if (status === 0 || status === 1) return { text: '[Active]', color: 'warning' };
  if (status === 4) return { text: '[Close]', color: 'success' };
  return null;
}

/** A closed query takes no more replies. */
export function takesReplies(query: HelpDeskQuery | null | undefined): boolean {
  return !!query && query.status !== 4;
}

export interface AttachmentButton {
  label: string;
  url: string;
}

/** One button per address: "Attachment" alone, or numbered from 1 when the files are listed. */
export function attachmentButtons(
  listed: readonly string[] | undefined,
  single?: string,
): AttachmentButton[] {
  if (listed) return listed.map((url, i) => ({ label: `Attachment ${i + 1}`, url }));
  return single ? [{ label: 'Attachment', url: single }] : [];
}

/** The list request of one page; the search text goes only once the user has typed. */
export function listBody(userId: string, page: number, searchText: string | undefined) {
  return {
    query: { userId },
    ...(searchText === undefined ? {} : { searchText }),
    sortBy: ['modifiedAt'],
    sortOrder: ['desc'],
    page,
    totalInList: PER_PAGE,
  };
}

/** The reply the app sends: only the sender fields that hold something, files only when any. */
export function replyOf(
  description: string,
  attachments: readonly string[],
  user: UserData | null,
): HelpDeskReply {
  const replyInfo: ReplyInfo = {};
  for (const field of ['firstName', 'lastName', 'email', 'contactNo'] as const) {
    const value = user?.[field];
    if (value) replyInfo[field] = value;
  }
  return {
    replyFrom: 'USER',
    userId: user?.eventUserId,
    status: 0,
    description,
    ...(attachments.length ? { attachment: [...attachments] } : {}),
    replyInfo,
  };
}

/** The avatar letters of a sender without a picture. */
export function initialsOf(info: ReplyInfo | undefined): string {
  const first = (info?.firstName ?? '').charAt(0);
  const last = (info?.lastName ?? '').charAt(0);
  return `${first}${last}`.toUpperCase();
}
