import { isValidEmail, readsAsNumber } from '../../core/text/validation';
import { ContactInfo, isEmailContact, isMobileContact } from '../contact-entry/contact-info';

/** Login pressed with the password field empty: nothing is sent. */
export const EMPTY_PASSWORD = 'Please Enter Your Password';

/** A national number has 7 to 15 digits, whatever the country. */
export const NATIONAL_MIN = 7;
export const NATIONAL_MAX = 15;

/** The identifier to send for an entry record, and the record with this screen's bounds. */
export function identifierFrom(info: ContactInfo): { email: string; contactInfo: ContactInfo } {
  if (isEmailContact(info)) return { email: info.email, contactInfo: info };
  if (!isMobileContact(info)) return { email: '', contactInfo: info };
  const code = info.phoneCode.length;
  const contactInfo: ContactInfo = {
    ...info,
    min: NATIONAL_MIN + code,
    max: NATIONAL_MAX + code,
    minVal: NATIONAL_MIN,
    maxVal: NATIONAL_MAX,
  };
  // A bare calling code, or one no country carries, is no number yet.
  const incomplete = info.number === '' || info.countryCode === '';
  return { email: incomplete ? '' : info.phoneWithoutPlus, contactInfo };
}

/** The length test of a mobile number; without bounds it passes. */
export function isContactNoValid(info: ContactInfo | null | undefined): boolean {
  if (!isMobileContact(info) || info.min === undefined || info.max === undefined) return true;
  const length = info.internationalNumber.length;
  return length >= info.min && length <= info.max;
}

export type IdentifierCheck = 'ok' | 'empty' | 'invalid-phone' | 'invalid-email';

export function checkIdentifier(
  email: string,
  info: ContactInfo | null | undefined,
): IdentifierCheck {
  if (email === '') return 'empty';
  if (readsAsNumber(email)) return isContactNoValid(info) ? 'ok' : 'invalid-phone';
  return isValidEmail(email) ? 'ok' : 'invalid-email';
}
