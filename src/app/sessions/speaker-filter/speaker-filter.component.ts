/*
 * Lets the user pick at most one country and returns the choice when the modal closes. On init the
 * given list is copied into the `countries` signal with the applied country checked; taps and
 * resets replace that array, and the visible rows and both button states are computed from it.
 * `apply` dismisses with a new `SpeakerFilter`, while going back dismisses with no data. The
 * inputs are read once, so a later change to them does not reach an open modal.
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';
import { chevronBack } from '@shared/icons/chevron-back';
import { ellipseOutline } from '@shared/icons/ellipse-outline';
import { searchFilter } from '../../shared/pipes/search-filter';

/** The speaker grid's applied filter. */
export interface SpeakerFilter {
  appliedCountry?: string;
  isFilterApply?: boolean;
}

export interface CountryEntry {
  isChecked: boolean;
  name: string;
}

/** Above this many countries the list gets a search bar. */
const SEARCH_ABOVE = 20;

/** The choice the filter hands back on "Apply". */
export function appliedFilter(countries: readonly CountryEntry[]): SpeakerFilter {
  // With no row checked the choice is an empty string and `isFilterApply` turns false, so clearing
  // a filter is returned in the same shape as setting one.
  const chosen = countries.find((c) => c.isChecked)?.name ?? '';
  return { appliedCountry: chosen, isFilterApply: chosen !== '' };
}

/** Tapping a row: at most one country is chosen, and tapping the chosen one clears it. */
export function toggleCountry(countries: readonly CountryEntry[], name: string): CountryEntry[] {
  // Read from the old list before any row changes. With India checked, tapping India makes this
  // true and every row ends unchecked; tapping France makes it false and only France ends checked.
  const wasChecked = countries.some((c) => c.name === name && c.isChecked);
  return countries.map((c) => ({ ...c, isChecked: !wasChecked && c.name === name }));
}

/** The country filter of the speaker grid; it works on copies and sends nothing itself. */
@Component({
  selector: 'app-speaker-filter',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './speaker-filter.component.html',
  styleUrl: './speaker-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);

  readonly speakerFilterObj = input<SpeakerFilter | null>(null);
  readonly countryList = input<readonly CountryEntry[] | null>(null);

  protected readonly searchInput = signal('');
  protected readonly countries = signal<readonly CountryEntry[]>([]);
  /**
   * Whether a filter was active on opening; later taps do not change it.
   */
  private readonly isApplyFilter = signal(false);
  /**
   * False only when no filter object was given, and then both buttons stay disabled whatever is
   * tapped.
   */
  private readonly hasFilter = signal(false);

  protected readonly searchShown = computed(() => this.countries().length > SEARCH_ABOVE);
  protected readonly shown = computed(
    () => searchFilter(this.countries(), 'name', this.searchInput()) ?? [],
  );
  /**
   * Looks at the whole list and not at `shown`, so a chosen country hidden by the search text
   * still counts.
   */
  private readonly chosen = computed(() => this.countries().some((c) => c.isChecked));
  protected readonly resetDisabled = computed(() => !this.hasFilter() || !this.chosen());
  /**
   * With nothing chosen, applying is useful only to remove an earlier filter. Opened with India
   * applied and India then cleared, the button stays enabled; opened with `{}` and nothing tapped,
   * it is disabled.
   */
  protected readonly applyDisabled = computed(
    () => !this.hasFilter() || (!this.chosen() && !this.isApplyFilter()),
  );

  constructor() {
    addIcons({ checkmarkCircle, chevronBack, ellipseOutline });
  }

  ngOnInit(): void {
    const applied = this.speakerFilterObj();
    this.hasFilter.set(applied !== null && applied !== undefined);
    this.isApplyFilter.set(applied?.isFilterApply === true);
    const country = applied?.appliedCountry ?? '';
    // New objects keep the caller's entries untouched, and their incoming `isChecked` is ignored:
    // the applied country alone decides. A country missing from the list leaves every row
    // unchecked.
    this.countries.set(
      (this.countryList() ?? []).map((c) => ({
        name: c.name,
        isChecked: country !== '' && c.name === country,
      })),
    );
  }

  protected filterSelectionChange(entry: CountryEntry): void {
    this.countries.update((all) => toggleCountry(all, entry.name));
  }

  /**
   * Clears the choice but keeps the modal open; the opener learns of it only through `apply`.
   */
  protected reset(): void {
    this.countries.update((all) => all.map((c) => ({ ...c, isChecked: false })));
  }

  protected apply(): void {
    void this.modals.dismiss(appliedFilter(this.countries()));
  }

  protected backEventCall(): void {
    void this.modals.dismiss();
  }
}
