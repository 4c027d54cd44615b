import { loginMode, passwordMode, userType } from '../../core/code-tables';
import { firstCharGet, getUserTypeName } from '../../core/text/text-helpers';
import type { LoginDetail } from './login-records';

// The identifier's rules live apart: the screen needs them while typing, before these tables.
export {
  EMPTY_PASSWORD,
  NATIONAL_MAX,
  NATIONAL_MIN,
  checkIdentifier,
  identifierFrom,
  isContactNoValid,
  type IdentifierCheck,
} from './identifier-rules';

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
