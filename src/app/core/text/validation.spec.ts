/*
 * Pins down, row by row, which texts the e-mail, video-link and number checks of validation.ts
 * accept. The checks are pure functions, so the tables need no setup and share no state; each row
 * runs as a test of its own with the text in its title. Null is tried on the first two checks,
 * which answer false for it.
 */
import { checkYoutubeUrl, isValidEmail, readsAsNumber } from './validation';

describe('isValidEmail', () => {
  it.each([
    'anna@example.com',
    'anna.smith@mail.example.co',
    '"anna smith"@example.com',
    'anna@[192.168.0.1]',
    'a-b_c+tag@ex-ample.org',
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    'anna..smith@example.com',
    '.anna@example.com',
    'anna.@example.com',
    'anna@localhost',
    'anna@example.c',
    'anna smith@example.com',
    'anna@@example.com',
    'anna@example.com ',
    '',
    null,
  ])('rejects %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});

describe('checkYoutubeUrl', () => {
  it.each([
    'youtu.be/abc123',
    'https://www.youtube.com/watch?v=abc123&t=5',
    'http://youtube.com/embed/abc123',
    'youtube.com/v/abc123',
    'https://player.vimeo.com/video/123456',
    'see https://vimeo.com/channels/staffpicks/123456 here',
    'https://vimeo.com/groups/shortfilms/videos/98765',
    '://vimeo.com/123',
  ])('accepts %s', (text) => {
    expect(checkYoutubeUrl(text)).toBe(true);
  });

  it.each([
    'vimeo.com/123456',
    'https://www.youtube.com/watch?v=',
    'https://www.youtube.com/channel/abc',
    'watch this: https://youtu.be/abc',
    'https://example.com/video.mp4',
    null,
  ])('rejects %j', (text) => {
    expect(checkYoutubeUrl(text)).toBe(false);
  });
});

describe('a text reads as a number', () => {
  // "00000" fits the decimal pattern and fails only because its value is 0.
  it.each([
    ['9876543210', true],
    ['+919876543210', true],
    ['-5', true],
    ['12.5', true],
    ['.5', true],
    ['1e5', true],
    ['2E-3', true],
    ['00000', false],
    ['0.0', false],
    ['98 765', false],
    ['98-765', false],
    ['(98)765', false],
    ['0x1F', false],
    ['1.2.3', false],
    ['anna@example.com', false],
    ['', false],
    [' 12', false],
    ['Infinity', false],
  ])('%j → %j', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });
});
