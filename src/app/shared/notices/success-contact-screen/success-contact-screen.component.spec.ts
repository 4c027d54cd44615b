/*
 * Checks with fake timers that the screen dismisses its sheet by itself after 5000 ms, and that
 * destroying it first stops that.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { SuccessContactScreen } from './success-contact-screen.component';

describe('SuccessContactScreen', () => {
  // Faked before open() runs, because the timer starts on creation and a real one would not follow
  // advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open() {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
    return { modal, fixture: TestBed.createComponent(SuccessContactScreen) };
  }

  it('closes itself without data 5000 ms after it is created', () => {
    const { modal } = open();
    vi.advanceTimersByTime(4999);
    expect(modal.dismiss).not.toHaveBeenCalled();
    // 4999 + 1 = 5000 ms, so the limit is met exactly.
    vi.advanceTimersByTime(1);
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('cancels its timer when it closes earlier', () => {
    const { modal, fixture } = open();
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
