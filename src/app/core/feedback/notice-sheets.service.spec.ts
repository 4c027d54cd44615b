import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Gallery } from '../../shared/media/gallery/gallery.component';
import { ConfigService } from '../config.service';
import { NoticeSheets } from './notice-sheets.service';

/** A top modal holding the given screen element, or no modal at all. */
function modalWith(tag: string | null) {
  // Matches getTop, which gives undefined when no modal is open.
  if (!tag) return undefined;
  const modal = document.createElement('ion-modal');
  modal.appendChild(document.createElement(tag));
  return modal;
}

describe('NoticeSheets', () => {
  let modals: { create: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modals = {
      create: vi.fn(async () => ({ present: async () => undefined })),
      getTop: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  });

  // The group chat row matters because "app-group-chat" contains similar words: the service's
  // selector "app-chat" matches a whole tag name, so a group chat on top still lights the dot.
  it.each([
    ['the one-to-one chat', 'app-chat', false],
    ['another screen', 'app-group-chat', true],
    ['no modal', null, true],
  ])('lights the unread dot for a message arriving with %s on top: %s', async (_, tag, lit) => {
    modals.getTop.mockResolvedValue(modalWith(tag));
    await TestBed.inject(NoticeSheets).chatCount();
    expect(TestBed.inject(ConfigService).chatCount()).toBe(lit);
  });

  it('enlarges a picture in the gallery, not closed from the backdrop', async () => {
    await TestBed.inject(NoticeSheets).viewProfileModal('https://cdn.test/p.jpg');
    // The exact options are compared, so an added or dropped one fails here, including the
    // accessible name "Picture".
    expect(modals.create).toHaveBeenCalledWith({
      htmlAttributes: { 'aria-label': 'Picture' },
      component: Gallery,
      componentProps: { profile: 'https://cdn.test/p.jpg' },
      mode: 'ios',
      backdropDismiss: false,
    });
  });
});
