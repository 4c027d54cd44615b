/**
 * One speaker of a session; `userId` is the speaker's event-user id. The home's session list
 * carries the same id as `id`: read it through `sessionSpeakerId`.
 */
export interface SessionSpeaker {
  userId?: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
}

/** A session's room ids and switches. */
export interface SessionSettings {
  privacy?: number;
  allowRequest?: boolean;
  chatGroupId?: string;
  qnaGroupId?: string;
  enableChat?: boolean;
  enableQNA?: boolean;
  enablePoll?: boolean;
  enableAttendee?: boolean;
}

/** An agenda session as the chat service answers it. */
export interface SessionRecord {
  _id: string;
  title?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  status?: number;
  streamLink?: string;
  streamRecordingLink?: string;
  watchRecording?: boolean;
  refFilters?: { auditoriumId?: string; eventId?: string };
  moreInfo?: { auditoriumName?: string; sessionBGUrl?: string };
  settings?: SessionSettings;
  speakers?: SessionSpeaker[];
  /** The signed-in user's registration request; absent until the user asked. */
  request?: { status?: number };
}
