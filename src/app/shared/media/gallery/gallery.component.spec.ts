import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Gallery, GalleryImage } from './gallery.component';

describe('Gallery', () => {
  async function open(inputs: { profile?: string; imageArray?: GalleryImage[] }) {
    TestBed.configureTestingModule({
      providers: [{ provide: IonModalToken, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(Gallery);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const slides = [...el.querySelectorAll('.slide')];
    return {
      fixture,
      el,
      slides: slides.map((s) => s.querySelector('img')?.getAttribute('src') ?? ''),
      thumbs: el.querySelector('[data-testid="thumbs"]'),
    };
  }

  it('shows a single picture, zoomable, with no thumbnail strip', async () => {
    const { el, slides, thumbs } = await open({ profile: 'https://cdn.test/p.jpg' });
    expect(slides).toEqual(['https://cdn.test/p.jpg']);
    expect(el.querySelector('img')?.alt).toBe('Event_banner');
    expect(el.querySelector('img')?.hasAttribute('appPinchZoom')).toBe(true);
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
    const buttons = [...(thumbs?.querySelectorAll('button') ?? [])];
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src') ?? '')).toEqual(slides);
    expect(buttons.map((b) => b.classList.contains('current'))).toEqual([true, false, false]);
  });

  it('marks the tapped thumbnail as the current picture', async () => {
    const { fixture, el, thumbs } = await open({
      imageArray: [{ image: 'https://cdn.test/a.jpg' }, { image: 'https://cdn.test/b.jpg' }],
    });
    thumbs?.querySelectorAll('button')[1].click();
    await fixture.whenStable();
    const current = [...el.querySelectorAll('.thumb')].map((b) => b.classList.contains('current'));
    expect(current).toEqual([false, true]);
  });
});
