import { ChoiceSource, isEmptyAnswer, isRecord, SurveyChoice } from './survey-form';

/** The parent names of an address: the text between each "{" and the next "}", left to right. */
export function getDynamicFieldbyChoiceUrl(address: string | null | undefined): string[] {
  const names: string[] = [];
  const text = address ?? '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('{', from);
    if (open < 0) break;
    const close = text.indexOf('}', open + 1);
    if (close < 0) break;
    names.push(text.slice(open + 1, close));
    from = close + 1;
  }
  return names;
}

/** The `value` a chosen option lends its dependents; only an option record carries one. */
export function optionValueOf(selected: unknown): unknown {
  return isRecord(selected) ? selected['value'] : undefined;
}

const isFillValue = (value: unknown): value is string | number | boolean =>
  (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') &&
  !isEmptyAnswer(value);

/**
 * The address with each placeholder replaced by its parent's option value, percent-encoded so a
 * value can never reshape the path or the query; null until every parent holds a value.
 */
export function fillChoiceAddress(
  address: string,
  valueOfParent: (parent: string) => unknown,
): string | null {
  let filled = address;
  for (const parent of getDynamicFieldbyChoiceUrl(address)) {
    const value = valueOfParent(parent);
    if (!isFillValue(value)) return null;
    filled = filled.split(`{${parent}}`).join(encodeURIComponent(String(value)));
  }
  return filled;
}

/**
 * The options of a list answer: the items of its field named by `path`, each kept whole with
 * `text` and `value` copied from the fields the source names. An answer without the list gives
 * no options.
 */
export function optionsFromAnswer(answer: unknown, source: ChoiceSource): SurveyChoice[] {
  if (!isRecord(answer)) return [];
  const path = source.path ?? '';
  if (answer['status'] !== 'OK' && !Object.hasOwn(answer, path)) return [];
  const items: unknown = answer[path];
  if (!Array.isArray(items)) return [];
  const textName = source.textName ?? '';
  const valueName = source.valueName ?? '';
  return items.filter(isRecord).map((item) => ({
    ...item,
    text: item[textName] as string | undefined,
    value: item[valueName],
  }));
}
