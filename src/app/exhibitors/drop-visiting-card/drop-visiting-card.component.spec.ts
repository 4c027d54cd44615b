/*
 * Checks what happens when a user leaves a visiting card with a company, from the prefilled
 * comment to the closed sheet. The `open` helper replaces the toast, the analytics socket and the
 * notification with spies and fixes whether the socket counts as connected. The tests then type,
 * share or destroy the sheet and compare what was sent with what stayed in the comment box.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { USER, setUpApp } from '@testing/app-test-bed';
import { CommonService } from '@core/common.service';
import { ConstantService } from '@core/constant.service';
import { SocketService } from '@core/socket.service';
import { DropVisitingCardComponent } from './drop-visiting-card.component';

/**
 * Written out rather than imported from the card rules, so a change to the prompt there shows up
 * as a failure here.
 */
const START = "I'd like to connect to with for further discussion.";

async function open(connected: boolean) {
  const app = setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const sockets = TestBed.inject(SocketService);
  // The connection state is the only thing that separates a successful drop from a refused one in
  // these tests.
  vi.spyOn(sockets, 'analyticsConnected').mockReturnValue(connected);
  const analytic = vi.spyOn(sockets, 'sendAnalytic').mockReturnValue();
  const notify = vi.spyOn(TestBed.inject(CommonService), 'dbcSendNotification').mockReturnValue();
  const fixture = TestBed.createComponent(DropVisitingCardComponent);
  fixture.componentRef.setInput('exhibitorObject', { id: 'co1' });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const box = el.querySelector('[data-testid="drop-comment"]') as HTMLElement & { value?: string };
  const type = async (value: string) => {
    // Ionic inputs report typing through `ionInput` with the text in `detail.value`, so a native
    // input event would not do.
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const share = async () => {
    (el.querySelector('[data-testid="drop-share"]') as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { ...app, fixture, box, type, share, toast, analytic, notify };
}

describe('app-drop-visiting-card', () => {
  it('starts with the prompt as text and placeholder', async () => {
    const t = await open(true);
    expect(
      t.box.getAttribute('placeholder') ?? (t.box as { placeholder?: string }).placeholder,
    ).toBe(START);
    expect(t.box.value).toBe(START);
  });

  it('an emptied comment still drops: record with "", notification, toast, reset and close', async () => {
    const t = await open(true);
    await t.type('');
    await t.share();
    expect(t.analytic).toHaveBeenCalledTimes(1);
    // The person dropping the card is the item and the company is the parent, the arrangement
    // `cardDroppedRecord` builds.
    expect(t.analytic.mock.calls[0][0]).toEqual({
      refFilters: { itemId: 'eu1', eventId: 'ev1', parentUserId: 'co1' },
      filters: { analyticType: 9, actionType: 4 },
      itemInfo: { comments: '' },
    });
    expect(t.notify).toHaveBeenCalledWith('co1', 'open_profile_info');
    expect(t.toast).toHaveBeenCalledWith('Visiting Card dropped successfully', 'top');
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
    // The box returns to the prompt after a successful drop, whereas the refused drop below keeps
    // the typed text for another try.
    expect(t.box.value).toBe(START);
  });

  it('without an analytics connection: the message, nothing sent, open with the comment', async () => {
    const t = await open(false);
    await t.type('See you at B-12');
    await t.share();
    expect(t.toast).toHaveBeenCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    expect(t.analytic).not.toHaveBeenCalled();
    expect(t.notify).not.toHaveBeenCalled();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.box.value).toBe('See you at B-12');
  });

  it('closing by dragging it down sends nothing', async () => {
    const t = await open(true);
    await t.type('Half written');
    // Destroying the fixture stands in for the drag: the component goes away without its share
    // button being used.
    t.fixture.destroy();
    expect(t.analytic).not.toHaveBeenCalled();
    expect(t.notify).not.toHaveBeenCalled();
  });
});
