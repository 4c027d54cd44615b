import {
  CategoryChoice,
  FilterGroupType,
  ProductFilterChoice,
  ProductFilterSelection,
  appliedCount,
} from './product-rules';

/** The selection after a list group lost its last value: the key goes. */
function dropEmpty(selection: ProductFilterSelection): ProductFilterSelection {
  const next = { ...selection };
  for (const key of ['hall', 'section', 'category'] as const) {
    if (next[key] && next[key].length === 0) delete next[key];
  }
  return next;
}

/**
 * A tap on a choice of a group tab. Companies are a single choice; halls and sections toggle;
 * unticking a category drops its entry with its subcategories and unticks its chips.
 * The choices are the sheet's own copies and are marked in place.
 */
export function toggleChoice(
  selection: ProductFilterSelection,
  type: FilterGroupType,
  choice: ProductFilterChoice,
  choices: ProductFilterChoice[],
): ProductFilterSelection {
  const next: ProductFilterSelection = structuredClone(selection);
  const ticked = !choice.isChecked;
  if (type === 'company') {
    for (const other of choices) other.isChecked = false;
    choice.isChecked = ticked;
    if (ticked && choice.id) next.company = choice.id;
    else delete next.company;
    return next;
  }
  choice.isChecked = ticked;
  if (type === 'hall' || type === 'section') {
    const value = type === 'hall' ? (choice.id ?? '') : choice.name;
    const list = next[type] ?? [];
    next[type] = ticked ? [...list, value] : list.filter((v) => v !== value);
  } else {
    const list = next.category ?? [];
    if (ticked) next.category = [...list, { category: choice.name }];
    else {
      next.category = list.filter((c) => c.category !== choice.name);
      for (const sub of choice.subCategory ?? []) sub.isChecked = false;
    }
  }
  return dropEmpty(next);
}

/** A tap on a subcategory chip; it ticks its category when that was not chosen. */
export function toggleSubCategory(
  selection: ProductFilterSelection,
  category: ProductFilterChoice,
  subName: string,
): ProductFilterSelection {
  const next: ProductFilterSelection = structuredClone(selection);
  const list: CategoryChoice[] = next.category ?? [];
  let entry = list.find((c) => c.category === category.name);
  if (!category.isChecked || !entry) {
    category.isChecked = true;
    if (!entry) {
      entry = { category: category.name };
      list.push(entry);
    }
  }
  const chip = category.subCategory?.find((s) => s.name === subName);
  const picked = entry.subCategory ?? [];
  if (picked.includes(subName)) {
    const rest = picked.filter((n) => n !== subName);
    if (rest.length) entry.subCategory = rest;
    else delete entry.subCategory;
    if (chip) chip.isChecked = false;
  } else {
    entry.subCategory = [...picked, subName];
    if (chip) chip.isChecked = true;
  }
  next.category = list;
  return next;
}

/** Marks a group's choices from the selection when its tab is shown. */
export function markChoices(
  selection: ProductFilterSelection,
  type: FilterGroupType,
  choices: ProductFilterChoice[],
): void {
  for (const choice of choices) {
    if (type === 'hall') choice.isChecked = !!choice.id && !!selection.hall?.includes(choice.id);
    else if (type === 'section') choice.isChecked = !!selection.section?.includes(choice.name);
    else if (type === 'company') choice.isChecked = !!choice.id && selection.company === choice.id;
    else {
      const entry = selection.category?.find((c) => c.category === choice.name);
      choice.isChecked = !!entry;
      for (const sub of choice.subCategory ?? [])
        sub.isChecked = !!entry?.subCategory?.includes(sub.name);
    }
  }
}

/** Whether the selection holds a non-empty value under a group's type (its tab's dot). */
export function hasValue(selection: ProductFilterSelection, type: FilterGroupType): boolean {
  const value = selection[type];
  return Array.isArray(value) ? value.length > 0 : !!value;
}

/** What "Apply" returns. */
export function appliedSelection(selection: ProductFilterSelection): ProductFilterSelection {
  return { ...selection, isApplyFilter: appliedCount(selection) !== 0 };
}

/** Whether "Apply" may be pressed. */
export function canApply(selection: ProductFilterSelection, openedApplied: boolean): boolean {
  return appliedCount(selection) !== 0 || openedApplied;
}
