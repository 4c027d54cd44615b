import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, EnvironmentProviders, Provider, Type } from '@angular/core';
import { MetadataOverride, TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT, Environment, buildWith } from '../app/core/build-settings';
import { AppStorage } from '../app/core/storage/app-storage';
import { FakeAlerts } from './fake-alerts';
import { FakeModals } from './fake-modals';
import { FakeNavigation } from './fake-navigation';

/** The testing back end; no test reaches a real address. */
export const API = 'https://api.example.test/api/';
/** A signed-in attendee of event "ev1". */
export const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'ev1', userType: 4 };

export interface AppSetup {
  /** Build settings changed from the built ones (the back end is `API` unless changed here). */
  environment?: Partial<Environment>;
  /** Storage before anything starts, by storage key: raw keys as text, every other as JSON. */
  stored?: Record<string, unknown>;
  /** Signs this user in: "userData" plus the token pair "access-1"/"refresh-1" (`stored` wins). */
  user?: object;
  /** Routes of the real router; none unless the test navigates through it. */
  routes?: Routes;
  /** Ionic's own controllers instead of the fakes, for tests that rely on the real ones. */
  real?: readonly ('navigation' | 'modals' | 'alerts')[];
  /** Component metadata overrides (stub children); they must come before the first inject. */
  components?: readonly [Type<unknown>, MetadataOverride<Component>][];
  /** Provided last, so they replace anything above. */
  providers?: (Provider | EnvironmentProviders)[];
}

export interface TestApp {
  http: HttpTestingController;
  storage: AppStorage;
  nav: FakeNavigation;
  modals: FakeModals;
  alerts: FakeAlerts;
}

/** Sets up the app's providers for one test: the testing back end, storage and overlay fakes. */
export function setUpApp(setup: AppSetup = {}): TestApp {
  const real = setup.real ?? [];
  const nav = new FakeNavigation();
  const modals = new FakeModals();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(setup.routes ?? []),
      { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: API, ...setup.environment }) },
      real.includes('navigation') ? [] : { provide: NavController, useValue: nav },
      real.includes('modals') ? [] : { provide: ModalController, useValue: modals },
      real.includes('alerts') ? [] : { provide: AlertController, useValue: alerts },
      ...(setup.providers ?? []),
    ],
  });
  for (const [component, override] of setup.components ?? []) {
    TestBed.overrideComponent(component, override);
  }
  const storage = TestBed.inject(AppStorage);
  if (setup.user) {
    storage.setJson('userData', setup.user);
    storage.setRaw('accessToken', 'access-1');
    storage.setRaw('refreshToken', 'refresh-1');
  }
  for (const [key, value] of Object.entries(setup.stored ?? {})) storage.set(key, value);
  return { http: TestBed.inject(HttpTestingController), storage, nav, modals, alerts };
}
