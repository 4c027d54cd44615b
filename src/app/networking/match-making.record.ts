import type { NetworkingLounge, UserData } from '../core/records';

/** One match-making field of the lounge, under its key in `matchMakingField`. */
export interface MatchMakingField {
  title: string;
  description?: string;
  order: number;
  userType: number[];
  isMandatory: boolean;
  isMultiSelect: boolean;
  isSubField: boolean;
  subFieldTitle: string;
  choices: { primary: string; secondary: string[] }[];
}

/** A user's answers: field key to the flat list of chosen names, primary and secondary. */
export type MatchMakingAnswers = Record<string, string[]>;

export interface MatchMakingSecondary {
  name: string;
  isSelected: boolean;
}

export interface MatchMakingChoice {
  name: string;
  isChecked: boolean;
  subCategory?: MatchMakingSecondary[];
}

/** A field prepared for a filter tab or a wizard page. */
export interface MatchMakingCategory {
  title: string;
  type: string;
  selected: boolean;
  order?: number;
  isSubField?: boolean;
  isMultiSelect?: boolean;
  subFieldTitle?: string;
  isMandatory?: boolean;
  description?: string;
  category: MatchMakingChoice[];
}

/** The applied filter of the networking list. */
export interface NetworkingFilter {
  country?: string[];
  onlineStatus?: boolean;
  tags?: string[];
  isApplyFilter?: boolean;
  [fieldKey: string]: string[] | boolean | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The lounge's fields in their stored key order; null when the lounge has no field map. */
export function loungeFields(
  lounge: NetworkingLounge | null | undefined,
): [string, MatchMakingField][] | null {
  const map = lounge?.['matchMakingField'];
  if (!isRecord(map)) return null;
  return Object.entries(map).filter((entry): entry is [string, MatchMakingField] =>
    isRecord(entry[1]),
  );
}

const names = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The names a record holds under each field key, joined in the map's key order; undefined when
 * the lounge has no field map at all.
 */
export function arrayMerge(
  lounge: NetworkingLounge | null | undefined,
  holder: Record<string, unknown> | null | undefined,
): string[] | undefined {
  const fields = loungeFields(lounge);
  if (!fields) return undefined;
  return fields.flatMap(([key]) => names(holder?.[key]));
}

/**
 * The fields a user of this type answers, as categories with their choices unchosen, sorted by
 * `order` (equal orders keep the key order).
 */
export function categoriesFor(
  lounge: NetworkingLounge | null | undefined,
  user: Pick<UserData, 'userType'> | null | undefined,
  withDescription = false,
): MatchMakingCategory[] {
  const userType = Number(user?.userType);
  const built = (loungeFields(lounge) ?? [])
    .filter(
      ([, field]) =>
        Array.isArray(field.userType) &&
        field.userType.includes(userType) &&
        Array.isArray(field.choices) &&
        field.choices.length > 0,
    )
    .map(([key, field]): MatchMakingCategory => ({
      title: field.title,
      type: key,
      selected: false,
      order: field.order,
      isSubField: field.isSubField,
      isMultiSelect: field.isMultiSelect,
      subFieldTitle: field.subFieldTitle,
      isMandatory: field.isMandatory,
      ...(withDescription && field.description ? { description: field.description } : {}),
      category: field.choices.map((choice) => ({
        name: choice.primary,
        isChecked: false,
        subCategory: names(choice.secondary).map((name) => ({ name, isSelected: false })),
      })),
    }));
  return built.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/** Each word with a capital first letter. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, gap: string, letter: string) => gap + letter.toUpperCase(),
  );
}
