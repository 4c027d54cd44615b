/*
 * Shows one bookmark segment at a time and keeps its cards in step with the stored list of
 * bookmarked ids. The page shares its main signals with a BookmarkLoader of its own: a handler
 * here sets the segment, search text or people choice, has the loader gather the matching ids,
 * then starts the load, and the answer comes back through the same signals. Ids must be gathered
 * before the load they belong to. Removing a card works the other way round, changing the list
 * first and asking the server afterwards.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { chevronDown } from '@shared/icons/chevron-down';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { Bookmarks } from '@core/bookmarks/bookmarks.service';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import type { SessionRecord } from '@core/sessions/session-record';
import { FirstLetterCapitalize, firstCharGet } from '@core/text/text-helpers';
import { QuietScrollDirective } from '@shared/directives/quiet-scroll.directive';
import { ScrollHideShowHeaderDirective } from '@shared/directives/scroll-hide-show-header.directive';
import { EmptyStateComponent } from '@shared/empty-state/empty-state.component';
import { ServerHtmlPipe } from '@shared/pipes/server-html.pipe';
import { SessionCardComponent } from '@shared/session-card/session-card.component';
import { BookmarkExportComponent } from './bookmark-export.component';
import {
  BookmarkLoader,
  removalItem,
  type BookmarkCard,
  type PersonBookmark,
  type ProductBookmark,
} from './bookmark-loader';
import {
  type BookmarkSegment,
  type PeopleChoice,
  availableSegments,
  emptyStateOf,
  getTabName,
  menuEntryFor,
  startSegment,
} from './bookmark-rules';
import { PricePipe } from '@shared/pipes/display-numbers.pipe';

/** The tag on which the detail sheets load what they show by id. */
const FROM_BOOKMARKS = 'bookmarkpage';
/** The pull-to-refresh spinner closes this long after the pull, answered or not. */
const REFRESH_CLOSE_MS = 500;
/**
 * The number handed to the profile sheets for each people segment. Other segments have no entry,
 * so openDetailModal narrows the segment to these three keys before it looks one up; a speaker,
 * for instance, opens with 5.
 */
const PEOPLE_TYPE: Record<'attendees' | 'exhibitor' | 'speaker', number> = {
  attendees: 4,
  exhibitor: 2,
  speaker: 5,
};

/**
 * Everything the user bookmarked, one kind a segment, latest first. Which items are bookmarked
 * comes only from the stored list; the screen asks the server for those records alone.
 */
@Component({
  selector: 'app-bookmarks',
  imports: [
    PricePipe,
    BookmarkExportComponent,
    EmptyStateComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonPopover,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    QuietScrollDirective,
    ScrollHideShowHeaderDirective,
    ServerHtmlPipe,
    SessionCardComponent,
  ],
  providers: [BookmarkLoader],
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarksPage implements OnInit {
  private readonly constant = inject(ConstantService);
  private readonly bookmarks = inject(Bookmarks);
  private readonly openers = inject(DetailOpeners);
  private readonly profiles = inject(ProfileSheets);
  /**
   * Undefined while the template has no searchbar on screen, which is why each use goes through
   * optional chaining.
   */
  private readonly searchbar = viewChild(IonSearchbar);

  protected readonly authData = this.constant.getUserData();
  /**
   * Stands above the fields derived from it because initialisers run in order. Those fields are
   * plain values, not computed signals, so they keep what the menu gave when the page was created.
   */
  private readonly menu = this.constant.getDynamicTabList();
  protected readonly segments = availableSegments(this.menu);
  /**
   * Also the label of the attendees choice. It is an empty string when the menu has no networking
   * entry.
   */
  protected readonly peopleMenuName = menuEntryFor(this.menu, '/tabs/networking')?.name ?? '';

  /**
   * Provided by the component, so this instance lives and dies with the page. The aliases below
   * are the loader's own signals, not copies: setting this.type here is what the loader reads. It
   * has to be injected before them.
   */
  private readonly loader = inject(BookmarkLoader);
  protected readonly type = this.loader.type;
  protected readonly wishlistArray = this.loader.wishlistArray;
  protected readonly bookmarkList = this.loader.bookmarkList;
  protected readonly selectedUsers = signal<PeopleChoice>('all');
  protected readonly searchSpeaker = this.loader.searchSpeaker;
  protected readonly showLoader = this.loader.showLoader;
  protected readonly isDoRefresh = this.loader.isDoRefresh;
  /**
   * True from a submitted search until the box is emptied. clearData reads it to tell a search
   * that must be undone from text that was typed but never sent.
   */
  protected readonly isUserSearch = signal(false);
  protected readonly displayFor = signal<'search' | ''>('');
  /**
   * Hides the empty state after the user closes it. A new search, a cleared search or the removal
   * of the last card resets it, so the next empty result can be seen.
   */
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly exportOpen = signal(false);
  protected readonly sheetTitles = getTabName(this.menu);
  /** Each load is one generation; an answer for an older one is not shown (another segment, choice or search). */

  protected readonly skeletons = this.constant.skletonLoader;
  protected readonly emptyState = computed(() => emptyStateOf(this.type()));
  /**
   * The list is also empty while a load is running, so without the loader check the empty state
   * would flash before the cards arrive. A blank type means there is no segment to be empty.
   */
  protected readonly showEmpty = computed(
    () =>
      this.type() !== '' &&
      !this.showLoader() &&
      this.bookmarkList().length === 0 &&
      !this.isEmptyComponentDismissed(),
  );
  /**
   * An empty list alone does not hide the toolbar. With "exhibitor" chosen and no match, the list
   * length is 0 but the choice is not "all", so the controls stay and the user can undo the
   * filter.
   */
  protected readonly showToolbar = computed(
    () =>
      this.searchSpeaker() !== '' ||
      this.bookmarkList().length > 0 ||
      this.selectedUsers() !== 'all',
  );
  protected readonly choiceLabel = computed(() => this.choiceName(this.selectedUsers()));

  /**
   * Templates reach class members, not imports, so the two text helpers are exposed as fields.
   */
  protected readonly initial = firstCharGet;
  protected readonly capitalize = FirstLetterCapitalize;

  constructor() {
    // The ion-icon element looks icons up by name, so they must be registered before the template
    // uses them.
    addIcons({ bookmark, chevronDown, cloudDownloadOutline });
  }

  ngOnInit(): void {
    // The start segment depends on the menu. When it yields none, no load follows that could end
    // the loading state, so it is switched off by hand.
    this.type.set(startSegment(this.menu));
    if (!this.type()) {
      this.showLoader.set(false);
      return;
    }
    this.loader.getBookmarkIdArray();
    this.searchSpeaker.set('');
    this.loader.load();
  }

  // ---- Segments, people choice, search, refresh ----

  protected onChangeSegment(value: unknown): void {
    // The value comes untyped from the segment control. Accepting just the keys on offer is what
    // makes the cast below hold; anything else leaves the page as it was.
    if (typeof value !== 'string' || !this.segments.some((s) => s.key === value)) return;
    this.type.set(value as BookmarkSegment);
    this.searchSpeaker.set('');
    this.selectedUsers.set('all');
    this.showLoader.set(true);
    // Emptied at once, so that cards of the previous segment are not drawn under the new type
    // while the load runs.
    this.bookmarkList.set([]);
    this.loader.bookmarkedId = [];
    this.loader.getBookmarkIdArray();
    this.loader.load();
  }

  protected choiceName(choice: PeopleChoice): string {
    if (choice === 'attendees') return this.peopleMenuName;
    if (choice === 'exhibitor') return 'Exhibitor Team';
    return 'All';
  }

  protected readonly choices: readonly PeopleChoice[] = ['all', 'attendees', 'exhibitor'];

  /**
   * Narrows the ids to the chosen group and decides from their count, so getBookmarkIdArray has to
   * fill bookmarkedId before it returns. With no exhibitor bookmarked the count is 0, and the
   * loader drops instead of reloading people.
   */
  selectedUser(choice: PeopleChoice): void {
    this.selectedUsers.set(choice);
    this.loader.getBookmarkIdArray(choice);
    this.bookmarkList.set([]);
    if (this.loader.bookmarkedId.length) this.loader.reloadPeople();
    else this.loader.drop();
  }

  /**
   * Typing just stores the text; a search starts in searchSpeakers. A value that is not a string
   * counts as an emptied box, which may make clearData reload the full list.
   */
  protected typeSearch(value: unknown): void {
    this.searchSpeaker.set(typeof value === 'string' ? value : '');
    this.clearData();
  }

  searchSpeakers(): void {
    // A search is ignored while a load or refresh is running, and so is text of nothing but
    // spaces. Setting showLoader below makes a second submit stop here.
    if (this.showLoader() || this.isDoRefresh()) return;
    if (this.searchSpeaker().trim() === '') return;
    this.showLoader.set(true);
    this.bookmarkList.set([]);
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('search');
    this.isUserSearch.set(true);
    this.removeFouceFromElement();
    this.loader.getBookmarkIdArray();
    this.loader.load();
  }

  private clearData(): void {
    // Both conditions matter: typing "a" and deleting it without submitting leaves isUserSearch
    // false, so nothing is reloaded, while emptying the box after a submitted search brings back
    // the unfiltered list.
    if (this.searchSpeaker() !== '' || !this.isUserSearch()) return;
    this.showLoader.set(true);
    this.selectedUsers.set('all');
    this.bookmarkList.set([]);
    this.displayFor.set('');
    this.isUserSearch.set(false);
    this.isEmptyComponentDismissed.set(false);
    this.removeFouceFromElement();
    this.loader.getBookmarkIdArray();
    this.loader.load();
  }

  /**
   * Unlike the other reloads, this one does not empty the list first, so the present cards stay
   * visible under the spinner. Search text and people choice go back to their defaults before the
   * load reads them.
   */
  doRefresh(event: { target: EventTarget | null }): void {
    this.isDoRefresh.set(true);
    this.loader.getBookmarkIdArray();
    this.searchSpeaker.set('');
    this.selectedUsers.set('all');
    this.loader.load();
    // The spinner runs on its own timer and does not wait for the load. A target that is null or
    // has no complete method is skipped quietly.
    setTimeout(
      () => (event.target as { complete?: () => void } | null)?.complete?.(),
      REFRESH_CLOSE_MS,
    );
  }

  protected handleDismissed(): void {
    this.isEmptyComponentDismissed.set(true);
    void this.searchbar()?.setFocus();
  }

  /**
   * Takes the focus off the native input, which closes the on-screen keyboard. With no searchbar
   * the whole chain is skipped, and a rejected lookup is swallowed because losing the blur harms
   * nothing else.
   */
  protected readonly removeFouceFromElement = (): void => {
    void this.searchbar()
      ?.getInputElement()
      .then((el) => el.blur())
      .catch(() => undefined);
  };

  // ---- Removal ----

  /**
   * The remove button only removes: an id no longer stored takes its card out and sends
   * nothing; a removal the server refuses puts the card back where it was.
   */
  async RemoveFromBookMark(card: BookmarkCard, index: number): Promise<void> {
    const item = removalItem(card);
    if (!this.bookmarks.isMarked(item.id)) {
      this.dropCard(card);
      return;
    }
    // A removal of this id is already on its way, so a second tap does not send another.
    if (this.bookmarks.isPending(item.id)) return;
    // The card goes before the server answers, so the tap shows its effect at once. The index
    // passed in is the position to restore.
    this.dropCard(card);
    const removed = await this.bookmarks.remove(item);
    this.wishlistArray.set(this.constant.getWishLishData() ?? []);
    // Strictly false means refused. Any other result leaves the card out.
    if (removed === false) {
      this.bookmarkList.update((list) => {
        // A reload during the wait may have brought the card back already; inserting it again
        // would show it twice.
        if (list.some((c) => c.key === card.key)) return list;
        const next = [...list];
        // The list may have shrunk meanwhile: a card from index 4 returning to a list of 2 goes in
        // at 2, the end.
        next.splice(Math.min(index, next.length), 0, card);
        return next;
      });
    }
  }

  /**
   * Works on the screen alone and sends nothing. Rereading the stored list keeps hasAnyBookmark
   * current, and taking out the last card lifts an earlier dismissal so the empty state can
   * appear.
   */
  private dropCard(card: BookmarkCard): void {
    this.bookmarkList.update((list) => list.filter((c) => c.key !== card.key));
    this.wishlistArray.set(this.constant.getWishLishData() ?? []);
    if (!this.bookmarkList().length) this.isEmptyComponentDismissed.set(false);
  }

  /**
   * The session card hands over its record, so the bookmark card is looked up by id. When it is
   * gone, findIndex gives -1, the lookup yields undefined and nothing is removed.
   */
  protected removeSession(session: SessionRecord): void {
    const index = this.bookmarkList().findIndex((c) => c.key === session._id);
    const card = this.bookmarkList()[index];
    if (card) void this.RemoveFromBookMark(card, index);
  }

  /**
   * Changes the card on screen without a request of its own. The matching card and its session are
   * copied rather than edited, so the signal sees a new value; the other cards keep their
   * identity.
   */
  protected markRequested(session: SessionRecord): void {
    this.bookmarkList.update((list) =>
      list.map((c) =>
        c.kind === 'session' && c.key === session._id
          ? { ...c, session: { ...c.session, request: { status: 0 } } }
          : c,
      ),
    );
  }

  // ---- Sheets ----

  openDetailModal(person: PersonBookmark): void {
    const type = this.type();
    if (type !== 'attendees' && type !== 'exhibitor' && type !== 'speaker') return;
    // A speaker is passed on as an id alone: with no id but a userId of "u7" the record becomes {
    // id: "u7" }. Attendees and exhibitors go over as the whole bookmark.
    const record = type === 'speaker' ? { id: person.id ?? person.userId ?? '' } : person;
    void this.profiles.open(PEOPLE_TYPE[type], record, {
      tags: {
        networkingDetails: FROM_BOOKMARKS,
        speakerDetails: FROM_BOOKMARKS,
        exhibitorDetails: FROM_BOOKMARKS,
      },
    });
  }

  protected openProduct(product: ProductBookmark): void {
    void this.openers.productDetail(product);
  }

  // ---- Export ----

  protected readonly hasAnyBookmark = computed(() => this.wishlistArray().length > 0);

  protected openExport(): void {
    this.exportOpen.set(true);
  }

  protected closeExport(): void {
    this.exportOpen.set(false);
  }
}
