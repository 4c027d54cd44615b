/*
 * Applies the taps of the filter sheet to a working copy, in place. A tap keeps two things in
 * step, the mark on the option and the value in the selection. The marks decide whether a tap adds
 * or removes, so markSection has to run on a section with a stored choice before that section is
 * tapped. applied then turns the selection into the result.
 */
import {
  FILTER_KEYS,
  filterCount,
  type ExhibitorFilterOption,
  type ExhibitorFilterOptions,
  type ExhibitorFilterSelection,
  type FilterKey,
  type SubCategoryOption,
} from './exhibitor-rules';

/** The sheet's working copies: the options with their marks and the selection. */
export interface FilterState {
  options: ExhibitorFilterOptions;
  selection: ExhibitorFilterSelection;
}

const valueOf = (key: FilterKey, option: ExhibitorFilterOption) =>
  key === 'hall' ? (option.id ?? '') : option.name;

/** Marks the options of one section from the selection. */
export function markSection(state: FilterState, key: FilterKey): void {
  const chosen = state.selection[key];
  if (!chosen) return;
  for (const option of state.options[key] ?? []) {
    // Adds marks without clearing any, and leaves the marks of sub-categories to chooseOption.
    if (chosen.includes(valueOf(key, option))) option.isChecked = true;
  }
}

function removeValue(selection: ExhibitorFilterSelection, key: FilterKey, value: string): void {
  // The last value takes its key with it, because filterCount would count an empty list as a
  // choice.
  const list = (selection[key] ?? []).filter((v) => v !== value);
  if (list.length) selection[key] = list;
  else delete selection[key];
}

function addValue(selection: ExhibitorFilterSelection, key: FilterKey, value: string): void {
  const list = selection[key] ?? [];
  // A new array is assigned rather than pushed to, so a list also held elsewhere keeps its
  // content.
  if (!list.includes(value)) selection[key] = [...list, value];
  else selection[key] = list;
}

/** A tap on an option of a section. */
export function chooseOption(
  state: FilterState,
  key: FilterKey,
  option: ExhibitorFilterOption,
): void {
  const { selection } = state;
  if (key === 'country') {
    delete selection.country;
    // The tapped option's own mark is read before the loop below clears every country; after it, a
    // second tap could not be told from a first.
    if (option.isChecked) {
      option.isChecked = false;
      return;
    }
    for (const other of state.options.country ?? []) other.isChecked = false;
    option.isChecked = true;
    selection.country = [option.name];
    return;
  }
  if (option.subCategories?.length) {
    option.isChecked = true;
    // Read before addValue, which creates the key and would make this true every time.
    const existed = !!selection.category;
    addValue(selection, 'category', option.name);
    if (existed) {
      for (const sub of option.subCategories) {
        if (selection.category?.includes(sub.name)) sub.isSelected = true;
      }
    }
    return;
  }
  const value = valueOf(key, option);
  if (option.isChecked) {
    option.isChecked = false;
    removeValue(selection, key, value);
  } else {
    option.isChecked = true;
    addValue(selection, key, value);
  }
}

/** A tap on a sub-category button; its category is chosen by the same tap. */
export function chooseSubCategory(
  state: FilterState,
  category: ExhibitorFilterOption,
  sub: SubCategoryOption,
): void {
  // The name has to leave the list before chooseOption runs, which would otherwise find it there
  // and select the sub-category again. Tapping Drones off turns ['Drones', 'Robotics'] into
  // ['Robotics']; the category stays.
  if (sub.isSelected) {
    sub.isSelected = false;
    removeValue(state.selection, 'category', sub.name);
  } else {
    sub.isSelected = true;
    addValue(state.selection, 'category', sub.name);
  }
  chooseOption(state, 'category', category);
}

/** "Reset all": nothing chosen anywhere. */
export function resetAll(state: FilterState): void {
  for (const key of FILTER_KEYS) {
    delete state.selection[key];
    for (const option of state.options[key] ?? []) {
      option.isChecked = false;
      for (const sub of option.subCategories ?? []) sub.isSelected = false;
    }
  }
}

/** What "Apply" hands back. */
export function applied(selection: ExhibitorFilterSelection): ExhibitorFilterSelection {
  // The flag is worked out afresh, and an older isApplyFilter in the selection does not count
  // towards it.
  return { ...selection, isApplyFilter: filterCount(selection) > 0 };
}
