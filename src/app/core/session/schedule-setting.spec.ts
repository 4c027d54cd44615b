/*
 * Checks that `ScheduleSettingLoader` answers from storage when it can, shares one request between
 * callers that ask together, and stays usable after a failure. `setUp` decides what is already
 * stored, and each test then answers or counts the HTTP requests by hand.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ScheduleSettingLoader } from './schedule-setting';

const URL = `${API}chatservices/api/setting/ev1`;
const SETTING = { timezone: { name: 'Asia/Kolkata', minutes: 330 } };

function setUp(stored: Record<string, unknown> = {}) {
  const app = setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' }, stored });
  return { ...app, loader: TestBed.inject(ScheduleSettingLoader) };
}

describe('ScheduleSettingLoader', () => {
  it('answers with the stored setting without asking', async () => {
    const t = setUp({ settingDateTime: SETTING });
    await expect(t.loader.load()).resolves.toEqual(SETTING);
    t.http.verify();
  });

  it('loads once for screens asking together, and stores what came', async () => {
    const t = setUp();
    const both = Promise.all([t.loader.load(), t.loader.load()]);
    // `expectOne` throws when two requests match, so this also proves that the second `load()`
    // joined the promise of the first.
    t.http.expectOne(URL).flush({ status: true, data: SETTING });
    await expect(both).resolves.toEqual([SETTING, SETTING]);
    expect(t.loader.stored()).toEqual(SETTING);
  });

  it.each([
    ['a refused answer', (r: { flush: (b: unknown) => void }) => r.flush({ status: false })],
    [
      'a server error',
      (r: { flush: (b: unknown, o: object) => void }) =>
        r.flush({}, { status: 500, statusText: 'Server Error' }),
    ],
  ])('gives null after %s, and asks again next time', async (_, answer) => {
    const t = setUp();
    const first = t.loader.load();
    answer(t.http.expectOne(URL) as never);
    await expect(first).resolves.toBeNull();
    // By now `finally` has dropped the failed promise; if `loading` still held it, no new request
    // would go out and the next line would throw.
    void t.loader.load();
    t.http.expectOne(URL);
  });
});
