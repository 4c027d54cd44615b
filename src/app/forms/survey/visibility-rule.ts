import { isRecord } from './survey-form';

/**
 * The visibility rule of an element: `{parent} anyOf ['a','b']` or `{parent} NOT ['a']`. Forms
 * authored on the server are written against these exact reading rules, blemishes included, so
 * they are kept as they are: the operator is found as a substring, the listed values are split at
 * commas without trimming each piece, and values compare strictly by type.
 */
export type RuleOperator = 'anyOf' | 'NOT';

export interface VisibilityRule {
  /** null: the rule names no operator and its element stays hidden. */
  operator: RuleOperator | null;
  parent: string;
  values: string[];
}

/** Quotes, bars, brackets and braces around the listed values. */
const LIST_PUNCTUATION = /["'|[\]{}]/g;

function operatorOf(rule: string): RuleOperator | null {
  if (rule.includes('anyOf')) return 'anyOf';
  if (rule.includes('NOT')) return 'NOT';
  return null;
}

/** The listed values of the part after the operator; a blank after a comma stays in the value. */
export function getISVisbleValue(listText: string): string[] {
  return listText.replace(LIST_PUNCTUATION, '').trim().split(',');
}

export function parseRule(rule: string): VisibilityRule {
  const operator = operatorOf(rule);
  if (!operator) return { operator: null, parent: '', values: [] };
  const [before, after = ''] = rule.split(operator);
  const open = before.lastIndexOf('{');
  const close = before.lastIndexOf('}');
  const parent = open >= 0 && close > open ? before.slice(open + 1, close) : '';
  return { operator, parent, values: getISVisbleValue(after) };
}

/** The element a rule depends on; empty text when the rule names none. */
export function ruleParent(rule: string): string {
  return parseRule(rule).parent;
}

/**
 * A parent's answer as the values a rule compares: each entry of a list, or the value itself;
 * an option record of a fetched list stands for its `textName` field (the record itself when
 * that field is empty, which then matches nothing).
 */
export function checkArrayOfObject(answer: unknown, textName: string): unknown[] {
  const valueOf = (entry: unknown): unknown => {
    if (!isRecord(entry)) return entry;
    const text = textName ? entry[textName] : undefined;
    return text === undefined || text === null || text === '' ? entry : text;
  };
  return Array.isArray(answer) ? answer.map(valueOf) : [valueOf(answer)];
}

/** Whether the element is shown for these parent values. A number never equals listed text. */
export function isRuleMet(rule: string, parentValues: readonly unknown[]): boolean {
  const { operator, values } = parseRule(rule);
  if (!operator) return false;
  const listed = values.some((value) => parentValues.includes(value));
  return operator === 'anyOf' ? listed : !listed;
}
