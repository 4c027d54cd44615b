import { feedSubFeed, feedType, mediaSizeLimit } from '../../core/code-tables';
import { feedActor, type FeedActor } from '../post-rules/feed-post';
import type { UserData } from '../../core/records';

export const MAX_IMAGE_WIDTH = 1950;
export const MAX_IMAGE_HEIGHT = 1600;
export const POLL_OPTION_MAX = 20;
export const POLL_FIELDS_MAX = 10;
export const VIDEO_EXTENSIONS = ['mp4', 'mkv', 'mov'];
const MB = 1_000_000;

/** The kinds of post the composer offers. */
export type Kind = 'Image' | 'Video' | 'Introduction' | 'Poll';
export const KINDS: readonly { name: Kind; type: number; icon: string }[] = [
  { name: 'Image', type: feedType.MEDIA, icon: 'image-outline' },
  { name: 'Video', type: feedType.MEDIA, icon: 'videocam-outline' },
  { name: 'Introduction', type: feedType.INTRODUCTIONS, icon: 'person-outline' },
  { name: 'Poll', type: feedType.POLLS, icon: 'stats-chart-outline' },
];

/** The author's name as the composer shows it: the person's, else the company's. */
export function composerName(u: UserData | null | undefined): string {
  if (!u) return '';
  return u.firstName ? `${u.firstName} ${u.lastName ?? ''}`.trim() : (u.organizationName ?? '');
}

/** The author's initials, for a user without a picture. */
export function composerInitials(u: UserData | null | undefined): string {
  if (!u) return '';
  const letters = `${u.firstName?.[0] ?? ''}${u.lastName?.[0] ?? ''}`;
  return (letters || u.organizationName?.[0] || '').toUpperCase();
}

/** The size a picture is re-encoded at before its upload; whole pixels. */
export function shrinkSize(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_IMAGE_WIDTH && height <= MAX_IMAGE_HEIGHT) return { width, height };
  const ratio = width / height;
  if (width > MAX_IMAGE_WIDTH) {
    return { width: MAX_IMAGE_WIDTH, height: Math.trunc(MAX_IMAGE_WIDTH / ratio) };
  }
  return { width: Math.trunc(MAX_IMAGE_HEIGHT * ratio), height: MAX_IMAGE_HEIGHT };
}

/** Megabytes (of 1 000 000 bytes) held by Base64 text, with or without a data-address prefix. */
export function base64SizeMb(text: string): number {
  const start = text.indexOf(',') + 1;
  const padding = text.at(-2) === '=' ? 2 : text.at(-1) === '=' ? 1 : 0;
  return (0.75 * (text.length - start) - padding) / MB;
}

export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1);

export const isVideoExtension = (ext: string): boolean =>
  VIDEO_EXTENSIONS.includes(ext.toLowerCase());

export const videoTooLarge = (megabytes: number): boolean => megabytes > mediaSizeLimit.VIDEO;

export const VIDEO_TOO_LARGE = `Failed to upload an Media. The video maximum size is ${mediaSizeLimit.VIDEO}MB.`;

export interface PollField {
  iconName: string;
  title: string;
}

export const startingPollFields = (): PollField[] => [
  { iconName: 'add-circle-outline', title: '' },
  { iconName: '', title: '' },
];

export const cutOption = (text: string): string => text.slice(0, POLL_OPTION_MAX);

export const pollOptions = (fields: readonly PollField[]): { title: string }[] =>
  fields.filter((f) => f.title !== '').map((f) => ({ title: f.title }));

export interface ComposerState {
  type: number | null;
  subType: number | null;
  message: string;
  preview: string;
  pollFields: readonly PollField[];
  pEnd: string;
}

/** Whether "Post" is usable for what the form holds. */
export function canPost(s: ComposerState): boolean {
  switch (s.type) {
    case feedType.MEDIA:
      return s.preview !== '';
    case feedType.INTRODUCTIONS:
      return (
        s.subType === feedSubFeed.INTRO_LOOKING_FOR || s.subType === feedSubFeed.INTRO_OFFERING
      );
    case feedType.POLLS:
      return s.pEnd !== '' && pollOptions(s.pollFields).length >= 2;
    default:
      return s.message !== '';
  }
}

/** Introductions and polls need text; blanks count as text. */
export const needsText = (s: Pick<ComposerState, 'type' | 'message'>): boolean =>
  (s.type === feedType.INTRODUCTIONS || s.type === feedType.POLLS) && s.message === '';

export interface NewPost {
  itemId: string;
  type: number;
  subType?: number;
  media?: { url: string; tUrl?: string }[];
  pOptions?: { title: string }[];
  pEnd?: string;
  message: string;
  by: FeedActor;
}

type Author = Parameters<typeof feedActor>[0] & Partial<UserData>;

/** The create request's body. */
export function postBody(
  s: ComposerState,
  eventId: string,
  user: Author,
  media: { url: string; tUrl?: string } | null,
): NewPost {
  const type = s.type ?? feedType.MESSAGE;
  return {
    itemId: eventId,
    type,
    ...(s.subType != null ? { subType: s.subType } : {}),
    ...(type === feedType.MEDIA && media ? { media: [media] } : {}),
    ...(type === feedType.POLLS ? { pOptions: pollOptions(s.pollFields), pEnd: s.pEnd } : {}),
    message: s.message,
    by: feedActor(user),
  };
}

/**
 * The poll end's latest choice: a year from today, or the event's end when that is later. The
 * end comes as the event's configuration stores it, which may hold anything.
 */
export function latestPollEnd(now: Date, eventEnd?: unknown): string {
  const inAYear = new Date(now);
  inAYear.setFullYear(inAYear.getFullYear() + 1);
  const end = typeof eventEnd === 'string' && eventEnd ? new Date(eventEnd) : null;
  const latest = end && !Number.isNaN(end.getTime()) && end > inAYear ? end : inAYear;
  return latest.toISOString();
}
