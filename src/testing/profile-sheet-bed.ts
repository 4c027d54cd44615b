/*
 * Sets up the app, replaces two outgoing sends with spies, then creates the sheet and draws it
 * once. The result merges what the app setup returns with the fixture, the spies and the query
 * helpers.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { CommonService } from '../app/core/common.service';
import { DETAIL_SCREENS } from '../app/core/deep-links/detail-screens';
import { SocketService } from '../app/core/socket.service';
import { USER, setUpApp, type AppSetup } from './app-test-bed';
import { fakeScreenTable } from './fake-modals';
import { sealPayload } from './sealed-payload';

/**
 * A person sheet opened with the given inputs: the signed-in user, the screen table, the
 * notice and leaderboard sends caught, and lookups by test id.
 */
export function openProfileSheet(
  sheet: Type<unknown>,
  inputs: Record<string, unknown>,
  setup: Pick<AppSetup, 'environment' | 'providers' | 'stored'>,
) {
  // Has to come first: the `TestBed.inject` calls below create the injector, after which providers
  // can no longer be configured.
  const app = setUpApp({
    user: USER,
    environment: setup.environment,
    providers: [
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
      ...(setup.providers ?? []),
    ],
    stored: setup.stored,
  });
  // Both spies are in place before the component exists, so sends made while it is built or first
  // drawn are caught too.
  const notify = vi
    .spyOn(TestBed.inject(CommonService), 'vpSendNotification')
    .mockImplementation(() => undefined);
  const board = vi
    .spyOn(TestBed.inject(SocketService), 'createLeaderBoardAnalytic')
    .mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(sheet);
  // Inputs are set before the first change detection, so the sheet's init hooks already see them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Opening draws once without waiting for async work; await this to let that work settle.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Queries the DOM afresh on each call, so results follow the latest render.
  const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)];
  const count = (id: string) => all(id).length;
  return { ...app, fixture, el, seal: sealPayload, notify, board, render, all, count };
}
