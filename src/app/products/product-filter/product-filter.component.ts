/*
 * Edits a working selection of sort order and filter choices, which leaves the sheet only when
 * Apply dismisses the modal with it. The selection and the groups are plain fields; the computed
 * values follow them through a version counter, so a method that alters either must finish with
 * changed(). The functions of product-filter-rules do the toggling: they return a new selection
 * and tick the groups' choices in place. The selection is the authority, and the ticks are derived
 * from it again when a tab is shown.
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { FilterHeaderComponent } from '../../shared/filter-choices/filter-header.component';
import { arrowBack } from '@shared/icons/arrow-back';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { chevronDown } from '@shared/icons/chevron-down';
import { ellipseOutline } from '@shared/icons/ellipse-outline';
import {
  appliedSelection,
  canApply,
  hasValue,
  markChoices,
  toggleChoice,
  toggleSubCategory,
} from '../product-filter-rules';
import {
  appliedCount,
  catgoryFilter,
  type FilterGroupType,
  type ProductFilterChoice,
  type ProductFilterGroup,
  type ProductFilterSelection,
  type ProductSort,
} from '../product-rules';
import { ChoiceChips, ChoiceRow } from '../../shared/filter-choices/filter-choices';

/**
 * 'sort' has no rules of its own as a group, so code that looks up a group by tab must accept
 * finding none.
 */
type SheetTab = 'sort' | FilterGroupType;

const SORTS: readonly { value: ProductSort; label: string }[] = [
  { value: 'mostView', label: 'Most Viewed' },
  { value: 'mostOffer', label: 'Most Offered' },
];

/**
 * Broken JSON, "null" and bare values such as "5" all give the fallback. An array passes as an
 * object and the shape is not checked, so callers test for more where it matters.
 */
function parse<T>(text: string, fallback: T): T {
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Lowers only the text; the caller must pass a needle already in lower case.
 */
const containsIgnoringCase = (text: string | undefined, needle: string) =>
  (text ?? '').toLowerCase().includes(needle);

/** "Sort & Filter" of the product list: works on JSON copies and hands back the selection. */
@Component({
  selector: 'app-product-filter',
  imports: [
    FilterHeaderComponent,
    ChoiceChips,
    ChoiceRow,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonSearchbar,
    IonToolbar,
  ],
  templateUrl: './product-filter.component.html',
  styleUrl: './product-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);
  readonly selectedFilterData = input('{}');
  readonly productFilterDataobj = input('[]');

  protected readonly sorts = SORTS;
  private selection: ProductFilterSelection = {};
  /** The groups' choices are the sheet's own copies, ticked in place. */
  private groups: ProductFilterGroup[] = [];
  /**
   * Whether the sheet was opened with a filter in force. A reset leaves it alone, so an emptied
   * selection can still be applied to clear that filter.
   */
  private isApplyFilter = false;
  /**
   * Stands in for the plain fields in the computed values: each reads it first, because a change
   * to the fields alone would leave their cached results in place.
   */
  private readonly version = signal(0);
  protected readonly type = signal<SheetTab>('sort');
  protected readonly searchInput = signal('');
  protected readonly openAccordion = signal<readonly string[]>([]);

  protected readonly tabs = computed(() => {
    this.version();
    return this.groups.map((group) => ({
      title: group.title,
      type: group.type,
      chosen: hasValue(this.selection, group.type),
    }));
  });
  protected readonly sortBy = computed(() => {
    this.version();
    return this.selection.sortBy;
  });
  protected readonly selectedTypeLength = computed(() => {
    this.version();
    return appliedCount(this.selection);
  });
  protected readonly enableapplybtn = computed(() => {
    this.version();
    return canApply(this.selection, this.isApplyFilter);
  });
  /**
   * The search covers the name, the booth name and the subcategory names. The sort tab has no
   * group and gives an empty list.
   */
  protected readonly categoryArray = computed(() => {
    this.version();
    const group = this.groups.find((g) => g.type === this.type());
    return (
      catgoryFilter(group?.category ?? [], 'name,boothName,subCategory.name', this.searchInput()) ??
      []
    );
  });

  constructor() {
    addIcons({ arrowBack, checkmarkCircle, chevronDown, ellipseOutline });
  }

  ngOnInit(): void {
    this.selection = parse<ProductFilterSelection>(this.selectedFilterData(), {});
    const groups = parse<unknown>(this.productFilterDataobj(), []);
    // parse lets any object through, while the lookups below need array methods.
    this.groups = Array.isArray(groups) ? (groups as ProductFilterGroup[]) : [];
    this.isApplyFilter = this.selection.isApplyFilter === true;
    this.changed();
  }

  private changed(): void {
    this.version.update((v) => v + 1);
  }

  protected chips(choice: ProductFilterChoice) {
    return catgoryFilter(choice.subCategory ?? [], 'name', this.searchInput()) ?? [];
  }

  /**
   * Search text and open categories belong to one tab and are cleared on a switch. The marks are
   * then rebuilt from the selection, so ticks left from an earlier visit cannot disagree with it.
   */
  protected filterType(tab: SheetTab): void {
    this.type.set(tab);
    this.searchInput.set('');
    this.openAccordion.set([]);
    const group = this.groups.find((g) => g.type === tab);
    if (group) markChoices(this.selection, group.type, group.category);
    this.changed();
  }

  protected onChangeSort(value: ProductSort): void {
    this.selection = { ...this.selection, sortBy: value };
    this.changed();
  }

  protected filterSelectionChange(choice: ProductFilterChoice): void {
    const type = this.type();
    if (type === 'sort') return;
    const group = this.groups.find((g) => g.type === type);
    // Gets the group's full list, not the rows the search has left: choosing a company must also
    // untick one that is currently hidden.
    this.selection = toggleChoice(this.selection, type, choice, group?.category ?? []);
    this.changed();
  }

  protected readonly subChosen = (sub: { isChecked: boolean }) => sub.isChecked;

  /**
   * Can change the category as well: a chip of an unticked category ticks it and adds its entry to
   * the selection.
   */
  protected selectSubCategory(category: ProductFilterChoice, name: string): void {
    this.selection = toggleSubCategory(this.selection, category, name);
    this.changed();
  }

  protected toggleAccordion(name: string): void {
    this.openAccordion.update((open) =>
      open.includes(name) ? open.filter((n) => n !== name) : [...open, name],
    );
  }

  /** In the category tab the text opens exactly the categories it matches. */
  protected onSearchInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.searchInput.set(text);
    if (this.type() !== 'category') return;
    const needle = text.toLowerCase();
    const group = this.groups.find((g) => g.type === 'category');
    // Replaces the open list, including categories opened by hand: "rovers" leaves just Robotics
    // open, and an empty text closes all.
    this.openAccordion.set(
      needle
        ? (group?.category ?? [])
            .filter(
              (c) =>
                containsIgnoringCase(c.name, needle) ||
                (c.subCategory ?? []).some((s) => containsIgnoringCase(s.name, needle)),
            )
            .map((c) => c.name)
        : [],
    );
  }

  protected resetFIlter(): void {
    this.selection = {};
    // Covers each group, not only the one on show, since the ticks live on the choices and
    // clearing the selection does not remove them.
    for (const group of this.groups) markChoices({}, group.type, group.category);
    this.type.set('sort');
    this.searchInput.set('');
    this.openAccordion.set([]);
    this.changed();
  }

  /**
   * A selection of { sortBy: 'mostView' } goes out with `isApplyFilter: true`; an empty one goes
   * out as { isApplyFilter: false }.
   */
  protected applyFilter(): void {
    void this.modals.dismiss(appliedSelection(this.selection));
  }

  /**
   * Passes no value, which sets it apart from Apply; edits made in the sheet are dropped.
   */
  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
