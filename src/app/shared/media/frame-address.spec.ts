/*
 * Checks which texts become a frame address and which give null. The tables cover the https rule
 * for ordinary pages and the rewriting of known video links to player pages; the last test covers
 * added query parameters.
 */
import { frameAddress } from './frame-address';

describe('frameAddress', () => {
  // Surrounding spaces are trimmed before parsing, and a relative path fails because it is parsed
  // without a base.
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['http://stream.example.com/live', null],
    ['ftp://files.example.com/v.mp4', null],
    ['/relative/page', null],
    ['not an address', null],
    ['', null],
    [null, null],
    ['https://stream.example.com/live?room=7', 'https://stream.example.com/live?room=7'],
    ['  https://stream.example.com/live  ', 'https://stream.example.com/live'],
  ])('frames %j as %j', (text, expected) => {
    expect(frameAddress(text)).toBe(expected);
  });

  // These links may use http or, for YouTube, no scheme at all, since only the rebuilt https
  // player address is parsed. The id stops at '&', so t=42 is dropped.
  it.each([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42',
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    ],
    ['http://youtube.com/embed/abc_123-X', 'https://www.youtube.com/embed/abc_123-X'],
    ['www.youtube.com/v/abc123', 'https://www.youtube.com/embed/abc123'],
    ['youtu.be/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://vimeo.com/channels/staffpicks/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://player.vimeo.com/video/76979871', 'https://player.vimeo.com/video/76979871'],
    ['https://vimeo.com/groups/shortfilms/videos/22', 'https://player.vimeo.com/video/22'],
    // A known site's id is all that is kept, whatever surrounds it.
    ['javascript://vimeo.com/123%0Aalert(1)', 'https://player.vimeo.com/video/123'],
  ])('frames the known video link %s from its id', (text, expected) => {
    expect(frameAddress(text)).toBe(expected);
  });

  it('adds parameters through the query, encoded and replacing an existing value', () => {
    // autoplay is replaced in place, t is appended with its '&' encoded as %26, and the fragment
    // stays last.
    expect(
      frameAddress('https://stream.example.com/live?autoplay=0#top', { autoplay: '1', t: 'a&b' }),
    ).toBe('https://stream.example.com/live?autoplay=1&t=a%26b#top');
    // Parameters are added only after the https check, so they cannot turn a rejected text into an
    // address.
    expect(frameAddress('javascript:alert(1)', { autoplay: '1' })).toBeNull();
  });
});
