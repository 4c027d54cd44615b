import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CallScreenState } from './call-screen-state';
import type { CallInvite } from './chat-records';
import { TopModal } from './top-modal';

@Component({ selector: 'app-blank', template: '' })
class Blank {}

const caller: CallInvite = {
  userId: 'c-1',
  name: 'Bo Ek',
  firstName: 'Bo',
  lastName: 'Ek',
  email: '',
  contactNo: '',
  logo: '',
  token: 't',
  channel: 'eu-1',
  type: 1,
};

describe('CallScreenState', () => {
  let top: string | null;
  let state: CallScreenState;
  let router: Router;

  beforeEach(() => {
    top = null;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'video-call', component: Blank },
          { path: 'home', component: Blank },
        ]),
        { provide: TopModal, useValue: { selector: async () => top } },
      ],
    });
    state = TestBed.inject(CallScreenState);
    router = TestBed.inject(Router);
  });

  it.each([
    ['the call screen is the top modal', '/home', 'app-video-call', true],
    ['another modal lies above the call route', '/video-call', 'app-booth-details', false],
    ['the call route is shown with no modal', '/video-call?x=1', null, true],
    ['another route is shown', '/home', null, false],
  ])('is on top when %s', async (_, url, modal, expected) => {
    await router.navigateByUrl(url);
    top = modal;
    expect(await state.isOnTop()).toBe(expected);
  });

  it('opens ringing for the caller, and counts as on top while opening', async () => {
    await router.navigateByUrl('/home');
    const opening = state.open(caller);
    expect(await state.isOnTop()).toBe(true);
    await opening;
    expect(router.url).toBe('/video-call');
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({
      videoCallingData: { ...caller, screen: 'incomming' },
    });
  });
});
