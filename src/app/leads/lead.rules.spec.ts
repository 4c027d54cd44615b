/*
 * Runs the lead rules as plain functions, with no Angular set-up and no requests: users, form
 * pages and answers go in, and the returned filters, records and rows are compared. The `user`
 * helper gives a type 4 capturer whose members a case overrides, so a table row states just what
 * matters to it. The captured person and the form pages are fixtures shared within their group,
 * and the rules must leave them unchanged for the cases to stay independent.
 */
import type { UserData } from '@core/records';
import {
  actionType,
  approvalResult,
  detailLeadFields,
  eventDays,
  fieldText,
  isOwnBadge,
  leadFields,
  listRefFilters,
  lookupBody,
  refFilters,
  searchLeadsByRefFilters,
  userInfo,
} from './lead.rules';

/**
 * Overrides are spread last so that they win over the defaults; the cast admits members such as
 * `registrationNo` and a `parentUserIds` that is text in one case and a list in another.
 */
const user = (fields: Partial<UserData> & Record<string, unknown>): UserData =>
  ({ eventUserId: 'me', userId: 'u', eventId: 'ev', userType: 4, ...fields }) as UserData;

describe('lead rules', () => {
  // 23 and 25 sit on both sides of the id length, so a comparison such as "at least 24" would fail
  // here; the unused half must stay an empty object.
  it.each([
    [24, { query: { _id: 'x'.repeat(24) }, filterQuery: {} }],
    [23, { query: {}, filterQuery: { registrationNo: 'x'.repeat(23) } }],
    [25, { query: {}, filterQuery: { registrationNo: 'x'.repeat(25) } }],
  ])('looks a %s-character badge up as %j', (length, expected) => {
    expect(lookupBody('x'.repeat(length), 'ev')).toEqual({
      ...expected,
      refFilterQuery: { eventId: 'ev' },
    });
  });

  // The last two rows guard the empty case: a user without a registration number must not own an
  // empty scan, nor a badge that belongs to someone else.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['own registration number', { registrationNo: 'HTS-1' }, 'HTS-1', true],
    ['own event-user id', { registrationNo: 'HTS-1' }, 'me', true],
    ['someone else', { registrationNo: 'HTS-1' }, 'HTS-2', false],
    ['no registration number, empty text', {}, '', false],
    ['no registration number, any badge', { registrationNo: '' }, 'HTS-2', false],
  ])('own badge: %s', (_case, fields, code, own) => {
    expect(isOwnBadge(code, user(fields))).toBe(own);
  });

  // Each row holds the overrides, the members that name the capturer's side, and the action type.
  // An empty text and an empty list both count as no company, so `parentUserId` falls back to the
  // user's own `me`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    [
      'staff with a company',
      { userType: 7, parentUserIds: 'P' },
      { parentUserId: 'P', exhibitorId: 'me' },
      1,
    ],
    [
      'staff without one',
      { userType: 7, parentUserIds: '' },
      { parentUserId: 'me', exhibitorId: 'me' },
      1,
    ],
    ['a company', { userType: 2, parentUserIds: [] }, { parentUserId: 'me', exhibitorId: 'me' }, 1],
    ['an attendee', { userType: 4 }, { userId: 'me' }, 2],
  ])('capturing as %s', (_case, fields, side, action) => {
    const capturer = user(fields);
    // One `side` is expected in both filters, which differ only in `itemId`; if they drifted
    // apart, a lead stored under one could be missed by the list.
    expect(refFilters(capturer, 'ev', 'p1')).toEqual({ eventId: 'ev', itemId: 'p1', ...side });
    expect(listRefFilters(capturer, 'ev')).toEqual({ eventId: 'ev', ...side });
    expect(actionType(capturer)).toBe(action);
  });

  // For an attendee this search does not use the filters of a new lead, which carry `userId`;
  // merging the two functions would break this case.
  it('asks for an attendee’s leads on a person by `parentUserId`', () => {
    expect(searchLeadsByRefFilters(user({}), 'ev', 'p1')).toEqual({
      eventId: 'ev',
      itemId: 'p1',
      parentUserId: 'me',
    });
  });

  describe('captured person', () => {
    // Every name is filled whatever the type, so the result shows which ones the type selects.
    const person = (userType: number) => ({
      id: 'p1',
      filter: {
        userType,
        firstName: 'Ann',
        lastName: 'Lee',
        organizationName: 'Acme',
        logo: 'l.png',
      },
    });

    // Organisations must not keep `lastName`: the fixture has "Lee", and an extra defined member
    // makes `toEqual` fail.
    it.each([
      [1, { firstName: 'Acme' }],
      [2, { firstName: 'Acme' }],
      [4, { firstName: 'Ann', lastName: 'Lee' }],
    ])('type %s is stored with %j', (type, names) => {
      const info = userInfo(person(type), []);
      expect(info).toEqual({
        userType: type,
        userId: 'p1',
        id: 'p1',
        eventUserId: 'p1',
        organizationName: 'Acme',
        logo: 'l.png',
        ...names,
      });
    });

    it('adds answered lead fields, never over fixed members or the prototype', () => {
      // Just `email` gets through: `city` has no value, `userId` is a fixed member, and the other
      // two names are refused because they reach into the prototype.
      const info = userInfo(person(4), [
        { name: 'email', value: 'a@b.c' },
        { name: 'city' },
        { name: '__proto__', value: { polluted: true } },
        { name: 'userId', value: 'evil' },
        { name: 'constructor', value: 'x' },
      ]);
      expect(info['email']).toBe('a@b.c');
      expect('city' in info).toBe(false);
      expect(info['userId']).toBe('p1');
      // A plain assignment to `__proto__` would swap the prototype of `info`, so its identity is
      // checked as well as the shared `Object.prototype`.
      expect(Object.getPrototypeOf(info)).toBe(Object.prototype);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      // `in` would be true here through the inherited `constructor`; only an own-property check
      // tells whether the field was added.
      expect(Object.hasOwn(info, 'constructor')).toBe(false);
    });
  });

  describe('lead fields', () => {
    // Two pages prove that elements are joined in page order. `firstName` and `organizationName`
    // are flagged yet dropped as name fields, while `diet` is dropped for want of the flag.
    const pages = [
      {
        elements: [
          { name: 'firstName', title: 'First', isPartOfLeads: true },
          { name: 'organizationName', title: 'Company', isPartOfLeads: true },
          { name: 'email', title: 'Email', isPartOfLeads: true },
          { name: 'city', title: 'City', isPartOfLeads: true },
        ],
      },
      {
        elements: [
          { name: 'job', title: 'Job', isPartOfLeads: true },
          { name: 'diet', title: 'Diet' },
        ],
      },
    ];
    // `email` is answered twice to show which answer wins, `job` is answered with empty text, and
    // `city` is not answered at all.
    const person = {
      answer: [
        { name: 'email', value: 'old@x.y' },
        { name: 'email', value: 'a@b.c' },
        { name: 'job', value: '' },
      ],
    };

    // `email` is offered for a new lead only, so the second row loses it and keeps the others in
    // place.
    it.each([
      [true, ['email', 'city', 'job']],
      [false, ['city', 'job']],
    ])('a new lead (%s) lists %j, in form order', (isNew, names) => {
      expect(leadFields(pages, person, isNew).map((f) => f.name)).toEqual(names);
    });

    it('takes the last answer of a name; a field without one keeps no value', () => {
      const fields = leadFields(pages, person, true);
      expect(fields[0].value).toBe('a@b.c');
      // `in` tells a missing member from one set to undefined; index 1 is `city`, which has no
      // answer.
      expect('value' in fields[1]).toBe(false);
    });

    // The details treat the empty `job` answer like the unanswered `city`, whereas `leadFields`
    // would carry the empty text along.
    it('drops empty answers on the details', () => {
      const fields = detailLeadFields(pages, person);
      expect(fields.map((f) => [f.name, f.value])).toEqual([
        ['email', 'a@b.c'],
        ['city', undefined],
        ['job', undefined],
      ]);
    });

    // The 0 row rules out a falsy check, which would show a real answer of 0 as nothing.
    it.each<[unknown, string]>([
      [['Cloud', 'Fintech'], 'Cloud, Fintech'],
      ['Engineer', 'Engineer'],
      [0, '0'],
      [undefined, ''],
    ])('shows the answer %j as "%s"', (value, shown) => {
      expect(fieldText(value)).toBe(shown);
    });

    // The outer brackets of each entry are the table row, so the last case passes a list holding
    // one page whose `elements` is text.
    it.each([[undefined], [null], ['x'], [[{ elements: 'no' }]]])(
      'reads %j as no fields',
      (bad) => {
        expect(leadFields(bad, person, true)).toEqual([]);
      },
    );
  });

  describe('event days', () => {
    // Months count from 0, so 2 is March. Building from local parts keeps the expected days
    // independent of the device's time zone.
    const local = (day: number, hours: number) => new Date(2026, 2, day, hours).toISOString();

    // Days are counted in steps from 09:00: the third step is the 3rd at 09:00, which an end at
    // 18:00 includes and an end at 08:00 does not.
    it.each([
      [18, 3],
      [8, 2],
    ])('an event from the 1st 09:00 to the 3rd %s:00 has %s days', (endHour, count) => {
      expect(eventDays(local(1, 9), local(3, endHour))).toHaveLength(count);
    });

    it('bounds each day by local midnight and the last millisecond, marking the chosen one', () => {
      // The chosen day is matched by its exact `startDate` text, so the selection passed in has to
      // be a local midnight as an ISO string.
      const days = eventDays(local(1, 9), local(3, 18), new Date(2026, 2, 2).toISOString());
      expect(days[1]).toEqual({
        date: local(2, 9),
        startDate: new Date(2026, 2, 2, 0, 0, 0, 0).toISOString(),
        endDate: new Date(2026, 2, 2, 23, 59, 59, 999).toISOString(),
        checked: true,
      });
      expect(days.filter((d) => d.checked)).toHaveLength(1);
    });

    it('has no days without usable bounds', () => {
      // Both bounds parse to an invalid date, which must give an empty list rather than a throw
      // from `toISOString`.
      expect(eventDays(undefined, 'x')).toEqual([]);
    });
  });

  // The text '1' yields null because the codes are compared strictly, without conversion; an
  // unlisted number such as 7 does too.
  it.each([
    [0, 'pending'],
    [1, 'success'],
    [2, 'disapproved'],
    [3, 'suspended'],
    [7, null],
    ['1', null],
    [undefined, null],
  ])('approval %j shows %s', (approve, result) => {
    expect(approvalResult(approve)).toBe(result);
  });
});
