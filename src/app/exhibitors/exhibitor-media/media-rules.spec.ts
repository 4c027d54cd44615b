/*
 * Checks the media rules as plain functions on literal input, without any Angular set-up: the body
 * of a listing request, the frame flag of videos, the folding of product attributes and the text
 * of a booth's place.
 */
import { boothPlace, mediaListingBody, shownMedia, withProductDetail } from './media-rules';

describe('media rules', () => {
  it.each([
    ['the whole company', {}, { query: { eventId: 'e', parentUserId: 'c', mediaType: 2 } }],
    [
      'one booth',
      { boothId: 'b1' },
      { query: { eventId: 'e', parentUserId: 'c', mediaType: 2, boothId: 'b1' } },
    ],
    [
      'the media of no booth',
      { unbound: true },
      { query: { eventId: 'e', parentUserId: 'c', mediaType: 2 }, existsQuery: { boothId: false } },
    ],
  ])('asks for %s', (_, scope, expected) => {
    // The scope is spread last and adds boothId or unbound. The latter must come out as
    // existsQuery, and page 0 must stay in the body although it is falsy.
    const body = mediaListingBody({
      eventId: 'e',
      parentUserId: 'c',
      mediaType: 2,
      page: 0,
      totalInList: 5,
      ...scope,
    });
    expect(body).toEqual({ ...expected, page: 0, totalInList: 5 });
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://vimeo.com/76979871', true],
    ['https://cdn.example.test/clip.mp4', false],
  ])('frames %s only when it is a known video site: %s', (url, framed) => {
    expect(shownMedia([{ id: 'v', mediaType: 2, url }])[0].iframeFlage).toBe(framed);
  });

  it('folds products without letting a key reach the prototype', () => {
    const [product] = withProductDetail([
      {
        _id: 'p1',
        moreInfo: [
          { k: 'name', v: 'Rover' },
          { k: '__proto__', v: { polluted: true } },
          { k: 'name', v: 'Rover X1' },
        ],
      },
    ]);
    // The key "name" comes twice and the later value wins.
    expect(product.productDetail['name']).toBe('Rover X1');
    expect(Object.getPrototypeOf(product.productDetail)).toBeNull();
    // A fresh object would show the property if the fold had written to Object.prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(product)).toBe(Object.prototype);
  });

  // Without a hall the bar goes but the blank stays, hence the leading space in " C-03".
  it.each([
    [{ hallName: 'Hall B', boothNumber: 'B-12' }, 'Hall B| B-12'],
    [{ boothNumber: 'C-03' }, ' C-03'],
  ])('writes the booth place of %o as "%s"', (booth, text) => {
    expect(boothPlace(booth)).toBe(text);
  });
});
