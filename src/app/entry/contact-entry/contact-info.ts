import { readsAsNumber } from '../../core/text/validation';
import type { CountryRecord } from './country-record';

/** An empty field: no fields at all. */
export type EmptyContactInfo = Record<string, never>;

export interface EmailContactInfo {
  email: string;
  isEmail: true;
}

export interface MobileContactInfo {
  /** The national number: the text after the calling code. */
  number: string;
  /** Plus sign, calling code and national number. */
  internationalNumber: string;
  /** The first country with the calling code; for a shared code not always the flag shown. */
  countryCode?: string;
  phoneCode: string;
  phoneCodeWithoutPlus: string;
  /** The international number without its plus: the form the back end knows people by. */
  phoneWithoutPlus: string;
  min?: number;
  max?: number;
  /** Set by an owner that applies its own length bounds. */
  minVal?: number;
  maxVal?: number;
  isEmail: false;
}

/** What the identifier entry hands its owner after each classification. */
export type ContactInfo = EmptyContactInfo | EmailContactInfo | MobileContactInfo;

export function isMobileContact(info: ContactInfo | null | undefined): info is MobileContactInfo {
  return info?.isEmail === false;
}

export function isEmailContact(info: ContactInfo | null | undefined): info is EmailContactInfo {
  return info?.isEmail === true;
}

/** The two fields of an IP-location record the entry reads. */
export interface LocationRecord {
  country_code?: string;
  country_calling_code?: string;
}

/** The event's identifier kind; only "ContactNo" changes how the entry behaves. */
export const CONTACT_NO = 'ContactNo';

/** A location record without a calling code counts as an Indian one. */
const DEFAULT_CALLING_CODE = '+91';

/** Shared calling codes told apart by the digits after the code. */
const AREA_DIGITS: Readonly<Record<string, number>> = { '+1': 3, '+7': 3, '+61': 1 };

/** Below this many characters a text is not classified yet. */
const CLASSIFY_FROM = 5;

export interface EntryState {
  /** The field's text. */
  emailOrPhone: string;
  /** The calling code in use. */
  phoneCode: string;
  /** The calling code the text begins with, as far as the entry knows. */
  prevCCode: string;
  /** The country whose flag is shown. */
  selectedCountry: CountryRecord | null;
  /** The flag area is shown. */
  isShowCountry: boolean;
}

export const EMPTY_ENTRY: Readonly<EntryState> = {
  emailOrPhone: '',
  phoneCode: '',
  prevCCode: '',
  selectedCountry: null,
  isShowCountry: false,
};

/** The state after a change and the results announced on the way, the last one final. */
export interface EntryStep {
  state: EntryState;
  announced: ContactInfo[];
}

export interface EntryContext {
  loginWith: string;
  location: LocationRecord | null | undefined;
  table: readonly CountryRecord[];
}

export function callingCodeOf(location: LocationRecord | null | undefined): string {
  const code = location?.country_calling_code;
  return typeof code === 'string' && code !== '' ? code : DEFAULT_CALLING_CODE;
}

/** The result for a text and the calling code in use (`setReturnData`). */
export function contactInfoOf(
  text: string,
  phoneCode: string,
  table: readonly CountryRecord[],
): ContactInfo {
  if (text === '') return {};
  if (!readsAsNumber(text)) return { email: text, isEmail: true };
  const first = table.find((row) => row.phoneCode === phoneCode);
  return {
    number: text.slice(phoneCode.length),
    internationalNumber: text,
    ...(first ? { countryCode: first.countryCode } : {}),
    phoneCode,
    phoneCodeWithoutPlus: phoneCode.slice(1),
    phoneWithoutPlus: text.slice(1),
    ...(first ? { min: first.min, max: first.max } : {}),
    isEmail: false,
  };
}

/** What people put between the digits of a written-out number. */
const NUMBER_SEPARATORS = /[\s\-()./]/g;

/**
 * A pasted text that is a phone number written out (blanks, dashes, brackets) becomes "+" and
 * digits: a leading "+" or international "00" is kept as "+", so the calling code still decides
 * the country. Any other text, an e-mail address for one, is only trimmed.
 */
export function pastedIdentifier(pasted: string): string {
  const text = pasted.trim();
  const compact = text.replace(NUMBER_SEPARATORS, '');
  const number = /^(\+|00)?(\d+)$/.exec(compact);
  if (!number) return text;
  const [, international, digits] = number;
  return international ? `+${digits}` : digits;
}

/** A field's text after a paste, and where the caret goes. */
export interface PastedText {
  value: string;
  caret: number;
}

/**
 * A paste replaces only the selected text (at the caret: nothing), so what was typed around it
 * stays. A pasted international number ("+44...") replaces a field that holds nothing but a
 * calling code, which a number cannot carry twice.
 */
export function pasteInto(value: string, start: number, end: number, pasted: string): PastedText {
  const text = pastedIdentifier(pasted);
  if (text.startsWith('+') && /^\+\d{0,4}$/.test(value)) return { value: text, caret: text.length };
  const from = Math.max(0, Math.min(start, end, value.length));
  const to = Math.min(value.length, Math.max(start, end));
  return { value: value.slice(0, from) + text + value.slice(to), caret: from + text.length };
}

/** In "ContactNo" mode the field starts with the caller's calling code. */
export function startEntry(state: EntryState, context: EntryContext): EntryState {
  const code = callingCodeOf(context.location);
  if (context.loginWith !== CONTACT_NO || state.emailOrPhone.includes(code)) return state;
  return { ...state, emailOrPhone: code + state.emailOrPhone };
}

/** Classifies the field's text after a change (`emailOrPhoneChange`). */
export function classifyEntry(state: EntryState, context: EntryContext): EntryStep {
  const text = state.emailOrPhone.trim();
  const next: EntryState = { ...state, emailOrPhone: text };
  if (text === '') {
    if (context.loginWith === CONTACT_NO) next.emailOrPhone = callingCodeOf(context.location);
    next.selectedCountry = null;
    next.isShowCountry = false;
    return {
      state: next,
      announced: [contactInfoOf(next.emailOrPhone, next.phoneCode, context.table)],
    };
  }
  // A short text is announced as empty, so what the owner would send always matches the field.
  if (text.length < CLASSIFY_FROM) return { state: next, announced: [{}] };
  return readsAsNumber(text) ? detectPhone(next, context) : detectEmail(next, context.table);
}

/** Calling code and country of a number (`isDetectPhoneNo`). */
function detectPhone(state: EntryState, context: EntryContext): EntryStep {
  const { table, location } = context;
  const next = { ...state };
  const announced: ContactInfo[] = [];
  const text = next.emailOrPhone;
  if (text.includes('+')) {
    // Longest prefix: each matching code is announced, so the last announcement is the longest.
    let candidates: CountryRecord[] = [];
    for (let length = 1; length <= text.length; length++) {
      const prefix = text.slice(0, length);
      const rows = table.filter((row) => row.phoneCode === prefix);
      if (rows.length === 0) continue;
      candidates = rows;
      next.phoneCode = prefix;
      next.prevCCode = prefix;
      announced.push(contactInfoOf(text, prefix, table));
    }
    if (candidates.length === 1) next.selectedCountry = candidates[0];
    else if (candidates.length > 1)
      next.selectedCountry = chooseAmong(candidates, next.phoneCode, text);
  } else {
    const code = callingCodeOf(location);
    next.selectedCountry = table.find((row) => row.countryCode === location?.country_code) ?? null;
    next.phoneCode = code;
    next.prevCCode = code;
    next.emailOrPhone = code + text;
    announced.push(contactInfoOf(next.emailOrPhone, code, table));
  }
  next.isShowCountry = true;
  return { state: next, announced };
}

function chooseAmong(candidates: CountryRecord[], phoneCode: string, text: string): CountryRecord {
  const digits = AREA_DIGITS[phoneCode];
  return digits === undefined
    ? candidates[0]
    : matchWithAreaCode(candidates, text.slice(phoneCode.length, phoneCode.length + digits));
}

/**
 * Among countries sharing a calling code: each one with an area list decides in turn, for itself
 * when the list holds the digits, else for the first country; the last one with a list wins.
 */
export function matchWithAreaCode(
  candidates: readonly CountryRecord[],
  areaDigits: string,
): CountryRecord {
  let selected = candidates[0];
  for (const candidate of candidates) {
    if (candidate.areaCode) {
      selected = candidate.areaCode.includes(areaDigits) ? candidate : candidates[0];
    }
  }
  return selected;
}

/** An e-mail text loses a leading plus that a number would have had (`isDetectEmail`). */
function detectEmail(state: EntryState, table: readonly CountryRecord[]): EntryStep {
  const text = state.emailOrPhone.startsWith('+')
    ? state.emailOrPhone.slice(1)
    : state.emailOrPhone;
  const next: EntryState = { ...state, emailOrPhone: text, isShowCountry: false };
  return { state: next, announced: [contactInfoOf(text, next.phoneCode, table)] };
}

/** A calling code picked in the country list replaces the one the text begins with. */
export function pickCallingCode(
  state: EntryState,
  code: string,
  table: readonly CountryRecord[],
): EntryStep {
  if (state.prevCCode === '') {
    // Nothing typed so far belongs to a code: start again from the code alone.
    return {
      state: {
        ...state,
        phoneCode: code,
        prevCCode: code,
        emailOrPhone: code,
        selectedCountry: null,
      },
      announced: [],
    };
  }
  const text = code + state.emailOrPhone.slice(state.prevCCode.length);
  const next: EntryState = {
    ...state,
    phoneCode: code,
    prevCCode: code,
    emailOrPhone: text,
    selectedCountry: table.find((row) => row.phoneCode === code) ?? null,
  };
  return { state: next, announced: [contactInfoOf(text, code, table)] };
}

/**
 * The rows whose named fields (comma-separated) contain the search text, ignoring case; the text is
 * trimmed and taken literally.
 */
export function countryFilter<T extends object>(
  items: readonly T[] | null | undefined,
  fields: string,
  searchText: string | null | undefined,
): readonly T[] {
  if (!items) return [];
  if (!searchText) return items;
  const needle = searchText.trim().toLowerCase();
  const names = fields.split(',').map((name) => name.trim());
  return items.filter((item) =>
    names.some((name) => {
      if (!Object.hasOwn(item, name)) return false;
      const value: unknown = (item as Record<string, unknown>)[name];
      return (
        (typeof value === 'string' || typeof value === 'number') &&
        String(value).toLowerCase().includes(needle)
      );
    }),
  );
}

/** The flag picture of a country on the content host. */
export function flagImageUrl(contentHost: string, countryCode: string): string {
  const host = contentHost.endsWith('/') ? contentHost : `${contentHost}/`;
  return `${host}general/flags/1x1/${encodeURIComponent(countryCode.toLowerCase())}.svg`;
}
