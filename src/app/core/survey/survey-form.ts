export { isRecord } from '../api/answers';
/**
 * The survey records the back end defines: a form is pages of typed elements with optional
 * visibility rules and fixed or fetched choice lists. Fields not named here travel along.
 */

/** The number sent as `formType`. */
export const SurveyFormType = {
  QUIZ: 11,
  POLL: 12,
  ONBOARDING: 14,
  FEEDBACK: 15,
  HELP_DESK: 16,
} as const;
export type SurveyFormType = (typeof SurveyFormType)[keyof typeof SurveyFormType];

/** Where a choice list is fetched from; `url` is empty text for a fixed list. */
export interface ChoiceSource {
  url: string;
  /** The top-level field of the answer that holds the list. */
  path?: string;
  /** The option field used as label and as the answer value. */
  textName?: string;
  /** The option field copied to `value`; it fills the dependents' placeholders. */
  valueName?: string;
  methodType?: string;
  [field: string]: unknown;
}

/** One option. A fetched option keeps every field of the server's record. */
export interface SurveyChoice {
  value?: unknown;
  text?: string;
  percentage?: number;
  [field: string]: unknown;
}

export type SurveyElementType =
  'text' | 'texteditor' | 'dropdown' | 'checkbox' | 'radiogroup' | 'file' | 'rating';

/** One question. */
export interface SurveyElement {
  name: string;
  title?: string;
  type: SurveyElementType | string;
  inputType?: string;
  isRequired?: boolean;
  requiredErrorText?: string;
  placeHolder?: string;
  choices?: SurveyChoice[];
  choicesByUrl?: ChoiceSource;
  allowMultiple?: boolean;
  visibleIf?: string;
  isPrimary?: boolean;
  maxSize?: number;
  acceptedTypes?: string[];
  showOtherItem?: boolean;
  rateType?: string;
  rateCount?: number;
  [field: string]: unknown;
}

export interface SurveyPage {
  elements: SurveyElement[];
  [field: string]: unknown;
}

export interface SurveyForm {
  id: string;
  pages?: SurveyPage[];
  filter?: {
    name?: string;
    mandatorySubmit?: boolean;
    startTime?: string;
    submitTime?: string;
    [field: string]: unknown;
  };
  refFilter?: { eventId?: string; itemId?: string; [field: string]: unknown };
  moreDetail?: {
    isAnswered?: boolean;
    totalQuestion?: number;
    correctAnswer?: number;
    wrongAnswer?: number;
    spentTimeInSecond?: number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One entry of a submitted answer list; `value` is absent for a fetched list with no option. */
export interface SurveyAnswer {
  name: string;
  title?: string;
  value?: unknown;
}

/**
 * Answers by element name. A name is present once it was prefilled, edited or set by the engine;
 * null means "present, but holds no option".
 */
export type AnswersMap = Record<string, unknown>;

export type AnswerRecord = Record<string, unknown>;

/** Sets an entry by a server-given name; a name such as "__proto__" stays a plain key. */
export function setEntry(map: AnswersMap, name: string, value: unknown): void {
  Object.defineProperty(map, name, { value, writable: true, enumerable: true, configurable: true });
}

/** Only these mean "no answer": a choice of 0, false or a list (even empty) is an answer. */
export function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function isChoiceElement(element: SurveyElement): boolean {
  return (
    element.type === 'dropdown' || element.type === 'checkbox' || element.type === 'radiogroup'
  );
}

/** A list fetched from an address, as opposed to the element's own fixed choices. */
export function isRemote(element: Pick<SurveyElement, 'choicesByUrl'>): boolean {
  const url = element.choicesByUrl?.url;
  return typeof url === 'string' && url !== '';
}

export function textNameOf(element: Pick<SurveyElement, 'choicesByUrl'> | undefined): string {
  return element?.choicesByUrl?.textName ?? '';
}

export function valueNameOf(element: Pick<SurveyElement, 'choicesByUrl'> | undefined): string {
  return element?.choicesByUrl?.valueName ?? '';
}

/** Every element in form order: pages in order, elements in order. */
export function elementsOf(pages: readonly SurveyPage[] | null | undefined): SurveyElement[] {
  return (pages ?? []).flatMap((page) => page?.elements ?? []);
}
