/*
 * Runs PromptSheets against a fake modal controller to check which sheets it opens, how a closing
 * value becomes a boolean, and what is kept in localStorage. A test queues an answer, calls the
 * service, then inspects the recorded options or the stored record.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PromptSheets } from './prompt-sheets.service';

/** A modal controller whose sheets close with the answer the test queued. */
class FakeModals {
  readonly opened: Array<Record<string, unknown>> = [];
  answer: unknown = undefined;

  async create(options: Record<string, unknown>) {
    this.opened.push(options);
    // Taken at creation, so an answer queued later does not change a sheet that is already open.
    const answer = this.answer;
    // The service uses style, present and onDidDismiss inside a try block; a missing one would
    // surface as a false answer, not as an error.
    return {
      style: { setProperty: vi.fn() },
      present: async () => undefined,
      onDidDismiss: async () => ({ data: answer }),
    };
  }
}

/**
 * An absent key reads as null.
 */
const stored = () => JSON.parse(localStorage.getItem('application_permission') ?? 'null');

describe('PromptSheets', () => {
  let sheets: PromptSheets;
  let modals: FakeModals;

  beforeEach(() => {
    modals = new FakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    sheets = TestBed.inject(PromptSheets);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('answers a confirmation closed with %j as %s', async (answer, expected) => {
    modals.answer = answer;
    await expect(sheets.confirm({ buttonText: { ok: 'Yes', cancel: 'No' } })).resolves.toBe(
      expected,
    );
    expect(modals.opened[0]).toMatchObject({ backdropDismiss: false, initialBreakpoint: 1 });
  });

  it('answers false when the sheet cannot be opened', async () => {
    // The rejection happens inside the service's try block, so the caller gets a refusal instead
    // of an exception.
    vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no overlay'));
    await expect(sheets.confirm({})).resolves.toBe(false);
  });

  it('goes straight on when the kind is stored as allowed', async () => {
    localStorage.setItem('application_permission', JSON.stringify({ calender: 'Allowed' }));
    await expect(sheets.ensurePermission('calender')).resolves.toBe(true);
    expect(modals.opened).toHaveLength(0);
  });

  it.each([
    [true, 'Allowed', true],
    [false, "Don't Allowed", false],
    [undefined, "Don't Allowed", false],
  ])('stores the answer %j as %s beside the other kinds', async (answer, kept, goOn) => {
    // A kind other than the one asked for is stored first, to prove that the new answer is merged
    // in and does not replace the record.
    localStorage.setItem('application_permission', JSON.stringify({ location: 'Allowed' }));
    modals.answer = answer;
    await expect(sheets.ensurePermission('call')).resolves.toBe(goOn);
    expect(stored()).toEqual({ location: 'Allowed', call: kept });
    expect(modals.opened[0]['componentProps']).toEqual({
      data: {
        title: 'Help us personalise better.',
        message: 'Make calls directly from the app when you tap a number.',
        image: 'call',
        buttonText: { ok: 'Continue', cancel: "Don't" },
      },
    });
  });

  it('asks again after a refusal and writes a new record when none is stored', async () => {
    modals.answer = false;
    await sheets.ensurePermission('calender');
    // The exact match needs storage without an earlier record, because other stored kinds would be
    // kept.
    expect(stored()).toEqual({ calender: "Don't Allowed" });
    await sheets.ensurePermission('calender');
    // The stored refusal is not "Allowed", so the second call opens a second sheet.
    expect(modals.opened).toHaveLength(2);
  });
});
