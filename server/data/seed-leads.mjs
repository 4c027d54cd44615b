// @ts-check
/**
 * Lead capture in the demo event: two more people whose badges are refused (disapproved,
 * suspended), the lead fields of the tickets' registration forms, and leads of the Nimbus
 * Robotics team over the three event days in every type, plus the demo attendee's scan of Liam.
 */
import { TICKETS, USERS } from './seed.mjs';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Fixed ids, so other code can name either person without searching the seeded list by name.
 */
export const LEAD_PEOPLE = {
  tomas: '66b1c0ffee00000000000061',
  yuki: '66b1c0ffee00000000000062',
};

/**
 * Pads the lead number to three digits, so leadId(5) ends in 005 and the ids keep one length up to
 * lead 999.
 */
const leadId = (n) => `6d11c0ffee00000000000${String(n).padStart(3, '0')}`;

/** People only the badge scanner meets: no sign-in. */
export function leadPeople(eventId) {
  // The argument n is a two-character string pasted into both the registration number and the
  // account id: '01' gives HTS-1901. A plain number 1 would shorten both. The suspended flag is
  // derived from approve, so 3 sets it and 2 leaves it false.
  const person = (id, n, firstName, lastName, approve) => ({
    id,
    filter: {
      firstName,
      lastName,
      organizationName: `${lastName} Labs`,
      userType: 4,
      approve,
      isProfilePublic: true,
      registrationNo: `HTS-19${n}`,
    },
    refFilter: { userId: `67d1c0ffee000000000000${n}`, eventId, ticketId: TICKETS.delegate },
    answer: [{ name: 'designation', value: 'Engineer' }],
    parentUserIds: [],
    suspended: approve === 3,
    security: { isResetPassword: false, mustSetPassword: false },
  });
  return [
    person(LEAD_PEOPLE.tomas, '01', 'Tomás', 'Silva', 2),
    person(LEAD_PEOPLE.yuki, '02', 'Yuki', 'Tanaka', 3),
  ];
}

/** The registration form of every ticket; fields marked `isPartOfLeads` travel with a lead. */
function ticketForm() {
  // Each call builds a new object, so a change to one ticket's form does not reach the others. The
  // dietary element has no isPartOfLeads mark and so stays out of a lead.
  return {
    pages: [
      {
        name: 'about',
        elements: [
          { name: 'firstName', title: 'First Name', isPartOfLeads: true },
          { name: 'lastName', title: 'Last Name', isPartOfLeads: true },
          { name: 'organizationName', title: 'Company', isPartOfLeads: true },
          { name: 'email', title: 'Email', isPartOfLeads: true },
          { name: 'designation', title: 'Designation', isPartOfLeads: true },
        ],
      },
      {
        name: 'interests',
        elements: [
          { name: 'industry', title: 'Area of Interest', isPartOfLeads: true },
          { name: 'dietary', title: 'Dietary needs' },
        ],
      },
    ],
  };
}

/**
 * @param {string} eventId
 * @param {Date} now
 */
export function seedLeads(eventId, now) {
  // Midnight UTC of the current date, built from UTC parts so that the server's own time zone does
  // not shift the event days.
  const day0 = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // 04:30 UTC is 10:00 in Kolkata, inside each event day.
  const at = (day, hours = 0) => new Date(day0 + day * DAY + (4.5 + hours) * HOUR).toISOString();
  // Keyed by user id because byNimbusTeam looks the capturer up here. For a capturer without an
  // entry the spread adds nothing, and the lead's info would hold only the userId.
  const staff = {
    [USERS.nimbus]: { userType: 2, firstName: 'Nimbus Robotics', lastName: '' },
    [USERS.liam]: { userType: 7, firstName: 'Liam', lastName: "O'Connor" },
  };
  // The company in parentUserId is fixed, while createdBy and exhibitorId name the team member who
  // captured the lead. Empty remarks leave the key out, as in lead 2. The spread of person.names
  // comes last, so its userType replaces the 4 written above it. Adding n % 3 hours keeps leads of
  // one day apart: on day 2, lead 3 falls at 04:30 UTC and lead 4 at 05:30.
  const byNimbusTeam = (n, capturer, person, leadType, day, remarks) => ({
    _id: leadId(n),
    createdBy: capturer,
    refFilters: { eventId, itemId: person.id, parentUserId: USERS.nimbus, exhibitorId: capturer },
    filters: { analyticType: 30, actionType: 1, leadType },
    itemInfo: {
      info: { ...staff[capturer], userId: capturer },
      ...(remarks ? { remarks } : {}),
    },
    userInfo: {
      userType: 4,
      userId: person.id,
      id: person.id,
      eventUserId: person.id,
      ...person.names,
    },
    createdAt: at(day, n % 3),
  });
  // Gives byNimbusTeam the shape it reads: the id apart from the names, which are spread whole
  // into userInfo.
  const who = (id, firstName, lastName, userType = 4) => ({
    id,
    names: { firstName, lastName, userType },
  });
  // The forms are keyed by ticket id, one for each entry of TICKETS. The fifth lead is written out
  // by hand because an attendee captured it: it has actionType 2, a userId in refFilters, and no
  // parentUserId or exhibitorId, which byNimbusTeam would set.
  return {
    ticketForms: Object.fromEntries(Object.values(TICKETS).map((id) => [id, ticketForm()])),
    leads: [
      byNimbusTeam(1, USERS.liam, who(USERS.zoe, 'Zoë', 'Ångström'), 'Hot', 0, 'Wants a demo unit'),
      byNimbusTeam(2, USERS.nimbus, who(USERS.rohan, 'Rohan', 'Gupta'), 'Warm', 1, ''),
      byNimbusTeam(
        3,
        USERS.liam,
        who(USERS.meeraAttendee, 'Meera', 'Iyer'),
        'Cold',
        2,
        'Follow up',
      ),
      byNimbusTeam(
        4,
        USERS.nimbus,
        who(USERS.sofia, 'Sofia', 'Rossi'),
        'Hot',
        2,
        'Budget approved',
      ),
      {
        _id: leadId(5),
        createdBy: USERS.aarav,
        refFilters: { eventId, itemId: USERS.liam, userId: USERS.aarav },
        filters: { analyticType: 30, actionType: 2, leadType: 'Warm' },
        itemInfo: {
          info: { userType: 4, userId: USERS.aarav, firstName: 'Aarav', lastName: 'Sharma' },
          remarks: 'Robot arms for retail',
        },
        userInfo: {
          userType: 7,
          userId: USERS.liam,
          id: USERS.liam,
          eventUserId: USERS.liam,
          firstName: 'Liam',
          lastName: "O'Connor",
        },
        createdAt: at(0, 2),
      },
    ],
  };
}
