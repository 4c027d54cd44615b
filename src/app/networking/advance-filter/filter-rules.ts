import type { NetworkingLounge, UserData } from '../../core/records';
import {
  arrayMerge,
  categoriesFor,
  type MatchMakingCategory,
  type MatchMakingChoice,
  type MatchMakingSecondary,
  type NetworkingFilter,
} from '../match-making.record';

export const COUNTRY = 'country';
export type SortChoice = 'relevance' | '_id';

const byCharCode = (a: MatchMakingChoice, b: MatchMakingChoice) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The categories of the sheet: the list's country category first, then the user's fields. */
export function filterCategories(
  handed: readonly MatchMakingCategory[],
  lounge: NetworkingLounge | null,
  user: Pick<UserData, 'userType'> | null,
  filter: NetworkingFilter,
): MatchMakingCategory[] {
  const fields = categoriesFor(lounge, user).map((c) => ({
    ...c,
    category: [...c.category].sort(byCharCode),
  }));
  return [...handed, ...fields].map((c) => ({ ...c, selected: c.type in filter }));
}

/** Keys of the filter that count as applied. */
export function appliedCount(filter: NetworkingFilter): number {
  return Object.keys(filter).filter((key) => key !== 'isApplyFilter' && key !== 'tags').length;
}

const listOf = (filter: NetworkingFilter, key: string): string[] | undefined =>
  Array.isArray(filter[key]) ? (filter[key] as string[]) : undefined;

/** Opening a tab marks the choices the filter already holds. */
export function markChosen(filter: NetworkingFilter, category: MatchMakingCategory): void {
  const chosen = listOf(filter, category.type) ?? [];
  for (const choice of category.category) if (chosen.includes(choice.name)) choice.isChecked = true;
}

/** A tap on a choice of the open category; works on the sheet's own copies. */
export function chooseChoice(
  filter: NetworkingFilter,
  category: MatchMakingCategory,
  choice: MatchMakingChoice,
): void {
  const key = category.type;
  if (key === COUNTRY) {
    if (choice.isChecked) {
      choice.isChecked = false;
      delete filter.country;
      return;
    }
    for (const other of category.category) other.isChecked = false;
    choice.isChecked = true;
    filter.country = [choice.name];
    return;
  }
  const existing = listOf(filter, key);
  if (choice.subCategory?.length) {
    // A choice with secondary choices stays chosen; only "Reset all" clears it.
    choice.isChecked = true;
    const list = existing ?? [];
    if (!list.includes(choice.name)) list.push(choice.name);
    filter[key] = list;
    if (existing) for (const sub of choice.subCategory) sub.isSelected = list.includes(sub.name);
    return;
  }
  if (!choice.isChecked) {
    choice.isChecked = true;
    filter[key] = [...(existing ?? []), choice.name];
    return;
  }
  choice.isChecked = false;
  const rest = (existing ?? []).filter((name) => name !== choice.name);
  if (rest.length) filter[key] = rest;
  else delete filter[key];
}

/** A tap on a secondary choice: its primary becomes chosen too (named first), then it toggles. */
export function chooseSecondary(
  filter: NetworkingFilter,
  category: MatchMakingCategory,
  choice: MatchMakingChoice,
  sub: MatchMakingSecondary,
): void {
  const key = category.type;
  chooseChoice(filter, category, choice);
  sub.isSelected = !sub.isSelected;
  const list = listOf(filter, key) ?? [];
  // Unselecting keeps the key, even with an empty list.
  filter[key] = sub.isSelected
    ? [...list.filter((n) => n !== sub.name), sub.name]
    : list.filter((n) => n !== sub.name);
}

/** What "Apply" closes with: the match-making names as tags, in the field map's key order. */
export function appliedFilter(
  filter: NetworkingFilter,
  lounge: NetworkingLounge | null,
): NetworkingFilter {
  const result: NetworkingFilter = { ...filter };
  delete result.tags;
  const tags = arrayMerge(lounge, result) ?? [];
  if (tags.length) result.tags = tags;
  result.isApplyFilter = appliedCount(result) !== 0;
  return result;
}
