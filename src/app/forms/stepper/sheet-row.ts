import { isRecord, isRemote, SurveyChoice, SurveyElement, textNameOf } from '../survey/survey-form';

/**
 * How a sheet opener shows its answer: one text, or one chip per chosen entry. A fixed value is
 * shown by its option's label when the option is there.
 */
export function sheetRowTexts(
  element: SurveyElement,
  answer: unknown,
  choices: readonly SurveyChoice[],
): string[] {
  const textName = textNameOf(element);
  const remote = isRemote(element);
  const label = (entry: unknown): string | null => {
    if (remote) {
      const text = isRecord(entry) ? entry[textName] : undefined;
      return text === undefined || text === null ? null : String(text);
    }
    if (entry === undefined || entry === null || entry === '') return null;
    const option = choices.find((choice) => choice.value === entry);
    return option?.text ?? String(entry);
  };
  const entries = Array.isArray(answer) ? answer : [answer];
  return entries.map(label).filter((text): text is string => text !== null);
}
