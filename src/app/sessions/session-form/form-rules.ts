import type { SurveyAnswer, SurveyElement, SurveyPage } from '@core/survey/survey-form';

/** Nothing stored, an empty text or an empty list; a chosen 0 is an answer. */
export function isMissing(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The first required element of a page without an answer, or null. */
export function firstMissing(
  elements: readonly SurveyElement[],
  model: Record<string, unknown>,
): SurveyElement | null {
  return elements.find((e) => e.isRequired === true && isMissing(model[e.name])) ?? null;
}

/** One entry per answered element, in page and element order; "number" as a whole number. */
export function buildAnswers(
  pages: readonly SurveyPage[],
  model: Record<string, unknown>,
): SurveyAnswer[] {
  const answers: SurveyAnswer[] = [];
  for (const page of pages) {
    for (const element of page.elements ?? []) {
      if (!Object.hasOwn(model, element.name)) continue;
      let value = model[element.name];
      if (element.inputType === 'number') {
        if (isMissing(value)) continue;
        value = Number.parseInt(String(value), 10);
        if (Number.isNaN(value)) continue;
      }
      answers.push({ name: element.name, value, title: element.title });
    }
  }
  return answers;
}
