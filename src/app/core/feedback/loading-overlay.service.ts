import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { lazyController } from './lazy-controller';

/**
 * The one full-screen loading overlay. Creating it is asynchronous, so a hide can arrive while
 * an overlay is still on its way; that overlay then dismisses itself as soon as it is shown.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  // The overlay's code comes with its first show, not with the first screen.
  private readonly load = lazyController(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private controller: LoadingController | null = null;
  private shown = false;

  /** Fetches the overlay's code ahead of its first show. */
  async preload(): Promise<void> {
    this.controller ??= await this.load();
  }

  /** Whether the overlay is currently wanted. */
  isLoading = false;

  /**
   * Counts hides. A show compares it before and after creating its overlay: a hide in between
   * was meant for this overlay, even when another show has set `isLoading` again meanwhile
   * (checking the flag alone would leave that overlay on screen for good).
   */
  private hides = 0;

  async LoadingPresent(): Promise<void> {
    this.isLoading = true;
    const hidesAtStart = this.hides;
    try {
      this.shown = true;
      if (!this.controller) await this.preload();
      const overlay = await this.controller!.create({});
      await overlay.present();
      if (!this.isLoading || this.hides !== hidesAtStart) await overlay.dismiss();
    } catch {
      // A failed overlay is not reported; the screen carries on without it.
    }
  }

  async LoadingHide(): Promise<void> {
    this.isLoading = false;
    this.hides++;
    // Never shown: nothing to close, and no reason to fetch the overlay's code.
    if (!this.shown) return;
    try {
      if (!this.controller) await this.preload();
      const top = await this.controller!.getTop();
      if (top) await top.dismiss();
    } catch {
      // Nothing on screen to close.
    }
  }
}
