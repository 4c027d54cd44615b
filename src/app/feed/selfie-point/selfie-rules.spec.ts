/*
 * Pins the address and geometry rules of the selfie point with small worked numbers, with no page
 * or camera needed.
 */
import { cacheBusted, fitPhoto, previewOptions } from './selfie-rules';

describe('selfie frames', () => {
  it.each([
    ['f.png?v=1', 'f.png?v=1&cacheBust=7'],
    ['f.png', 'f.png?cacheBust=7'],
  ])('reloads %s as %s', (address, busted) => expect(cacheBusted(address, 7)).toBe(busted));

  // A 400 × 300 photo scales by 300 / 400 = 0.75 to 300 × 225, leaving (300 − 225) / 2 = 37.5 on
  // top.
  it.each([
    [400, 300, { x: 0, y: 37.5, width: 300, height: 225 }],
    [300, 400, { x: 37.5, y: 0, width: 225, height: 300 }],
    [300, 300, { x: 0, y: 0, width: 300, height: 300 }],
  ])('fits a %i × %i photo on a 300 × 300 frame', (w, h, placed) =>
    expect(fitPhoto(w, h, 300, 300)).toEqual(placed),
  );

  // The expected `y` is 47 + 56 + 100 = 203.
  it('starts the front camera behind the page at the frame, below inset, header and band', () => {
    expect(
      previewOptions({ width: 390, height: 520 }, { inset: 47, header: 56, upperBand: 100 }),
    ).toEqual({
      position: 'front',
      width: 390,
      height: 520,
      x: 0,
      y: 203,
      toBack: true,
      disableAudio: true,
    });
  });
});
