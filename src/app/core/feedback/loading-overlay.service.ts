import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The one full-screen loading overlay. Creating it is asynchronous, so a hide can arrive while
 * an overlay is still on its way; that overlay then dismisses itself as soon as it is shown.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loading = inject(LoadingController);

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
      const overlay = await this.loading.create({});
      await overlay.present();
      if (!this.isLoading || this.hides !== hidesAtStart) await overlay.dismiss();
    } catch {
      // A failed overlay is not reported; the screen carries on without it.
    }
  }

  async LoadingHide(): Promise<void> {
    this.isLoading = false;
    this.hides++;
    try {
      const top = await this.loading.getTop();
      if (top) await top.dismiss();
    } catch {
      // Nothing on screen to close.
    }
  }
}
