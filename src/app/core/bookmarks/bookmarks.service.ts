import { Injectable, computed, inject, signal } from '@angular/core';
import { statusIsOk, type BookmarkRequest } from '../api/api-types';
import { ENVIRONMENT } from '../build-settings';
import { actionType, analyticType, sessionWishlistType } from '../code-tables';
import { CommonService } from '../common.service';
import { ConfigService } from '../config.service';
import { ConstantService } from '../constant.service';
import type { WishListEntry } from '../records';
import { SessionRecords } from '../session/session-records';
import { SocketService } from '../socket.service';
import { errorBodyMessage, httpStatusOf } from '../api/answers';
import { failureMessage } from '../api/answer-messages';
import type { FailedRequest } from '../feedback/user-feedback.service';
import { MessageService } from '../message.service';
import { AppStorage } from '../storage/app-storage';
import { WebService } from '../web-service';

/** What a bookmark control passes: the item, the kind kept locally and the kind sent. */
export interface BookmarkItem {
  id: string;
  /** The kind of the local entry. */
  kind: number;
  /** The kind sent to the server; the local kind unless they differ (the speaker listing sends 5). */
  requestKind?: number;
}

/** The kinds that are not people: sessions get no profile notification. */
const NO_NOTIFICATION_KINDS: readonly number[] = [sessionWishlistType.sesssionType];

/** The first-bookmark flag's value while the hint is still due. */
const HINT_DUE = 'false';

function failureOf(error: unknown): FailedRequest {
  return { status: httpStatusOf(error), message: errorBodyMessage(error) };
}

function isServerFailure(status: number | undefined): boolean {
  return status !== undefined && status >= 500 && status <= 505;
}

/** A stored entry taken out, and where it stood: before the entry that followed it. */
export interface RemovedEntry {
  entry: WishListEntry;
  index: number;
  nextId?: string;
}

/** The stored entry of the item and its place; null when the item is not stored. */
export function removedEntry(
  list: readonly WishListEntry[] | null,
  id: string,
): RemovedEntry | null {
  const entries = list ?? [];
  const index = entries.findIndex((entry) => entry.userId === id);
  if (index < 0) return null;
  return { entry: entries[index], index, nextId: entries[index + 1]?.userId };
}

/**
 * Puts one change of the stored list back, leaving every other entry as stored now: an add is
 * taken out, a removed entry goes back where it stood (before its old neighbour when that is
 * still stored, else at its old index).
 */
export function undoBookmark(
  list: readonly WishListEntry[] | null,
  id: string,
  removed: RemovedEntry | null,
): WishListEntry[] {
  const entries = (list ?? []).filter((entry) => entry.userId !== id);
  if (!removed) return entries;
  const next =
    removed.nextId === undefined ? -1 : entries.findIndex((e) => e.userId === removed.nextId);
  entries.splice(next >= 0 ? next : Math.min(removed.index, entries.length), 0, removed.entry);
  return entries;
}

/**
 * The one bookmark toggle of the app: the local list changes at once, then the request goes out.
 * A refused add or a failed removal puts the mark back; a tap on an item whose request is still
 * out does nothing, so the server sees the changes in the order the user made them.
 */
@Injectable({ providedIn: 'root' })
export class Bookmarks {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly sockets = inject(SocketService);
  private readonly records = inject(SessionRecords);
  private readonly storage = inject(AppStorage);
  private readonly messages = inject(MessageService);
  private readonly pendingIds = signal<ReadonlySet<string>>(new Set());
  /** The stored list's ids, so a long list of rows asks a set rather than searching the list. */
  private readonly markedIds = computed(
    () => new Set((this.records.wishList.value() ?? []).map((entry) => entry.userId)),
  );

  constructor() {
    // The one listener of the first-bookmark channel, for as long as the app runs.
    this.config.bookmarkedFunction.subscribe((bookmarked) => {
      if (!bookmarked || this.storage.getRaw(this.env.ISBOOKMARKEDDATA) !== HINT_DUE) return;
      this.storage.setRaw(this.env.ISBOOKMARKEDDATA, 'true');
      void this.constant.bookmarkedSuccessModel();
    });
  }

  /** Whether the item is in the stored list; follows every write of the list. */
  isMarked(id: string): boolean {
    return this.markedIds().has(id);
  }

  isPending(id: string): boolean {
    return this.pendingIds().has(id);
  }

  toggle(item: BookmarkItem): void {
    const user = this.constant.getUserData();
    if (!user?.eventUserId || this.isPending(item.id)) return;
    const place = removedEntry(this.constant.getWishLishData(), item.id);
    const removed = this.constant.addRemoveWishListClick({
      eventUserId: item.id,
      userType: item.kind,
    });
    const body: BookmarkRequest = {
      userId: user.eventUserId,
      refFilter: { eventId: this.constant.getEventId(), eventUserId: item.id },
      filter: { userType: item.requestKind ?? item.kind },
    };
    this.setPending(item.id, true);
    if (removed) {
      this.sendRemoval(item, body, place);
      return;
    }
    this.web
      .AddSpeakerInBookMark(body)
      .pipe(this.common.withTokenRefresh())
      .subscribe({
        next: (answer) => {
          if (!statusIsOk(answer)) {
            this.addFailed(answer);
            return this.revert(item, null);
          }
          this.setPending(item.id, false);
          this.afterAdd(item, body);
        },
        error: (error: unknown) => {
          const failure = failureOf(error);
          void this.constant.Logout(failure);
          // That shared notice speaks only for a server failure with a message.
          if (!isServerFailure(failure.status) || !failure.message) this.addFailed(error);
          this.revert(item, null);
        },
      });
    if (this.storage.getRaw(this.env.ISBOOKMARKEDDATA) === HINT_DUE) {
      this.config.bookmarkedEventCall(true);
    }
  }

  /**
   * Takes a stored bookmark out, for screens whose button only removes. Null when the item is not
   * stored or its request is still out (nothing changes, nothing is sent); otherwise whether the
   * server took the removal. A failed removal is put back in the stored list.
   */
  remove(item: BookmarkItem): Promise<boolean | null> {
    const user = this.constant.getUserData();
    if (!user?.eventUserId || this.isPending(item.id) || !this.isStored(item.id)) {
      return Promise.resolve(null);
    }
    const place = removedEntry(this.constant.getWishLishData(), item.id);
    this.constant.addRemoveWishListClick({ eventUserId: item.id, userType: item.kind });
    const body: BookmarkRequest = {
      userId: user.eventUserId,
      refFilter: { eventId: this.constant.getEventId(), eventUserId: item.id },
      filter: { userType: item.requestKind ?? item.kind },
    };
    this.setPending(item.id, true);
    return new Promise((resolve) => this.sendRemoval(item, body, place, resolve));
  }

  /** Read from storage itself, so an entry removed a moment ago elsewhere counts as gone. */
  private isStored(id: string): boolean {
    return !!this.constant.getWishLishData()?.some((entry) => entry.userId === id);
  }

  private sendRemoval(
    item: BookmarkItem,
    body: BookmarkRequest,
    place: RemovedEntry | null,
    settled: (removed: boolean) => void = () => undefined,
  ): void {
    this.web
      .RemoveSpeakerInBookMark(body)
      .pipe(this.common.withTokenRefresh())
      .subscribe({
        next: () => {
          this.setPending(item.id, false);
          settled(true);
        },
        error: () => {
          this.revert(item, place);
          settled(false);
        },
      });
  }

  private afterAdd(item: BookmarkItem, body: BookmarkRequest): void {
    if (this.constant.getEventConfigrationData()?.isLeaderBoardOn) {
      this.sockets.createLeaderBoardAnalytic({
        refFilters: { itemId: item.id, eventId: body.refFilter.eventId },
        filters: { analyticType: analyticType.BOOKMARK, actionType: actionType.VIEW },
      });
    }
    if (!NO_NOTIFICATION_KINDS.includes(body.filter.userType)) {
      this.common.bookmakeSendNotification(item.id, 'open_profile_info');
    }
  }

  /** The mark a tap set goes again: the user is told, or it would seem to vanish by itself. */
  private addFailed(failure: unknown): void {
    void this.constant.ToastCustom(
      failureMessage(failure) ?? this.messages.SOMETHING_WRONG_MSG,
      'top',
    );
  }

  /** `removed` is the entry a failed removal took out; none for a failed add. */
  private revert(item: BookmarkItem, removed: RemovedEntry | null): void {
    this.storage.setJson(
      this.env.WISHLISH_USERID,
      undoBookmark(this.constant.getWishLishData(), item.id, removed),
    );
    this.setPending(item.id, false);
  }

  private setPending(id: string, pending: boolean): void {
    this.pendingIds.update((ids) => {
      const next = new Set(ids);
      if (pending) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
