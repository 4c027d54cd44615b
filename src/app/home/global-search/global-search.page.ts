/*
 * Draws a static screen from the constants in the class: recent names, matching entries and viewed
 * profiles, each in its own list. The template binds no events, so typing, Cancel, Clear and the
 * rows run no code of this class. It injects no service and sends no request; the constructor's
 * one task is to register the two icons the rows use.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from '@shared/icons/search';
import { timeOutline } from '@shared/icons/time-outline';

/**
 * One picture serves every avatar, in the matching entries as well as the viewed profiles.
 */
const PORTRAIT = 'assets/img/find-people.svg';

/** A mock-up of the search screen; nothing here searches or reacts. */
@Component({
  selector: 'app-global-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonAvatar,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Back" /></ion-buttons>
        <ion-searchbar placeholder="Search" enterkeyhint="search" aria-label="Search" />
        <ion-buttons slot="end"><ion-button>Cancel</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="list-head">
        <h2>Recent</h2>
        <ion-button fill="clear">Clear</ion-button>
      </div>
      <ion-list>
        @for (name of recent; track name) {
          <ion-item button>
            <ion-icon slot="start" name="time-outline" aria-hidden="true" />
            <ion-label>{{ name }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-list>
        @for (hit of hits; track hit.name) {
          <ion-item button>
            <ion-icon slot="start" name="search" aria-hidden="true" />
            <ion-label>
              <h3>{{ hit.name }}</h3>
              <p>{{ hit.line }}</p>
            </ion-label>
            <ion-avatar slot="end"><img [src]="portrait" alt="" /></ion-avatar>
          </ion-item>
        }
      </ion-list>
      <div class="list-head"><h2>Recently viewed profiles</h2></div>
      <ion-list>
        @for (name of viewed; track name) {
          <ion-item button>
            <ion-label>
              <h3>{{ name }}</h3>
              <p>Company name</p>
            </ion-label>
            <ion-avatar slot="end" class="large"><img [src]="portrait" alt="" /></ion-avatar>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .list-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 1rem;
      h2 {
        font-size: 1rem;
      }
    }
    .large {
      width: 3.5rem;
      height: 3.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlobalSearchPage {
  /**
   * Templates can read class members but not module constants, so the path is exposed here.
   */
  protected readonly portrait = PORTRAIT;
  /**
   * The template tracks these rows by the name itself, so a name should appear only once in the
   * list.
   */
  protected readonly recent = ['Priya Nair', 'Tomás Silva'];
  /**
   * The name is both the row's heading and its tracking key, so it should be unique among the
   * entries; line is the smaller text below it.
   */
  protected readonly hits = [
    { name: 'Priya Nair', line: 'Company name' },
    { name: 'Orbit Systems Private Limited', line: 'OSPL' },
  ];
  /**
   * Only names are held here: the "Company name" line under each one is fixed text in the
   * template. A name may also occur in the other lists, because each loop tracks its own rows.
   */
  protected readonly viewed = ['Orbit Systems', 'Tomás Silva'];

  constructor() {
    // ion-icon looks icons up by name, and registration makes the camel-case key available in
    // dashed form: timeOutline is found as "time-outline". Renaming a key here would therefore
    // break the matching name in the template.
    addIcons({ search, timeOutline });
  }
}
