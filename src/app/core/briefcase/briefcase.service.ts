import { Injectable, inject } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { type ApiResponse, statusIsOk } from '../api/api-types';
import { ENVIRONMENT } from '../build-settings';
import { briefbagItemType } from '../code-tables';
import { ConstantService } from '../constant.service';
import type { BriefbagEntry } from '../records';
import { AppStorage } from '../storage/app-storage';
import { WebService } from '../web-service';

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

/** The one briefcase of the app: listing by kind and removal, with the local mirrors kept. */
@Injectable({ providedIn: 'root' })
export class Briefcase {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly storage = inject(AppStorage);

  /** Every entry of one kind, in one answer. */
  list(itemType: number): Observable<ApiResponse<BriefbagItem[]>> {
    return this.web.briefbagListing<BriefbagItem[]>({
      eventId: this.constant.getEventId(),
      eventUserId: this.constant.getUserData()?.eventUserId,
      itemType,
    });
  }

  /**
   * Removes the entry by its own id. Once the server says "OK" the mirror is read again, loses
   * that one entry and is stored, so entries stored meanwhile elsewhere stay.
   */
  remove(item: BriefbagItem): Observable<ApiResponse<unknown>> {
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
}
