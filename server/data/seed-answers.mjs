// @ts-check
/**
 * What a finished sign-up leaves in a person's answer list: one entry per profile-form field the
 * person filled, under the field's name. The profile form opens filled from this list, and the
 * lead fields of the registration form read it too.
 */

/** Profile-form fields whose answers also stand in the person's profile values. */
const PROFILE_FIELDS = [
  'logo',
  'profileBanner',
  'firstName',
  'lastName',
  'email',
  'contactNo',
  'designation',
  'organizationName',
  'country',
  'state',
  'city',
  'industry',
];

const filled = (value) =>
  Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== '';

/**
 * Gives every onboarded person the answers of the fields their profile holds, before the answers
 * the seed already names (which win).
 * @param {any[]} people
 */
export function withSignUpAnswers(people) {
  return people.map((person) => {
    const filter = person.filter ?? {};
    if (filter.userOnBoarding !== true) return person;
    const own = Array.isArray(person.answer) ? person.answer : [];
    const named = new Set(own.map((a) => a.name));
    const derived = PROFILE_FIELDS.filter((name) => !named.has(name) && filled(filter[name])).map(
      (name) => ({ name, value: structuredClone(filter[name]) }),
    );
    return { ...person, answer: [...derived, ...own] };
  });
}
