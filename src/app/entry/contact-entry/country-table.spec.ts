/*
 * Checks the built-in country table as data: its size, uniqueness, currencies, order, calling
 * codes, area lists and length bounds. Calling codes are compared with libphonenumber-js unless
 * the generator's choices file sets them by hand, and the same file supplies the expected bounds
 * for the countries it lists. Row order matters beyond display, since a lookup by a shared calling
 * code takes the first matching row.
 */
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';
import choices from '../../../../scripts/country-table-choices.json';
import { countyListData } from './country-table.data';

/**
 * A repeated country code would keep only its last row here, which is why uniqueness is tested on
 * the array itself.
 */
const byCode = new Map(countyListData.map((row) => [row.countryCode, row]));

/** The calling codes and bounds the generator sets by hand rather than from the metadata. */
const { callingCodes: OWN_CODES, lengths: OWN_LENGTHS } = choices as {
  callingCodes: Record<string, string>;
  lengths: Record<string, number[]>;
};

describe('country table', () => {
  it('holds 242 rows with unique ids and country codes', () => {
    expect(countyListData).toHaveLength(242);
    expect(new Set(countyListData.map((row) => row.countryCode)).size).toBe(242);
    expect(new Set(countyListData.map((row) => row.id)).size).toBe(242);
    expect(countyListData.every((row) => /^[0-9a-f]{24}$/.test(row.id))).toBe(true);
    for (const code of ['AQ', 'BQ', 'BV', 'CW', 'GS', 'SX', 'TF'])
      expect(byCode.has(code)).toBe(false);
  });

  it('carries the ISO 4217 currency of every country', () => {
    expect(countyListData.every((row) => /^[A-Z]{3}$/.test(row.currency))).toBe(true);
    const currencyOf = (code: string) => byCode.get(code)?.currency;
    expect(['IN', 'US', 'DE', 'GB', 'JP', 'SE'].map(currencyOf)).toEqual([
      'INR',
      'USD',
      'EUR',
      'GBP',
      'JPY',
      'SEK',
    ]);
  });

  it('is sorted by name, but for the two Koreas between Kiribati and Kuwait', () => {
    const names = countyListData.map((row) => row.name);
    const koreas = names.indexOf('North Korea');
    // Runs from one name before North Korea to two after it; the end index is exclusive, so four
    // names come out.
    expect(names.slice(koreas - 1, koreas + 3)).toEqual([
      'Kiribati',
      'North Korea',
      'South Korea',
      'Kuwait',
    ]);
    const rest = names.filter((name) => !name.endsWith(' Korea'));
    // Copied first because sort works in place: sorting rest itself would make the comparison
    // below pass for any order. Base sensitivity ignores case and accents.
    const sorted = [...rest].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(rest).toEqual(sorted);
  });

  it('takes every other calling code from the phone-number metadata', () => {
    for (const row of countyListData) {
      const own = OWN_CODES[row.countryCode];
      if (own) {
        expect(row.phoneCode, row.name).toBe(own);
      } else {
        expect(isSupportedCountry(row.countryCode), row.name).toBe(true);
        expect(row.phoneCode, row.name).toBe(
          `+${getCountryCallingCode(row.countryCode as CountryCode)}`,
        );
      }
      if (row.countryCode !== 'HM') expect(row.phoneCode).toMatch(/^\+\d+$/);
    }
  });

  // The order within each group is part of the expectation. contactInfoOf reports the first row
  // with the code, so a +1 number gets country code CA, and chooseAmong falls back to the first
  // row as well.
  it('shares calling codes only among these rows, in table order', () => {
    const shared = new Map<string, string[]>();
    for (const row of countyListData)
      shared.set(row.phoneCode, [...(shared.get(row.phoneCode) ?? []), row.countryCode]);
    const multiple = Object.fromEntries([...shared].filter(([, rows]) => rows.length > 1));
    expect(multiple).toEqual({
      '+1': ['CA', 'US', 'UM'],
      '+7': ['KZ', 'RU'],
      '+61': ['AU', 'CX', 'CC'],
      '+212': ['MA', 'EH'],
      '+262': ['YT', 'RE'],
      '+47': ['NO', 'SJ'],
      '+590': ['GP', 'BL', 'MF'],
    });
  });

  it('carries area lists in four rows only, the US and Canadian lists apart', () => {
    const withAreas = countyListData.filter((row) => row.areaCode);
    expect(withAreas.map((row) => [row.countryCode, row.areaCode?.length])).toEqual([
      ['AU', 8],
      ['CA', 49],
      ['RU', 92],
      ['US', 327],
    ]);
    // matchWithAreaCode lets the last row with a list win. As US follows CA, an area code held by
    // both lists would show the US flag.
    const canada = new Set(byCode.get('CA')?.areaCode);
    expect(byCode.get('US')?.areaCode?.some((code) => canada.has(code))).toBe(false);
    expect(byCode.get('RU')?.areaCode?.some((code) => code.startsWith('9'))).toBe(false);
  });

  it.each(Object.entries(OWN_LENGTHS).map(([code, [min, max]]) => [code, min, max] as const))(
    'bounds the national number of %s to %i..%i',
    (code, min, max) => {
      expect(byCode.get(code)).toMatchObject({ min, max });
    },
  );

  it("keeps every row's bounds within 4..10 and 6..13", () => {
    for (const row of countyListData) {
      expect(row.min, row.name).toBeGreaterThanOrEqual(4);
      // Taking the smaller of 10 and the row's max also keeps min from exceeding max: with a max
      // of 8, min may be 8 at most.
      expect(row.min, row.name).toBeLessThanOrEqual(Math.min(10, row.max));
      expect(row.max, row.name).toBeGreaterThanOrEqual(6);
      expect(row.max, row.name).toBeLessThanOrEqual(13);
      expect(row.suspended).toBe(false);
    }
  });
});
