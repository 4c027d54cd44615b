import type { ApiResponse, ListQuery } from '../../core/api/api-types';
import type { EventUserRecord } from '../../core/records';
import { AnswersMap, isRecord, setEntry, SurveyForm, SurveyFormType } from './survey-form';

/** What the load of a form kind needs besides its kind. */
export interface FormLoadContext {
  eventId: string;
  /** The signed-in user's type; only the onboarding form asks by it. */
  userType?: number;
  /** `eventSetting.feedBackForm` of the stored event record. */
  feedBackFormId?: string;
  /** The session's `_id`, for polls and quizzes. */
  itemId?: string;
}

/** Exhibitor companies get their own onboarding form; everyone else the attendees' one. */
const EXHIBITOR_COMPANY = 2;
const ATTENDEE = 4;

/** The body of the request that loads one form of a kind. */
export function formLoadBody(kind: SurveyFormType, context: FormLoadContext): ListQuery {
  const refFilterQuery = { eventId: context.eventId };
  switch (kind) {
    case SurveyFormType.ONBOARDING:
      return {
        filterQuery: {
          formType: kind,
          userType: context.userType === EXHIBITOR_COMPANY ? EXHIBITOR_COMPANY : ATTENDEE,
        },
        refFilterQuery,
      };
    case SurveyFormType.FEEDBACK:
      return {
        // Without a named form the event's active feedback form is asked for.
        query: context.feedBackFormId === undefined ? {} : { _id: context.feedBackFormId },
        filterQuery: { formType: kind, isActive: true },
        refFilterQuery,
      };
    case SurveyFormType.HELP_DESK:
      return { filterQuery: { formType: kind, subFormType: 1 }, refFilterQuery };
    case SurveyFormType.POLL:
    case SurveyFormType.QUIZ:
      return {
        query: {},
        filterQuery: { formType: kind, isActive: true },
        refFilterQuery: { ...refFilterQuery, itemId: context.itemId },
      };
  }
}

const isForm = (value: unknown): value is SurveyForm => isRecord(value);

/**
 * The form an answer carries, or null when it carries none. Polls and quizzes answer a list and
 * take its first entry; the feedback form and the quiz count only an "OK" answer.
 */
export function formOfAnswer(
  kind: SurveyFormType,
  answer: ApiResponse<unknown> | null | undefined,
): SurveyForm | null {
  if (!answer) return null;
  const needsOk = kind === SurveyFormType.FEEDBACK || kind === SurveyFormType.QUIZ;
  if (needsOk && answer.status !== 'OK') return null;
  if (kind === SurveyFormType.POLL || kind === SurveyFormType.QUIZ) {
    const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
    return isForm(first) ? first : null;
  }
  return isForm(answer.data) ? answer.data : null;
}

/** The prefill: every stored {name, value} of the record's answers. */
export function answersOf(record: EventUserRecord): AnswersMap {
  const model: AnswersMap = {};
  for (const entry of Array.isArray(record.answer) ? record.answer : []) {
    if (isRecord(entry) && typeof entry['name'] === 'string') {
      setEntry(model, entry['name'], entry['value']);
    }
  }
  return model;
}

/** The feedback form the stored event record names. */
export function feedBackFormIdOf(eventData: Record<string, unknown> | null): string | undefined {
  const setting = eventData?.['eventSetting'];
  const id = isRecord(setting) ? setting['feedBackForm'] : undefined;
  return typeof id === 'string' ? id : undefined;
}
