/*
 * Offers the JSON records kept in `AppStorage` as signals that screens can bind. A write goes to
 * storage alone; storage reports the changed key to the listener in `SessionRecords`, which
 * touches the matching `StoredRecord`, and its `value` is then read again on next use. Storage
 * stays the single source, so writes by other services show up just like those made through a
 * record.
 */
import { Injectable, computed, inject, signal, type Signal } from '@angular/core';
import { ENVIRONMENT } from '../build-settings';
import type {
  AppConfiguration,
  BriefbagEntry,
  EventConfiguration,
  NetworkingLounge,
  PermissionAnswers,
  ProfileViewTicketMap,
  UserData,
  VisitingEvent,
  WishListEntry,
} from '../records';
import { AppStorage } from '../storage/app-storage';

/**
 * One stored record as a signal. `value` follows every write and removal made through
 * `AppStorage`; `get()` reads storage itself, as the getters always have.
 */
export class StoredRecord<T> {
  /**
   * Storage is no signal, so this counter stands in for it as the dependency of `value`; its
   * number has no meaning of its own.
   */
  private readonly version = signal(0);
  readonly value: Signal<T | null>;

  constructor(
    readonly key: string,
    private readonly storage: AppStorage,
  ) {
    this.value = computed(() => {
      // The result is unused, but the read ties `value` to the counter. Without it the computed
      // signal would keep its first answer for good.
      this.version();
      return this.storage.getJson<T>(this.key);
    });
  }

  get(): T | null {
    return this.storage.getJson<T>(this.key);
  }

  /**
   * Does not touch the counter itself: `value` moves only once the storage listener reports the
   * key back.
   */
  set(value: T): void {
    this.storage.setJson(this.key, value);
  }

  clear(): void {
    this.storage.remove(this.key);
  }

  /** Storage changed under this key (or everything went). */
  touch(): void {
    // Adding one gives a different number each time, which a signal needs in order to notify its
    // readers.
    this.version.update((n) => n + 1);
  }
}

/** The stored records screens bind, by their storage keys. */
@Injectable({ providedIn: 'root' })
export class SessionRecords {
  private readonly storage = inject(AppStorage);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Must stay above the record fields: initialisers run in order, and `entry` already fills this
   * map while they run.
   */
  private readonly byKey = new Map<string, StoredRecord<unknown>>();

  readonly user = this.entry<UserData>('userData');
  readonly eventConfiguration = this.entry<EventConfiguration>(this.env.EVENT_CONFIGURATION);
  readonly appConfiguration = this.entry<AppConfiguration>(this.env.APP_CONFIGURATION);
  readonly networkingLounge = this.entry<NetworkingLounge>(this.env.NETWORKING_LOUNGE);
  readonly eventInfo = this.entry<Record<string, unknown>>(this.env.EVENT_DATA);
  readonly settingDateTime = this.entry<Record<string, unknown>>(this.env.SETTINGDATETIME);
  readonly permissions = this.entry<PermissionAnswers>(this.env.APPLICATION_PERMISSION);
  readonly profileViewTicket = this.entry<ProfileViewTicketMap>(this.env.PROFILEVIEWTICKET);
  readonly wishList = this.entry<WishListEntry[]>(this.env.WISHLISH_USERID);
  readonly visitingEvents = this.entry<VisitingEvent[]>(this.env.VISITING_EVENTS);
  readonly visitedBooths = this.entry<string[]>(this.env.VISITEDBOOTHIDS);
  readonly coverImages = this.entry<string[]>(this.env.COVERIMAGES);
  readonly videoBriefbag = this.entry<BriefbagEntry[]>(this.env.VIDEO_BRIEFBAG);
  readonly docBriefbag = this.entry<BriefbagEntry[]>(this.env.DOC_BRIEFBAG);
  readonly visitingCardBriefbag = this.entry<BriefbagEntry[]>(this.env.VISITING_CARD_BRIEFBAG);
  readonly localProfileLogo = this.entry<unknown>('localProfileLogo');

  constructor() {
    // Root-provided like the storage itself, so the listener lives as long as the app.
    this.storage.onChange((key) => {
      // A null key means that more than one record may have changed, so all are touched; a key
      // without a record here is ignored.
      if (key === null) for (const record of this.byKey.values()) record.touch();
      else this.byKey.get(key)?.touch();
    });
  }

  /** Every record of the table. */
  all(): readonly StoredRecord<unknown>[] {
    return [...this.byKey.values()];
  }

  /**
   * Each key may be used once: a second record under the same key would replace the first in the
   * map, and the first would no longer be touched.
   */
  private entry<T>(key: string): StoredRecord<T> {
    const record = new StoredRecord<T>(key, this.storage);
    this.byKey.set(key, record as StoredRecord<unknown>);
    return record;
  }
}
