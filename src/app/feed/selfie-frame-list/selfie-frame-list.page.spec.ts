/*
 * Runs the selfie frame list against stored configuration and a fake navigation, checking the
 * three outcomes by number of frames: one, several and none. Every case goes through `open`, which
 * prepares the session, creates the page and hands back its element for queries.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { USER, setUpApp } from '@testing/app-test-bed';
import type { FakeNavigation } from '@testing/fake-navigation';
import { SelfieFrameListPage } from './selfie-frame-list.page';

const frame = (n: number) => ({ frameUrl: `https://cdn/f${n}.png`, frameTitle: `Frame ${n}` });

let nav: FakeNavigation;
let fixture: ComponentFixture<SelfieFrameListPage>;

/**
 * Storage and the router address have to be in place before the component is created, since its
 * field initialisers read the frames and the address straight away. Without `menuTitle` the menu
 * is empty, which leads to the default title. Waiting for stability lets `ngOnInit` and the first
 * rendering finish, so a lone frame has already navigated when this returns.
 */
async function open(frames: unknown[], menuTitle?: string): Promise<HTMLElement> {
  ({ nav } = setUpApp({
    user: USER,
    stored: {
      eventConfigration: { selfyPoint: frames },
      appConfigration: {
        menuSetting: menuTitle
          ? [{ uId: 15, url: '/tabs/selfie-frame-list', title: menuTitle }]
          : [],
      },
    },
  }));
  vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/tabs/selfie-frame-list');
  fixture = TestBed.createComponent(SelfieFrameListPage);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('SelfieFrameListPage', () => {
  it('opens the camera page at once with a lone frame', async () => {
    await open([frame(1)]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/selfie-frame-list/selfi-point', {
      state: { selfiFrame: frame(1) },
    });
  });

  // The absence of navigation is checked before the click, so the later call can only come from
  // the tapped card.
  it('lists several frames in order and opens the tapped one', async () => {
    const el = await open([frame(1), frame(2)], 'Selfie corner');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Selfie corner');
    const cards = [...el.querySelectorAll<HTMLButtonElement>('.frame-card')];
    expect(cards.map((c) => c.textContent?.trim())).toEqual(['Frame 1', 'Frame 2']);
    cards[1].click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/selfie-frame-list/selfi-point', {
      state: { selfiFrame: frame(2) },
    });
  });

  it('shows the empty state without frames, under the default title', async () => {
    const el = await open([]);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Selfie Frams');
    expect(el.querySelector('app-empty-component')?.textContent).toContain(
      'Currently, no selfie frames are available. Check again later!',
    );
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
