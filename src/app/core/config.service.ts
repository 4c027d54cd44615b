import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { MenuEntry } from './records';

/** What the one-to-one chat announces after a message was sent. */
export interface LastMessageChange {
  groupId: string;
  /** ISO time of the sending. */
  updatedAt: string;
  message: string;
}

/**
 * State the screens share while the app runs (never stored) and the named channels over which one
 * screen tells others that something changed. A channel keeps no value: listeners run during the
 * emit, in the order they subscribed, and a late listener never sees an earlier emit.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** The unread-chat flag behind the dot on the chat icon. */
  readonly chatCount = signal(false);
  /** True while the tab shell's overflow-menu sheet is open. */
  readonly HIDE_TABMENU = signal(false);
  /** The overflow-menu entry whose page is shown. */
  readonly currentSubMenu = signal<MenuEntry | null>(null);

  private readonly scroll = new Subject<MenuEntry>();
  private readonly bookmarked = new Subject<boolean>();
  private readonly userDataChange = new Subject<boolean>();
  private readonly eventInfoChange = new Subject<boolean>();
  private readonly leadListing = new Subject<unknown>();
  private readonly askHelp = new Subject<boolean>();
  private readonly defaultHomePage = new Subject<boolean>();
  private readonly lastMessage = new Subject<LastMessageChange>();

  /** A bottom tab was tapped: the list page showing that entry's url scrolls to the top. */
  readonly scrollEventChange: Observable<MenuEntry> = this.scroll.asObservable();
  /** A bookmark was added while the first-bookmark hint was still due. */
  readonly bookmarkedFunction: Observable<boolean> = this.bookmarked.asObservable();
  /** The stored user record changed. */
  readonly userDataChangeFunction: Observable<boolean> = this.userDataChange.asObservable();
  /** The stored event details changed. */
  readonly setEventInfoChange: Observable<boolean> = this.eventInfoChange.asObservable();
  /** true (reload the list) or the edited lead record. */
  readonly leadListingFunction: Observable<unknown> = this.leadListing.asObservable();
  /** A help-desk query was submitted. */
  readonly askHelpFunction: Observable<boolean> = this.askHelp.asObservable();
  /** The home was pulled to refresh. */
  readonly defaultHomePageEventChange: Observable<boolean> = this.defaultHomePage.asObservable();
  /** A one-to-one message was sent. */
  readonly lastMessageChangeEventFunction: Observable<LastMessageChange> =
    this.lastMessage.asObservable();

  topToScroll(entry: MenuEntry): void {
    this.scroll.next(entry);
  }

  bookmarkedEventCall(value: boolean): void {
    this.bookmarked.next(value);
  }

  userDataEventcall(value: boolean): void {
    this.userDataChange.next(value);
  }

  setEvenetName(value: boolean): void {
    this.eventInfoChange.next(value);
  }

  leadListEventcall(value: unknown): void {
    this.leadListing.next(value);
  }

  askHelpEventCall(value: boolean): void {
    this.askHelp.next(value);
  }

  defaultHomePageRefresh(value: boolean): void {
    this.defaultHomePage.next(value);
  }

  lastMessageChange(value: LastMessageChange): void {
    this.lastMessage.next(value);
  }
}
