/*
 * Builds the test setup shared by specs that open detail screens: real services over a fake HTTP
 * backend, with modals and screen code replaced. The returned handles let a spec answer requests,
 * inspect opened sheets and change the stored session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { ENVIRONMENT, buildWith } from '../build-settings';
import { ConstantService } from '../constant.service';
import { AppStorage } from '../storage/app-storage';
import { DETAIL_SCREENS } from './detail-screens';
import { FakeModals, fakeScreenTable } from './fake-modals.testing';

export const API = 'https://api.example.test/api/';
/**
 * Carries the same user id as `USER`, so the two must change together.
 */
export const TOKEN_URL = `${API}auth/mbl/generate/accessToken?userId=u1`;
export const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'ev1', userType: 4 };

/**
 * A signed-in user's app in which detail screens open as fake sheets and the loading overlay is
 * silent; `providers` add to (or replace) the fakes.
 */
export function setUpDetailOpening(providers: Provider[] = []) {
  const modals = new FakeModals();
  // For a repeated token the last provider wins, so the caller's list comes after the defaults. It
  // has to be passed in here, because the injections below fix the module's configuration.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: API, EVENT_ID: 'ev1' }) },
      { provide: ModalController, useValue: modals },
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
      ...providers,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const storage = TestBed.inject(AppStorage);
  const constant = TestBed.inject(ConstantService);
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  // Stored only after the services exist, so anything read from storage while they are constructed
  // does not see this user.
  storage.setJson('userData', USER);
  storage.setRaw('accessToken', 'access-1');
  storage.setRaw('refreshToken', 'refresh-1');
  return { modals, http, storage, constant };
}
