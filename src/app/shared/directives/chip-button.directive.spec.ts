/*
 * Puts the directive on a real chip in a small screen and checks its role, tab stop and key
 * handling. setUp renders the screen and returns a press that sends one keydown to the chip and
 * hands back the event for inspection.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonChip } from '@ionic/angular/ion-chip';
import { ChipButton } from './chip-button.directive';

@Component({
  imports: [IonChip, ChipButton],
  template: `<ion-chip appChipButton [disabled]="off()" (click)="taps = taps + 1">Chat</ion-chip>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ChipScreen {
  readonly off = signal(false);
  /**
   * Counts clicks on the chip. A dispatched keydown causes no click by itself, so a tap counted
   * after press comes from the directive.
   */
  taps = 0;
}

function setUp() {
  const fixture = TestBed.createComponent(ChipScreen);
  fixture.detectChanges();
  const chip = fixture.nativeElement.querySelector('ion-chip') as HTMLElement;
  const press = (key: string, repeat = false): KeyboardEvent => {
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    chip.dispatchEvent(event);
    return event;
  };
  return { fixture, chip, press };
}

describe('appChipButton', () => {
  it('is a button in the tab order', () => {
    const { chip } = setUp();
    expect(chip.getAttribute('role')).toBe('button');
    expect(chip.getAttribute('tabindex')).toBe('0');
    expect(chip.hasAttribute('aria-disabled')).toBe(false);
  });

  it.each([
    ['Enter', false, 1],
    [' ', false, 1],
    ['Enter', true, 0],
    ['a', false, 0],
  ])('key %j (held: %s) taps %i time(s)', (key, repeat, taps) => {
    const { fixture, press } = setUp();
    const event = press(key, repeat);
    expect(fixture.componentInstance.taps).toBe(taps);
    // Space must not scroll the sheet behind, even on a held key.
    if (key !== 'a') expect(event.defaultPrevented).toBe(true);
  });

  it('leaves the tab order and ignores keys while disabled', () => {
    const { fixture, chip, press } = setUp();
    fixture.componentInstance.off.set(true);
    // The new disabled state reaches the directive's input and the chip's attributes only with
    // this render, so it comes before the key press.
    fixture.detectChanges();
    press('Enter');
    expect(fixture.componentInstance.taps).toBe(0);
    expect(chip.getAttribute('tabindex')).toBe('-1');
    expect(chip.getAttribute('aria-disabled')).toBe('true');
  });
});
