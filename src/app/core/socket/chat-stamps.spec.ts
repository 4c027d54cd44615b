/*
 * Checks the sender stamp a message carries and the member list of a personal room. Two users feed
 * the cases, a person and an exhibitor company (type 2), because the company takes its name from
 * its organisation. The expected records show which fields each kind of room receives and what
 * happens to empty values.
 */
import type { UserData } from '../records';
import { chatMember, personalRoomMembers } from './chat-stamps';

/**
 * The phone number is really a number here, cast past its type, and must come out as text. The
 * empty country must vanish from the stamp.
 */
const person: UserData = {
  eventUserId: 'eu1',
  userId: 'u1',
  eventId: 'ev1',
  userType: 4,
  firstName: 'Aarav',
  lastName: 'Sharma',
  organizationName: 'Quantum Retail',
  logo: 'https://cdn.example/a.png',
  contactNo: 919876543210 as unknown as string,
  designation: 'Product Manager',
  country: '',
};
const company: UserData = {
  eventUserId: 'eu6',
  userId: 'u6',
  eventId: 'ev1',
  userType: 2,
  firstName: 'Ana',
  lastName: 'Costa',
  organizationName: 'Nimbus Robotics',
};

describe('chatMember', () => {
  it.each([
    [
      'a person, one-to-one: empty values left out, no userType or more',
      person,
      'oneToOne' as const,
      {
        firstName: 'Aarav',
        lastName: 'Sharma',
        logo: 'https://cdn.example/a.png',
        companyName: 'Quantum Retail',
        designation: 'Product Manager',
        mobileNo: '919876543210',
        userId: 'eu1',
      },
    ],
    [
      'an exhibitor company: named by its organisation with an empty last name',
      company,
      'oneToOne' as const,
      { firstName: 'Nimbus Robotics', lastName: '', companyName: 'Nimbus Robotics', userId: 'eu6' },
    ],
    [
      'a group message: userType and more',
      company,
      'group' as const,
      {
        firstName: 'Nimbus Robotics',
        lastName: '',
        companyName: 'Nimbus Robotics',
        userType: 2,
        userId: 'eu6',
        more: { userType: 2 },
      },
    ],
    [
      'a live-session message: userType, an empty picture, no more',
      company,
      'session' as const,
      {
        firstName: 'Nimbus Robotics',
        lastName: '',
        logo: '',
        companyName: 'Nimbus Robotics',
        userType: 2,
        userId: 'eu6',
      },
    ],
  ])('stamps %s', (_case, user, kind, expected) => {
    // An undefined key equals a missing one here, but an empty string does not, so the empty last
    // name and the session's empty logo are really checked.
    expect(chatMember(user, kind)).toEqual(expected);
  });
});

describe('personalRoomMembers', () => {
  // The blank first name counts as missing, so the organisation name takes its place, while the
  // last name stays, unlike in a message stamp. A partner without a user type still gets an empty
  // `more`.
  it('puts the user first, always with more, and copies the partner', () => {
    expect(personalRoomMembers({ ...company, firstName: '' }, { userId: 'eu8' })).toEqual([
      { userId: 'eu6', firstName: 'Nimbus Robotics', lastName: 'Costa', more: { userType: 2 } },
      { userId: 'eu8', more: {} },
    ]);
  });
});
