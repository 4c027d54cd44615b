import { Injectable, computed, inject, signal } from '@angular/core';
import { type Observable, firstValueFrom, tap } from 'rxjs';
import { type ApiResponse, statusIsOk } from '../api/api-types';
import { isRecord } from '../api/answers';
import { ENVIRONMENT } from '../build-settings';
import { briefbagItemType, mediaType } from '../code-tables';
import { ConstantService } from '../constant.service';
import type { BriefbagEntry } from '../records';
import { SessionRecords, type StoredRecord } from '../session/session-records';
import { AppStorage } from '../storage/app-storage';
import { WebService } from '../web-service';

/** The three kinds the briefcase holds, each mirrored on the device under its own key. */
export type BriefcaseKind = 'doc' | 'video' | 'visitingCard';

/** The kind of a listed media item; the listing and the briefcase number kinds differently. */
export function briefcaseKindOf(listedType: unknown): BriefcaseKind {
  if (listedType === mediaType.DOC) return 'doc';
  if (listedType === mediaType.VIDEO) return 'video';
  return 'visitingCard';
}

/** The briefcase's own code of a kind, sent as `itemType`. */
export function briefcaseItemType(kind: BriefcaseKind): number {
  if (kind === 'doc') return briefbagItemType.DOC;
  if (kind === 'video') return briefbagItemType.VIDEO;
  return briefbagItemType.VISITINGCARD;
}

/** Entries of a stored mirror; anything but a list of entries counts as empty. */
export function mirrorEntries(stored: unknown): BriefbagEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is BriefbagEntry => isRecord(entry) && typeof entry['mediaId'] === 'string',
  );
}

/** What became of one add or removal. */
export type BriefcaseOutcome =
  | 'added'
  | 'removed'
  /** The stored mirror already held the item: only the mark was set, nothing was sent. */
  | 'held'
  /** The mirror held no entry to remove: nothing was sent. */
  | 'absent'
  /** A request for the same item was still out: the tap was ignored. */
  | 'pending'
  | 'refused'
  | 'failed';

/** A media item as the briefcase needs it; `briefItem` is what the briefcase page shows later. */
export interface BriefcaseItem {
  id: string;
  kind: BriefcaseKind;
  briefItem: Record<string, unknown>;
}

interface BriefcaseAnswer {
  status?: unknown;
  message?: unknown;
  data?: { id?: unknown; itemType?: unknown } | null;
}

/** A document or video an exhibitor shared, as the adding screen held it. */
export interface BriefMedia {
  id?: string;
  title?: string;
  url?: string;
  extension?: string;
  thumbnailImage?: string;
  parentUserId?: string;
  /** The address is a known video site's: it plays in the frame player. */
  iframeFlage?: boolean;
}

/** A visiting card taken from a person. */
export interface BriefCard {
  id?: string;
  cardInfo?: {
    firstName?: string;
    lastName?: string;
    contactNumber?: string;
    email?: string;
    designation?: string;
    address?: string;
    logo?: string;
  };
}

/** One entry of the user's briefcase on the server. */
export interface BriefbagItem {
  id: string;
  mediaId: string;
  itemType: number;
  briefItem?: BriefMedia & BriefCard;
}

/** The local mirror each item type is kept in. */
export function mirrorKeyFor(
  itemType: number,
  keys: { VIDEO_BRIEFBAG: string; DOC_BRIEFBAG: string; VISITING_CARD_BRIEFBAG: string },
): string {
  if (itemType === briefbagItemType.VIDEO) return keys.VIDEO_BRIEFBAG;
  if (itemType === briefbagItemType.DOC) return keys.DOC_BRIEFBAG;
  return keys.VISITING_CARD_BRIEFBAG;
}

/** The mirror without the one entry of a removed item: by entry id, else by media id. */
export function withoutEntry(
  mirror: readonly BriefbagEntry[] | null | undefined,
  item: Pick<BriefbagItem, 'id' | 'mediaId'>,
): BriefbagEntry[] {
  const list = [...(mirror ?? [])];
  let index = list.findIndex((entry) => entry.briefbagId === item.id);
  if (index < 0) index = list.findIndex((entry) => entry.mediaId === item.mediaId);
  if (index >= 0) list.splice(index, 1);
  return list;
}

/**
 * The user's briefcase and its three stored mirrors, shared by every screen that puts media in
 * or takes it out. A mark shows what the user asked for while the request is out and the stored
 * mirror otherwise, so a refused or failed change puts the mark back by itself, and a screen
 * below a sheet that changed the briefcase shows the change as soon as it is visible again.
 * Each change re-reads its mirror and stores it with only that change, so entries stored
 * meanwhile elsewhere are kept.
 */
@Injectable({ providedIn: 'root' })
export class Briefcase {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly storage = inject(AppStorage);
  /** Items whose add (true) or removal (false) is unanswered, by media id. */
  private readonly pending = signal<ReadonlyMap<string, boolean>>(new Map());

  private mirror(kind: BriefcaseKind): StoredRecord<BriefbagEntry[]> {
    if (kind === 'doc') return this.records.docBriefbag;
    if (kind === 'video') return this.records.videoBriefbag;
    return this.records.visitingCardBriefbag;
  }

  /** The mirror as stored right now. */
  entries(kind: BriefcaseKind): BriefbagEntry[] {
    return mirrorEntries(this.storage.getJson<unknown>(this.mirror(kind).key));
  }

  /** Each mirror's media ids, so a long list of rows asks a set rather than searching. */
  private readonly heldIds = {
    doc: this.idsOf('doc'),
    video: this.idsOf('video'),
    visitingCard: this.idsOf('visitingCard'),
  };

  private idsOf(kind: BriefcaseKind) {
    return computed(
      () => new Set(mirrorEntries(this.mirror(kind).value()).map((entry) => entry.mediaId)),
    );
  }

  /** Whether the stored mirror holds the item; follows every write of the mirror. */
  holds(kind: BriefcaseKind, mediaId: string): boolean {
    return this.heldIds[kind]().has(mediaId);
  }

  /** The briefcase mark of an item, as a screen shows it. */
  isMarked(kind: BriefcaseKind, mediaId: string): boolean {
    const asked = this.pending().get(mediaId);
    return asked ?? this.holds(kind, mediaId);
  }

  isPending(mediaId: string): boolean {
    return this.pending().has(mediaId);
  }

  /** The briefcase button: takes out a marked item, puts in any other. */
  toggle(item: BriefcaseItem): Promise<BriefcaseOutcome> {
    return this.isMarked(item.kind, item.id) ? this.remove(item) : this.add(item);
  }

  /** `onAccepted` runs once the server said "OK", before the mirror (and so the mark) changes. */
  async add(item: BriefcaseItem, onAccepted?: () => void): Promise<BriefcaseOutcome> {
    const user = this.constant.getUserData();
    if (this.isPending(item.id) || !user?.eventUserId) return 'pending';
    if (this.entries(item.kind).some((entry) => entry.mediaId === item.id)) return 'held';
    this.setPending(item.id, true);
    try {
      const answer = await firstValueFrom(
        this.web.addToBriefbag<BriefcaseAnswer['data']>({
          eventId: this.constant.getEventId(),
          itemType: briefcaseItemType(item.kind),
          mediaId: item.id,
          briefItem: item.briefItem,
          eventUserId: user.eventUserId,
        }),
      );
      const data = answer.data;
      if (answer.status !== 'OK' || typeof data?.id !== 'string') return this.refused(answer);
      onAccepted?.();
      const entry: BriefbagEntry = {
        mediaId: item.id,
        briefbagId: data.id,
        briefbagType: Number(data.itemType ?? briefcaseItemType(item.kind)),
      };
      this.store(item.kind, [...this.entries(item.kind), entry]);
      return 'added';
    } catch {
      return 'failed';
    } finally {
      this.setPending(item.id, undefined);
    }
  }

  async remove(item: Pick<BriefcaseItem, 'id' | 'kind'>): Promise<BriefcaseOutcome> {
    const user = this.constant.getUserData();
    if (this.isPending(item.id) || !user?.eventUserId) return 'pending';
    const entry = this.entries(item.kind).find((e) => e.mediaId === item.id);
    if (!entry) return 'absent';
    this.setPending(item.id, false);
    try {
      const answer = await firstValueFrom(
        this.web.briefbagRemovedItems<unknown>({
          eventId: this.constant.getEventId(),
          eventUserId: user.eventUserId,
          id: entry.briefbagId,
        }),
      );
      if (answer.status !== 'OK') return this.refused(answer);
      const now = this.entries(item.kind);
      const at = now.findIndex((e) => e.mediaId === item.id);
      if (at >= 0) this.store(item.kind, [...now.slice(0, at), ...now.slice(at + 1)]);
      return 'removed';
    } catch {
      return 'failed';
    } finally {
      this.setPending(item.id, undefined);
    }
  }

  /** Every entry of one kind, in one answer. */
  list(itemType: number): Observable<ApiResponse<BriefbagItem[]>> {
    return this.web.briefbagListing<BriefbagItem[]>({
      eventId: this.constant.getEventId(),
      eventUserId: this.constant.getUserData()?.eventUserId,
      itemType,
    });
  }

  /**
   * Removes a listed entry by its own id (the briefcase page lists the server's entries, which
   * the mirror may not hold). Once the server says "OK" the mirror is read again, loses
   * that one entry and is stored, so entries stored meanwhile elsewhere stay.
   */
  removeListed(item: BriefbagItem): Observable<ApiResponse<unknown>> {
    const body = {
      eventId: this.constant.getEventId(),
      eventUserId: this.constant.getUserData()?.eventUserId,
      id: item.id,
    };
    return this.web.briefbagRemovedItems<unknown>(body).pipe(
      tap((answer) => {
        if (!statusIsOk(answer)) return;
        const key = mirrorKeyFor(item.itemType, this.env);
        const mirror = this.storage.getJson<BriefbagEntry[]>(key);
        this.storage.setJson(key, withoutEntry(Array.isArray(mirror) ? mirror : [], item));
      }),
    );
  }

  private refused(answer: { message?: unknown }): BriefcaseOutcome {
    if (typeof answer.message === 'string' && answer.message) {
      void this.constant.ToastCustom(answer.message, 'top');
    }
    return 'refused';
  }

  private store(kind: BriefcaseKind, entries: BriefbagEntry[]): void {
    this.mirror(kind).set(entries);
  }

  private setPending(mediaId: string, adding: boolean | undefined): void {
    this.pending.update((map) => {
      const next = new Map(map);
      if (adding === undefined) next.delete(mediaId);
      else next.set(mediaId, adding);
      return next;
    });
  }
}
