import {
  isRecord,
  SurveyChoice,
  SurveyElement,
  valueNameOf,
  isRemote,
} from '../survey/survey-form';

/**
 * What a choice sheet marks and selects. Marks are kept by the sheet itself (by option record),
 * so nothing is written onto the field's shared option records.
 */
export interface SheetSelection<T> {
  marks: ReadonlySet<SurveyChoice>;
  selection: T;
}

/** Whether two options (or an option and an answer record) name the same choice. */
export function sameChoice(field: SurveyElement, a: unknown, b: unknown): boolean {
  if (isRemote(field)) {
    const key = valueNameOf(field);
    // Without a value field only the very same record is the same choice.
    if (!key) return a === b;
    return isRecord(a) && isRecord(b) && a[key] === b[key];
  }
  const valueOf = (x: unknown) => (isRecord(x) ? x['value'] : x);
  return valueOf(a) === valueOf(b);
}

const isAnswered = (answer: unknown) => answer !== undefined && answer !== null;

/** The single-choice sheet as it opens: the answered choice marked, or nothing when none matches. */
export function openSingle(
  field: SurveyElement,
  answer: unknown,
): SheetSelection<SurveyChoice | null> {
  const choices = field.choices ?? [];
  if (!isAnswered(answer)) return { marks: new Set(), selection: null };
  const remote = isRemote(field);
  if (remote && !isRecord(answer)) return { marks: new Set(), selection: null };
  const marked = choices.filter((choice) =>
    remote ? sameChoice(field, choice, answer) : choice.value === answer,
  );
  if (marked.length === 0) return { marks: new Set(), selection: null };
  // A fetched answer stays the very record the opener holds.
  const selection = remote ? (answer as SurveyChoice) : marked[0];
  return { marks: new Set(marked), selection };
}

/**
 * The multiple-choice sheet as it opens, its selection in the order of the choice list (not of
 * the stored answer); stored entries that match no choice are dropped.
 */
export function openMultiple(field: SurveyElement, answer: unknown): SheetSelection<unknown[]> {
  const choices = field.choices ?? [];
  const marks = new Set<SurveyChoice>();
  const selection: unknown[] = [];
  if (!Array.isArray(answer)) return { marks, selection };
  const remote = isRemote(field);
  const taken = new Set<unknown>();
  for (const choice of choices) {
    const entries = answer.filter((entry) =>
      remote ? sameChoice(field, choice, entry) : choice.value === entry,
    );
    if (entries.length === 0) continue;
    marks.add(choice);
    for (const entry of entries) {
      if (taken.has(entry)) continue;
      taken.add(entry);
      selection.push(remote ? entry : choice.value);
    }
  }
  return { marks, selection };
}

/** A tap in the single-choice sheet; the marked choice cannot be tapped away. */
export function tapSingle(
  field: SurveyElement,
  state: SheetSelection<SurveyChoice | null>,
  tapped: SurveyChoice,
): SheetSelection<SurveyChoice | null> {
  if (state.marks.has(tapped)) return state;
  const choices = field.choices ?? [];
  const marks = new Set(choices.filter((choice) => sameChoice(field, choice, tapped)));
  marks.add(tapped);
  return { marks, selection: tapped };
}

/** A tap in the multiple-choice sheet: marks the very choice tapped, or takes it back out. */
export function tapMultiple(
  field: SurveyElement,
  state: SheetSelection<unknown[]>,
  tapped: SurveyChoice,
): SheetSelection<unknown[]> {
  const marks = new Set(state.marks);
  if (marks.has(tapped)) {
    marks.delete(tapped);
    return {
      marks,
      selection: state.selection.filter((entry) => !sameChoice(field, entry, tapped)),
    };
  }
  marks.add(tapped);
  return {
    marks,
    selection: [...state.selection, isRemote(field) ? tapped : tapped.value],
  };
}

/** What "Submit" of the single-choice sheet closes with: undefined means no choice. */
export function singleResult(field: SurveyElement, selection: SurveyChoice | null): unknown {
  if (!selection) return undefined;
  return isRemote(field) ? selection : selection.value;
}

/** The field the search narrows by: the label field of a fetched list, else `text`. */
export function searchFieldOf(field: SurveyElement): string {
  return (isRemote(field) && field.choicesByUrl?.textName) || 'text';
}
