/** Not null, undefined, empty, 0 or false. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/** The avatar letter of a name or number. */
export function firstCharGet(value: unknown): string | undefined {
  return isPresent(value) ? String(value).charAt(0).toUpperCase() : undefined;
}

export function firstCapitalCharGet(text: string | null | undefined): string | undefined {
  return isPresent(text) ? String(text).charAt(0).toUpperCase() : undefined;
}

/** The initial of a first or last name, leading blanks ignored. */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  return text.trim().charAt(0).toUpperCase();
}

export function FirstLetterCapitalize(value: unknown): string | undefined {
  if (!isPresent(value)) return undefined;
  const text = String(value);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function letterUpperCase(value: unknown): string | undefined {
  return isPresent(value) ? String(value).toUpperCase() : undefined;
}

export function whiteSpaceRemove(text: string | null | undefined): string | undefined {
  return text === null || text === undefined ? undefined : text.trim();
}

export function getShortDescription(text: string | null | undefined): string {
  return (text ?? '').slice(0, 400);
}

export function getShortDescriptionAttendeesHome(text: string | null | undefined): string {
  return (text ?? '').slice(0, 200);
}

export function isObjectEmpty(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

const USER_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: 'Service Provider',
  2: 'Exhibitor Company',
  3: 'Sponsor',
  4: 'Attendees',
  5: 'Speaker',
  6: 'Service Person',
  7: 'Exhibitor',
  8: 'Mgmt Team',
  9: 'Driver',
  10: 'Liasion',
  21: 'Product User',
};

/** The label of a user type code; null for a code the app does not know. */
export function getUserTypeName(code: number | string | null | undefined): string | null {
  return USER_TYPE_NAMES[Number(code)] ?? null;
}
