/*
 * Pins the login rules as tables of inputs and results, without rendering a screen. An entry is
 * first turned into the identifier to send, which is then checked; separate tables cover the step
 * after a profile choice, the password check and the displayed names.
 */
import type { ContactInfo } from '../contact-entry/contact-info';
import {
  checkIdentifier,
  identifierFrom,
  modeStep,
  passwordCheckAllowed,
  profileDisplay,
} from './login-rules';

/**
 * Builds a +91 entry whose own bounds are exactly 10 digits; '98765' gives the phoneWithoutPlus
 * value 9198765.
 */
function indianNumber(national: string): ContactInfo {
  return {
    number: national,
    internationalNumber: `+91${national}`,
    countryCode: 'IN',
    phoneCode: '+91',
    phoneCodeWithoutPlus: '91',
    phoneWithoutPlus: `91${national}`,
    min: 10,
    max: 10,
    isEmail: false,
  };
}

describe('identifier taken by the login screen', () => {
  it.each([
    [6, 'invalid-phone'],
    [7, 'ok'],
    [10, 'ok'],
    [15, 'ok'],
    [16, 'invalid-phone'],
  ])(
    "a +91 number with %i national digits is %s, whatever the country's own bounds",
    (digits, check) => {
      const { email, contactInfo } = identifierFrom(indianNumber('9'.repeat(digits)));
      expect(email).toBe(`91${'9'.repeat(digits)}`);
      // The entry's max of 10 becomes 18, and the limits 7 and 15 are added. Those two decide the
      // result, so 7 national digits pass despite a min of 10.
      expect(contactInfo).toMatchObject({ min: 10, max: 18, minVal: 7, maxVal: 15 });
      expect(checkIdentifier(email, contactInfo)).toBe(check);
    },
  );

  it.each([
    ['', {}, 'empty'],
    ['0', {}, 'invalid-email'],
    ['00000', {}, 'invalid-email'],
    ['someone@example', {}, 'invalid-email'],
    ['someone@example.com', {}, 'ok'],
    // The e-mail-only field brings no bounds: digits pass as typed.
    ['123', {}, 'ok'],
  ] as const)('"%s" checks as %s', (email, info, check) => {
    expect(checkIdentifier(email, info as ContactInfo)).toBe(check);
  });

  // An empty countryCode yields no identifier, but an undefined one still yields the number.
  it.each([
    [{ ...indianNumber(''), number: '' }, ''],
    [{ ...indianNumber('98765'), countryCode: '' }, ''],
    [{ ...indianNumber('98765'), countryCode: undefined }, '9198765'],
    [{ email: 'a@b.co', isEmail: true }, 'a@b.co'],
    [{}, ''],
  ] as const)('%j is sent as "%s"', (info, email) => {
    expect(identifierFrom(info as ContactInfo).email).toBe(email);
  });
});

describe('step after the profile choice', () => {
  // Columns are login mode, reset mode, reset flag and step. Undefined modes become NaN through
  // Number and match nothing, hence 'none'.
  it.each([
    [3, 1, true, 'otp'],
    [3, 1, false, 'password'],
    [3, 2, true, 'otp'],
    [3, 2, false, 'password'],
    [3, 3, true, 'password'],
    [3, 4, false, 'none'],
    [1, 2, true, 'none'],
    [2, 1, false, 'none'],
    [undefined, undefined, false, 'none'],
  ])('login mode %s, reset mode %s, reset %s: %s', (mode, reset, isReset, step) => {
    expect(modeStep(mode, reset, isReset)).toBe(step);
  });

  it.each([
    [3, 1, true],
    [3, 3, true],
    [3, 0, false],
    [2, 2, false],
  ])('login mode %s and reset mode %s allow the password check: %s', (mode, reset, allowed) => {
    expect(passwordCheckAllowed(mode, reset)).toBe(allowed);
  });
});

describe('profile names', () => {
  // First and last name are joined by a space even when one is missing, so 'Kenji' shows as 'Kenji
  // ' with a trailing space. Initials are upper-cased while the name keeps its case.
  it.each([
    [
      { userType: 2, organizationName: 'iyer Analytics', firstName: 'Meera' },
      'iyer Analytics',
      'I',
      'Exhibitor Company',
    ],
    [{ userType: 1, organizationName: 'Caterers' }, 'Caterers', 'C', 'Service Provider'],
    [{ userType: 2 }, '', '', 'Exhibitor Company'],
    [{ userType: 4, firstName: 'meera', lastName: 'iyer' }, 'meera iyer', 'MI', 'Attendees'],
    [{ userType: 5, firstName: 'Kenji' }, 'Kenji ', 'K', 'Speaker'],
  ])('%j shows as "%s" (%s), %s', (detail, name, initials, typeName) => {
    expect(profileDisplay({ eventUserId: 'x', ...detail })).toEqual({ name, initials, typeName });
  });
});
