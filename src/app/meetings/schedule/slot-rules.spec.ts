/*
 * Checks the slot rules with worked dates: how a setting becomes a daily window, how the window
 * becomes day tabs, and how one tab becomes slots with their passed, booked and selected flags.
 * Most cases follow the same path as the picker: `meetingWindow`, then `dayTabs`, then
 * `buildSlots`. The first group uses an overnight window over three days, the second mostly a
 * single day with varying hours. Times are written as +05:30 wall-clock text and turned into
 * instants by `ist`, so the expected values can be read directly on the zone clock.
 */
import {
  buildSlots,
  chooseSlot,
  dayTabs,
  firstSelection,
  meetingWindow,
  searchDate,
  toClock,
  type MeetingClock,
  type MeetingSetting,
  type MeetingSlot,
} from './slot-rules';
import { meetingRequest } from './meeting-request';

// These cases read the meeting clock through the device's own fields; the runner is on UTC.
const IST = 330;
/**
 * On this clock the fields of a converted date read as +05:30 wall time, and `dayTabs` adds no
 * extra day.
 */
const zone: MeetingClock = { isLocalTZ: true, zoneMinutes: IST, deviceMinutes: 0 };
/**
 * The same offsets with `isLocalTZ` off: dates then read in the runner's UTC, so 18:00 in the zone
 * becomes 12:30.
 */
const device: MeetingClock = { isLocalTZ: false, zoneMinutes: IST, deviceMinutes: 0 };
/** An instant given as wall-clock time in the +05:30 zone. */
const ist = (text: string) => new Date(new Date(`${text}Z`).getTime() - IST * 60_000).toISOString();

/**
 * An overnight window: S is 1080 (18:00) and E is 120 (02:00). The days are listed as 12, 10, 11
 * so that sorting is put to the test. Each call builds a new setting, which lets a test change it
 * freely. The argument is spread over the whole `meeting` object, so it can replace `slotMin` as
 * well as the days.
 */
const worked = (onDates: MeetingSetting['meeting'] = {}): MeetingSetting => ({
  timezone: { name: 'Asia/Kolkata', description: '', minutes: IST, country: 'India' },
  startTime: ist('2024-03-10T18:00:00'),
  endTime: ist('2024-03-13T02:00:00'),
  meeting: {
    slotMin: 30,
    onDates: [
      { d: ist('2024-03-12T09:00:00'), cs: false, hs: [] },
      { d: ist('2024-03-10T09:00:00'), cs: false, hs: [] },
      { d: ist('2024-03-11T09:00:00'), cs: false, hs: [] },
    ],
    ...onDates,
  },
});
/**
 * Earlier than every slot here, so nothing counts as passed unless a test gives its own `now`.
 */
const LONG_AGO = new Date('2020-01-01T00:00:00Z');

/**
 * `now` is a real instant and is converted here, while `booked` must already be on the meeting
 * clock. `tabIndex` counts the sorted tabs, not the order in the setting.
 */
function slotsOf(
  setting: MeetingSetting,
  clock: MeetingClock,
  tabIndex: number,
  booked = [] as Date[],
  now = LONG_AGO,
) {
  const w = meetingWindow(setting, clock)!;
  const tabs = dayTabs(setting, w, clock, 0);
  return { tabs, slots: buildSlots(tabs[tabIndex], w, toClock(now, clock), booked) };
}
const starts = (slots: MeetingSlot[]) => slots.map((s) => s.startTime);

describe('meeting slots: the overnight example on the zone clock', () => {
  it('labels the sorted days and builds 11 March as 12 night slots, then 4 morning ones', () => {
    const { tabs, slots } = slotsOf(worked(), zone, 1);
    expect(tabs.map((t) => `${t.day} ${t.date.getDate()}`)).toEqual([
      'Day 1 10',
      'Day 2 11',
      'Day 3 12',
    ]);
    expect(tabs[1].orginalDate?.d).toBe(ist('2024-03-11T09:00:00'));
    // From 18:00 the candidates run up to 24:00, but the one at 24:00 would end at 00:30, past the
    // evening part, and is skipped: 12 remain. Counting back from 02:00 adds 0:00, 0:30, 1:00 and
    // 1:30. These four fall on 11 March itself, before its evening, yet are listed last.
    expect(slots).toHaveLength(16);
    expect(slots.slice(0, 12).every((s) => s.slotType === 'night')).toBe(true);
    expect(slots.slice(12).map((s) => [s.startTime, s.slotType])).toEqual([
      ['0:0', 'morning'],
      ['0:30', 'morning'],
      ['1:0', 'morning'],
      ['1:30', 'morning'],
    ]);
    expect(slots[11]).toMatchObject({
      startTime: '23:30',
      endTime: '0:0',
      displayStartTime: '11:30 PM',
    });
  });

  // The period opens on 10 March at 18:00, so that day loses its four slots after midnight. On 12
  // March both parts lie before the end on 13 March at 02:00, which gives 12 + 4.
  it.each([
    [0, 12],
    [2, 16],
  ])('tab %i offers %i slots (the period bounds the after-midnight part)', (tab, count) => {
    expect(slotsOf(worked(), zone, tab).slots).toHaveLength(count);
  });

  it('hides positions 0 and 13 on a day with cs on, and the others keep their places', () => {
    const setting = worked();
    // Index 2 is 11 March in the unsorted list. Position 12 is 0:00 and 13 is 0:30, because the
    // skipped 24:00 candidate takes no position.
    setting.meeting!.onDates![2] = { d: ist('2024-03-11T09:00:00'), cs: true, hs: [0, 13] };
    const { slots } = slotsOf(setting, zone, 1);
    expect(slots).toHaveLength(14);
    expect(starts(slots)).not.toContain('18:0');
    expect(starts(slots)).not.toContain('0:30');
    expect(starts(slots).slice(0, 2)).toEqual(['18:30', '19:0']);
  });

  it('searches 11 March from its zone midnight and sends 23:30 as 18:00Z to 18:30Z', () => {
    const { tabs, slots } = slotsOf(worked(), zone, 1);
    // Midnight of 11 March at +05:30 is still 18:30 on 10 March in UTC.
    expect(searchDate(tabs[1], zone)).toBe('2024-03-10T18:30:00.000Z');
    const request = meetingRequest({
      slot: slots[11],
      clock: zone,
      deviceZone: undefined,
      settingZone: worked().timezone,
      eventId: 'ev1',
      user: { eventUserId: 'eu1', userId: 'u1', eventId: 'ev1', userType: 4 },
      invitee: { id: 'eu2' },
    });
    expect([request.startDate, request.endDate]).toEqual([
      '2024-03-11T18:00:00.000Z',
      '2024-03-11T18:30:00.000Z',
    ]);
  });

  it('marks slots begun by 19:10 as passed and a 20:15 booking on 20:00 only', () => {
    const { slots } = slotsOf(
      worked(),
      zone,
      1,
      [toClock(ist('2024-03-11T20:15:00'), zone)],
      new Date(ist('2024-03-11T19:10:00')),
    );
    const passed = slots.filter((s) => s.isPassed).map((s) => s.startTime);
    // 19:00 is passed because its start, not its end, is compared with 19:10. The after-midnight
    // slots are passed too, since they belong to the early hours of the same date.
    expect(passed).toEqual(['18:0', '18:30', '19:0', '0:0', '0:30', '1:0', '1:30']);
    expect(slots.filter((s) => s.isBooked).map((s) => s.startTime)).toEqual(['20:0']);
  });

  it('on the device clock at UTC+0 adds the day before in front, which hides nothing', () => {
    const setting = worked();
    setting.meeting!.onDates = [
      { d: ist('2024-03-10T09:00:00'), cs: true, hs: [0, 1] },
      { d: ist('2024-03-11T09:00:00'), cs: false, hs: [] },
    ];
    const w = meetingWindow(setting, device)!;
    // 18:00 and 02:00 in the zone are 12:30 and 20:30 in UTC, so the overnight window turns into
    // an ordinary one.
    expect([w.S, w.E, w.direction]).toEqual([750, 1230, 'low']);
    const tabs = dayTabs(setting, w, device, 0);
    expect(tabs.map((t) => [t.day, t.date.getDate(), t.orginalDate?.hs])).toEqual([
      ['Day 1', 9, undefined],
      ['Day 2', 10, [0, 1]],
      ['Day 3', 11, []],
    ]);
    // The added day has no record and so no hidden positions: (1230 - 750) / 30 gives 16. The next
    // tab hides positions 0 and 1, leaving 14.
    expect(buildSlots(tabs[0], w, LONG_AGO, [])).toHaveLength(16);
    expect(buildSlots(tabs[1], w, LONG_AGO, [])).toHaveLength(14);
  });

  it.each([
    [600, 'after the last', [10, 11, 12]],
    [IST, 'nothing', [10, 11]],
  ])('device clock on a device %i minutes east of UTC adds %s', (deviceOffset, _what, days) => {
    const setting = worked();
    // Keeps 10 and 11 March. The extra day depends on the offset passed to `dayTabs`, not on the
    // runner's zone: 600 is above 330 and appends a day, while equal offsets add none.
    setting.meeting!.onDates = setting.meeting!.onDates!.slice(1, 3);
    const w = meetingWindow(setting, device)!;
    expect(dayTabs(setting, w, device, deviceOffset).map((t) => t.date.getDate())).toEqual(days);
  });
});

/** One day, 15 March, on the zone clock; the period spans the whole month. */
function day(from: string, to: string, slotMin = 30, extra: Partial<MeetingSetting> = {}) {
  const setting: MeetingSetting = {
    startTime: ist(`2024-03-01T${from}:00`),
    endTime: ist(`2024-03-30T${to}:00`),
    meeting: { slotMin, onDates: [{ d: ist('2024-03-15T12:00:00'), cs: false, hs: [2] }] },
    ...extra,
  };
  // The period runs from 1 to 30 March, so it never cuts into the 15th, and the zone clock adds no
  // day, so the first tab is that day.
  const w = meetingWindow(setting, zone)!;
  return { w, tab: dayTabs(setting, w, zone, 0)[0] };
}

describe('meeting slots: windows', () => {
  // A slot must end inside the window: with 17:45 as the end, 17:30 is dropped. After midnight the
  // slots are counted back from the end, so 02:15 gives 1:45, 1:15, 0:45 and 0:15. A length of 0
  // returns no slots before the loop, which would otherwise never advance.
  it.each([
    ['09:00', '17:45', 30, 'morning', ['9:0', '9:30', '10:0', '10:30', '11:0', '11:30']],
    ['09:00', '17:45', 30, 'evening', ['15:0', '15:30', '16:0', '16:30', '17:0']],
    ['09:00', '09:00', 30, 'morning', ['9:0']],
    [
      '10:00',
      '02:00',
      30,
      'morning',
      ['10:0', '10:30', '11:0', '11:30', '0:0', '0:30', '1:0', '1:30'],
    ],
    ['18:00', '02:15', 30, 'morning', ['0:15', '0:45', '1:15', '1:45']],
    ['09:00', '17:00', 0, 'morning', []],
  ])('%s–%s by %i minutes: the %s band holds %j', (from, to, slotMin, band, expected) => {
    const { w, tab } = day(from, to, slotMin);
    const slots = buildSlots(tab, w, LONG_AGO, []);
    expect(starts(slots.filter((s) => s.slotType === band))).toEqual(expected);
  });

  it('the equal window gives one slot on every day', () => {
    const { w, tab } = day('09:00', '09:00');
    // The slot ends after the window does; equal start and end skip the bounds check, and the loop
    // stops after its first candidate.
    expect(buildSlots(tab, w, LONG_AGO, []).map((s) => [s.startTime, s.endTime])).toEqual([
      ['9:0', '9:30'],
    ]);
  });

  it('a booking at 19:45 marks only 19:30; a slot starting now is passed; booked and passed shows booked', () => {
    const { w, tab } = day('18:00', '22:00');
    const now = toClock(ist('2024-03-15T19:30:00'), zone);
    const slots = buildSlots(tab, w, now, [
      toClock(ist('2024-03-15T19:45:00'), zone),
      toClock(ist('2024-03-15T18:10:00'), zone),
    ]);
    const by = (t: string) => slots.find((s) => s.startTime === t)!;
    // A booking marks the slot whose half-open range holds it: 19:45 lies in 19:30 to 20:00, and
    // 18:10 in 18:00 to 18:30.
    expect(slots.filter((s) => s.isBooked).map((s) => s.startTime)).toEqual(['18:0', '19:30']);
    expect(by('19:30')).toMatchObject({ isPassed: true, isBooked: true, isSelected: true });
    expect(by('20:0')).toMatchObject({ isPassed: false, isBooked: false, isSelected: false });
  });

  it('hidden positions need cs: without it every slot stays', () => {
    const { w, tab } = day('09:00', '12:00');
    expect(tab.orginalDate).toEqual({ d: expect.any(String), cs: false, hs: [2] });
    expect(buildSlots(tab, w, LONG_AGO, [])).toHaveLength(6);
  });

  it.each([
    ['2024-03-15T23:59:00Z', { index: 0, band: 'night' }],
    ['2024-03-15T12:00:00Z', { index: 0, band: 'afternoon' }],
    ['2024-03-16T23:59:00Z', { index: 0, band: 'morning' }],
  ])('at %s on the device clock the picker opens on %j', (now, expected) => {
    const setting: MeetingSetting = {
      startTime: '2024-03-01T09:00:00Z',
      endTime: '2024-03-01T17:00:00Z',
      meeting: { slotMin: 30, onDates: [{ d: '2024-03-15T06:30:00Z' }] },
    };
    const w = meetingWindow(setting, device)!;
    // The device offset equals the zone's, so no day is added and 15 March stays at index 0.
    const tabs = dayTabs(setting, w, device, IST);
    // 12:00 is minute 720, the first of the afternoon. On 16 March no tab matches, so the first
    // tab opens on the morning whatever the hour.
    expect(firstSelection(tabs, device, new Date(now))).toEqual(expected);
  });

  it('choosing keeps booked slots marked and ignores a booked tap', () => {
    const { w, tab } = day('09:00', '11:00');
    const slots = buildSlots(tab, w, LONG_AGO, [toClock(ist('2024-03-15T09:00:00'), zone)]);
    const chosen = chooseSlot(slots, slots[2]);
    expect(chosen.map((s) => s.isSelected)).toEqual([true, false, true, false]);
    // Tapping the booked 9:00 leaves the earlier choice of 10:00 in place.
    expect(chooseSlot(chosen, chosen[0]).map((s) => s.isSelected)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});
