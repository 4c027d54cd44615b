/*
 * Checks that sheets are opened with an aria-label in their htmlAttributes, the place overlayName
 * puts it. The first table runs the detail openers against recorded sheets, which have to be
 * closed before an opener can finish. The prompts use a small modal controller that records the
 * options and reports a dismissal at once, so those calls can simply be awaited.
 */
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { setUpDetailOpening } from '@testing/detail-opening';
import type { ChatObject } from '../socket/chat-stamps';
import type { GroupRecord } from '../deep-links/group-check';
import { DetailOpeners } from '../deep-links/detail-openers';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';

/**
 * Missing options or attributes give undefined, so an unnamed sheet fails on the comparison rather
 * than on a property read.
 */
const nameOf = (options: ModalOptions | undefined) =>
  (options?.htmlAttributes as Record<string, string> | undefined)?.['aria-label'];

const group = { _id: 'g1', groupName: 'Makers' } as unknown as GroupRecord;

describe('the name a screen reader gives each sheet as it opens', () => {
  it.each<[string, (open: DetailOpeners) => Promise<unknown>, string]>([
    ['an attendee', (o) => o.openNetworkingDetail({ id: 'p1' }), 'Attendee details'],
    ['an exhibitor', (o) => o.openDetailModal({ id: 'x1' }), 'Exhibitor details'],
    ['a session', (o) => o.openSessionDetail({ _id: 's1' }), 'Session details'],
    ['a live session', (o) => o.openLiveSession({ _id: 's1' }), 'Live session'],
    ['a booth', (o) => o.boothDetail({ id: 'b1' }), 'Booth details'],
    ['a speaker', (o) => o.openSpeakerDetail({ id: 'sp1' }), 'Speaker details'],
    ['a product', (o) => o.productDetail({ _id: 'pr1' }), 'Product details'],
    ['a post', (o) => o.feedPostModal({ efId: 'f1' }), 'Post'],
    ['a chat', (o) => o.openChat({} as ChatObject, 'chatList'), 'Chat'],
    ['the ask to join', (o) => o.openJoinGroupOption(group), 'Join group'],
    ['a group chat', (o) => o.clickChat(group), 'Group chat'],
  ])('%s', async (_case, open, name) => {
    const { modals } = setUpDetailOpening();
    // Not awaited yet: an opener that waits for its sheet's answer would never settle while the
    // sheet is still open.
    const opening = open(TestBed.inject(DetailOpeners));
    // Sheets waiting for their answer are closed so the opener can finish.
    await vi.waitFor(() => expect(modals.sheets.length).toBeGreaterThan(0));
    modals.sheets.forEach((sheet) => sheet.close());
    await opening;
    // The name is read from the first sheet, whatever else the opener may have opened after it.
    expect(nameOf(modals.sheets[0].options)).toBe(name);
  });

  describe('prompts', () => {
    let opened: ModalOptions[];
    beforeEach(() => {
      opened = [];
      const modals = {
        // The options are kept before the sheet is handed back, so the name can be checked after
        // the prompt has ended.
        create: async (options: ModalOptions) => {
          opened.push(options);
          return {
            style: { setProperty: () => undefined },
            present: async () => undefined,
            // Dismissal without data, as when a sheet is closed with no answer. The prompt's
            // boolean result is not checked here.
            onDidDismiss: async () => ({ data: undefined }),
          };
        },
      };
      // The controller has to be provided before PromptSheets is injected, as TestBed cannot be
      // configured once it has created its injector.
      TestBed.configureTestingModule({
        providers: [{ provide: ModalController, useValue: modals }],
      });
    });

    it.each<[string, (p: PromptSheets) => Promise<boolean>, string]>([
      ['a confirmation by its title', (p) => p.confirm({ title: 'Leave group?' }), 'Leave group?'],
      ['a confirmation without one', (p) => p.confirm({}), 'Confirmation'],
      ['a permission', (p) => p.askPermission({ title: 'Camera' }), 'Camera'],
      ['the settings prompt', (p) => p.settingsPrompt({ title: 'Location' }), 'Location'],
    ])('%s', async (_case, open, name) => {
      await open(TestBed.inject(PromptSheets));
      expect(nameOf(opened[0])).toBe(name);
    });
  });
});
