/*
 * Tests the order in which shows and hides of the loading overlay can cross. Creation in the fake
 * controller hangs until finishOne is called, so a test can place a hide exactly between the start
 * of a show and the moment its overlay appears.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingOverlay } from './loading-overlay.service';

/** A controller whose overlays appear only when the test lets their creation finish. */
class FakeLoadingController {
  /**
   * Overlays presented and not yet dismissed, the topmost last.
   */
  readonly onScreen: object[] = [];
  private readonly pending: Array<() => void> = [];

  create() {
    return new Promise((resolve) => {
      // Queues the creation, oldest first, instead of resolving it.
      this.pending.push(() => {
        const overlay = {
          present: async () => void this.onScreen.push(overlay),
          dismiss: async () => {
            const at = this.onScreen.indexOf(overlay);
            // Without the check, an index of -1 would make splice remove the last overlay, which
            // belongs to someone else.
            if (at >= 0) this.onScreen.splice(at, 1);
            return at >= 0;
          },
        };
        resolve(overlay);
      });
    });
  }

  async getTop() {
    return this.onScreen.at(-1);
  }

  /** Finishes the oldest creation still under way. */
  finishOne(): void {
    this.pending.shift()?.();
  }
}

describe('LoadingOverlay', () => {
  let overlay: LoadingOverlay;
  let ctrl: FakeLoadingController;

  beforeEach(async () => {
    ctrl = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
    overlay = TestBed.inject(LoadingOverlay);
    // The overlay's code is fetched on first use; these cases are about what follows.
    await overlay.preload();
  });

  it('leaves no overlay when the hide comes before the overlay is shown', async () => {
    const shown = overlay.LoadingPresent();
    // Nothing is on screen yet, so this hide closes nothing. It raises the hide count from 0 to 1,
    // and the show dismisses its own overlay when it sees the difference.
    await overlay.LoadingHide();
    ctrl.finishOne();
    await shown;
    expect(ctrl.onScreen).toHaveLength(0);
    expect(overlay.isLoading).toBe(false);
  });

  it('keeps the overlay of a show that came after a hide for an earlier, unfinished one', async () => {
    const first = overlay.LoadingPresent();
    await overlay.LoadingHide();
    // The first show started at count 0, this one at 1. After both finish the count is 1, so the
    // first removes itself and the second stays, although isLoading is true for both.
    const second = overlay.LoadingPresent();
    ctrl.finishOne();
    ctrl.finishOne();
    await Promise.all([first, second]);
    expect(ctrl.onScreen).toHaveLength(1);
    await overlay.LoadingHide();
    expect(ctrl.onScreen).toHaveLength(0);
  });

  it('closes only the topmost overlay per hide once both are shown', async () => {
    // Both shows start at the same hide count, with no hide between, so neither dismisses itself.
    const shows = [overlay.LoadingPresent(), overlay.LoadingPresent()];
    ctrl.finishOne();
    ctrl.finishOne();
    await Promise.all(shows);
    await overlay.LoadingHide();
    expect(ctrl.onScreen).toHaveLength(1);
  });

  it('does nothing for a hide without an overlay', async () => {
    await expect(overlay.LoadingHide()).resolves.toBeUndefined();
    expect(ctrl.onScreen).toHaveLength(0);
  });
});
