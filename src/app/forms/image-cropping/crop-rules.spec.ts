import { cropRect, needsShrink, photoDataUrl, shrinkSize, sizeInMb } from './crop-rules';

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

describe('cropRect', () => {
  const wide = { width: 2000, height: 1000 };
  const tall = { width: 1000, height: 2000 };

  it.each([
    ['a square on a wide picture', wide, 1, 1, { x: 500, y: 0, width: 1000, height: 1000 }],
    ['a square on a tall picture', tall, 1, 1, { x: 0, y: 500, width: 1000, height: 1000 }],
    ['a 2:1 cover on a tall picture', tall, 2, 1, { x: 0, y: 750, width: 1000, height: 500 }],
    ['a square zoomed twice', wide, 1, 2, { x: 750, y: 250, width: 500, height: 500 }],
    ['a zoom beyond the maximum', wide, 1, 10, { x: 875, y: 375, width: 250, height: 250 }],
  ])('centres %s', (_case, image, ratio, zoom, rect) => {
    expect(cropRect(image, ratio, zoom)).toEqual(rect);
  });

  it('moves with the offset but never leaves the picture', () => {
    expect(cropRect(wide, 1, 1, { x: 200, y: 50 })).toEqual({
      x: 700,
      y: 0,
      width: 1000,
      height: 1000,
    });
    expect(cropRect(wide, 1, 1, { x: -5000, y: 0 }).x).toBe(0);
    expect(cropRect(wide, 1, 1, { x: 5000, y: 0 }).x).toBe(1000);
  });
});

describe('photoDataUrl', () => {
  it.each([
    ['png', 'data:image/png;base64,QUJD'],
    ['jpeg', 'data:image/jpeg;base64,QUJD'],
    [undefined, 'data:image/jpeg;base64,QUJD'],
    ['svg+xml', 'data:image/jpeg;base64,QUJD'],
  ])('names the format %s', (format, url) => {
    expect(photoDataUrl('QUJD', format)).toBe(url);
  });
});
