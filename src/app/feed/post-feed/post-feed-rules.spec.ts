/*
 * Pins down the composer's pure rules with plain values and no Angular set-up: picture and video
 * limits, when posting is allowed, poll options and end dates, and the body sent to create a post.
 * Cases start from one empty composer state and override just the fields they are about.
 */
import {
  base64SizeMb,
  canPost,
  cutOption,
  isVideoExtension,
  latestPollEnd,
  needsText,
  pollOptions,
  postBody,
  shrinkSize,
  startingPollFields,
  videoTooLarge,
  type ComposerState,
} from './post-feed-rules';

/**
 * Shared by the cases below, which spread it into a new object rather than change it.
 */
const empty: ComposerState = {
  type: null,
  subType: null,
  message: '',
  preview: '',
  pollFields: startingPollFields(),
  pEnd: '',
};
const fields = (...titles: string[]) => titles.map((title) => ({ iconName: '', title }));
/**
 * The empty last name and the organisation name are there to show that neither reaches the body of
 * a post.
 */
const user = {
  eventUserId: 'u1',
  firstName: 'Aarav',
  lastName: '',
  userType: 4,
  logo: 'l.png',
  organizationName: 'Org',
};

describe('shrinking a picture', () => {
  // 4000 × 3000 scales by 1950/4000, and the height of 1462.5 becomes 1462. 1000 × 2000 is narrow
  // enough but too tall, so it shrinks to 1600 high. 2000 × 4000 is cut to 1950 wide and may stay
  // 3900 high.
  it.each([
    [4000, 3000, 1950, 1462],
    [1000, 2000, 800, 1600],
    [2000, 4000, 1950, 3900],
    [1200, 900, 1200, 900],
  ])('%i × %i → %i × %i', (w, h, width, height) => {
    expect(shrinkSize(w, h)).toEqual({ width, height });
  });
});

describe('videos', () => {
  it.each([
    ['MOV', true],
    ['mp4', true],
    ['mkv', true],
    ['avi', false],
  ])('extension %s accepted: %s', (ext, ok) => expect(isVideoExtension(ext)).toBe(ok));

  // Four Base64 characters hold three bytes, and a MB is 1,000,000 bytes here. So 133,333,332
  // characters give 99,999,999 bytes and pass, while four more give 100,000,002 and fail. The
  // data-address prefix must not count towards the size.
  it('takes Base64 of exactly 100 MB and refuses a little more', () => {
    const exact = 'data:video/mp4;base64,' + 'A'.repeat(133_333_332) + '==';
    expect(base64SizeMb(exact)).toBeCloseTo(99.999999, 5);
    expect(videoTooLarge(base64SizeMb('A'.repeat(133_333_336)))).toBe(true);
    expect(videoTooLarge(base64SizeMb('A'.repeat(133_333_332) + 'AAAA'))).toBe(true);
    expect(videoTooLarge(base64SizeMb('A'.repeat(133_333_332)))).toBe(false);
    expect(videoTooLarge(100)).toBe(false);
  });
});

describe('"Post" is usable', () => {
  // A poll needs an end and at least two titled fields, and blank fields between them don't
  // matter. A message of spaces counts as text, unlike an empty one.
  it.each<[string, Partial<ComposerState>, boolean]>([
    ['media without preview', { type: 2, subType: 1 }, false],
    ['media with preview', { type: 2, subType: 1, preview: 'p.jpg' }, true],
    ['introduction without a choice', { type: 3 }, false],
    ['introduction looking for', { type: 3, subType: 1 }, true],
    ['introduction offering', { type: 3, subType: 2 }, true],
    ['poll without end', { type: 4, subType: 1, pollFields: fields('a', 'b') }, false],
    ['poll with one titled field', { type: 4, pEnd: 'x', pollFields: fields('a', '') }, false],
    [
      'poll with end and two fields',
      { type: 4, pEnd: 'x', pollFields: fields('a', '', 'b') },
      true,
    ],
    ['empty message', {}, false],
    ['blank message', { message: '   ' }, true],
  ])('%s → %s', (_, patch, usable) => expect(canPost({ ...empty, ...patch })).toBe(usable));

  // Text is required for introductions and polls; a single space already satisfies it.
  it.each<[Partial<ComposerState>, boolean]>([
    [{ type: 3, subType: 1 }, true],
    [{ type: 4 }, true],
    [{ type: 4, message: ' ' }, false],
    [{ type: null }, false],
    [{ type: 2 }, false],
  ])('text required for %o: %s', (patch, needed) =>
    expect(needsText({ ...empty, ...patch })).toBe(needed),
  );
});

describe('polls', () => {
  it('keeps the first 20 characters and drops empty options', () => {
    expect(cutOption('x'.repeat(25))).toHaveLength(20);
    expect(pollOptions(fields('a', '', 'b'))).toEqual([{ title: 'a' }, { title: 'b' }]);
  });

  // The limit is the later of one year from now and the event's end, so an event that is already
  // over can't pull it into the past.
  it('allows an end up to a year ahead, or to a later event end, never before today', () => {
    const now = new Date('2026-12-26T21:00:00Z');
    expect(latestPollEnd(now)).toBe('2027-12-26T21:00:00.000Z');
    expect(latestPollEnd(now, '2028-03-01T00:00:00Z')).toBe('2028-03-01T00:00:00.000Z');
    // ISO texts in UTC sort in time order, so comparing them as strings is enough.
    expect(latestPollEnd(now, '2025-01-01T00:00:00Z') > now.toISOString()).toBe(true);
    expect(latestPollEnd(now, 'garbage')).toBe('2027-12-26T21:00:00.000Z');
    // The stored configuration may hold a non-text end: it is ignored, not read as a time.
    expect(latestPollEnd(now, 1830000000000)).toBe('2027-12-26T21:00:00.000Z');
  });
});

describe('the create body', () => {
  // A state without a type goes out as type 1, and the media argument is left out even though one
  // is passed.
  it('sends a message as type 1 without sub-type, media or empty last name', () => {
    const body = postBody({ ...empty, message: 'hi' }, 'e1', user, { url: 'u' });
    expect(body).toEqual({
      itemId: 'e1',
      type: 1,
      message: 'hi',
      by: { userId: 'u1', info: { firstName: 'Aarav', userType: 4, logo: 'l.png' } },
    });
  });

  // The poll is given leftover media to prove that the type decides what is sent, not what happens
  // to be at hand.
  it('sends media only for kind 2 and options with the end for polls', () => {
    const media = postBody({ ...empty, type: 2, subType: 2 }, 'e1', user, { url: 'v', tUrl: 't' });
    expect(media.media).toEqual([{ url: 'v', tUrl: 't' }]);
    const poll = postBody(
      {
        ...empty,
        type: 4,
        subType: 2,
        pEnd: '2027-01-01T10:00:00.000Z',
        pollFields: fields('a', '', 'b'),
      },
      'e1',
      user,
      { url: 'stale' },
    );
    expect(poll).toMatchObject({
      type: 4,
      subType: 2,
      pOptions: [{ title: 'a' }, { title: 'b' }],
      pEnd: '2027-01-01T10:00:00.000Z',
    });
    expect(poll.media).toBeUndefined();
  });
});
