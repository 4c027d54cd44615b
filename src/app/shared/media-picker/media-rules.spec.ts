/*
 * Pins the pure rules of the picker with tables of inputs and results: which files are refused and
 * with what text, how progress rounds, and which type a video is sent as. Nothing is mocked, since
 * the functions depend only on their arguments.
 */
import { base64Blob, mediaRefusal, uploadPercent, videoTypeFor } from './media-rules';

describe('media checks', () => {
  // Columns are file, accepted extensions, limit in megabytes and expected alert, where null means
  // accepted. 5,000,000 bytes is exactly 5 MB and passes; one byte more is refused.
  it.each([
    [{ name: 'a.PDF', size: 10 }, ['pdf'], 5, null],
    [{ name: 'a.b.mp4', size: 5_000_000 }, ['mp4'], 5, null],
    [
      { name: 'a.exe', size: 1 },
      ['pdf', 'mp4'],
      5,
      { header: 'Media Format', message: 'Please select onlypdf,mp4' },
    ],
    [
      { name: 'noext', size: 1 },
      ['pdf'],
      5,
      { header: 'Media Format', message: 'Please select onlypdf' },
    ],
    [
      { name: 'big.mp4', size: 5_000_001 },
      ['mp4'],
      5,
      { header: 'Media', message: 'Media size should not be more than5 MB.' },
    ],
    [{ name: 'big.mp4', size: 99_000_000 }, ['mp4'], undefined, null],
    // A name without a dot is its own extension.
    [{ name: 'README', size: 1 }, ['readme'], 5, null],
    [
      { name: 'report.', size: 1 },
      ['pdf'],
      5,
      { header: 'Media Format', message: 'Please select onlypdf' },
    ],
    [
      { name: 'x.pdf', size: 2_500_001 },
      ['PDF'],
      2.5,
      { header: 'Media', message: 'Media size should not be more than2.5 MB.' },
    ],
    // The kind is told before the size.
    [
      { name: 'a.docx', size: 9_000_000 },
      ['jpeg', 'jpg', 'png', 'pdf'],
      5,
      { header: 'Media Format', message: 'Please select onlyjpeg,jpg,png,pdf' },
    ],
  ])('%j against %j and %s MB', (file, valid, size, refusal) => {
    expect(mediaRefusal(file, valid, size)).toEqual(refusal);
  });

  // 2 of 300 is 0.67 %, which reads 1. Because of rounding, 100 can appear before the last byte is
  // sent.
  it.each([
    [0, 200, 0],
    [1, 200, 1], // 0.5 % rounds up
    [2, 300, 1],
    [199, 200, 100], // 99.5 % rounds up
    [200, 200, 100],
  ])('%i of %i bytes sent reads %i %%', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });

  // The platform name is matched exactly, so only 'IOS' in capitals yields mov.
  it.each([
    ['IOS', 'video/mov'],
    ['Android', 'video/mp4'],
    ['Web', 'video/mp4'],
  ])('a video picked on %s goes as %s', (platform, type) => {
    expect(videoTypeFor(platform)).toBe(type);
  });

  it('decodes Base64 content into typed bytes', async () => {
    // Plain Base64 without a data: prefix, which the prefix removal leaves unchanged.
    const blob = base64Blob(btoa('%PDF-1.4'), 'application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect(await blob.text()).toBe('%PDF-1.4');
  });
});
