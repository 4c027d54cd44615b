/*
 * Opens the modal with a given address and checks the iframe it renders, or that it renders none.
 * The open helper replaces the sheet, the platform and the screen orientation with small stubs,
 * sets the input, and hands back the sheet stub, the host element and the frame. The tests cover
 * refused addresses, an https page kept unchanged, a watch page turned into its player page, and
 * closing.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { ScreenOrientationPlatform } from '../../../core/platform/screen-orientation.platform';
import { VideoFrameModal } from './video-frame-modal.component';

describe('VideoFrameModal', () => {
  async function open(videoData: string) {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: modal },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: ScreenOrientationPlatform, useValue: { available: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(VideoFrameModal);
    fixture.componentRef.setInput('videoData', videoData);
    // The iframe is looked up once, just below, so the view must have rendered by then.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { modal, el, frame: el.querySelector('iframe') };
  }

  // Three kinds of refusal: a script scheme, http in place of https, and text that is no address
  // at all.
  it.each(['javascript:alert(document.domain)', 'http://stream.example.com/live', 'plain text'])(
    'loads nothing for %s',
    async (address) => {
      const { frame } = await open(address);
      expect(frame).toBeNull();
    },
  );

  it('frames an https stream page as it is, titled and full-screen capable', async () => {
    const { frame } = await open('https://stream.example.com/live?room=7');
    expect(frame?.getAttribute('src')).toBe('https://stream.example.com/live?room=7');
    expect(frame?.id).toBe('youtube-iframe');
    expect(frame?.title).toBe('youtube');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('frames a YouTube watch page through its player page', async () => {
    const { frame } = await open('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
  });

  it('closes without a result', async () => {
    const { el, modal } = await open('https://stream.example.com/live');
    el.querySelector<HTMLElement>('ion-button')?.click();
    // With no arguments listed, this also checks that dismiss was given none.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
