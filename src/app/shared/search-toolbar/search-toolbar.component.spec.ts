/*
 * Checks which key presses make the search row report closed or searched. Every test opens a fresh
 * row, sends synthetic key events to the box or to a button inside it, and reads the reports from
 * one list. Closing is tied to keydown and searching to keyup, so the tests send both halves of a
 * press where the difference matters.
 */
import { describe, expect, it } from 'vitest';
import { setUpApp } from '@testing/app-test-bed';
import { openFixture } from '@testing/open-fixture';
import { SearchToolbar } from './search-toolbar.component';

/** The row with the box's own cancel button, and what it told its page. */
async function open() {
  setUpApp();
  const { fixture, el } = await openFixture(SearchToolbar, { boxTestId: 'box' });
  // Both outputs write to one list, so an extra, missing or misplaced report fails the comparison.
  const told: string[] = [];
  fixture.componentInstance.closed.subscribe(() => told.push('closed'));
  fixture.componentInstance.searched.subscribe(() => told.push('searched'));
  const bar = el.querySelector<HTMLElement>('[data-testid="box"]')!;
  // The toolkit draws the cancel button inside the box; the test DOM may not, so one stands in.
  let cancel = bar.querySelector<HTMLElement>('.searchbar-cancel-button');
  if (!cancel) {
    cancel = document.createElement('button');
    cancel.className = 'searchbar-cancel-button';
    bar.append(cancel);
  }
  const press = (target: HTMLElement, type: 'keydown' | 'keyup', key: string) => {
    // The event must bubble to reach the listeners on the box from a button inside it, and must be
    // cancelable for defaultPrevented to show that the handler cancelled it.
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };
  return { bar, cancel, told, press };
}

describe('SearchToolbar keys', () => {
  it.each(['Enter', ' '])(
    'the box’s cancel button closes the row on %j, as a tap does',
    async (key) => {
      const { cancel, told, press } = await open();
      const down = press(cancel, 'keydown', key);
      press(cancel, 'keyup', key);
      // Exactly one report for the whole press: keydown closes, and the keyup of Enter is ignored
      // because it comes from a button.
      expect(told).toEqual(['closed']);
      expect(down.defaultPrevented).toBe(true);
    },
  );

  it('Enter in the box searches; other keys and Enter on its buttons do not', async () => {
    const { bar, cancel, told, press } = await open();
    press(bar, 'keydown', 'a');
    press(bar, 'keydown', 'Enter');
    expect(told).toEqual([]);
    press(bar, 'keyup', 'Enter');
    expect(told).toEqual(['searched']);
    const clear = document.createElement('button');
    clear.className = 'searchbar-clear-button';
    bar.append(clear);
    press(clear, 'keydown', 'Enter');
    press(clear, 'keyup', 'Enter');
    press(cancel, 'keyup', 'Enter');
    // Still the single entry from the box itself.
    expect(told).toEqual(['searched']);
  });
});
