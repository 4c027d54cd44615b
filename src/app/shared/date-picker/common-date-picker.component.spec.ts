/*
 * Draws the date picker with a recorded dismiss in place of the modal, then checks the limits
 * given to the date-time control and the value handed back on closing. Tests go through open,
 * which sets the inputs, renders and returns the control with a done that clicks the button. The
 * clock is fixed before each test because the default upper limit is the current day.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CommonDatePickerComponent } from './common-date-picker.component';

describe('app-common-date-picker', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // The date-time control watches its own visibility, which jsdom cannot tell. It does so after
  // it has loaded, which may be after a test has ended, so the stand-in stays for the file.
  beforeAll(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });

  beforeEach(() => {
    // Only Date is faked: the timers and promises that whenStable may wait for keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March and the default upper limit becomes 2025-03-14.
    vi.setSystemTime(new Date(2025, 2, 14, 10, 0));
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(inputs: Record<string, string> = {}) {
    const fixture = TestBed.createComponent(CommonDatePickerComponent);
    // Inputs are set before the first render, so the control is first drawn with the opener's
    // values, not the defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const control = fixture.nativeElement.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    const done = (): void =>
      (
        fixture.nativeElement.querySelector('[data-testid="date-picker-done"]') as HTMLElement
      ).click();
    return { fixture, control, done };
  }

  it('asks for a date and time between 1 January 1990 and today when given nothing', async () => {
    const { control } = await open();
    expect([control.presentation, control.min, control.max]).toEqual([
      'date-time',
      '1990-01-01',
      '2025-03-14',
    ]);
  });

  it('takes the opener’s kind and limits', async () => {
    const { control } = await open({
      presentation: 'time',
      minDateValidation: '2025-03-14T08:00:00',
      maxDateValidation: '2026-01-01',
    });
    expect([control.presentation, control.min, control.max]).toEqual([
      'time',
      '2025-03-14T08:00:00',
      '2026-01-01',
    ]);
  });

  it.each([
    ['no value when the opener passed none', {}, undefined],
    ['the opener’s value when it passed one', { DateModel: '2025-03-01' }, '2025-03-01'],
  ])('closes untouched with %s', async (_case, inputs, value) => {
    const { done } = await open(inputs);
    done();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('closes with the value the user chose', async () => {
    const { control, done } = await open({ DateModel: '2025-03-01' });
    // The event stands for a choice in the control. Its value replaces the opener's 2025-03-01 in
    // the component's signal, which done then reads.
    control.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2025-03-10T09:30:00' } }),
    );
    done();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('2025-03-10T09:30:00');
  });
});
