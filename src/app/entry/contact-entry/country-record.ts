/** One row of the built-in country table. */
export interface CountryRecord {
  /** 24 lower-case hexadecimal digits, the back end's record-id form. */
  id: string;
  /** The English name the country list shows. */
  name: string;
  /** ISO 3166-1 alpha-2, upper case; names the flag picture in lower case. */
  countryCode: string;
  /** "+" and the calling-code digits; several rows may share one. */
  phoneCode: string;
  /** ISO 4217 code of the country's currency. */
  currency: string;
  suspended: boolean;
  /** Area digits telling this country apart from others with its calling code. */
  areaCode?: readonly string[];
  /** Fewest and most digits of a national number. */
  min: number;
  max: number;
}
