/*
 * Tables of inputs and results for the pure rules behind downloads, links, video sizes and
 * calendar times. No setup or shared state is involved, so a row can be added or removed without
 * affecting the others.
 */
import { downloadPath, getSizeBase64, makerSiteLink, toWholeMinute } from './device-rules';
import { frameLink, openableLink } from './safe-links';

describe('download paths', () => {
  // Separators go before dot pairs, so '....//x' becomes '....x' and then 'x'. A name left empty,
  // as '..' is, becomes 'file', while an empty extension drops its dot too.
  it.each([
    ['Agenda', 'pdf', 'quorvane/Agenda.pdf'],
    ['Day 1.v2', 'pdf', 'quorvane/Day 1.v2.pdf'],
    ['../../secrets', 'txt', 'quorvane/secrets.txt'],
    ['a/b\\c', 'pdf', 'quorvane/abc.pdf'],
    ['....//x', 'pdf', 'quorvane/x.pdf'],
    ['bad\u0000name\n', 'pdf', 'quorvane/badname.pdf'],
    ['report', '../sh', 'quorvane/report.sh'],
    ['..', 'pdf', 'quorvane/file.pdf'],
    ['notes', '', 'quorvane/notes'],
  ])('%j . %j goes to %s', (name, extension, path) => {
    expect(downloadPath(name, extension)).toBe(path);
  });
});

describe('getSizeBase64', () => {
  // 'AAAAAA==' has 8 characters: 0.75 * 8 - 2 padding bytes gives 4 bytes, or 0.000004 MB. The
  // 12-digit closeness is far finer than one byte, which is 0.000001.
  it.each([
    ['data:video/mp4;base64,AAAA', 0.000003],
    ['data:video/mp4;base64,AAAAAA==', 0.000004],
    ['data:video/mp4;base64,AAAAAAA=', 0.000005],
  ])('%s holds %d MB', (dataUrl, size) => {
    expect(getSizeBase64(dataUrl)).toBeCloseTo(size, 12);
  });
});

describe('links from outside', () => {
  // Columns are the input, the openableLink result and the frameLink result; plain http is where
  // the two differ.
  it.each([
    ['https://example.com/page', 'https://example.com/page', 'https://example.com/page'],
    ['http://example.com/', 'http://example.com/', null],
    ['  https://example.com/x ', 'https://example.com/x', 'https://example.com/x'],
    ['javascript:alert(1)', null, null],
    ['JAVASCRIPT:alert(1)', null, null],
    ['data:text/html,<b>x</b>', null, null],
    ['file:///etc/passwd', null, null],
    ['tel:+123', null, null],
    ['/relative/page', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%j opens %j and frames %j', (value, opened, framed) => {
    expect(openableLink(value)).toBe(opened);
    expect(frameLink(value)).toBe(framed);
  });
});

describe('calendar times and the maker link', () => {
  it('drops seconds and milliseconds of the device-local time', () => {
    const start = toWholeMinute(new Date(2024, 2, 5, 9, 30, 45, 500));
    expect([
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    ]).toEqual([9, 30, 0, 0]);
  });

  it.each([['https://maker.example/'], ['https://maker.example']])(
    'adds the campaign query once to %s',
    (site) => {
      expect(makerSiteLink(site)).toBe(
        'https://maker.example/?utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app',
      );
    },
  );
});
