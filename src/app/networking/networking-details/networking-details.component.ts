/*
 * Shows one attendee's profile on top of the shared sheet base, adding match-making groups, the
 * actions for the person and a strip of similar people. `filled` takes a record, builds the groups
 * and starts a chain: the allowed tickets are looked up, then similar people are searched with
 * them, with wider keys each time nobody is left. The results reach the template through signals,
 * and `similarLoaderSkeleton` has to be cleared wherever the chain ends. The carousel is mounted
 * by an effect once both its host element and some similar people exist, and is destroyed with the
 * component.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from '@shared/icons/share-social-outline';
import { statusIsOk } from '../../core/api/api-types';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import type { EventUserRecord } from '../../core/records';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { BookmarkCornerComponent } from '../../shared/person-grid/bookmark-corner.component';
import { ProfileBodyComponent } from '../../shared/profile-sheet/profile-body.component';
import { ProfileHeadComponent } from '../../shared/profile-sheet/profile-head.component';
import { text } from '../../shared/profile-sheet/profile-sheet';
import {
  ProfileSheetBase,
  provideProfileSheet,
} from '../../shared/profile-sheet/profile-sheet-base';
import { ProfileToolbarComponent } from '../../shared/profile-sheet/profile-toolbar.component';
import { AdCarousel, type CarouselHandle } from '../../shared/sponsor-slider/ad-carousel';
import { arrayMerge, loungeFields, titleCase } from '../match-making.record';
import { cardInitials, cardLines } from '../networking/networking-cards';
import { MatchMakingValuesComponent, type MatchMakingGroup } from './match-making-values.component';
import {
  fallbackKeys,
  similarBody,
  similarPeople,
  similarTitle,
  type SimilarKeys,
} from './similar-search';
import { overlayName } from '@core/overlays/overlay-name';

/** Openers whose record may be partial: the sheet loads the person for them. */
const FETCHING_OPENERS: readonly string[] = [
  'networkingpage',
  'eventFeedpage',
  'leaderBoard',
  'attendeespage',
  'chatpage',
  'meetingDetail',
  'notificationpage',
];
/**
 * Values a group shows before the rest moves behind the "View All" sheet: six values show five and
 * the link, exactly five show no link.
 */
const SHOWN_VALUES = 5;
/**
 * User types whose profile leads with the organisation. The card lines keep a list of their own
 * that also holds type 1, so a change here does not reach the cards.
 */
const ORGANISATION_FIRST: readonly number[] = [2, 3];

/**
 * `id` is optional on the record; this type is for entries whose id has already been checked.
 */
type Person = EventUserRecord & { id: string };

/** An attendee's profile: match-making values, "About", the ticket's actions, similar people. */
@Component({
  selector: 'app-networking-details',
  imports: [
    BookmarkCornerComponent,
    IonButton,
    IonChip,
    IonContent,
    IonIcon,
    IonSkeletonText,
    ProfileBodyComponent,
    ProfileHeadComponent,
    ProfileToolbarComponent,
  ],
  providers: [ServerHtmlPipe, provideProfileSheet(() => NetworkingDetailsComponent)],
  templateUrl: './networking-details.component.html',
  styleUrl: './networking-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingDetailsComponent extends ProfileSheetBase {
  private readonly profiles = inject(ProfileSheets);
  private readonly carousels = inject(AdCarousel);
  /**
   * Undefined while the template does not render the strip. Being a signal, it runs the mounting
   * effect again when the element appears.
   */
  private readonly carouselHost = viewChild<ElementRef<HTMLElement>>('carousel');
  /**
   * Deliberately not a signal: the effect writes it, and null means nothing is mounted yet.
   */
  private carousel: CarouselHandle | null = null;

  readonly networkingListObject = input<EventUserRecord>({});
  /**
   * The same signal under a second name, not a copy, so a changed input shows through both.
   */
  protected readonly given = this.networkingListObject;
  protected readonly fetchingOpeners = FETCHING_OPENERS;
  protected readonly headReadyOpener = 'networkingpage';
  protected readonly defaultKind = 4;

  /**
   * Read once while the sheet is built, so groups and tags of one sheet come from the same field
   * definitions.
   */
  private readonly lounge = this.records.networkingLounge.get();
  /**
   * Starts true so that placeholders already show while the ticket lookup is pending.
   */
  protected readonly similarLoaderSkeleton = signal(true);
  protected readonly matchMakingField = signal<MatchMakingGroup[]>([]);
  protected readonly similarProfileList = signal<EventUserRecord[]>([]);
  protected readonly similarHeading = signal('');
  protected readonly shownValues = SHOWN_VALUES;
  protected readonly placeholders = [1, 2, 3, 4];

  readonly testId = 'attendee';
  /**
   * The trim removes the gap a missing name leaves: 'ada' without a last name gives 'Ada', not
   * 'Ada' with a trailing space.
   */
  readonly fullName = computed(() =>
    titleCase([text(this.filter()['firstName']), text(this.filter()['lastName'])].join(' ').trim()),
  );
  /**
   * `Number` also accepts the type as a string; a missing type becomes NaN, which is not in the
   * list.
   */
  protected readonly organisationFirst = computed(() =>
    ORGANISATION_FIRST.includes(Number(this.filter()['userType'])),
  );
  /**
   * 'ada' and 'novak' give 'AN'. Without a first name the last name is ignored too and the
   * organisation's first letter stands in, 'A' for 'Acme'.
   */
  protected readonly initials = computed(() => {
    const f = this.filter();
    const first = text(f['firstName']);
    return first
      ? (first.charAt(0) + text(f['lastName']).charAt(0)).toUpperCase()
      : text(f['organizationName']).charAt(0).toUpperCase();
  });
  /**
   * A template reaches only members of its component, so these imported functions are exposed as
   * fields.
   */
  protected readonly lines = cardLines;
  protected readonly titleCase = titleCase;
  protected readonly cardInitials = cardInitials;

  constructor() {
    super();
    addIcons({ shareSocialOutline });
    // The strip turns by itself once its cards are on screen.
    effect(() => {
      const host = this.carouselHost()?.nativeElement;
      // Stops a second mount when the list changes later. While the list is empty the effect has
      // still read it, so it runs again once people arrive.
      if (!host || this.carousel || this.similarProfileList().length === 0) return;
      try {
        // A carousel that fails to mount must not break the profile; the cards then simply stay
        // unturned.
        this.carousel = this.carousels.mountCards(host);
      } catch {
        this.carousel = null;
      }
    });
    // Optional call, because a sheet without similar people never mounts a carousel.
    inject(DestroyRef).onDestroy(() => this.carousel?.destroy());
  }

  protected filled(record: EventUserRecord): void {
    const filter = record.filter ?? {};
    const groups: MatchMakingGroup[] = [];
    // Groups follow the order of the lounge's fields, not that of the record's keys.
    for (const [key, field] of loungeFields(this.lounge) ?? []) {
      if (!(key in filter)) continue;
      // A field the record lacks was skipped above, while one that is present but not a list still
      // gets a group, with no values.
      const value = Array.isArray(filter[key]) ? (filter[key] as unknown[]).map(String) : [];
      groups.push({ title: field.title, value });
    }
    this.matchMakingField.set(groups);
    // Keys of the narrowest search. Missing tags become an empty list, which makes the first
    // search go by designation.
    const keys: SimilarKeys = {
      tags: arrayMerge(this.lounge, filter) ?? [],
      designation: text(filter['designation']),
    };
    this.getTicketId(keys);
  }

  private getTicketId(keys: SimilarKeys): void {
    const userId = this.records.user.get()?.userId ?? '';
    // Without the allowed tickets no similar search runs, so its placeholders end here.
    this.requests.send(this.web.GetTicketIdApi<string[]>(userId), {
      next: (answer) => {
        // The request itself succeeded here; the status inside the answer decides. Only this
        // refusal shows a toast, a failed request just ends the placeholders.
        if (!statusIsOk(answer)) {
          this.similarLoaderSkeleton.set(false);
          void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
          return;
        }
        // With no tickets the search body leaves out `ticketId`, so the search still runs, limited
        // to the event alone.
        const tickets = Array.isArray(answer.data) ? answer.data.map(String) : [];
        this.similarProfiles(tickets, keys);
      },
      error: () => this.similarLoaderSkeleton.set(false),
    });
  }

  /**
   * Calls itself with wider keys while nobody is found, three searches at most: tags ['Cloud']
   * with 'Engineer', then 'Engineer' alone, then neither, after which `fallbackKeys` returns null.
   * Tags without a designation allow just one search.
   */
  private similarProfiles(tickets: string[], keys: SimilarKeys): void {
    // Needed again for each wider search, since the answer before it has just cleared the flag.
    this.similarLoaderSkeleton.set(true);
    this.requests.send(
      this.web.getSimilarProfileList<{ list?: EventUserRecord[] }>(
        similarBody(this.eventId, tickets, keys),
      ),
      {
        next: (answer) => {
          this.similarLoaderSkeleton.set(false);
          // A refused answer ends the chain; only an accepted but empty one leads to a wider
          // search.
          if (!statusIsOk(answer)) return;
          // People are filtered before the length is tested, so a page holding only the viewed
          // person and the user counts as empty and widens the search.
          const list = similarPeople(
            answer.data?.list ?? [],
            this.person().id ?? '',
            this.records.user.get()?.eventUserId ?? '',
          );
          if (list.length) {
            // Uses the keys of this very search, so the heading says why these people are listed.
            this.similarHeading.set(similarTitle(keys));
            this.similarProfileList.set(list);
            return;
          }
          const wider = fallbackKeys(keys);
          if (wider) this.similarProfiles(tickets, wider);
        },
        error: () => this.similarLoaderSkeleton.set(false),
      },
    );
  }

  // ---- Actions ----

  protected isMarked(entry: EventUserRecord): boolean {
    // An entry without an id cannot be looked up and counts as not bookmarked.
    return !!entry.id && this.bookmarks.isMarked(entry.id);
  }

  openChat(): void {
    const f = this.filter();
    this.chatAs(text(f['firstName']) || text(f['organizationName']));
  }

  protected async openmatckMkangFiled(group: MatchMakingGroup): Promise<void> {
    // The breakpoint 0 lets the sheet be dragged shut; it opens at half height and can be pulled
    // up to 0.9.
    const sheet = await this.modals.create({
      ...overlayName('All values'),
      component: MatchMakingValuesComponent,
      componentProps: { matchMakingObject: group, isCommingFrom: this.isCommingFrom() },
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
      handle: true,
      backdropDismiss: true,
      mode: 'ios',
    });
    await sheet.present();
  }

  profileShare(): void {
    const f = this.filter();
    const eventName = text(this.records.eventInfo.get()?.['name']);
    this.constant.share(
      `Discover ${text(f['firstName'])} ${text(f['lastName'])} Profile at ${eventName}`,
      `${this.env.SHARE_URL}n/${this.person().id ?? ''}`,
    );
  }

  /** A similar card opens the sheet of its person's type; service providers open none. */
  protected openProfile(entry: EventUserRecord): void {
    // This check is what makes the cast below hold.
    if (!entry.id) return;
    const person = entry as Person;
    const userType = Number(entry.filter?.userType);
    // Type 2 passes on only id and type, type 5 only the id; other types hand over the whole card
    // record.
    const record =
      userType === 2
        ? { id: person.id, filter: { userType } }
        : userType === 5
          ? { id: person.id }
          : person;
    // Another attendee's sheet inherits this sheet's own opener, whereas exhibitor and speaker
    // sheets are opened as from the networking page.
    void this.profiles.open(userType, record, {
      tags: {
        exhibitorDetails: 'networkingpage',
        speakerDetails: 'networkingpage',
        networkingDetails: this.isCommingFrom(),
      },
    });
  }
}
