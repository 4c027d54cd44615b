import { isRecord } from '../../core/api/answers';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  effect,
  inject,
  input,
  output,
  PendingTasks,
  signal,
  untracked,
} from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { IpGeolocation } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { AppStorage } from '../../core/storage/app-storage';
import { readsAsNumber } from '../../core/text/validation';
import {
  CONTACT_NO,
  ContactInfo,
  EMPTY_ENTRY,
  EntryContext,
  EntryState,
  EntryStep,
  LocationRecord,
  classifyEntry,
  flagImageUrl,
  pasteInto,
  pickCallingCode,
  startEntry,
} from './contact-info';
import type { CountryRecord } from './country-record';
import { dummyIpdata } from './fallback-location';

export const DEFAULT_ENTRY_TITLE = 'Enter Your Registered Email OR Contact Number';
const EARTH_PICTURE = 'assets/icon/earth-icon.svg';

/**
 * One field for an e-mail address or a mobile number. While the user types it tells the two
 * apart, finds the calling code and country of a number (prefixing the caller's own code when none
 * was typed) and hands the owner the parsed identifier.
 */
@Component({
  selector: 'app-email-or-mobile',
  templateUrl: './email-or-mobile.component.html',
  styleUrl: './email-or-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailOrMobile {
  readonly loginWith = input<string>('any');
  readonly title = input<string>(DEFAULT_ENTRY_TITLE);
  readonly readonly = input<boolean>(false);

  readonly selectedEmailOrPhone = output<ContactInfo>();
  readonly enterEventFire = output<true>();

  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(AppStorage);
  // The location service is no back-end endpoint; the field asks it itself, so the form's
  // first paint waits for none of the back end's client code.
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);

  /** The calling-code table; it comes once the identifier reads as a number or the list opens. */
  private table: readonly CountryRecord[] | null = null;
  private tableLoad: Promise<readonly CountryRecord[]> | null = null;
  /** Texts typed while the table was on its way, classified in order once it is here. */
  private waiting: string[] = [];

  protected readonly state = signal<EntryState>({ ...EMPTY_ENTRY });
  /** The location record in force: stored, answered, or the fallback meanwhile. */
  private location: LocationRecord = dummyIpdata;

  protected readonly inputType = computed(() => (this.loginWith() === CONTACT_NO ? 'tel' : 'text'));
  protected readonly flagPicture = computed(() => {
    const country = this.state().selectedCountry;
    return country ? flagImageUrl(this.env.FLAG_CONTENT_URL, country.countryCode) : EARTH_PICTURE;
  });

  constructor() {
    const stored = this.storage.getJson<unknown>(this.env.IPDATA_KEY);
    if (isRecord<IpGeolocation>(stored)) {
      this.location = stored;
    } else {
      this.http
        .get<IpGeolocation>(this.env.IP_GEOLOCATION_URL)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (record) => {
            if (!isRecord<IpGeolocation>(record)) return;
            this.location = record;
            this.storage.setJson(this.env.IPDATA_KEY, record);
          },
          // The fallback stays in force and nothing is stored, so the next entry asks again.
          error: () => (this.location = dummyIpdata),
        });
    }
    // The identifier kind may arrive with a configuration fetched after the field was made.
    effect(() => {
      if (this.loginWith() !== CONTACT_NO) return;
      untracked(() => {
        this.state.set(startEntry(this.state(), this.context()));
        void this.loadTable();
      });
    });
  }

  protected onInput(event: Event): void {
    this.change(event.target as HTMLInputElement);
  }

  protected onEnter(event: Event): void {
    this.change(event.target as HTMLInputElement);
    this.clickOnContiue();
  }

  /** A paste replaces the whole text, trimmed; a written-out number is cleaned to its digits. */
  protected handlePaste(event: ClipboardEvent): void {
    event.preventDefault();
    const field = event.target as HTMLInputElement;
    const end = field.selectionEnd ?? field.value.length;
    const start = field.selectionStart ?? end;
    const pasted = pasteInto(field.value, start, end, event.clipboardData?.getData('text') ?? '');
    field.value = pasted.value;
    field.setSelectionRange(pasted.caret, pasted.caret);
    this.change(field);
  }

  protected async selectCounrty(): Promise<void> {
    // The list's code comes with its first opening; the view counts as busy until it is shown.
    const done = this.pendingTasks.add();
    const [{ pickCallingCodeFromList }, table] = await Promise.all([
      import('./country-list/country-list.component'),
      this.loadTable(),
    ]).finally(done);
    const data = await pickCallingCodeFromList(this.injector, this.state().phoneCode);
    if (typeof data !== 'string' || data === '') return;
    this.apply(pickCallingCode(this.state(), data, table));
  }

  private clickOnContiue(): void {
    this.enterEventFire.emit(true);
  }

  private change(field: HTMLInputElement): void {
    if (!this.table && (this.waiting.length || this.needsTable(field.value))) {
      if (this.waiting.push(field.value) === 1) {
        void this.loadTable().then(() => {
          const texts = this.waiting;
          this.waiting = [];
          for (const text of texts) this.classify(text);
          field.value = this.state().emailOrPhone;
        });
      }
      return;
    }
    const step = this.classify(field.value);
    // The field shows the classified text even when the bound value did not change.
    if (field.value !== step.state.emailOrPhone) field.value = step.state.emailOrPhone;
  }

  private classify(text: string): EntryStep {
    const step = classifyEntry({ ...this.state(), emailOrPhone: text }, this.context());
    this.apply(step);
    return step;
  }

  /** Only a number (or the number-only mode) is classified with the calling-code table. */
  private needsTable(text: string): boolean {
    return this.loginWith() === CONTACT_NO || readsAsNumber(text.trim());
  }

  private apply(step: EntryStep): void {
    this.state.set(step.state);
    for (const info of step.announced) this.selectedEmailOrPhone.emit(info);
  }

  private context(): EntryContext {
    return { loginWith: this.loginWith(), location: this.location, table: this.table ?? [] };
  }

  private loadTable(): Promise<readonly CountryRecord[]> {
    if (this.tableLoad) return this.tableLoad;
    // A pending task: the view counts as busy until the table is here.
    const done = this.pendingTasks.add();
    this.tableLoad = import('./country-table.data')
      .then(({ countyListData }) => (this.table = countyListData))
      .finally(done);
    return this.tableLoad;
  }
}
