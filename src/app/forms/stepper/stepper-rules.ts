import { isValidEmail } from '../../core/text/validation';
import {
  AnswersMap,
  isChoiceElement,
  isEmptyAnswer,
  isRemote,
  SurveyChoice,
  SurveyElement,
  SurveyPage,
} from '../survey/survey-form';

/** How an element is drawn. "none" elements render nothing and so cannot be answered here. */
export type ControlKind =
  | 'text'
  | 'password'
  | 'url'
  | 'email'
  | 'number'
  | 'telephone'
  | 'textarea'
  | 'select'
  | 'sheet'
  | 'file'
  | 'none';

/** Fixed lists shorter than this are offered inline; longer ones and fetched ones in a sheet. */
export const INLINE_SELECT_LIMIT = 10;

const TEXT_INPUTS = new Set([
  'text',
  'password',
  'url',
  'email',
  'number',
  'telephone',
  'textarea',
]);

export function usesInlineSelect(
  element: SurveyElement,
  choices: readonly SurveyChoice[],
): boolean {
  return !isRemote(element) && choices.length < INLINE_SELECT_LIMIT;
}

/**
 * The control of an element. File elements are drawn by the host (the profile photo and banner,
 * attachments); without a host template they render nothing.
 */
export function controlOf(
  element: SurveyElement,
  choices: readonly SurveyChoice[],
  hostDrawsFiles = false,
): ControlKind {
  if (element.type === 'text') {
    const inputType = element.inputType ?? 'text';
    return TEXT_INPUTS.has(inputType) ? (inputType as ControlKind) : 'none';
  }
  if (element.type === 'texteditor') return 'textarea';
  if (isChoiceElement(element)) return usesInlineSelect(element, choices) ? 'select' : 'sheet';
  if (element.type === 'file' && hostDrawsFiles) return 'file';
  return 'none';
}

/** A required element shown with no answer; an empty list counts as an answer. */
export function isMissingRequired(
  element: SurveyElement,
  model: AnswersMap,
  shown: boolean,
  answerable: boolean,
): boolean {
  return !!element.isRequired && shown && answerable && isEmptyAnswer(model[element.name]);
}

/** A telephone number as people write it: an optional "+", then 6 to 15 digits with separators. */
const TELEPHONE = /^\+?[0-9][0-9\s\-().]*$/;

/**
 * An answer typed into an e-mail or telephone input that is not one; an empty answer is the
 * required check's business.
 */
export function hasBadFormat(element: SurveyElement, answer: unknown): boolean {
  if (element.type !== 'text' || typeof answer !== 'string' || answer.trim() === '') return false;
  const text = answer.trim();
  if (element.inputType === 'email') return !isValidEmail(text);
  if (element.inputType === 'telephone') {
    const digits = text.replace(/\D/g, '').length;
    return !TELEPHONE.test(text) || digits < 6 || digits > 15;
  }
  return false;
}

/** Whether a page may be left forward. Elements that render nothing never hold it back. */
export function pagePasses(
  page: SurveyPage | undefined,
  model: AnswersMap,
  isShown: (element: SurveyElement) => boolean,
  isAnswerable: (element: SurveyElement) => boolean,
  isBadlyFormed: (element: SurveyElement) => boolean = () => false,
): boolean {
  return !(page?.elements ?? []).some(
    (element) =>
      isMissingRequired(element, model, isShown(element), isAnswerable(element)) ||
      (isShown(element) && isBadlyFormed(element)),
  );
}
