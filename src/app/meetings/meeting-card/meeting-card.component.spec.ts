import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonPopover } from '@ionic/angular/ion-popover';
import { setUpApp } from '@testing/app-test-bed';
import type { MeetingRecord } from '../meeting.record';
import { MeetingCardComponent } from './meeting-card.component';

const MIN = 60_000;
const log: string[] = [];

/** The menu as shown: its entries rendered, its closing recorded. */
@Component({
  // Stands in for the menu element itself.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-popover',
  imports: [NgTemplateOutlet],
  template: '<ng-container [ngTemplateOutlet]="entries() ?? null" />',
})
class ShownPopover {
  readonly trigger = input<string>();
  readonly dismissOnSelect = input(false);
  /**
   * Rendering the projected template directly puts the entries in the DOM without opening a menu.
   */
  readonly entries = contentChild(TemplateRef);
  async dismiss(): Promise<boolean> {
    // Logs one step late on purpose: a card that emitted without awaiting dismiss() would put
    // 'cancel' first.
    await Promise.resolve();
    log.push('menu closed');
    return true;
  }
}

/** An accepted meeting later today: its menu holds "Cancel". */
const accepted: MeetingRecord = {
  _id: 'm1',
  title: 'Coffee',
  startDate: new Date(Date.now() + 60 * MIN).toISOString(),
  endDate: new Date(Date.now() + 90 * MIN).toISOString(),
  status: 1,
  filters: { meetingMode: 1 },
  contact: { userId: 'eu2', info: { firstName: 'zoe', lastName: 'berg' }, userStatus: 1 },
};

describe('app-meeting-card', () => {
  it('closes its menu when "Cancel" is chosen, before the reason sheet is asked for', async () => {
    // The log lives outside the test, so it is emptied before use.
    log.length = 0;
    setUpApp({
      components: [
        [
          MeetingCardComponent,
          { remove: { imports: [IonPopover] }, add: { imports: [ShownPopover] } },
        ],
      ],
    });
    const fixture = TestBed.createComponent(MeetingCardComponent);
    fixture.componentRef.setInput('meeting', accepted);
    fixture.componentInstance.action.subscribe(({ kind }) => log.push(kind));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>('[data-testid="meeting-cancel"]')!.click();
    // The click handler is asynchronous, so the log is polled until both entries are there.
    await vi.waitFor(() => expect(log).toEqual(['menu closed', 'cancel']));
  });
});
