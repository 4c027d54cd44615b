/*
 * Runs `SessionRecords` against the real `AppStorage` and `localStorage` to show that its signals
 * follow writes made elsewhere. A small writer service and a bound component stand at the two
 * ends: one writes through storage, the other redraws from the signals. The other tests pin the
 * storage keys and JSON forms, and what a logout removes.
 */
import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { AppStorage } from '../storage/app-storage';
import { LOGOUT_KEYS } from '../storage/storage-keys';
import { SessionRecords } from './session-records';

/** Some other service that writes the stored user, as sign-in does. */
@Injectable({ providedIn: 'root' })
class ProfileWriter {
  private readonly storage = inject(AppStorage);
  rename(firstName: string): void {
    this.storage.setJson('userData', { userId: 'u1', firstName });
  }
}

@Component({
  selector: 'app-user-name',
  template:
    '<p>{{ records.user.value()?.firstName ?? "nobody" }} / {{ records.eventConfiguration.value()?.timeZone }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class UserName {
  /**
   * With `OnPush` and no inputs, a redraw here depends on the signals the template reads. Creating
   * the component also creates `SessionRecords`, which registers its storage listener before the
   * test writes anything.
   */
  protected readonly records = inject(SessionRecords);
}

describe('SessionRecords', () => {
  // `localStorage` outlives the injector of a test, so records left behind would show up in the
  // next one.
  afterEach(() => localStorage.clear());

  it('updates a bound screen when another service writes or removes through AppStorage', async () => {
    const fixture = TestBed.createComponent(UserName);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('nobody');

    TestBed.inject(ProfileWriter).rename('Anna');
    TestBed.inject(AppStorage).setJson('eventConfigration', { timeZone: 'Asia/Kolkata' });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('Anna / Asia/Kolkata');

    TestBed.inject(AppStorage).clear();
    await fixture.whenStable();
    // A missing `timeZone` is drawn as empty text, which leaves just the slash after trimming.
    expect(fixture.nativeElement.textContent.trim()).toBe('nobody /');
  });

  it('keeps the storage keys and forms of the records', () => {
    const records = TestBed.inject(SessionRecords);
    records.networkingLounge.set({ title: 'Lounge' } as never);
    records.eventInfo.set({ name: 'Expo' });
    // Reads `localStorage` directly, since a round trip through the record would pass under any
    // key.
    expect(JSON.parse(localStorage.getItem('netwokingLounge') ?? 'null')).toEqual({
      title: 'Lounge',
    });
    expect(records.eventInfo.get()).toEqual({ name: 'Expo' });
    expect(TestBed.inject(ConstantService).getEventData()).toEqual({ name: 'Expo' });

    records.eventInfo.clear();
    expect(localStorage.getItem('EventInfo')).toBeNull();
    expect(records.eventInfo.value()).toBeNull();
    expect(records.appConfiguration.key).toBe('appConfigration');
    expect(records.user.key).toBe('userData');
  });

  it('logout clears every signal of the logout key list and keeps the others', () => {
    const records = TestBed.inject(SessionRecords);
    // One array goes into every record whatever its type, as only presence matters here.
    for (const record of records.all()) record.set(['kept'] as never);
    for (const record of records.all()) expect(record.value()).toEqual(['kept']);

    TestBed.inject(ConstantService).removeLogoutData();

    const logout = records.all().filter((r) => LOGOUT_KEYS.includes(r.key));
    // Guards the loop below: with an empty `logout` list it would pass without checking anything.
    expect(logout.map((r) => r.key)).toEqual(
      expect.arrayContaining(['userData', 'EventInfo', 'wishlistUserId']),
    );
    for (const record of logout) expect(record.value()).toBeNull();
    const kept = records.all().filter((r) => !LOGOUT_KEYS.includes(r.key));
    expect(kept.map((r) => r.key)).toContain('eventConfigration');
    for (const record of kept) expect(record.value()).toEqual(['kept']);
  });
});
