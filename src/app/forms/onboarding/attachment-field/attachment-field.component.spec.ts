/*
 * Tests the attachment field against a fake action sheet and fake modals, so no real picker or
 * upload runs. One helper builds the field, records what it emits and returns a function that
 * clicks buttons by test id. The cases follow a pick from the button through the picker's inputs
 * to the emitted answer, and check that closing the picker empty emits nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { API, setUpApp } from '@testing/app-test-bed';
import type { FakeModals } from '@testing/fake-modals';
import type { SurveyElement } from '../../survey/survey-form';
import { AttachmentFieldComponent } from './attachment-field.component';

const PAPERS: SurveyElement = {
  name: 'papers',
  title: 'Papers',
  type: 'file',
  acceptedTypes: ['pdf', 'png', 'mp4'],
  maxSize: 3,
};

describe('AttachmentFieldComponent', () => {
  function open(element: SurveyElement, answer?: unknown) {
    // The fake sheet can only be presented and its button handlers are not run, so a test reads
    // the options passed to create instead of choosing a kind.
    const sheets = { create: vi.fn(async (_options: unknown) => ({ present: async () => {} })) };
    const { modals } = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      providers: [{ provide: ActionSheetController, useValue: sheets }],
    });
    const fixture = TestBed.createComponent(AttachmentFieldComponent);
    // The element is a required input, so it has to be set before the first detectChanges reads
    // it.
    fixture.componentRef.setInput('element', element);
    fixture.componentRef.setInput('answer', answer);
    const emitted: unknown[] = [];
    fixture.componentInstance.answerChange.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A button that is not rendered makes the tap a silent no-op, so a test has to prove the
    // effect of a tap separately.
    const tap = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
    return { fixture, el, tap, emitted, sheets, modals: modals as FakeModals };
  }

  it('offers the accepted kinds of the help-desk sheet; without any only the camera', async () => {
    const { tap, sheets, fixture, el } = open(PAPERS);
    tap('attachment-choose');
    await vi.waitFor(() => expect(sheets.create).toHaveBeenCalled());
    const options = sheets.create.mock.calls[0][0] as {
      header: string;
      buttons: { text: string }[];
    };
    expect(options.header).toBe('Papers');
    // The labels come in a fixed order, images first, although the element lists pdf before png.
    expect(options.buttons.map((b) => b.text)).toEqual([
      'Upload Image',
      'Upload Document',
      'Upload Video',
      'Cancel',
    ]);

    fixture.componentRef.setInput('element', { ...PAPERS, acceptedTypes: undefined });
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="attachment-choose"]')).toBeNull();
    expect(el.querySelector('[data-testid="attachment-camera"]')).not.toBeNull();
  });

  it.each([
    ['a single file is the answer', false, undefined, 'https://cdn/new.jpg'],
    [
      'several are kept in order',
      true,
      ['https://cdn/old.pdf'],
      ['https://cdn/old.pdf', 'https://cdn/new.jpg'],
    ],
  ])(
    'hands the element’s limits to the shared picker; %s',
    async (_, allowMultiple, before, after) => {
      const { tap, modals, emitted, fixture } = open({ ...PAPERS, allowMultiple }, before);
      tap('attachment-camera');
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
      expect(modals.sheets[0].inputs).toEqual({
        type: 'camera',
        uploadUrl: `${API}mediaservices/api/dpvu`,
        uploadType: 'eidenghd',
        mediaSize: 3,
        validMediaFile: ['pdf', 'png', 'mp4'],
      });
      // No second picker while one is open.
      fixture.detectChanges();
      // This tap either finds no button or meets the guard in the component; the count of one
      // sheet at the end covers both.
      tap('attachment-camera');
      modals.sheets[0].close({ data: { cdn_url: 'https://cdn/new.jpg' } });
      // Comparing the whole list of emissions also proves that the answer was emitted exactly
      // once.
      await vi.waitFor(() => expect(emitted).toEqual([after]));
      expect(modals.sheets).toHaveLength(1);
    },
  );

  it('keeps the answer when the picker closes without a file', async () => {
    const { tap, modals, emitted } = open({ ...PAPERS, allowMultiple: true }, [
      'https://cdn/a.pdf',
    ]);
    tap('attachment-camera');
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    modals.sheets[0].close(undefined);
    // A timer turn lets the promises that follow the close settle; without it the empty list could
    // be checked before a wrong emission arrived.
    await new Promise((done) => setTimeout(done));
    expect(emitted).toEqual([]);
  });
});
