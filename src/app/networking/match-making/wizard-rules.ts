import type { NetworkingLounge, UserData } from '../../core/records';
import {
  categoriesFor,
  type MatchMakingAnswers,
  type MatchMakingCategory,
  type MatchMakingChoice,
  type MatchMakingSecondary,
} from '../match-making.record';

export const NOTHING_CHOSEN = 'You have not selected any option for update matchmaking!';

const storedNames = (user: UserData | null, key: string): string[] => {
  const value = user?.[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};

/** The wizard's pages, prefilled from the stored answers, and the answers they start with. */
export function wizardPages(
  lounge: NetworkingLounge | null,
  user: UserData | null,
): { pages: MatchMakingCategory[]; answers: MatchMakingAnswers } {
  const pages = categoriesFor(lounge, user, true);
  const answers: MatchMakingAnswers = {};
  for (const page of pages) {
    const stored = storedNames(user, page.type);
    for (const choice of page.category) {
      if (!stored.includes(choice.name)) continue;
      choice.isChecked = true;
      const list = (answers[page.type] ??= []);
      list.push(choice.name);
      for (const sub of choice.subCategory ?? []) {
        if (!stored.includes(sub.name)) continue;
        sub.isSelected = true;
        list.push(sub.name);
      }
    }
  }
  return { pages, answers };
}

const hasSecondaries = (choice: MatchMakingChoice) => (choice.subCategory?.length ?? 0) > 0;

/** A tap on a choice button of a page. */
export function tapChoice(
  answers: MatchMakingAnswers,
  page: MatchMakingCategory,
  choice: MatchMakingChoice,
): void {
  const key = page.type;
  if (!answers[key]?.length) answers[key] = [];
  if (choice.isChecked) {
    // A chosen primary with secondaries stays; the tap reopens its sheet instead.
    if (hasSecondaries(choice)) return;
    choice.isChecked = false;
    answers[key] = page.isMultiSelect ? answers[key].filter((n) => n !== choice.name) : [];
    return;
  }
  if (page.isMultiSelect) {
    answers[key].push(choice.name);
  } else {
    for (const other of page.category) {
      other.isChecked = false;
      for (const sub of other.subCategory ?? []) sub.isSelected = false;
    }
    answers[key] = [choice.name];
  }
  choice.isChecked = true;
}

/** Whether a tap on the choice also opens the secondary-choice sheet. */
export function opensSubSheet(page: MatchMakingCategory, choice: MatchMakingChoice): boolean {
  return !!page.isSubField && hasSecondaries(choice);
}

/** A tap in the secondary-choice sheet, on its copy of the answers and its collected names. */
export function tapSecondary(
  copy: MatchMakingAnswers,
  collected: string[],
  page: MatchMakingCategory,
  choice: MatchMakingChoice,
  sub: MatchMakingSecondary,
): string[] {
  const key = page.type;
  const list = copy[key] ?? [];
  if (page.isMultiSelect) {
    sub.isSelected = !sub.isSelected;
    copy[key] = sub.isSelected ? [...list, sub.name] : list.filter((n) => n !== sub.name);
    return sub.isSelected ? [...collected, sub.name] : collected.filter((n) => n !== sub.name);
  }
  if (sub.isSelected) {
    sub.isSelected = false;
    copy[key] = list.filter((n) => n !== sub.name);
    return [];
  }
  const ofChoice = (choice.subCategory ?? []).map((s) => s.name);
  for (const other of choice.subCategory ?? []) other.isSelected = false;
  sub.isSelected = true;
  copy[key] = [...list.filter((n) => !ofChoice.includes(n)), sub.name];
  return [sub.name];
}

/**
 * The sheet closed: with "Done" its copy becomes the answers; without, the marks follow the
 * answers again. A mandatory page never keeps a primary without a secondary.
 */
export function afterSubSheet(
  answers: MatchMakingAnswers,
  page: MatchMakingCategory,
  choice: MatchMakingChoice,
  done: MatchMakingAnswers | undefined,
): MatchMakingAnswers {
  const key = page.type;
  const subs = choice.subCategory ?? [];
  if (done) {
    const next = done;
    if (page.isMandatory && !subs.some((s) => s.isSelected)) {
      choice.isChecked = false;
      next[key] = (next[key] ?? []).filter((n) => n !== choice.name);
    }
    return next;
  }
  const list = answers[key] ?? [];
  if (list.includes(choice.name)) for (const sub of subs) sub.isSelected = list.includes(sub.name);
  if (page.isMandatory && !subs.some((s) => list.includes(s.name))) {
    choice.isChecked = false;
    answers[key] = page.isMultiSelect ? list.filter((n) => n !== choice.name) : [];
  }
  return answers;
}

export type NextStep = 'toast' | 'save' | 'next';

/** "Continue" and "Submit". */
export function nextStep(
  page: MatchMakingCategory,
  answers: MatchMakingAnswers,
  isLast: boolean,
): NextStep {
  if (page.isMandatory && !answers[page.type]?.length) return 'toast';
  if (!isLast) return 'next';
  return Object.keys(answers).length > 0 ? 'save' : 'toast';
}
