/*
 * Checks the sizing rules at their edges: when a crop counts as over the limit, what size a
 * picture is drawn at, and which image type a data URL names.
 */
import { needsShrink, photoDataUrl, shrinkSize, sizeInMb } from './crop-rules';

describe('crop size limit', () => {
  it.each([
    [1048576, 1, false, 'exactly 1 MB'],
    [1053000, 1, false, '1.0042 MB, which rounds to 1.00'],
    [1058000, 1, true, '1.009 MB, which rounds to 1.01'],
    [2 * 1048576, 2, false, 'at a 2 MB limit'],
  ])('%i bytes against %i MB shrinks: %s (%s)', (bytes, limit, shrinks) => {
    expect(needsShrink(bytes, limit)).toBe(shrinks);
  });

  it('rounds the size to two decimals', () => {
    expect(sizeInMb(1058000)).toBe(1.01);
  });
});

describe('shrinkSize', () => {
  // In the last row the ratio is 2000 / 3000, so the width rule gives 1200 / (2/3) = 1800, and the
  // height may stay above the box's 600.
  it.each([
    ['within the box', 1000, 500, 1200, 600, 1000, 500],
    ['too wide', 2400, 1200, 1200, 600, 1200, 600],
    ['only too high', 600, 1200, 600, 600, 300, 600],
    ['too wide and too high: the width rule alone', 2000, 3000, 1200, 600, 1200, 1800],
  ])('%s', (_case, width, height, boxWidth, boxHeight, outWidth, outHeight) => {
    expect(shrinkSize(width, height, { width: boxWidth, height: boxHeight })).toEqual({
      width: outWidth,
      height: outHeight,
    });
  });
});

describe('photoDataUrl', () => {
  // A missing or unlisted format falls back to jpeg.
  it.each([
    ['png', 'data:image/png;base64,QUJD'],
    ['jpeg', 'data:image/jpeg;base64,QUJD'],
    [undefined, 'data:image/jpeg;base64,QUJD'],
    ['svg+xml', 'data:image/jpeg;base64,QUJD'],
  ])('names the format %s', (format, url) => {
    expect(photoDataUrl('QUJD', format)).toBe(url);
  });
});
