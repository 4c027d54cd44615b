/*
 * Exercises the album grid and the full-screen viewer it opens, with HTTP requests and navigation
 * replaced by what setUpApp returns. The grid test answers the listing request by hand, reads the
 * rendered chips and clicks a card to see which album travels in the navigation state. The viewer
 * tests feed that state in through the router, or leave it out, and then check which conditions
 * let Escape go back.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { AlbumListPage } from './album-list.page';
import { ImageSliderPage } from './image-slider/image-slider.page';

describe('albums', () => {
  it('asks for the active albums by order and shows their photo counts', async () => {
    const { http, nav } = setUpApp({ environment: { EVENT_ID: 'ev1' }, user: USER });
    const fixture = TestBed.createComponent(AlbumListPage);
    const request = http.expectOne(`${API}eventservices/gallery/listing`);
    expect(request.request.body).toEqual({
      query: { eventId: 'ev1', active: true },
      sortBy: ['order'],
      sortOrder: ['asc'],
    });
    // Kept in a variable because the same album is expected again in the navigation state after
    // the second card is clicked.
    const empty = { title: 'Empty', images: [] };
    request.flush({
      status: 'OK',
      data: { list: [{ title: 'One', images: [{ imageLink: 'a.svg' }] }, empty] },
    });
    await fixture.whenStable();
    const chips = [...fixture.nativeElement.querySelectorAll('.chip')].map((c) => c.textContent);
    expect(chips).toEqual(['1 Photos', '0 Photos']);
    // Index 1 is the second card, so the click must pass on the empty album and not the first one.
    fixture.nativeElement.querySelectorAll('.front')[1].click();
    expect(nav.navigateForward).toHaveBeenCalledWith('tabs/album-list/image-slider', {
      state: { albumData: empty },
    });
  });

  it.each([
    ['an album with no images', { albumData: { title: 'Empty', images: [] } }, 'Empty'],
    ['no navigation state', undefined, ''],
  ])('the viewer with %s shows no slides and can go back', async (_, state, title) => {
    const { nav } = setUpApp({ user: USER });
    // The page reads the navigation while it is being constructed, so the spy has to be in place
    // before createComponent.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
      (state ? { extras: { state } } : null) as never,
    );
    const fixture = TestBed.createComponent(ImageSliderPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(0);
    expect(el.querySelector('ion-title')!.textContent).toBe(title);
    fixture.componentInstance.back();
    expect(TestBed.inject(NavController).back).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalled();
  });

  // Each set function puts the document into one state before the key press; closes says whether
  // that state should still let Escape through.
  it.each([
    { where: 'on the viewer', set: () => undefined, closes: true },
    {
      where: 'in a text field',
      set: (el: HTMLElement) => {
        const field = el.ownerDocument.createElement('input');
        el.append(field);
        field.focus();
      },
      closes: false,
    },
    {
      where: 'with an overlay open',
      set: (el: HTMLElement) =>
        el.ownerDocument.body.append(el.ownerDocument.createElement('ion-alert')),
      closes: false,
    },
    {
      where: 'while another page covers the viewer',
      set: (el: HTMLElement) => el.classList.add('ion-page-hidden'),
      closes: false,
    },
    {
      where: 'already taken by someone else',
      // A capturing listener on the document runs before the page's own bubbling one, so the event
      // is already marked as handled when the page sees it.
      set: (el: HTMLElement) =>
        el.ownerDocument.addEventListener('keydown', (e) => e.preventDefault(), {
          capture: true,
          once: true,
        }),
      closes: false,
    },
  ])('Escape $where closes the viewer as Back does: $closes', async ({ set, closes }) => {
    const { nav } = setUpApp({ user: USER });
    const fixture = TestBed.createComponent(ImageSliderPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The element must be in the document, since an input in a detached tree cannot take focus.
    document.body.append(el);
    set(el);
    // Null once an element an earlier file focused has left the page.
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
    expect(nav.back).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Overlays and fields left in the body would make the next row's Escape look blocked.
    document.querySelectorAll('ion-alert, input').forEach((x) => x.remove());
  });
});
