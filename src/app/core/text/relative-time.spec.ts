/*
 * Pins the wording of times in chats, help-desk threads, polls and feeds. The functions that
 * measure an age or a time left take the current time as their last argument, so the tests pass
 * one fixed now and build dates around it with ago and ahead.
 */
import {
  feedTimeConvert,
  formatTime,
  formatTimeDifference,
  getTimeAgoChat,
  getTimeRemaining,
  TimeAgogrpChat,
} from './relative-time';

/**
 * Noon on 15 March 2024, as months count from 0. Built from local parts, so the local clock times
 * expected below hold in whatever zone the tests run.
 */
const now = new Date(2024, 2, 15, 12, 0, 0);
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const ahead = (seconds: number) => new Date(now.getTime() + seconds * 1000);

describe('chat times', () => {
  // A date 600 seconds ahead has a negative age, which is also below 60 and reads "Just Now". 3599
  // / 60 = 59.98 is floored to 59.
  it.each([
    [0, 'Just Now'],
    [59.9, 'Just Now'],
    [-600, 'Just Now'],
    [60, '1 mins ago'],
    [3599, '59 mins ago'],
    [3600, '1 hour ago'],
    [86399, '23 hour ago'],
  ])('%d seconds ago reads %s in both chats', (seconds, text) => {
    expect(getTimeAgoChat(ago(seconds), now)).toBe(text);
    expect(TimeAgogrpChat(ago(seconds), false, now)).toBe(text);
  });

  // Most rows sit close to midnight UTC, where reading the local day instead would give a
  // different date in many zones.
  it.each([
    ['2024-03-05T23:30:00Z', '05 Mar'],
    ['2023-12-31T23:59:59Z', '31 Dec'],
    ['2024-01-01T00:00:00Z', '01 Jan'],
    ['2024-02-29T23:59:59Z', '29 Feb'],
  ])('shows the UTC day and month of %s after a day in the chat list', (date, text) => {
    expect(getTimeAgoChat(date, now)).toBe(text);
  });

  it.each(['', 'not a date'])('leaves the time empty for a row dated %j', (date) => {
    expect(getTimeAgoChat(date, now)).toBe('');
  });

  it('shows the local clock time after a day in group chats', () => {
    const old = new Date(2024, 2, 10, 21, 5);
    expect(TimeAgogrpChat(old, true, now)).toBe('21:05');
    expect(TimeAgogrpChat(old, false, now)).toBe('9:05 PM');
  });

  it.each([
    [new Date(2024, 2, 5, 9, 5), true, '09:05'],
    [new Date(2024, 2, 5, 9, 5), false, '9:05 AM'],
    [new Date(2024, 2, 5, 0, 7), false, '12:07 AM'],
    [new Date(2024, 2, 5, 12, 0), false, '12:00 PM'],
  ])('formatTime(%s, %s) is %s', (date, use24h, text) => {
    expect(formatTime(date, use24h)).toBe(text);
  });
});

describe('formatTimeDifference', () => {
  // 6 * 86400 + 86399 is one second short of seven days, so days floors to 6 and the age is shown
  // instead of the date.
  it.each([
    [-1, 'Future date'],
    [0, 'Just now'],
    [1, 'Updated 1 sec ago'],
    [45, 'Updated 45 secs ago'],
    [60, 'Updated 1 min ago'],
    [3600, 'Updated 1 hr ago'],
    [7200, 'Updated 2 hrs ago'],
    [86400, 'Updated 1 day ago'],
    [6 * 86400 + 86399, 'Updated 6 days ago'],
  ])('%d seconds ago reads %s', (seconds, text) => {
    expect(formatTimeDifference(ago(seconds), now)).toBe(text);
  });

  it('gives the US numeric date and time after a week', () => {
    expect(formatTimeDifference(new Date(2024, 2, 5, 9, 7), now)).toBe(
      'Updated on 3/5/2024, 9:07 AM',
    );
  });
});

describe('getTimeRemaining', () => {
  // A unit is taken only when the quotient is above 1: exactly 60 stays in seconds, and 3600 skips
  // hours to read as 60 minutes. 40 days / 30 = 1.33 floors to 1, and the unit keeps its plural
  // form.
  it.each([
    [60, '60 seconds'],
    [90, '1 minutes'],
    [3600, '60 minutes'],
    [2 * 3600, '2 hours'],
    [3 * 86400, '3 days'],
    [40 * 86400, '1 months'],
    [400 * 86400, '1 years'],
    [1, '1 seconds'],
    [0, undefined],
    [-30, undefined],
  ])('%d seconds ahead reads %j', (seconds, text) => {
    expect(getTimeRemaining(ahead(seconds), now)).toBe(text);
  });
});

describe('feedTimeConvert', () => {
  // With addSuffix, date-fns words a past date with "ago" and a future one with "in".
  it.each([
    [ago(5 * 60), '5 minutes ago'],
    [ago(3 * 86400), '3 days ago'],
    [ahead(2 * 3600), 'in about 2 hours'],
  ])('%s reads %s', (date, text) => {
    expect(feedTimeConvert(date, now)).toBe(text);
  });
});
