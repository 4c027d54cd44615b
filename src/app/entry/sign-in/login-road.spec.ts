/*
 * Checks what the browser's back button reaches after walking through the login screens. It uses
 * the real router and Ionic's navigation controller on a mocked location, with one empty component
 * behind all the paths, so only the history entries matter. Every test starts with the login on
 * top of the event-code screen.
 */
import { Component } from '@angular/core';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginRoad } from './login-road';

@Component({ template: '' })
class Blank {}

describe('the road from the login to the home', () => {
  let router: Router;
  let road: LoginRoad;
  let nav: NavController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter(
          ['', 'event-code', 'login-new', 'login-new/otp', 'login-new/otp/generate-password'].map(
            (path) => ({ path, component: Blank }),
          ),
        ),
      ],
    });
    router = TestBed.inject(Router);
    road = TestBed.inject(LoginRoad);
    nav = TestBed.inject(NavController);
    // Two awaited navigations build the history the tests rely on: /event-code, then /login-new on
    // top.
    await router.navigateByUrl('/event-code');
    await nav.navigateForward('/login-new');
  });

  /** Where the browser's back leads from here. */
  function browserBack(): string {
    // The mocked location moves back synchronously, so the path can be read on the next line.
    const location = TestBed.inject(Location);
    location.back();
    return location.path();
  }

  // The login's entry is rewritten at each step, to the code screen, the set-password screen and
  // finally the home, so the history never grows and one step back lands on /event-code.
  it('leaves no login screen behind the home once the code and the new password are through', async () => {
    await road.toOneTimeCode({ verifyitemjson: { useremail: 'a@b.example' } });
    expect(TestBed.inject(Location).path()).toBe('/login-new/otp');
    await road.toSetPassword({ verifyitemjson: { emailaddress: 'a@b.example' } });
    // The sign-in's landing, as it replaces the screen it leaves.
    await nav.navigateRoot('/', { replaceUrl: true });
    expect(browserBack()).toBe('/event-code');
  });

  it('keeps the login once below the code screen when the person goes back to it', async () => {
    await road.toOneTimeCode({ verifyitemjson: { useremail: 'a@b.example' } });
    // Replaces the code screen's entry with the login. Were a new entry pushed instead, one step
    // back would return to /login-new/otp.
    await road.backToLogin();
    expect(router.url).toBe('/login-new');
    expect(browserBack()).toBe('/event-code');
  });
});
