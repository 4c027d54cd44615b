// @ts-check
/**
 * Help-desk queries: twelve of Aarav's in every state the app tells apart (open 0 and 1, in
 * progress 2, closed 4), with one file or a list of files, and conversations in which the desk's
 * staff answer with a picture; one query of Kenji's that Aarav must never see.
 */
import { USERS } from './seed.mjs';

const HOUR = 60 * 60 * 1000;

/**
 * Each value has to equal what queryId gives for a query below: badge is number 1, closed is 4 and
 * kenji is 99. Only Kenji's entry takes its id from here, so renumbering query 1 or 4 would leave
 * its constant naming another record.
 */
export const HELP_DESK_IDS = {
  badge: '6e11c0ffee00000000000001',
  closed: '6e11c0ffee00000000000004',
  kenji: '6e11c0ffee00000000000099',
};

/**
 * Pads the number to four digits behind a fixed prefix, so queryId(12) ends in 0012. Numbers above
 * 9999 are not cut and would lengthen the id.
 */
const queryId = (n) => `6e11c0ffee0000000000${String(n).padStart(4, '0')}`;

/** @param {Record<string, any>} settings @param {string} eventId @param {Date} now */
export function seedHelpDesk(settings, eventId, now) {
  // File addresses are joined to IMAGE_CONTENT_URL and SERVER_URL without a separator, so both
  // settings have to end in a slash.
  const img = settings.IMAGE_CONTENT_URL;
  const docs = `${settings.SERVER_URL}eventservices/event/eventConfiguration/agenda-docs/`;
  // Counts back from the time of seeding, so a larger number is an older moment; fractions work
  // too: 1.5 is 90 minutes before now.
  const at = (hoursAgo) => new Date(now.getTime() - hoursAgo * HOUR).toISOString();
  const aarav = { firstName: 'Aarav', lastName: 'Sharma', email: 'aarav.sharma@example.com' };
  const staff = {
    firstName: 'Nisha',
    lastName: 'Rao',
    email: 'helpdesk@horizon.example',
    logo: `${img}demo/helpdesk/nisha-rao.png`,
  };
  // The attachment is passed as a list, and its key is absent when none is given. All staff
  // replies share the one staff object, so changing it in place through one reply would show in
  // the others.
  const fromStaff = (description, hoursAgo, attachment) => ({
    replyFrom: 'ADMIN',
    userId: 'helpdesk-staff',
    status: 0,
    description,
    ...(attachment ? { attachment } : {}),
    replyInfo: staff,
    createdAt: at(hoursAgo),
  });
  const fromAarav = (description, hoursAgo) => ({
    replyFrom: 'USER',
    userId: USERS.aarav,
    status: 0,
    description,
    replyInfo: aarav,
    createdAt: at(hoursAgo),
  });

  /** One query; `attachments` is left out, one address or a list of them. */
  const query = (n, status, queryType, title, description, hoursAgo, extra = {}) => {
    // The owner is Aarav unless extra names another user. hoursAgo sets modifiedAt, and createdAt
    // lies 24 hours before it: query 1 was created 25 hours ago and changed 1 hour ago, with its
    // replies at 3 and 2 hours. A reply needs an hoursAgo below the query's plus 24, or it would
    // predate the query.
    const { attachments, conversation = [], userId = USERS.aarav } = extra;
    return {
      id: queryId(n),
      eventId,
      userId,
      surveyId: 'helpdesk-form',
      queryType,
      title,
      trackingNo: `HD-${String(1000 + n)}`,
      status,
      createdAt: at(hoursAgo + 24),
      modifiedAt: at(hoursAgo),
      moreInfo: [
        { name: 'queryType', title: 'Query type', value: queryType },
        { name: 'title', title: 'Title', value: title },
        { name: 'description', title: 'Description', value: description },
        ...(attachments === undefined
          ? []
          : [{ name: 'attachments', title: 'Attachments', value: attachments }]),
      ],
      conversation,
    };
  };

  // Aarav's queries run from the latest change (1 hour ago) to the oldest (72 hours ago). Kenji's
  // stands last, outside that order, and has the same eventId, so a filter by event alone would
  // let it through; userId sets it apart.
  return {
    helpDeskQueries: [
      query(1, 0, 'Badge', 'Badge not printed', 'My VIP badge was not at the counter.', 1, {
        attachments: `${docs}helpdesk-ticket.pdf`,
        conversation: [
          fromAarav('I am at the registration desk now.', 3),
          fromStaff('Please show this photo at desk 2.', 2, [`${img}demo/helpdesk/desk-2.png`]),
        ],
      }),
      query(2, 1, 'Wi-Fi', 'Cannot join the Wi-Fi', 'The hall network keeps dropping.', 2, {
        attachments: [`${img}demo/helpdesk/wifi-error.png`, `${docs}helpdesk-wifi-log.pdf`],
        conversation: [fromStaff('We restarted the access point near hall B.', 1.5)],
      }),
      query(3, 2, 'Session', 'Slides of the keynote', 'Where can I find the keynote slides?', 5, {
        conversation: [fromStaff('They are being uploaded; we will share them soon.', 4)],
      }),
      query(
        4,
        4,
        'Payment',
        'Invoice for my pass',
        'Please send the invoice for the VIP pass.',
        8,
        {
          attachments: `${docs}helpdesk-invoice.pdf`,
          conversation: [
            fromStaff('Here is your invoice.', 7, [`${docs}helpdesk-invoice.pdf`]),
            fromAarav('Thank you!', 6.5),
          ],
        },
      ),
      query(5, 0, 'Accessibility', 'Wheelchair access', 'Is there a ramp at gate 3?', 12),
      query(6, 1, 'Food', 'Vegan lunch', 'Is a vegan lunch available on day two?', 18, {
        conversation: [
          fromStaff('Yes, at the green counter.', 17, [`${img}demo/helpdesk/menu.png`]),
        ],
      }),
      query(7, 2, 'Travel', 'Airport shuttle times', 'When does the last shuttle leave?', 26),
      query(8, 4, 'Badge', 'Name spelt wrong', 'My surname is misspelt on the badge.', 30, {
        conversation: [fromStaff('A new badge is ready at desk 1.', 29)],
      }),
      query(9, 0, 'Networking', 'Meeting requests', 'My meeting requests do not arrive.', 40),
      query(10, 3, 'Hotel', 'Late check-in', 'I will reach the hotel after midnight.', 52, {
        attachments: [`${docs}helpdesk-booking.pdf`],
      }),
      query(11, 1, 'App', 'Notifications', 'I do not get session reminders.', 60),
      query(12, 4, 'Lost and found', 'Lost umbrella', 'I left a blue umbrella in hall A.', 72, {
        conversation: [
          fromStaff('Found it, collect it at desk 1.', 70, [`${img}demo/helpdesk/umbrella.png`]),
        ],
      }),
      {
        ...query(99, 0, 'Badge', "Kenji's badge", 'Speaker badge missing.', 3, {
          userId: USERS.kenji,
        }),
        id: HELP_DESK_IDS.kenji,
      },
    ],
  };
}
