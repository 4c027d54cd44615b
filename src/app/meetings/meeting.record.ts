/** One party of a meeting. */
export interface MeetingAttendee {
  userId: string;
  info?: {
    firstName?: string;
    lastName?: string;
    email?: string;
    contactNo?: string;
    logo?: string;
    role?: number;
    companyName?: string;
    designation?: string;
    country?: string;
    organizationName?: string;
  };
  /** This party's answer, a `meetingUserStatus` code. */
  userStatus?: number;
  comment?: string;
}

/** A meeting as the back end answers it; `contact` is the other party as the user sees it. */
export interface MeetingRecord {
  _id: string;
  title?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  /** A `meetingStatus` code. */
  status?: number;
  filters?: { meetingMode?: number; meetingFrom?: number; [field: string]: unknown };
  attendees?: MeetingAttendee[];
  contact?: MeetingAttendee;
  createdBy?: string;
  refFilters?: { eventId?: string };
  /** Set by the app only: the answer the reason sheet sends. */
  rejectAction?: number;
  [field: string]: unknown;
}

/** The body of every answer to a meeting. */
export interface MeetingAnswer {
  refFilters: { eventId: string };
  filters: MeetingRecord['filters'];
  startDate: string;
  userStatus: number;
  comment?: string;
}

/** A notification about a meeting: only the meeting's id is sure to be there. */
export interface MeetingNotice {
  scheduleId: string;
  mType?: string;
  [field: string]: unknown;
}
