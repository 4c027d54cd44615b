import type { UserData } from '../../core/records';
import type { AnswersMap, SurveyAnswer, SurveyPage } from '../survey/survey-form';
import { elementsOf } from '../survey/survey-form';

export type Attachments = string | string[] | undefined;

/** The element's attachments after an upload: appended, or replacing the single one. */
export function withAttachment(
  holder: Attachments,
  address: string,
  multiple: boolean,
): Attachments {
  if (!multiple) return address;
  return [...(Array.isArray(holder) ? holder : []), address];
}

/** The element's attachments after a row was removed; a single one becomes the empty text. */
export function withoutAttachment(
  holder: Attachments,
  row: number,
  multiple: boolean,
): Attachments {
  if (!multiple) return '';
  return (Array.isArray(holder) ? holder : []).filter((_, i) => i !== row);
}

/** The attachment rows an element shows. */
export function attachmentRows(holder: unknown, multiple: boolean): string[] {
  if (multiple) return Array.isArray(holder) ? holder.map(String) : [];
  return typeof holder === 'string' && holder !== '' ? [holder] : [];
}

const USER_FIELDS = ['firstName', 'lastName', 'country', 'countryCode', 'email', 'contactNo'];

/** The asker's contact fields, leaving out every empty one. */
export function userInfoOf(user: UserData | null): Record<string, unknown> {
  const info: Record<string, unknown> = {};
  for (const field of USER_FIELDS) {
    const value = (user as Record<string, unknown> | null)?.[field];
    if (value !== undefined && value !== null && value !== '') info[field] = value;
  }
  return info;
}

/** The value of a shown and answered element of that name; absent otherwise. */
export function liftedValue(answer: readonly SurveyAnswer[], name: string): unknown {
  return answer.find((entry) => entry.name === name)?.value;
}

export interface HelpDeskSubmission {
  answer: SurveyAnswer[];
  primary: Record<string, unknown>;
  surveyId: string | undefined;
  eventId: string;
  user: UserData | null;
}

/** The body of a new query; `queryType` and `title` only when shown and answered. */
export function helpDeskBody(s: HelpDeskSubmission): Record<string, unknown> {
  const body: Record<string, unknown> = {
    answer: s.answer,
    surveyId: s.surveyId,
    eventId: s.eventId,
    userId: s.user?.eventUserId,
    info: s.primary,
    moreInfo: s.answer,
    userInfo: userInfoOf(s.user),
  };
  for (const name of ['queryType', 'title']) {
    const value = liftedValue(s.answer, name);
    if (value !== undefined) body[name] = value;
  }
  return body;
}

/** A form holding a banner element starts with the product's default banner as its answer. */
export function bannerPreset(imageHost: string) {
  return (pages: readonly SurveyPage[]): AnswersMap =>
    elementsOf(pages).some((e) => e.type === 'file' && e.name === 'profileBanner')
      ? { profileBanner: `${imageHost}general/appbanner/1.jpg` }
      : {};
}
