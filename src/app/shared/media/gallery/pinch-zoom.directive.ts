/*
 * Turns pointer events on the host element into one view state of scale and offset, which the
 * host's transform and touch-action bindings read. Each pointer that goes down is kept in a map
 * until it goes up or is cancelled, and the size of that map picks the gesture: two pointers
 * scale, one pointer drags once the picture is zoomed. A pinch is measured from where it began,
 * while a drag adds up the steps between events.
 */
import { Directive, ElementRef, computed, inject, signal } from '@angular/core';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

/**
 * Pinch to zoom a picture, drag to move it while zoomed, double tap to zoom in or out.
 * While the picture is not zoomed, horizontal swipes still go to the slider around it.
 */
@Directive({
  selector: '[appPinchZoom]',
  host: {
    '[style.touch-action]': 'zoomed() ? "none" : "pan-x"',
    '[style.transform]': 'transform()',
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'up($event)',
    '(dblclick)': 'toggle()',
  },
})
export class PinchZoom {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private pinchStart = { distance: 0, scale: 1 };
  private readonly view = signal({ scale: 1, x: 0, y: 0 });
  protected readonly zoomed = computed(() => this.view().scale > 1);
  protected readonly transform = computed(() => {
    const { scale, x, y } = this.view();
    // Translate stands before scale, so the offset is in unscaled pixels and a drag follows the
    // finger one to one at each zoom level.
    return `translate(${x}px, ${y}px) scale(${scale})`;
  });

  protected down(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this.el.setPointerCapture?.(event.pointerId);
    if (this.pointers.size === 2) {
      // Later moves are measured from here: fingers 100 px apart at scale 1, then 250 px apart,
      // give 1 * 250 / 100 = 2.5.
      this.pinchStart = { distance: this.distance(), scale: this.view().scale };
    }
  }

  protected move(event: PointerEvent): void {
    const last = this.pointers.get(event.pointerId);
    if (!last) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Two pointers on one spot give a start distance of 0, which must not reach the division
    // below.
    if (this.pointers.size === 2 && this.pinchStart.distance > 0) {
      const scale = (this.pinchStart.scale * this.distance()) / this.pinchStart.distance;
      this.view.update((v) => ({ ...v, scale: Math.min(MAX_SCALE, Math.max(1, scale)) }));
    } else if (this.pointers.size === 1 && this.zoomed()) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      this.view.update((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  }

  protected up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    // A scale within 0.01 of normal size snaps back to 1, which clears the offset too.
    if (this.view().scale <= 1.01) this.reset();
  }

  protected toggle(): void {
    if (this.zoomed()) this.reset();
    else this.view.set({ scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
  }

  private reset(): void {
    this.view.set({ scale: 1, x: 0, y: 0 });
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
