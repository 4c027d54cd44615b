/*
 * Holds the state of the filter sheet while it is open and hands the result back when it closes.
 * ngOnInit parses the JSON text inputs into a working filter and builds the categories from them,
 * the lounge and the user. Taps then go to the functions of filter-rules, which edit the filter
 * and the category objects in place. After such an edit changed() must run, so that the computed
 * values see new references. Apply dismisses the modal with a FilterResult, and going back
 * dismisses it with no data.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { chevronDown } from '@shared/icons/chevron-down';
import { ellipseOutline } from '@shared/icons/ellipse-outline';
import { SessionRecords } from '../../core/session/session-records';
import { searchFilter } from '../../shared/pipes/search-filter';
import {
  titleCase,
  type MatchMakingCategory,
  type MatchMakingChoice,
  type MatchMakingSecondary,
  type NetworkingFilter,
} from '../match-making.record';
import {
  COUNTRY,
  appliedCount,
  appliedFilter,
  chooseChoice,
  chooseSecondary,
  filterCategories,
  markChosen,
  type SortChoice,
} from './filter-rules';

/** What the sheet closes with on "Apply". */
export interface FilterResult {
  selectedFilterObj: NetworkingFilter;
  sortBy: SortChoice;
}

/**
 * The tab open at the start and after a reset. It matches a category only if one has this very
 * type, so openCategory is normally undefined here.
 */
export const SORT_TAB = 'Short';
const SEARCH_ABOVE = 20;

/**
 * Turns JSON text into an object or array, and gives the fallback for broken text, null and plain
 * values: '5' yields the fallback, '[]' yields the array. The shape T is not checked, so callers
 * test what they depend on.
 */
function parsed<T>(text: string, fallback: T): T {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/** The networking list's sort order, online switch, country and match-making choices. */
@Component({
  selector: 'app-advance-filter',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  templateUrl: './advance-filter.component.html',
  styleUrl: './advance-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvanceFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly records = inject(SessionRecords);

  readonly filterSelectedObj = input('{}');
  readonly advanceFilterObj = input('[]');
  readonly sortBy = input<SortChoice>('relevance');

  /**
   * Read once at construction; a lounge stored later does not reach an open sheet.
   */
  private readonly lounge = this.records.networkingLounge.get();
  protected readonly onlyLoginUser = this.lounge?.['onlyLoginUser'] === true;
  /**
   * The rule functions mutate this object directly, so its content can change without the signal
   * noticing until changed() runs.
   */
  protected readonly filter = signal<NetworkingFilter>({});
  protected readonly categories = signal<MatchMakingCategory[]>([]);
  protected readonly type = signal(SORT_TAB);
  protected readonly sort = signal<SortChoice>('relevance');
  protected readonly countrySearch = signal('');
  protected readonly enableapplybtn = signal(false);
  protected readonly isApplyFilter = signal(false);
  /**
   * Names of the choices that are folded out, independent of whether they are chosen.
   */
  protected readonly expanded = signal<ReadonlySet<string>>(new Set());
  protected readonly selectedTypeLength = computed(() => appliedCount(this.filter()));
  protected readonly openCategory = computed(() =>
    this.categories().find((c) => c.type === this.type()),
  );
  /**
   * Despite the name it searches the choices of whichever category is open, and is empty when none
   * is.
   */
  protected readonly shownCountries = computed(() => {
    const category = this.openCategory();
    if (!category) return [];
    return searchFilter(category.category, 'name', this.countrySearch()) ?? [];
  });
  protected readonly searchAbove = SEARCH_ABOVE;
  protected readonly sortTab = SORT_TAB;
  protected readonly countryType = COUNTRY;
  protected readonly titleCase = titleCase;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle, chevronDown, ellipseOutline });
  }

  /**
   * Inputs have no bound values in the constructor, so the copying waits until here.
   */
  ngOnInit(): void {
    const filter = parsed<NetworkingFilter>(this.filterSelectedObj(), {});
    const handed = parsed<MatchMakingCategory[]>(this.advanceFilterObj(), []);
    this.filter.set(filter);
    this.sort.set(this.sortBy());
    const count = appliedCount(filter);
    // The '_id' sort counts as applied even with an empty filter: '{}' with '_id' gives true here
    // and enables Apply, while '{}' with 'relevance' gives false for both.
    this.isApplyFilter.set(filter.isApplyFilter === true || this.sortBy() === '_id');
    this.enableapplybtn.set(count !== 0 || this.sortBy() === '_id');
    this.categories.set(
      filterCategories(
        Array.isArray(handed) ? handed : [],
        this.lounge,
        this.records.user.get(),
        filter,
      ),
    );
  }

  /** The sheet works on its own copies; a new reference tells the view. */
  private changed(): void {
    // Setting a signal to the same reference notifies nothing, so without the copy
    // selectedTypeLength would keep its cached count. Both copies are shallow: the category and
    // choice objects stay the same ones.
    this.filter.update((f) => ({ ...f }));
    this.categories.update((list) => [...list]);
  }

  /**
   * True also for an empty list, which remains after a secondary is unselected from a list that
   * held nothing else.
   */
  protected hasList(category: MatchMakingCategory): boolean {
    const f = this.filter();
    return Array.isArray(f[category.type]) || Array.isArray(f[category.title]);
  }

  /**
   * Choices are marked when their tab opens, not when the categories are built. The sort tab has
   * no category and passes through unmarked.
   */
  protected filterType(type: string): void {
    this.type.set(type);
    const category = this.categories().find((c) => c.type === type);
    if (category) markChosen(this.filter(), category);
    this.changed();
  }

  protected filterSelectionChange(choice: MatchMakingChoice): void {
    const category = this.openCategory();
    if (!category) return;
    chooseChoice(this.filter(), category, choice);
    this.changed();
    // Must come after changed(): the count is recomputed only once the filter has a new reference.
    this.enableapplybtn.set(this.selectedTypeLength() !== 0);
  }

  protected selectSubCategory(
    choice: MatchMakingChoice,
    sub: MatchMakingSecondary,
    event: Event,
  ): void {
    // The event goes no further up, so a click handler on an enclosing element does not treat the
    // same tap as its own.
    event.stopPropagation();
    const category = this.openCategory();
    if (!category) return;
    chooseSecondary(this.filter(), category, choice, sub);
    this.changed();
    this.enableapplybtn.set(this.selectedTypeLength() !== 0);
  }

  protected toggleOpen(choice: MatchMakingChoice): void {
    this.expanded.update((open) => {
      // A new Set is needed because editing the old one would leave the signal's reference
      // unchanged.
      const next = new Set(open);
      if (next.has(choice.name)) next.delete(choice.name);
      else next.add(choice.name);
      return next;
    });
  }

  protected changeFilterToggle(on: boolean): void {
    const f = this.filter();
    // Switching off removes the key instead of storing false, since appliedCount counts keys and
    // not values.
    if (on) f.onlineStatus = true;
    else delete f.onlineStatus;
    this.changed();
    this.enableapplybtn.set(this.selectedTypeLength() !== 0);
  }

  protected onChangeSort(value: SortChoice): void {
    this.sort.set(value);
    // Any tap on a sort enables Apply, even one that picks the current order again.
    this.enableapplybtn.set(true);
  }

  protected clearData(): void {
    // Read before the filter is emptied below. With one country chosen this is true and Apply
    // stays enabled to send the empty filter; with only a sort changed it is false.
    const hadAny = this.selectedTypeLength() !== 0;
    this.sort.set('relevance');
    this.filter.set({});
    this.countrySearch.set('');
    this.enableapplybtn.set(hadAny);
    this.type.set(SORT_TAB);
    // The chosen marks live on the category objects, not in the filter, so emptying the filter
    // alone would leave the choices shown as chosen.
    for (const category of this.categories()) {
      category.selected = false;
      for (const choice of category.category) {
        choice.isChecked = false;
        for (const sub of choice.subCategory ?? []) sub.isSelected = false;
      }
    }
    this.changed();
  }

  /**
   * appliedFilter returns a new object with fresh tags and flag, so the working filter is left as
   * it is.
   */
  protected applyFilter(): void {
    const result: FilterResult = {
      selectedFilterObj: appliedFilter(this.filter(), this.lounge),
      sortBy: this.sort(),
    };
    void this.modals.dismiss(result);
  }

  /**
   * Closing without data lets the opener tell this from Apply.
   */
  protected backEventCall(): void {
    void this.modals.dismiss();
  }
}
