import {
  ChangeDetectionStrategy,
  Component,
  type Injector,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from '@shared/icons/close-circle-outline';
import { countryFilter } from '../contact-info';
import type { CountryRecord } from '../country-record';
import { countyListData } from '../country-table.data';

export const COUNTRY_LIST_SELECTOR = 'app-country-list';

/**
 * The searchable list of calling codes. Closes with the picked row's calling code, or with false
 * from its close button.
 */
@Component({
  selector: 'app-country-list',
  imports: [IonContent, IonHeader, IonIcon, IonToolbar],
  templateUrl: './country-list.component.html',
  styleUrl: './country-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryList {
  readonly selectedPhoneCode = input<string>('');

  private readonly modals = inject(ModalController);

  protected readonly searchText = signal('');
  protected readonly rows = computed(() =>
    countryFilter(countyListData, 'name,phoneCode', this.searchText()),
  );

  constructor() {
    addIcons({ closeCircleOutline });
  }

  protected label(row: CountryRecord): string {
    return `${row.phoneCode}\u00a0\u00a0${row.name}`;
  }

  protected search(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  protected contrySelected(row: CountryRecord): void {
    void this.modals.dismiss(row.phoneCode);
  }

  protected closeModal(): void {
    void this.modals.dismiss(false);
  }
}

/**
 * Opens the list as a sheet over the screen and gives what it closed with. The sheet's
 * machinery comes with the list, not with the entry field that offers it.
 */
export async function pickCallingCodeFromList(
  injector: Injector,
  selectedPhoneCode: string,
): Promise<string | false | undefined> {
  const sheet = await injector.get(ModalController).create({
    component: CountryList,
    componentProps: { selectedPhoneCode },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<string | false>();
  return data;
}
