import { loginMode, passwordMode, userType } from '../../core/code-tables';
import { firstCharGet, getUserTypeName } from '../../core/text/text-helpers';
import { isValidEmail, readsAsNumber } from '../../core/text/validation';
import { ContactInfo, isEmailContact, isMobileContact } from '../contact-entry/contact-info';
import type { LoginDetail } from './login-records';

/** A national number has 7 to 15 digits, whatever the country. */
/** Login pressed with the password field empty: nothing is sent. */
export const EMPTY_PASSWORD = 'Please Enter Your Password';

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

/** What follows the choice of a profile. */
export type ModeStep = 'password' | 'otp' | 'none';

/**
 * Only events whose users define their own password go on. A profile that must set a new password
 * always proves its identifier with a one-time code first, whatever the reset mode.
 */
export function modeStep(
  mode: unknown,
  resetPasswordType: unknown,
  isResetPassword: boolean | undefined,
): ModeStep {
  if (Number(mode) !== loginMode.USER_DEFINE_PASSWORD) return 'none';
  switch (Number(resetPasswordType)) {
    case passwordMode.NONE:
    case passwordMode.OTP_BASED_PASSWORD:
      return isResetPassword === true ? 'otp' : 'password';
    case passwordMode.RANDOM_PASSWORD:
      return 'password';
    default:
      return 'none';
  }
}

/** Login runs the password check only in the modes that have a password step. */
export function passwordCheckAllowed(mode: unknown, resetPasswordType: unknown): boolean {
  const reset = Number(resetPasswordType);
  return (
    Number(mode) === loginMode.USER_DEFINE_PASSWORD &&
    (reset === passwordMode.NONE ||
      reset === passwordMode.OTP_BASED_PASSWORD ||
      reset === passwordMode.RANDOM_PASSWORD)
  );
}

export interface ProfileDisplay {
  name: string;
  initials: string;
  typeName: string;
}

/** Companies and service providers go by their organisation, everyone else by their name. */
export function profileDisplay(detail: LoginDetail): ProfileDisplay {
  const type = Number(detail.userType);
  const typeName = getUserTypeName(type) ?? '';
  if (type === userType.exhibitorCompanyUserType || type === userType.serviceProvider) {
    const name = detail.organizationName ?? '';
    return { name, initials: firstCharGet(name) ?? '', typeName };
  }
  const name = `${detail.firstName ?? ''} ${detail.lastName ?? ''}`;
  const initials = (firstCharGet(detail.firstName) ?? '') + (firstCharGet(detail.lastName) ?? '');
  return { name, initials, typeName };
}
