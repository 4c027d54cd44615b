/*
 * Runs AppStorage against localStorage with keys that are not credentials, so reads and writes
 * take the web path on any platform.
 */
import { TestBed } from '@angular/core/testing';
import { AppStorage } from './app-storage';

describe('AppStorage', () => {
  let storage: AppStorage;
  beforeEach(() => (storage = TestBed.inject(AppStorage)));

  it.each([
    ['null', null],
    ['false', null],
    ['0', null],
    ['""', null],
    ['not json', null],
    ['[]', []],
    ['{"a":1}', { a: 1 }],
  ])('reads stored JSON %s as %j', (text, expected) => {
    localStorage.setItem('k', text);
    expect(storage.getJson('k')).toEqual(expected);
  });

  it('writes raw keys as text and the others as JSON', () => {
    // 'EventId' is listed in RAW_KEYS, so it is stored unquoted; as JSON it would be stored with
    // its quotes.
    storage.set('EventId', 'abc');
    storage.set('visitingEvents', [{ eventId: 'e', eventUserId: 'u' }]);
    expect(localStorage.getItem('EventId')).toBe('abc');
    expect(localStorage.getItem('visitingEvents')).toBe('[{"eventId":"e","eventUserId":"u"}]');
  });
});
