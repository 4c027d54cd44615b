/*
 * Renders the gallery with a stubbed modal and reads the picture addresses back from the DOM. The
 * open helper sets the inputs, waits for rendering and returns the slides and thumbnails, which
 * the tests compare for a single picture, a set, and both together.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Gallery, GalleryImage } from './gallery.component';

describe('Gallery', () => {
  async function open(inputs: { profile?: string; imageArray?: GalleryImage[] }) {
    TestBed.configureTestingModule({
      providers: [{ provide: IonModalToken, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(Gallery);
    // Only the inputs a test names are set; the others keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives one entry per matched element, with '' where there is no image or no src, so a gap in
    // the set stays visible in the result.
    const srcs = (selector: string) =>
      [...el.querySelectorAll(selector)].map(
        (s) => s.querySelector('img')?.getAttribute('src') ?? '',
      );
    // A null thumbs means the strip is not rendered at all, which differs from an empty array for
    // a strip without pictures.
    return {
      el,
      slides: srcs('.viewer-main .swiper-slide'),
      thumbs: el.querySelector('[data-testid="viewer-strip"]') ? srcs('.thumb') : null,
    };
  }

  it('shows a single picture, zoomable, with no thumbnail strip', async () => {
    const { el, slides, thumbs } = await open({ profile: 'https://cdn.test/p.jpg' });
    expect(slides).toEqual(['https://cdn.test/p.jpg']);
    expect(el.querySelector('.swiper-zoom-container img')?.getAttribute('alt')).toBe(
      'Event_banner',
    );
    expect(thumbs).toBeNull();
  });

  it('shows an empty slider and no strip for an empty set', async () => {
    const { slides, thumbs } = await open({ imageArray: [] });
    expect(slides).toEqual([]);
    expect(thumbs).toBeNull();
  });

  it('keeps the place of a picture without an address, in the slider and the strip', async () => {
    const { slides, thumbs } = await open({
      imageArray: [{ image: 'https://cdn.test/a.jpg' }, {}, { image: 'https://cdn.test/c.jpg' }],
    });
    expect(slides).toEqual(['https://cdn.test/a.jpg', '', 'https://cdn.test/c.jpg']);
    // The strip must hold the same three places, blank included, so that thumbnail and slide
    // positions match.
    expect(thumbs).toEqual(slides);
  });

  it('puts the single picture first and gives thumbnails to the set only', async () => {
    const { slides, thumbs } = await open({
      profile: 'https://cdn.test/p.jpg',
      imageArray: [{ image: 'https://cdn.test/a.jpg' }],
    });
    expect(slides).toEqual(['https://cdn.test/p.jpg', 'https://cdn.test/a.jpg']);
    // The single picture takes slide 0 but has no thumbnail, so here the strip is one shorter than
    // the slider.
    expect(thumbs).toEqual(['https://cdn.test/a.jpg']);
  });
});
