/*
 * Checks the picture inside the mask that iconMask builds, by decoding it back into an SVG
 * document. Comparing parsed attributes rather than strings keeps the tests free of quoting and
 * encoding details.
 */
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { playCircleOutline } from '@shared/icons/play-circle-outline';
import { iconMask } from './plain-icon';

/** The SVG a mask draws, parsed. */
function drawn(mask: string): Document {
  // encodeURIComponent escapes double quotes, so the group captures everything up to the closing
  // one.
  const url = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask);
  expect(url).not.toBeNull();
  return new DOMParser().parseFromString(decodeURIComponent(url![1]), 'image/svg+xml');
}

describe('iconMask', () => {
  // Without the toolkit's classes an outline icon would be drawn as a filled shape.
  it.each([
    ['a filled icon', bookmark, [[null, null]]],
    ['an outline icon', bookmarkOutline, [['none', '32']]],
    [
      'an outline ring with a filled mark',
      playCircleOutline,
      [
        ['none', '32'],
        [null, null],
      ],
    ],
  ])('draws %s with the fill and stroke of the toolkit', (_case, icon, shapes) => {
    const svg = drawn(iconMask(icon));
    expect(svg.documentElement.getAttribute('stroke')).toBe('black');
    expect(svg.querySelector('[class]')).toBeNull();
    // One pair of fill and stroke width for each top-level shape, in drawing order; null means the
    // attribute is absent, so the shape has SVG's default black fill.
    expect(
      [...svg.documentElement.children].map((shape) => [
        shape.getAttribute('fill'),
        shape.getAttribute('stroke-width'),
      ]),
    ).toEqual(shapes);
  });
});
