import type { EventConfiguration, EventUserRecord, NetworkingLounge } from '../../core/records';
import type { SurveyAnswer, SurveyForm } from '../survey/survey-form';

/** Upload category of a profile photo. */
export const PROFILE_PHOTO_UPLOAD_KIND = 'eidregeul';
/** Where the match-making step after sign-in lives. */
export const MATCH_MAKING_ROUTE = 'login-new/onbording/match-making';

/** Where the page was opened from; a page opened without navigation state follows a sign-in. */
export type OnboardingOrigin = 'login' | 'profile' | string;

export function originOf(state: unknown): OnboardingOrigin {
  const origin = (state as { isCommingFrom?: unknown } | null | undefined)?.isCommingFrom;
  return typeof origin === 'string' && origin !== '' ? origin : 'login';
}

/** The save address; the back end reads the doubled ampersand as it stands. */
export function onboardingUpdateAddress(serverUrl: string, slug: string, eventId: string): string {
  return `${serverUrl}${slug}event/eventUser/update?userOnBoarding=true&&eventId=${encodeURIComponent(eventId)}`;
}

export interface OnboardingSaveBody {
  id: string | undefined;
  answer: SurveyAnswer[];
  surveyId: string | undefined;
  refFilter: { userId?: string; eventId: string };
  /** The primary values only. */
  filter: Record<string, unknown>;
}

/** What the form hands over on its last page. */
export interface OnboardingAnswers {
  answer: SurveyAnswer[];
  primary: Record<string, unknown>;
  form: Pick<SurveyForm, 'id'> | null;
  fieldData: EventUserRecord | null;
}

/** The account id of the record: its own field, else the one its `refFilter` carries. */
function accountIdOf(record: EventUserRecord | null): string | undefined {
  const own = record?.['userId'];
  if (typeof own === 'string' && own !== '') return own;
  const ref = record?.refFilter?.userId;
  return typeof ref === 'string' && ref !== '' ? ref : undefined;
}

export function onboardingSaveBody(save: OnboardingAnswers, eventId: string): OnboardingSaveBody {
  const userId = accountIdOf(save.fieldData);
  return {
    id: save.fieldData?.id,
    answer: save.answer,
    surveyId: save.form?.id,
    refFilter: userId ? { userId, eventId } : { eventId },
    filter: { ...save.primary },
  };
}

export type NextStep = 'match-making' | 'home' | 'profile';

/**
 * Where the person goes after the save was stored: back to the profile that opened the form, or,
 * after a sign-in, to the match-making wizard when the event asks for both onboarding and
 * match-making, else home.
 */
export function nextStepAfterSave(
  origin: OnboardingOrigin,
  eventConfig: Pick<EventConfiguration, 'userOnBoarding'> | null,
  networking: Pick<NetworkingLounge, 'isMatchMakingMandatory'> | null,
): NextStep {
  if (origin === 'profile') return 'profile';
  return eventConfig?.userOnBoarding && networking?.isMatchMakingMandatory
    ? 'match-making'
    : 'home';
}
