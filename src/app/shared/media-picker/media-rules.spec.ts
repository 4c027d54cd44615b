import { mediaRefusal } from './media-rules';

describe('media checks', () => {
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
  ])('%j against %j and %s MB', (file, valid, size, refusal) => {
    expect(mediaRefusal(file, valid, size)).toEqual(refusal);
  });
});
