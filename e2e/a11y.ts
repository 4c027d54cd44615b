import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';

/**
 * Checks what is on screen against WCAG 2.1 A and AA and WCAG 2.2 AA (target size), with axe's
 * experimental rules on (a visible label inside the accessible name among them), and fails on any
 * serious or critical violation. The app pins the viewport scale on purpose (a phone web view),
 * so that one rule is left out. A screen still fading in (a toast, a segment's colours) is looked
 * at again for a few seconds: what counts is the settled screen, and a real violation still fails
 * with its list. One analysis of a screen holding a frame can take several seconds on a busy
 * machine, so the window is wide enough for a second look after a slow first one.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await expect(async () => {
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'experimental'])
      .disableRules(['meta-viewport'])
      .analyze();
    const blocking = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(blocking, `accessibility of ${label}`).toEqual([]);
  }).toPass({ intervals: [250, 500, 1000], timeout: 15_000 });
}

/**
 * A sheet's drag handle is a target of at least 24 by 24 px and lies above the sheet's page, not
 * over it: a handle drawn over the page takes the taps meant for the buttons under it.
 */
export async function expectHandleClear(sheet: Locator): Promise<void> {
  const handle = await sheet.locator('.modal-handle').boundingBox();
  const content = await sheet.locator(':scope > .ion-page').boundingBox();
  expect(handle, 'the sheet has a handle').not.toBeNull();
  expect(content, 'the sheet has a page').not.toBeNull();
  expect(Math.min(handle!.width, handle!.height), 'the handle target').toBeGreaterThanOrEqual(24);
  expect(handle!.y + handle!.height, 'the handle ends above the page').toBeLessThanOrEqual(
    content!.y + 0.5,
  );
}
