import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';
import { countyListData } from './country-table.data';

const byCode = new Map(countyListData.map((row) => [row.countryCode, row]));

/** Rows whose calling code is not the plain one of their country. */
const OWN_CODES: Record<string, string> = {
  AS: '+1684',
  AI: '+1264',
  AG: '+1268',
  BS: '+1242',
  BB: '+1246',
  BM: '+1441',
  KY: '+1345',
  DM: '+1767',
  DO: '+1809',
  GD: '+1473',
  GU: '+1671',
  JM: '+1876',
  MS: '+1664',
  MP: '+1670',
  PR: '+1787',
  KN: '+1869',
  LC: '+1758',
  VC: '+1784',
  TT: '+1868',
  TC: '+1649',
  VG: '+1284',
  VI: '+1340',
  GG: '+441481',
  JE: '+441534',
  IM: '+441624',
  AX: '+35818',
  PN: '+870',
  HM: '+ ',
  UM: '+1',
  VA: '+379',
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

  it('is sorted by name, but for the two Koreas between Kiribati and Kuwait', () => {
    const names = countyListData.map((row) => row.name);
    const koreas = names.indexOf('North Korea');
    expect(names.slice(koreas - 1, koreas + 3)).toEqual([
      'Kiribati',
      'North Korea',
      'South Korea',
      'Kuwait',
    ]);
    const rest = names.filter((name) => !name.endsWith(' Korea'));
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
    const canada = new Set(byCode.get('CA')?.areaCode);
    expect(byCode.get('US')?.areaCode?.some((code) => canada.has(code))).toBe(false);
    expect(byCode.get('RU')?.areaCode?.some((code) => code.startsWith('9'))).toBe(false);
  });

  it.each([
    ['IN', 10, 10],
    ['PK', 10, 10],
    ['EH', 9, 9],
    ['DJ', 4, 6],
    ['NU', 4, 9],
    ['SH', 4, 9],
    ['DE', 8, 13],
    ['JP', 8, 13],
    ['SE', 6, 13],
    ['CH', 7, 13],
    ['KP', 7, 13],
    ['KR', 7, 13],
    ['CA', 7, 10],
    ['US', 8, 10],
    ['KZ', 8, 10],
    ['RU', 7, 10],
    ['AU', 7, 10],
    ['GB', 7, 11],
  ])('bounds the national number of %s to %i..%i', (code, min, max) => {
    expect(byCode.get(code)).toMatchObject({ min, max });
  });

  it("keeps every row's bounds within 4..10 and 6..13", () => {
    for (const row of countyListData) {
      expect(row.min, row.name).toBeGreaterThanOrEqual(4);
      expect(row.min, row.name).toBeLessThanOrEqual(Math.min(10, row.max));
      expect(row.max, row.name).toBeGreaterThanOrEqual(6);
      expect(row.max, row.name).toBeLessThanOrEqual(13);
      expect(row.suspended).toBe(false);
    }
  });
});
