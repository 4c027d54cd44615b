/*
 * Runs the filter sheet of the exhibitor list on its own parsed copies of the options and the
 * selection, which arrive as JSON text. Choices go through the filter-rules functions, which edit
 * those copies in place; a plain object tells signals nothing, so the handlers that change it
 * raise a counter that the computed views read. Tags take a path of their own: the full list is
 * kept aside and shown page by page. The caller gets a selection only when apply closes the modal
 * with it; going back closes the modal without data.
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
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ChoiceChips, ChoiceRow } from '../../shared/filter-choices/filter-choices';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { FilterHeaderComponent } from '../../shared/filter-choices/filter-header.component';
import { arrowBack } from '@shared/icons/arrow-back';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { chevronDown } from '@shared/icons/chevron-down';
import { ellipseOutline } from '@shared/icons/ellipse-outline';
import type { ScrollEvent } from '../../core/lists/paged-list';
import { Paginator } from '../../core/text/list-helpers';
import { searchFilter } from '../../shared/pipes/search-filter';
import {
  FILTER_KEYS,
  PER_PAGE,
  filterCount,
  type ExhibitorFilterOption,
  type ExhibitorFilterOptions,
  type ExhibitorFilterSelection,
  type FilterKey,
  type SubCategoryOption,
} from '../exhibitor-rules/exhibitor-rules';
import {
  applied,
  chooseOption,
  chooseSubCategory,
  markSection,
  resetAll,
  type FilterState,
} from '../exhibitor-rules/filter-rules';

/**
 * Falls back on text that is not JSON and also on JSON that holds no object, such as null or 5, so
 * callers can read properties without a check. The cast to T looks at no field.
 */
function parse<T>(text: string, fallback: T): T {
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/** "Sort & Filter" of the exhibitor list: works on JSON copies and hands back the selection. */
@Component({
  selector: 'app-exhibitor-filter',
  imports: [
    FilterHeaderComponent,
    ChoiceChips,
    ChoiceRow,
    IonAccordion,
    IonAccordionGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonInfiniteScroll,
    IonItem,
    IonLabel,
    FillView,
    IonInfiniteScrollContent,
    IonSearchbar,
    IonToolbar,
  ],
  templateUrl: './exhibitor-filter.component.html',
  styleUrl: './exhibitor-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);
  readonly exhibitorFilterObj = input('{}');
  readonly selectedFilterObj = input('{}');

  private state: FilterState = { options: {}, selection: {} };
  /**
   * The tag list as it came in. filterType replaces state.options.tags with an empty array and
   * refills it from here, so this reference has to be taken before that.
   */
  private tagsAllData: ExhibitorFilterOption[] = [];
  /**
   * Counts from 0, while Paginator is asked for tagPage + 1: opening the tags asks for page 1, the
   * first scroll for page 2.
   */
  private tagPage = 0;
  /** Bumped after every change of the working copies, which are edited in place. */
  private readonly version = signal(0);
  protected readonly type = signal<FilterKey>('category');
  protected readonly searchInput = signal('');
  protected readonly totalInList = signal<number | undefined>(undefined);
  protected isApplyFilter = false;

  /**
   * Sections in the order of FILTER_KEYS. An empty array is truthy, so a section with no entries
   * keeps its place; only a missing one drops out.
   */
  protected readonly keys = computed(() => {
    this.version();
    return FILTER_KEYS.filter((key) => this.state.options[key]);
  });
  protected readonly selectedTypeLength = computed(() => {
    this.version();
    return filterCount(this.state.selection);
  });
  /**
   * Recomputed when the section, the search text or the counter changes. For tags, "all" holds
   * just the pages loaded so far.
   */
  protected readonly shown = computed(() => {
    this.version();
    const all = this.state.options[this.type()] ?? [];
    return { all, listed: searchFilter(all, 'name', this.searchInput()) ?? [] };
  });

  constructor() {
    addIcons({ arrowBack, checkmarkCircle, chevronDown, ellipseOutline });
  }

  /**
   * The inputs are read here and not in the constructor, where their bound values are not set yet.
   */
  ngOnInit(): void {
    const options = parse<ExhibitorFilterOptions>(this.exhibitorFilterObj(), {});
    const selection = parse<ExhibitorFilterSelection>(this.selectedFilterObj(), {});
    this.isApplyFilter = !!selection.isApplyFilter;
    this.state = { options, selection };
    this.tagsAllData = options.tags ?? [];
    // Opens the first section that has options: with tags alone present that is "tags", with none
    // at all "category". markSection needs both the state and this choice, so it follows them.
    this.type.set(FILTER_KEYS.find((key) => options[key]) ?? 'category');
    markSection(this.state, this.type());
    this.version.update((v) => v + 1);
  }

  protected label(key: FilterKey): string {
    return key.charAt(0).toUpperCase() + key.slice(1);
  }

  /**
   * Reading the counter ties a template that calls this method to later edits of the selection.
   */
  protected isSelectDataAvalible(key: FilterKey): boolean {
    this.version();
    return (this.state.selection[key]?.length ?? 0) > 0;
  }

  protected filterType(key: FilterKey): void {
    this.type.set(key);
    // Cleared before the tags are loaded, because paginationData reads the search text and a
    // leftover word would narrow the first page.
    this.searchInput.set('');
    if (key === 'tags') {
      this.tagPage = 0;
      this.totalInList.set(0);
      // paginationData appends, so the list is emptied along with the page number; otherwise
      // coming back to the tags would show the first page twice.
      this.state.options.tags = [];
      this.paginationData();
    }
    markSection(this.state, key);
    this.version.update((v) => v + 1);
  }

  /** One page of tags, narrowed by the search text, appended in memory. */
  private paginationData(): void {
    const needle = this.searchInput().toLowerCase();
    const source = needle
      ? this.tagsAllData.filter((t) => t.name.toLowerCase().includes(needle))
      : this.tagsAllData;
    const page = Paginator<ExhibitorFilterOption & { fullName?: string }>(
      source,
      this.tagPage + 1,
      PER_PAGE,
    ).data;
    // Marks are worked out again from the selected names for each page, so a tag chosen earlier is
    // checked again after the list was emptied.
    const chosen = this.state.selection.tags ?? [];
    for (const tag of page) tag.isChecked = chosen.includes(tag.name);
    this.state.options.tags = [...(this.state.options.tags ?? []), ...page];
    // Holds the length of the page just loaded, not a running sum: a last page of 3 tags gives 3.
    this.totalInList.set(page.length);
  }

  protected infiniteScroll(event: ScrollEvent): void {
    this.tagPage += 1;
    this.paginationData();
    this.version.update((v) => v + 1);
    // Ionic keeps the infinite scroll in its loading state until complete is called, so this must
    // run on each scroll event, also when no tags were added.
    (event.target as { complete?: () => void } | null)?.complete?.();
  }

  protected typed(value: string | null | undefined): void {
    this.searchInput.set(value ?? '');
  }

  protected filterSelectionChange(option: ExhibitorFilterOption): void {
    chooseOption(this.state, this.type(), option);
    this.version.update((v) => v + 1);
  }

  protected readonly subChosen = (sub: SubCategoryOption) => sub.isSelected;

  protected selectSubCategory(category: ExhibitorFilterOption, sub: SubCategoryOption): void {
    chooseSubCategory(this.state, category, sub);
    this.version.update((v) => v + 1);
  }

  /**
   * Leaves the sheet open: the emptied selection reaches the caller only through apply.
   */
  protected reset(): void {
    resetAll(this.state);
    this.searchInput.set('');
    this.type.set(FILTER_KEYS.find((key) => this.state.options[key]) ?? 'category');
    this.version.update((v) => v + 1);
  }

  protected apply(): void {
    void this.modals.dismiss(applied(this.state.selection));
  }

  /**
   * Dismisses without data, so the caller can tell this from apply; the edited copies are simply
   * dropped.
   */
  protected backEventCall(): void {
    void this.modals.dismiss();
  }
}
