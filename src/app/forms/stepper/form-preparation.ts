import {
  fillChoiceAddress,
  getDynamicFieldbyChoiceUrl,
  optionValueOf,
} from '../survey/choice-address';
import {
  AnswersMap,
  ChoiceSource,
  elementsOf,
  isEmptyAnswer,
  SurveyChoice,
  SurveyElement,
  SurveyPage,
  setEntry,
  textNameOf,
} from '../survey/survey-form';
import { checkArrayOfObject, isRuleMet, ruleParent } from '../survey/visibility-rule';

/** Fetches one option list; never fails (a failure is an empty list). */
export type FetchOptions = (address: string, source: ChoiceSource) => Promise<SurveyChoice[]>;

/** Everything the engine keeps per element name once a form is prepared. */
export interface PreparedForm {
  model: AnswersMap;
  /** Whether each element is shown. */
  display: Record<string, boolean>;
  /** Prefilled sign-in identifiers cannot be changed. */
  locked: Record<string, boolean>;
  /** Fetched option lists, in place of the elements' own `choices`. */
  options: Record<string, SurveyChoice[]>;
  /** The option (or options) each element holds, where placeholders take their values from. */
  selected: AnswersMap;
}

const LOCKED_WHEN_PREFILLED = new Set(['email', 'contactNo']);

/** A rule is carried by a non-empty `visibleIf`; an empty one is the same as none. */
export function hasRule(element: SurveyElement): element is SurveyElement & { visibleIf: string } {
  return typeof element.visibleIf === 'string' && element.visibleIf !== '';
}

/** A source that is fetched: an address and a path to read the list from. */
function fetchedSource(element: SurveyElement): ChoiceSource | null {
  const source = element.choicesByUrl;
  return source && source.url && source.path ? source : null;
}

/** Stored texts matched to options by their `textName` field (options' order for a list). */
function matchStored(element: SurveyElement, stored: unknown, options: SurveyChoice[]): unknown {
  const textName = textNameOf(element);
  if (element.allowMultiple) {
    const wanted = Array.isArray(stored) ? stored : [stored];
    return options.filter((option) => wanted.includes(option[textName]));
  }
  return options.find((option) => option[textName] === stored) ?? null;
}

/**
 * Prepares a form in form order, one element at a time, awaiting each list request before the
 * next element: a dependent list later in the form can use what its parents were matched to.
 */
export async function prepareForm(
  pages: readonly SurveyPage[],
  prefill: AnswersMap,
  fetchOptions: FetchOptions,
): Promise<PreparedForm> {
  const state: PreparedForm = {
    model: { ...prefill },
    display: {},
    locked: {},
    options: {},
    selected: {},
  };
  const set = (map: AnswersMap, name: string, value: unknown) => setEntry(map, name, value);
  const elements = elementsOf(pages);
  const byName = new Map<string, SurveyElement>();
  for (const element of elements) if (!byName.has(element.name)) byName.set(element.name, element);
  const parentValue = (parent: string) => optionValueOf(state.selected[parent]);

  for (const element of elements) {
    const { name } = element;
    set(state.display, name, !hasRule(element));
    const source = fetchedSource(element);
    const parents = source ? getDynamicFieldbyChoiceUrl(source.url) : [];

    if (source && parents.length === 0)
      set(state.options, name, await fetchOptions(source.url, source));

    if (hasRule(element)) {
      const parent = ruleParent(element.visibleIf);
      const answer = state.model[parent];
      // Until the parent has an answer the element stays hidden, for NOT as for anyOf.
      if (Array.isArray(answer) || !isEmptyAnswer(answer)) {
        const values = checkArrayOfObject(answer, textNameOf(byName.get(parent)));
        set(state.display, name, isRuleMet(element.visibleIf, values));
      }
    }

    const stored = state.model[name];
    const address = source ? fillChoiceAddress(source.url, parentValue) : null;
    if (!isEmptyAnswer(stored)) {
      if (LOCKED_WHEN_PREFILLED.has(name)) set(state.locked, name, true);
      if (!source) continue;
      if (parents.length === 0) {
        const matched = matchStored(element, stored, state.options[name]);
        set(state.model, name, matched);
        set(state.selected, name, matched);
      } else if (address !== null) {
        const options = await fetchOptions(address, source);
        set(state.options, name, options);
        // Against an empty list a single stored text stays as it was.
        if (options.length > 0 || element.allowMultiple) {
          const matched = matchStored(element, stored, options);
          set(state.model, name, matched);
          set(state.selected, name, matched);
        }
      }
    } else if (source && parents.length > 0 && address !== null) {
      const options = await fetchOptions(address, source);
      set(state.options, name, options);
      if (options.length > 0 && !element.allowMultiple) set(state.model, name, null);
    }
  }
  return state;
}
