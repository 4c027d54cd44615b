import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ConstantService } from '../app/core/constant.service';
import { DETAIL_SCREENS } from '../app/core/deep-links/detail-screens';
import { API, USER, setUpApp } from './app-test-bed';
import { fakeScreenTable } from './fake-modals';

export { API, USER };
export const TOKEN_URL = `${API}auth/mbl/generate/accessToken?userId=u1`;

/**
 * A signed-in user's app in which detail screens open as fake sheets and the loading overlay is
 * silent; `providers` add to (or replace) the fakes.
 */
export function setUpDetailOpening(providers: Provider[] = []) {
  const { modals, http, storage } = setUpApp({
    environment: { EVENT_ID: 'ev1' },
    user: USER,
    real: ['navigation', 'alerts'],
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }, ...providers],
  });
  const constant = TestBed.inject(ConstantService);
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  return { modals, http, storage, constant };
}
