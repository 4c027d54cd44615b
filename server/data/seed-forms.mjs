// @ts-check
/**
 * The demo event's survey forms (onboarding for attendees and for exhibitor companies, event
 * feedback, help desk) and the choice lists their dropdowns load: countries, the states of a
 * country and the cities of a state.
 */

export const FORM_IDS = {
  onboardingAttendee: '69e1c0ffee00000000000e14',
  onboardingExhibitor: '69e1c0ffee00000000000e24',
  feedback: '69e1c0ffee00000000000f01',
  helpDesk: '69e1c0ffee00000000000d16',
};

/**
 * The ids are the keys of STATES, and the dropdown built by fetched() uses id as the value and
 * name as the label. The names India and Nepal also appear in the visibleIf conditions of the
 * attendee form, so renaming either country means changing those too.
 */
const COUNTRIES = [
  { id: 101, name: 'India', iso: 'IN', dialCode: '+91' },
  { id: 102, name: 'Nepal', iso: 'NP', dialCode: '+977' },
  { id: 103, name: 'Netherlands', iso: 'NL', dialCode: '+31' },
  { id: 104, name: 'United States', iso: 'US', dialCode: '+1' },
  { id: 105, name: 'Singapore', iso: 'SG', dialCode: '+65' },
  { id: 106, name: "Côte d'Ivoire", iso: 'CI', dialCode: '+225' },
  { id: 107, name: 'Bosnia (and Herzegovina)', iso: 'BA', dialCode: '+387' },
];

/** States by country id; Singapore has none, so its state list comes back empty. */
const STATES = {
  101: [
    { id: 11, name: 'Karnataka', code: 'KA' },
    { id: 12, name: 'Maharashtra', code: 'MH' },
    { id: 13, name: 'Tamil Nadu', code: 'TN' },
    { id: 14, name: 'Goa', code: 'GA' },
  ],
  102: [
    { id: 21, name: 'Bagmati', code: 'P3' },
    { id: 22, name: 'Gandaki', code: 'P4' },
  ],
  103: [
    { id: 31, name: 'North Holland', code: 'NH' },
    { id: 32, name: 'South Holland', code: 'ZH' },
  ],
  104: [
    { id: 41, name: 'California', code: 'CA' },
    { id: 42, name: 'New York', code: 'NY' },
  ],
  106: [{ id: 61, name: 'Abidjan Autonomous District', code: 'AB' }],
  107: [{ id: 71, name: 'Federation of B. & H.', code: 'BIH' }],
};

/**
 * Cities by state id, each city id being the state id plus one digit (12 gives 121 and 122).
 * States 22, 61 and 71 have no entry, so a lookup for them must cope with undefined. The keys are
 * strings at run time, which lets an id taken from a URL as text find its list.
 */
const CITIES = {
  11: [
    { id: 111, name: 'Bengaluru' },
    { id: 112, name: 'Mysuru' },
  ],
  12: [
    { id: 121, name: 'Mumbai' },
    { id: 122, name: 'Pune' },
  ],
  13: [{ id: 131, name: 'Chennai' }],
  14: [{ id: 141, name: 'Panaji' }],
  21: [{ id: 211, name: 'Kathmandu' }],
  31: [{ id: 311, name: 'Amsterdam' }],
  32: [{ id: 321, name: 'Rotterdam' }],
  41: [{ id: 411, name: 'San Francisco' }],
  42: [{ id: 421, name: 'New York City' }],
};

/** @param {string} name @param {string} title @param {Record<string, any>} extra */
const text = (name, title, extra = {}) => ({
  name,
  title,
  type: 'text',
  inputType: 'text',
  isRequired: false,
  placeHolder: `Enter ${title}`,
  ...extra,
});

/**
 * The counterpart of fetched() for fields whose choices stand in the form itself: it has the same
 * five keys, all blank, so a reader can test url without checking first that the object exists.
 * Each call returns a new object, so fields never share one.
 */
const fixed = () => ({ url: '', path: '', textName: '', valueName: '', methodType: '' });

/** @param {string} url */
const fetched = (url) => ({
  url,
  path: 'data',
  textName: 'name',
  valueName: 'id',
  methodType: 'GET',
});

/** @param {Array<string | number>} values @param {string[]} [texts] */
const choices = (values, texts) =>
  values.map((value, i) => ({ value, text: texts ? texts[i] : String(value) }));

/**
 * Used by both onboarding forms and built anew on each call, so a change to one form's elements
 * leaves the other alone. The names logo and profileBanner are also the profile keys that
 * withSignUpAnswers copies into a person's answers; renaming them here would break that
 * prefilling.
 */
function photoElements() {
  return [
    {
      name: 'logo',
      title: 'Profile Photo',
      type: 'file',
      isPrimary: true,
      acceptedTypes: ['jpg', 'jpeg', 'png'],
      maxSize: 1,
    },
    { name: 'profileBanner', title: 'Cover Image', type: 'file', isPrimary: true },
  ];
}

/** Country, state and city, each list depending on the one before. */
function locationElements(lists) {
  // The braces in the URLs hold the name of an earlier element, so country and state must keep
  // their names and their order. Values are ids: India stands for 101, whose entry in STATES has
  // four states, and Maharashtra for 12, whose entry in CITIES has Mumbai and Pune. City is the
  // one field not required, which lets a person from a state without listed cities finish the
  // page.
  return [
    {
      name: 'country',
      title: 'country',
      type: 'dropdown',
      isRequired: true,
      isPrimary: true,
      requiredErrorText: 'Please select your country',
      choices: [],
      choicesByUrl: fetched(`${lists}countries`),
    },
    {
      name: 'state',
      title: 'state',
      type: 'dropdown',
      isRequired: true,
      isPrimary: true,
      requiredErrorText: 'Please select your state',
      choices: [],
      choicesByUrl: fetched(`${lists}states/{country}`),
    },
    {
      name: 'city',
      title: 'city',
      type: 'dropdown',
      isPrimary: true,
      choices: [],
      choicesByUrl: fetched(`${lists}cities/{state}`),
    },
  ];
}

/**
 * In this form the elements marked isPrimary are exactly the twelve names in PROFILE_FIELDS of
 * seed-answers.mjs: their answers also stand in the profile values and can be derived from them.
 * The others, such as taxId or tshirtSize, live only in the answer list. A new primary field
 * therefore needs an entry there as well, or the form opens without its value.
 */
function attendeeOnboarding(eventId, lists) {
  // The two conditions on the location page overlap: India shows only the tax number, Nepal shows
  // both fields, and the Netherlands shows only the passport number, which is required wherever it
  // is visible. On the interests page, choices() pairs values and texts by index, so both lists
  // need the same length. Value 0 is a real answer for experience (Less than 1 year) and
  // mealPreference (No preference), so code reading them must test for a missing value and not for
  // a falsy one.
  return {
    id: FORM_IDS.onboardingAttendee,
    filter: { name: 'Attendee profile', formType: 14, userType: 4, isActive: true },
    refFilter: { eventId },
    pages: [
      {
        name: 'profile',
        elements: [
          ...photoElements(),
          text('firstName', 'first name', {
            isRequired: true,
            isPrimary: true,
            requiredErrorText: 'Please enter your first name',
          }),
          text('lastName', 'last name', {
            isRequired: true,
            isPrimary: true,
            requiredErrorText: 'Please enter your last name',
          }),
          text('email', 'email address', {
            inputType: 'email',
            isRequired: true,
            isPrimary: true,
            requiredErrorText: 'Please enter your email address',
          }),
          text('contactNo', 'mobile number', { inputType: 'telephone', isPrimary: true }),
          text('designation', 'designation', { isPrimary: true }),
          text('organizationName', 'organization name', { isPrimary: true }),
        ],
      },
      {
        name: 'location',
        elements: [
          ...locationElements(lists),
          text('taxId', 'tax registration number', {
            visibleIf: "{country} anyOf ['India','Nepal']",
          }),
          text('passportNumber', 'passport number', {
            isRequired: true,
            requiredErrorText: 'Please enter your passport number',
            visibleIf: "{country} NOT ['India']",
          }),
        ],
      },
      {
        name: 'interests',
        elements: [
          {
            name: 'industry',
            title: 'industries of interest',
            type: 'checkbox',
            allowMultiple: true,
            isRequired: true,
            isPrimary: true,
            requiredErrorText: 'Please choose at least one industry',
            choices: choices([
              'Robotics',
              'Cloud',
              'Fintech',
              'Healthcare',
              'Mobility',
              'Education',
            ]),
            choicesByUrl: fixed(),
          },
          {
            name: 'experience',
            title: 'years of experience',
            type: 'radiogroup',
            placeHolder: 'Select your experience',
            choices: choices(
              [0, 1, 2, 3],
              ['Less than 1 year', '1 to 3 years', '4 to 10 years', 'More than 10 years'],
            ),
            choicesByUrl: fixed(),
          },
          {
            name: 'tshirtSize',
            title: 't-shirt size',
            type: 'dropdown',
            choices: choices(
              [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
              ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL', '5XL', 'No t-shirt'],
            ),
            choicesByUrl: fixed(),
          },
          {
            name: 'mealPreference',
            title: 'meal preference',
            type: 'dropdown',
            placeHolder: 'Select a meal preference',
            choices: choices(
              [0, 1, 2, 3, 4],
              ['No preference', 'Vegetarian', 'Vegan', 'Jain', 'Halal'],
            ),
            choicesByUrl: fixed(),
          },
          text('linkedInUrl', 'LinkedIn profile', { inputType: 'url' }),
          {
            name: 'about',
            title: 'about you',
            type: 'texteditor',
            placeHolder: 'A few words about you',
          },
        ],
      },
    ],
  };
}

/**
 * Shares formType 14 with the attendee form; userType, 2 here and 4 there, is what tells the two
 * apart, so a lookup by formType alone would find both.
 */
function exhibitorOnboarding(eventId, lists) {
  // The company name is required here although the attendee form leaves the same field optional.
  // websiteUrl is marked primary but is not in PROFILE_FIELDS, so withSignUpAnswers never derives
  // it; a company needs it in its own answer list, as seedExhibitors provides. The location page
  // is the same three-step chain as for attendees, here without the tax and passport fields.
  return {
    id: FORM_IDS.onboardingExhibitor,
    filter: { name: 'Exhibitor company profile', formType: 14, userType: 2, isActive: true },
    refFilter: { eventId },
    pages: [
      {
        name: 'company',
        elements: [
          ...photoElements(),
          text('organizationName', 'company name', {
            isRequired: true,
            isPrimary: true,
            requiredErrorText: 'Please enter your company name',
          }),
          text('websiteUrl', 'website', { inputType: 'url', isPrimary: true }),
          text('email', 'email address', { inputType: 'email', isPrimary: true }),
          { name: 'about', title: 'about the company', type: 'texteditor' },
        ],
      },
      { name: 'location', elements: locationElements(lists) },
    ],
  };
}

/**
 * Needs no lists argument, because all its choices are written inline. Its filter has no userType,
 * so the form is not tied to one kind of user.
 */
function feedbackForm(eventId) {
  // Only overallRating is required, so a person can submit the form after answering the first page
  // alone. Where rateCount is given, it equals the number of choices, 5 in both cases, and the two
  // should change together. The venue rating has no rateCount: its scale is the three labelled
  // choices, with value 1 for Poor and 3 for Excellent.
  return {
    id: FORM_IDS.feedback,
    filter: { name: 'Event feedback', formType: 15, isActive: true, mandatorySubmit: false },
    refFilter: { eventId },
    pages: [
      {
        name: 'overall',
        elements: [
          {
            name: 'overallRating',
            title: 'How was the event overall?',
            type: 'rating',
            rateType: 'smiley',
            rateCount: 5,
            choices: choices([1, 2, 3, 4, 5]),
            isRequired: true,
            requiredErrorText: 'Please rate the event',
          },
        ],
      },
      {
        name: 'details',
        elements: [
          {
            name: 'bestPart',
            title: 'What did you like most?',
            type: 'radiogroup',
            showOtherItem: true,
            choices: choices(['Keynotes', 'Workshops', 'Expo', 'Networking']),
            choicesByUrl: fixed(),
          },
          {
            name: 'recommend',
            title: 'Would you recommend the event?',
            type: 'rating',
            rateType: 'star',
            rateCount: 5,
            choices: choices([1, 2, 3, 4, 5]),
          },
          {
            name: 'venue',
            title: 'How was the venue?',
            type: 'rating',
            rateType: 'labels',
            choices: choices([1, 2, 3], ['Poor', 'Fine', 'Excellent']),
          },
          {
            name: 'comments',
            title: 'Anything else?',
            type: 'text',
            inputType: 'textarea',
            placeHolder: 'Your comments',
          },
        ],
      },
    ],
  };
}

/**
 * The only form here with a subFormType next to its formType, and like the feedback form it has no
 * userType.
 */
function helpDeskForm(eventId) {
  // Three fields are required across the two pages: queryType, title and description; attachments
  // may stay empty. The topics are given without texts, so choices() uses each string as both
  // value and label, and rewording a topic also changes the value stored in new answers. The title
  // field gets its placeholder, Enter Title, from text(), while queryType brings its own.
  return {
    id: FORM_IDS.helpDesk,
    filter: { name: 'Ask for help', formType: 16, subFormType: 1, isActive: true },
    refFilter: { eventId },
    pages: [
      {
        name: 'query',
        elements: [
          {
            name: 'queryType',
            title: 'What do you need help with?',
            type: 'dropdown',
            isRequired: true,
            isPrimary: true,
            requiredErrorText: 'Please choose a topic',
            placeHolder: 'Choose a topic',
            choices: choices(['Registration', 'Badge', 'Venue', 'App', 'Other']),
            choicesByUrl: fixed(),
          },
          text('title', 'Title', {
            isRequired: true,
            isPrimary: true,
            requiredErrorText: 'Please enter a title',
          }),
        ],
      },
      {
        name: 'details',
        elements: [
          {
            name: 'description',
            title: 'Describe the problem',
            type: 'text',
            inputType: 'textarea',
            isRequired: true,
            requiredErrorText: 'Please describe the problem',
          },
          {
            name: 'attachments',
            title: 'Attachments',
            type: 'file',
            allowMultiple: true,
            placeHolder: 'Add Attachment',
            acceptedTypes: ['jpg', 'png', 'pdf', 'mp4'],
            maxSize: 5,
          },
        ],
      },
    ],
  };
}

/**
 * The forms of an event and the choice lists, as part of the seeded state.
 * @param {Record<string, any>} settings
 * @param {string} eventId
 */
export function seedForms(settings, eventId) {
  // SERVER_URL must end with a slash, since the path is joined straight on to it. The trailing
  // slash here matters in the same way: locationElements appends countries, states/{country} and
  // cities/{state} directly.
  const lists = `${settings.SERVER_URL}eventservices/common/guest/`;
  // The choice lists are cloned so that changes to the state never reach the module constants; the
  // forms need no clone because their builders create new objects on each call. Form ids come from
  // FORM_IDS and do not depend on the event, so seeding two events would give forms with equal ids
  // that differ only in refFilter.eventId.
  return {
    surveyForms: [
      attendeeOnboarding(eventId, lists),
      exhibitorOnboarding(eventId, lists),
      feedbackForm(eventId),
      helpDeskForm(eventId),
    ],
    /** Every answer submission received, newest last. */
    surveyAnswers: [],
    choiceLists: {
      countries: structuredClone(COUNTRIES),
      states: structuredClone(STATES),
      cities: structuredClone(CITIES),
    },
  };
}
