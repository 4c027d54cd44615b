// @ts-check
/**
 * The agenda of the demo event beside the home's sessions: a full day of sessions today (IST),
 * among them a live one with an https stream and live rooms, a recorded one, a private panel
 * that takes requests and a panel of five speakers; and the schedule setting in its full shape.
 */
import { USERS } from './seed.mjs';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const IST = 330;

/**
 * A session the seed leaves "not started" takes the state its hours give at seeding: under way
 * is started, over is recorded with a recording to watch. Sessions seeded in another state keep
 * it: they are the demo's fixed examples (the live stream, a recording).
 * @template {{ status: number, startDate: string, endDate: string, streamLink: string, streamRecordingLink: string, watchRecording: boolean }} T
 * @param {T[]} sessions
 * @param {Date} now
 * @returns {T[]}
 */
export function byClock(sessions, now) {
  const at = now.getTime();
  return sessions.map((session) => {
    if (session.status !== 1 || at < Date.parse(session.startDate)) return session;
    if (at < Date.parse(session.endDate)) return { ...session, status: 6 };
    return {
      ...session,
      status: 2,
      streamRecordingLink: session.streamRecordingLink || `${session.streamLink}/recording`,
      watchRecording: true,
    };
  });
}

const agendaId = (n) => `6c31c0ffee0000000000${String(n).padStart(4, '0')}`;

/**
 * @param {Record<string, any>} settings
 * @param {string} eventId
 * @param {Date} now
 */
export function seedSessions(settings, eventId, now) {
  const img = settings.IMAGE_CONTENT_URL;
  const day0 = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const ist = (dayOffset, hours, minutes = 0) =>
    new Date(day0 + dayOffset * DAY + (hours * 60 + minutes - IST) * MINUTE).toISOString();
  const speaker = (userId, firstName, lastName, logo = '') => ({
    userId,
    firstName,
    lastName,
    ...(logo ? { logo } : {}),
  });
  const kenji = speaker(USERS.kenji, 'Kenji', 'Watanabe', `${img}demo/people/kenji.svg`);
  const priya = speaker(USERS.priya, 'Priya', 'Nair');
  const meera = speaker(USERS.meeraSpeaker, 'Meera', 'Iyer');
  const session = (n, title, from, to, extra = {}) => ({
    _id: agendaId(n),
    title,
    description: `<p>${title}: what to expect.</p>`,
    startDate: ist(0, ...from),
    endDate: ist(0, ...to),
    status: 1,
    streamLink: `https://stream.example.com/agenda/${n}`,
    streamRecordingLink: '',
    watchRecording: false,
    moreInfo: { auditoriumName: 'Hall C', sessionBGUrl: '' },
    settings: { privacy: 1, allowRequest: false },
    speakers: [priya],
    refFilters: { eventId, auditoriumId: 'aud-hall-c' },
    ...extra,
  });
  const agendaSessions = byClock(
    [
      session(1, 'Live: Robots in the Wild', [12, 0], [23, 30], {
        status: 6,
        streamLink: 'https://stream.example.com/live/robots-in-the-wild',
        speakers: [kenji],
        settings: {
          privacy: 1,
          allowRequest: false,
          chatGroupId: 'room-chat-robots',
          qnaGroupId: 'room-qna-robots',
          enableChat: true,
          enableQNA: true,
          enablePoll: true,
          enableAttendee: true,
        },
      }),
      session(2, 'Recorded: Edge AI Benchmarks', [8, 0], [8, 45], {
        status: 2,
        streamRecordingLink: 'https://stream.example.com/recordings/edge-ai',
        watchRecording: true,
      }),
      session(3, 'Private Panel: Chip Design Roundtable', [13, 0], [14, 0], {
        settings: { privacy: 2, allowRequest: true, chatGroupId: 'room-chat-chips' },
        speakers: [priya, meera],
      }),
      session(4, 'Panel: Five Views on Open Hardware', [15, 0], [16, 0], {
        speakers: [
          kenji,
          priya,
          meera,
          speaker(USERS.zoe, 'Zoë', 'Ångström'),
          speaker(USERS.liam, 'Liam', "O'Connor"),
        ],
      }),
      session(5, 'Lightning Talks: Sensors', [17, 0], [17, 30]),
      session(6, 'Fireside Chat: Funding Deep Tech', [17, 30], [18, 0]),
      session(7, 'Demo Hour: Factory Twins', [18, 0], [18, 45]),
      session(8, 'Evening Networking Mixer', [19, 0], [20, 0], { speakers: [] }),
    ],
    now,
  );
  const onDate = (dayOffset) => ist(dayOffset, 0);
  const scheduleSettings = [
    {
      eventId,
      timezone: {
        name: 'Asia/Kolkata',
        description: '(UTC +05:30) Asia/Kolkata (IST)',
        minutes: IST,
        country: 'India',
      },
      slotDuration: 30,
      meetingStartTime: '09:00',
      meetingEndTime: '18:00',
      session: { onDates: [onDate(2), onDate(0), onDate(1)] },
      startTime: ist(0, 9),
      endTime: ist(0, 18),
      meeting: {
        slotMin: 30,
        onDates: [
          { d: ist(0, 9), cs: false, hs: [] },
          { d: ist(1, 9), cs: true, hs: [2, 3] },
        ],
      },
    },
  ];
  return { agendaSessions, scheduleSettings };
}
