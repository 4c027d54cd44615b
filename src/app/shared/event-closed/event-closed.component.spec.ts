/*
 * Renders the event-closed sheet with a chosen `EVENT_ID` and optional prompt data, and checks its
 * texts and its one button. A stub stands in for the modal that `ModalController` would return,
 * and logs what the component does to it, in order.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT, buildWith } from '@core/build-settings';
import type { PromptData } from '@shared/prompts/prompt-data';
import { EventClosed } from './event-closed.component';

const MESSAGE =
  'This event is currently closed. However, another event is now available. Join and explore!';

/**
 * Builds one sheet per call; `order` belongs to that call, so logs of two renders never mix.
 */
async function render(eventId: string, data?: PromptData) {
  const order: string[] = [];
  const sheet = {
    // A setter rather than a plain field, so that the assignment lands in the same log as the
    // `dismiss` call.
    set canDismiss(value: boolean) {
      order.push(`canDismiss ${value}`);
    },
    dismiss: vi.fn(async (value: unknown) => void order.push(`dismiss ${String(value)}`)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: buildWith({ EVENT_ID: eventId }) },
      { provide: ModalController, useValue: { getTop: async () => sheet } },
    ],
  });
  const fixture = TestBed.createComponent(EventClosed);
  // Without `data` the input stays undefined and the component's defaults apply.
  if (data) fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { el, q, order };
}

describe('event-closed sheet', () => {
  // `e1` is not empty, so `canExplore` is false and the button stays away even though a label for
  // it is passed.
  it('shows the picture, the heading and the message, and no button in a build with an event', async () => {
    const { el, q } = await render('e1', { buttonText: { ok: 'Explore Now' } });
    expect(q('picture')?.querySelector('svg')).not.toBeNull();
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('Confirm!');
    expect(q('message')?.textContent?.trim()).toBe(MESSAGE);
    expect(q('explore')).toBeNull();
  });

  it('offers "Explore Now" in a build without a default event, which lifts the protection and closes with true', async () => {
    const { q, order } = await render('');
    expect(q('explore')?.textContent?.trim()).toBe('Explore Now');
    q('explore')?.click();
    // `explore` awaits `getTop` before it touches the sheet. A timer runs after the pending
    // promise steps, so both log entries are there by then.
    await new Promise((resolve) => setTimeout(resolve));
    // The order matters: `canDismiss` has to be true before `dismiss` is called.
    expect(order).toEqual(['canDismiss true', 'dismiss true']);
  });

  it('keeps the built-in picture and message for empty texts, and takes given ones', async () => {
    const empty = await render('', { title: '', message: '', image: '', buttonText: { ok: '' } });
    expect(empty.q('picture')?.querySelector('svg')).not.toBeNull();
    expect(empty.q('message')?.textContent?.trim()).toBe(MESSAGE);
    expect(empty.q('explore')?.textContent?.trim()).toBe('Explore Now');
    // A test module cannot be configured again once a component was created from it, so the second
    // render needs a fresh one.
    TestBed.resetTestingModule();

    const given = await render('', {
      message: 'Closed <b>today</b><script>x()</script>',
      buttonText: { ok: 'Find another' },
    });
    expect(given.q('message')?.querySelector('b')?.textContent).toBe('today');
    // Markup in a message is rendered, as the bold text shows, but a script element does not reach
    // the page.
    expect(given.q('message')?.querySelector('script')).toBeNull();
    expect(given.q('explore')?.textContent?.trim()).toBe('Find another');
  });
});
