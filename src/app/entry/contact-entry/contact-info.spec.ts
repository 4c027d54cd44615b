/*
 * Checks how a text typed or pasted into the contact field is classified as an e-mail or a phone
 * number with its country, and how the field starts, takes a picked calling code and searches
 * countries. Two helpers drive the classifier: one feeds it a character at a time and carries the
 * state along, the other hands over the whole text. The assertions compare the returned state and
 * the announced results, which are plain values, so no component is set up. The cases share one
 * country table, and several expected values depend on its rows and their order.
 */
import {
  CONTACT_NO,
  ContactInfo,
  EMPTY_ENTRY,
  EntryContext,
  EntryState,
  classifyEntry,
  contactInfoOf,
  countryFilter,
  flagImageUrl,
  isMobileContact,
  pasteInto,
  pastedIdentifier,
  pickCallingCode,
  startEntry,
} from './contact-info';
import { countyListData } from './country-table.data';

const INDIA = { country_code: 'IN', country_calling_code: '+91' };
/**
 * By default the mode is 'Both' and the caller is in India; a case overrides only the fields it is
 * about.
 */
const context = (changes: Partial<EntryContext> = {}): EntryContext => ({
  loginWith: 'Both',
  location: INDIA,
  table: countyListData,
  ...changes,
});

/** Types the text one character at a time, as key releases would, collecting every announcement. */
function typeIn(text: string, ctx = context(), from: EntryState = { ...EMPTY_ENTRY }) {
  let state = from;
  const announced: ContactInfo[] = [];
  for (const character of text) {
    // The character is added to the text in the state, not to the typed text, because the
    // classifier may rewrite it. After '98765' the state holds '+9198765', and a sixth digit goes
    // behind that.
    const step = classifyEntry({ ...state, emailOrPhone: state.emailOrPhone + character }, ctx);
    state = step.state;
    announced.push(...step.announced);
  }
  // The last announcement is undefined when nothing was announced.
  return { state, last: announced.at(-1), announced };
}

/** The whole text at once, as a paste gives it. */
function paste(text: string, ctx = context(), from: EntryState = { ...EMPTY_ENTRY }) {
  // Only the text of the starting state is replaced; its calling code and country are carried in.
  return classifyEntry({ ...from, emailOrPhone: text }, ctx);
}

describe('identifier classification', () => {
  // Flag and reported country are separate columns because they can differ: '+12011234567' shows
  // US but reports CA, and '+74951234567' shows RU but reports KZ. The national number is what
  // follows the longest matching code, so '+12421234567' loses '+1242' and leaves '1234567'.
  it.each([
    // typed text, flag shown, result's countryCode, phoneCode, national number
    ['+12011234567', 'US', 'CA', '+1', '2011234567'],
    ['+14161234567', 'CA', 'CA', '+1', '4161234567'],
    ['+18001234567', 'CA', 'CA', '+1', '8001234567'],
    ['+12421234567', 'BS', 'BS', '+1242', '1234567'],
    ['+79511234567', 'KZ', 'KZ', '+7', '9511234567'],
    ['+74951234567', 'RU', 'KZ', '+7', '4951234567'],
    ['+77011234567', 'KZ', 'KZ', '+7', '7011234567'],
    ['+61412345678', 'AU', 'AU', '+61', '412345678'],
    ['+61212345678', 'AU', 'AU', '+61', '212345678'],
    ['+4414811234', 'GG', 'GG', '+441481', '1234'],
    ['+447700900123', 'GB', 'GB', '+44', '7700900123'],
    ['+35818123456', 'AX', 'AX', '+35818', '123456'],
    ['+358401234567', 'FI', 'FI', '+358', '401234567'],
  ])('%s shows %s and reports %s with %s', (text, flag, countryCode, phoneCode, number) => {
    // Only the last announcement is compared, since typing passes through shorter texts that
    // announce results of their own.
    const { state, last } = typeIn(text);
    expect(state.selectedCountry?.countryCode).toBe(flag);
    expect(state.isShowCountry).toBe(true);
    expect(last).toMatchObject({ countryCode, phoneCode, number, internationalNumber: text });
  });

  it("gives a +1 number the first +1 country's bounds, whatever flag it shows", () => {
    // The same number shows the US flag in the table above, yet its bounds of 7 and 10 come with
    // the reported CA.
    expect(typeIn('+12011234567').last).toMatchObject({ countryCode: 'CA', min: 7, max: 10 });
  });

  it('announces a nested calling code once per matching prefix, the longest last', () => {
    // Pasted, so that one classifier step yields both results. The text begins with '+1' and with
    // '+1242', and whoever keeps the last announcement ends up with the longer code.
    const { announced, state } = paste('+12421234567');
    // A result that is not a phone number maps to an empty string, so a stray one would fail the
    // comparison.
    expect(announced.map((info) => (isMobileContact(info) ? info.phoneCode : ''))).toEqual([
      '+1',
      '+1242',
    ]);
    expect(state.selectedCountry?.name).toBe('Bahamas The');
  });

  it('reports an Indian number in full', () => {
    // The whole record is compared, not a part of it, so an unexpected extra field with a value
    // fails too. Cutting '+91' gives number, while cutting only the plus gives phoneWithoutPlus.
    expect(typeIn('+919876543210').last).toEqual({
      number: '9876543210',
      internationalNumber: '+919876543210',
      countryCode: 'IN',
      phoneCode: '+91',
      phoneCodeWithoutPlus: '91',
      phoneWithoutPlus: '919876543210',
      min: 10,
      max: 10,
      isEmail: false,
    });
  });

  it("puts the caller's calling code in front of digits typed without one", () => {
    // Five digits are needed here, because one to four characters announce only the empty result.
    const { state, last } = typeIn('98765');
    expect(state).toMatchObject({ emailOrPhone: '+9198765', phoneCode: '+91', prevCCode: '+91' });
    expect(state.selectedCountry?.countryCode).toBe('IN');
    expect(last).toMatchObject({ number: '98765', countryCode: 'IN' });
  });

  it('keeps a leading zero after the prefixed code', () => {
    // The zero is not dropped as a dialling prefix: '+91' is followed by all eleven typed digits.
    expect(typeIn('09876543210').state.emailOrPhone).toBe('+9109876543210');
  });

  it("prefixes the code but selects no country when the caller's country is not in the table", () => {
    // The code comes from the location record and the country from the table, so one can be
    // present without the other: '+672' and '12345' give '+67212345' with no country selected.
    const { state } = typeIn(
      '12345',
      context({ location: { country_code: 'AQ', country_calling_code: '+672' } }),
    );
    expect(state).toMatchObject({
      emailOrPhone: '+67212345',
      selectedCountry: null,
      isShowCountry: true,
    });
  });

  it('takes +91 for a location record without a calling code', () => {
    expect(typeIn('12345', context({ location: { country_code: 'IN' } })).state.emailOrPhone).toBe(
      '+9112345',
    );
  });

  it.each([
    ['00000', '00000'],
    ['+91 98765 43210', '91 98765 43210'],
    ['a+b@example.com', 'a+b@example.com'],
    ['+91-98765', '91-98765'],
  ])('treats %s as an e-mail text', (text, shown) => {
    // Pasted: typed blanks at the end would be trimmed away at each key release.
    const { state, announced } = paste(text);
    expect(announced).toEqual([{ email: shown, isEmail: true }]);
    expect(state).toMatchObject({ emailOrPhone: shown, isShowCountry: false });
  });

  it('shows the earth for a plus no calling code begins, and announces nothing for it', () => {
    const step = paste('+88888888');
    // No announcement at all is different from announcing the empty result, which is what a short
    // text does.
    expect(step.announced).toEqual([]);
    expect(step.state).toMatchObject({ isShowCountry: true, selectedCountry: null, phoneCode: '' });
  });

  it('announces the empty result for one to four characters, also after a longer text', () => {
    expect(typeIn('1234').announced).toEqual([{}, {}, {}, {}]);
    // '+9112' has five characters and is past the short range. Going back to four must announce
    // the empty result, or the earlier number would still stand for whoever listens.
    const five = typeIn('+9112');
    const shorter = classifyEntry({ ...five.state, emailOrPhone: '+911' }, context());
    expect(shorter.announced).toEqual([{}]);
  });

  it('trims the text before classifying it', () => {
    // Blanks left in the text would make it an e-mail text, as the pasted '+91 98765 43210' above
    // shows.
    expect(paste('  +919876543210 ').state.emailOrPhone).toBe('+919876543210');
  });

  it('announces the empty result and hides the flag when the field is emptied', () => {
    const { state } = typeIn('+919876543210');
    const step = classifyEntry({ ...state, emailOrPhone: '' }, context());
    expect(step.announced).toEqual([{}]);
    // The calling code outlives the emptied field, although the country and its flag are gone.
    expect(step.state).toMatchObject({
      isShowCountry: false,
      selectedCountry: null,
      phoneCode: '+91',
    });
  });

  it('refills the calling code when the field is emptied in "ContactNo" mode', () => {
    // Both steps need the same context, since the refill depends on the mode. The refilled '+91'
    // has only three characters, yet it is announced as a phone record with an empty number and
    // not as the empty result.
    const ctx = context({ loginWith: CONTACT_NO });
    const { state } = typeIn('+919876543210', ctx);
    const step = classifyEntry({ ...state, emailOrPhone: '' }, ctx);
    expect(step.state.emailOrPhone).toBe('+91');
    expect(step.announced).toEqual([expect.objectContaining({ number: '', phoneCode: '+91' })]);
  });
});

describe('pasted identifiers', () => {
  // Each row runs the cleaning first and the classifier on its result. '0091-98765 43210' has its
  // leading 00 turned into a plus, giving '+919876543210'. '98765 43210' carries no code, so
  // cleaning leaves ten digits and the classifier puts '+91' in front.
  it.each([
    // pasted text, cleaned paste, field text, flag shown, result's phoneCode, national number
    ['+46 70 123 45 67', '+46701234567', '+46701234567', 'SE', '+46', '701234567'],
    ['+1 (415) 555-0100', '+14155550100', '+14155550100', 'US', '+1', '4155550100'],
    ['0091-98765 43210', '+919876543210', '+919876543210', 'IN', '+91', '9876543210'],
    ['  +44 7700 900123 ', '+447700900123', '+447700900123', 'GB', '+44', '7700900123'],
    ['98765 43210', '9876543210', '+919876543210', 'IN', '+91', '9876543210'],
  ])('%s is pasted as %s, then %s in %s', (pasted, cleaned, text, flag, phoneCode, number) => {
    expect(pastedIdentifier(pasted)).toBe(cleaned);
    const { state, announced } = paste(cleaned);
    expect(state.emailOrPhone).toBe(text);
    expect(state.selectedCountry?.countryCode).toBe(flag);
    expect(announced.at(-1)).toMatchObject({ phoneCode, number, internationalNumber: text });
  });

  // Cleaning applies only to what reads as a phone number. '+91 98 abc' has letters and a lone
  // plus has no digits, so inner blanks and brackets are kept.
  it.each(['  rohan.gupta@example.com ', 'a+b (work)@example.com', '+91 98 abc', '+', ''])(
    'leaves %j a text, only trimmed',
    (pasted) => expect(pastedIdentifier(pasted)).toBe(pasted.trim()),
  );
});

describe('identifier start and calling-code pick', () => {
  // The field is filled in advance in CONTACT_NO mode, falling back to '+91' without a location;
  // the 'Both' and 'any' rows start empty.
  it.each([
    [CONTACT_NO, INDIA, '+91'],
    [CONTACT_NO, { country_code: 'US', country_calling_code: '+1' }, '+1'],
    [CONTACT_NO, null, '+91'],
    ['Both', INDIA, ''],
    ['any', INDIA, ''],
  ])('in mode %s with %j the field starts as "%s"', (loginWith, location, text) => {
    expect(startEntry({ ...EMPTY_ENTRY }, context({ loginWith, location })).emailOrPhone).toBe(
      text,
    );
  });

  // The code in use is swapped and the digits behind it are kept: '+9112345' with '+44' becomes
  // '+4412345'. Several countries share '+1', and the pick settles on CA.
  it.each([
    ['+44', '+4412345', 'GB'],
    ['+1', '+112345', 'CA'],
  ])('picking %s after "+91" and five digits gives %s with %s', (code, text, country) => {
    const { state } = typeIn('+9112345');
    const step = pickCallingCode(state, code, countyListData);
    expect(step.state.emailOrPhone).toBe(text);
    expect(step.state.selectedCountry?.countryCode).toBe(country);
    expect(step.announced).toEqual([expect.objectContaining({ phoneCode: code, number: '12345' })]);
  });

  it('starts from the picked code alone when no code was in use, announcing nothing', () => {
    // The empty entry has no code in use, so there is nothing to cut from '+8888888', and the
    // whole text gives way to '+44'.
    const step = pickCallingCode(
      { ...EMPTY_ENTRY, emailOrPhone: '+8888888' },
      '+44',
      countyListData,
    );
    expect(step.state).toMatchObject({
      emailOrPhone: '+44',
      prevCCode: '+44',
      selectedCountry: null,
    });
    expect(step.announced).toEqual([]);
  });

  it("turns a number into an e-mail text when Heard Island's blank code is picked", () => {
    const { state } = typeIn('+9112345');
    // The picked code is a plus and a blank. Swapped for '+91' it gives '+ 12345', which the blank
    // keeps from being a number. Unlike in the pasted e-mail texts, the leading plus stays.
    const step = pickCallingCode(state, '+ ', countyListData);
    expect(step.state.emailOrPhone).toBe('+ 12345');
    expect(step.announced).toEqual([{ email: '+ 12345', isEmail: true }]);
  });
});

describe('country search', () => {
  const names = (text: string) =>
    countryFilter(countyListData, 'name,phoneCode', text).map((row) => row.name);

  // The search finds text anywhere in a field and ignores case, so 'ind' also keeps British Indian
  // Ocean Territory. Outer blanks are trimmed, the bracket in '(Keeling' is taken literally, and
  // '+1242' matches through the calling code.
  it.each([
    ['ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    [' INDIA ', ['British Indian Ocean Territory', 'India']],
    ['(Keeling', ['Cocos (Keeling) Islands']],
    ['+1242', ['Bahamas The']],
    ['zz', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('counts the rows whose calling code holds +9', () => {
    // The count is tied to the table: adding or removing a row with such a code changes it.
    expect(names('+9')).toHaveLength(30);
  });

  it('keeps every name with an a in either case, in table order', () => {
    // Derived from the table itself, so the comparison checks the order as well as the names.
    const expected = countyListData.filter((row) => /a/i.test(row.name)).map((row) => row.name);
    expect(names('a')).toEqual(expected);
  });

  // A blank search means no filter, not a search without a match.
  it.each([[''], ['   ']])('keeps every row for the search "%s"', (text) => {
    expect(names(text)).toHaveLength(countyListData.length);
  });

  it('answers an empty list without items and ignores fields a row does not have', () => {
    expect(countryFilter(null, 'name', 'x')).toEqual([]);
    // No row matches on a field it lacks, and the search does not throw.
    expect(countryFilter(countyListData, 'capital', 'a')).toEqual([]);
  });
});

describe('results and flags', () => {
  it('builds no country fields for a calling code no row carries', () => {
    // Without a row for '+888' the country code and the bounds are not filled in, but the number
    // parts are still cut using the given code.
    expect(contactInfoOf('+8881234', '+888', countyListData)).toEqual({
      number: '1234',
      internationalNumber: '+8881234',
      phoneCode: '+888',
      phoneCodeWithoutPlus: '888',
      phoneWithoutPlus: '8881234',
      isEmail: false,
    });
  });

  // One slash joins host and path whether or not the host ends in one, and the country code is
  // lower-cased for the file name.
  it.each([
    ['https://cdn.example/', 'US', 'https://cdn.example/general/flags/1x1/us.svg'],
    ['https://cdn.example', 'GB', 'https://cdn.example/general/flags/1x1/gb.svg'],
  ])('names the flag of %s %s', (host, code, url) => {
    expect(flagImageUrl(host, code)).toBe(url);
  });
});

describe('pasteInto', () => {
  // The columns are the title, the old text, the selection's start and end, the pasted text, and
  // then the new text and caret. A selection given as 7 to 6 acts like 6 to 7, and position 9 in
  // 'abc' counts as its end. A number with its own code replaces a bare '+91', but beside typed
  // digits it is simply inserted, giving '+91987+44'.
  it.each<[string, string, number, number, string, string, number]>([
    ['at the caret, keeping both sides', 'rohan@exa', 5, 5, '.gupta', 'rohan.gupta@exa', 11],
    [
      'over the selection only',
      'rohan.x@example.com',
      6,
      7,
      'gupta',
      'rohan.gupta@example.com',
      11,
    ],
    [
      'a reversed selection the same',
      'rohan.x@example.com',
      7,
      6,
      'gupta',
      'rohan.gupta@example.com',
      11,
    ],
    [
      'over the whole text when all is selected',
      'abc',
      0,
      3,
      ' +447700900123 ',
      '+447700900123',
      13,
    ],
    ['cleaned at the caret', '+91', 3, 3, '98765 43210', '+919876543210', 13],
    [
      'a number with its own code over a bare code',
      '+91',
      3,
      3,
      '+44 7700 900123',
      '+447700900123',
      13,
    ],
    ['a number with its own code beside typed digits', '+91987', 6, 6, '+44', '+91987+44', 9],
    ['past the end, at the end', 'abc', 9, 9, 'd', 'abcd', 4],
  ])('%s', (_case, value, start, end, pasted, text, caret) => {
    // The caret lands behind the inserted text as cleaned: '98765 43210' shrinks to ten digits, so
    // pasting at 3 leaves the caret at 13.
    expect(pasteInto(value, start, end, pasted)).toEqual({ value: text, caret });
  });
});
