import {
  AnswersMap,
  elementsOf,
  isChoiceElement,
  isRecord,
  isRemote,
  SurveyAnswer,
  SurveyElement,
  SurveyPage,
  textNameOf,
} from './survey-form';

/** Whether an element is shown (and so answered); the engine keeps this per element. */
export type IsShown = (element: SurveyElement) => boolean;

/**
 * One answer entry. A fetched list answers with its options' `textName` fields: a single one
 * without an option has no `value`, a multiple one without options is an empty list. Everything
 * else goes as held (typed text, fixed option values, file addresses, ratings).
 */
export function answerEntry(element: SurveyElement, answer: unknown): SurveyAnswer {
  const entry: SurveyAnswer = { name: element.name, title: element.title };
  if (!(isChoiceElement(element) && isRemote(element))) {
    entry.value = answer;
    return entry;
  }
  const textName = textNameOf(element);
  if (element.allowMultiple) {
    entry.value = Array.isArray(answer) ? answer.filter(isRecord).map((o) => o[textName]) : [];
  } else if (isRecord(answer)) {
    entry.value = answer[textName];
  }
  return entry;
}

export interface FormAnswers {
  /** In form order: pages in order, elements in order. */
  answer: SurveyAnswer[];
  /** The value of each primary entry, keyed by the element's name. */
  primary: Record<string, unknown>;
}

/** The answer list and primary values: shown elements that have an entry in the answers map. */
export function buildFormAnswers(
  pages: readonly SurveyPage[],
  model: AnswersMap,
  isShown: IsShown,
): FormAnswers {
  const answer: SurveyAnswer[] = [];
  const primary: Record<string, unknown> = {};
  for (const element of elementsOf(pages)) {
    if (!isShown(element) || !Object.hasOwn(model, element.name)) continue;
    const entry = answerEntry(element, model[element.name]);
    answer.push(entry);
    if (element.isPrimary && Object.hasOwn(entry, 'value')) primary[element.name] = entry.value;
  }
  return { answer, primary };
}
