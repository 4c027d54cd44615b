// The floor the app's first screen is measured against: one Ionic page with a header, an input,
// a button, one icon and HttpClient, nothing else.
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

/**
 * The page shown at the empty path. It is OnPush, so a repaint after its first drawing comes from
 * the `status` signal read in the template or from a click, not from an HTTP answer alone.
 */
@Component({
  selector: 'floor-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonInput, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input label="Email or mobile" labelPlacement="stacked" [value]="status()" />
      <ion-button expand="block" (click)="check()">
        Continue <ion-icon slot="end" name="chevron-down-outline" aria-hidden="true" />
      </ion-button>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorPage {
  private readonly http = inject(HttpClient);
  protected readonly status = signal('');

  constructor() {
    // Registers the icon from the bundle before the template is drawn. Ionicons also files the
    // camel-case key under its kebab-case form, which is the name `ion-icon` asks for; without
    // this it would try to fetch an SVG file.
    addIcons({ chevronDownOutline });
    // Each new instance of the page sends one request by itself; the button sends a further one.
    this.check();
  }

  protected check(): void {
    // The GET is cold: nothing is sent until `subscribe`. The error handler keeps a failed request
    // from surfacing as an unhandled error.
    this.http.get<{ ok?: boolean }>('/api/__health').subscribe({
      next: () => this.status.set(''),
      error: () => this.status.set(''),
    });
  }
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorApp {}

// `FloorPage` can inject `HttpClient` only because `provideHttpClient` is listed here. The `catch`
// covers a failed start, not later errors.
bootstrapApplication(FloorApp, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({}),
    provideRouter([{ path: '', component: FloorPage }]),
    provideHttpClient(),
  ],
}).catch((err: unknown) => console.error(err));
