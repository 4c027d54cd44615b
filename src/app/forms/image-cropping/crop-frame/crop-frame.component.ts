import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { CropCanvas, type EncodedImage } from '../crop-canvas';
import { type CropOffset, MAX_ZOOM, MIN_ZOOM, type Size, cropRect, offsetOf } from '../crop-rules';

/** Quality of each reported crop; a crop over the sheet's limit is encoded again, smaller. */
const CROP_QUALITY = 0.92;
/** Picture pixels per arrow-key press, at zoom 1. */
const KEY_STEP = 20;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  from: CropOffset;
}

const sizeOf = (image: HTMLImageElement): Size => ({
  width: image.naturalWidth,
  height: image.naturalHeight,
});

/**
 * A crop frame of fixed ratio over a picture: the frame stays centred until the picture is
 * dragged under it, and the zoom slider makes it smaller. After every change of the frame it
 * reports the crop at the output size as JPEG.
 */
@Component({
  selector: 'app-crop-frame',
  templateUrl: './crop-frame.component.html',
  styleUrl: './crop-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CropFrameComponent {
  private readonly canvas = inject(CropCanvas);

  /** The picture as a data URL. */
  readonly imageBase64 = input.required<string>();
  readonly aspectRatio = input(1);
  readonly resizeToWidth = input(1200);
  readonly resizeToHeight = input(400);
  readonly hideResizeSquares = input(true);
  readonly resetCropOnAspectRatioChange = input(true);
  readonly disabled = input(false);
  readonly imageCropped = output<EncodedImage>();
  readonly loadImageFailed = output<void>();

  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly image = signal<HTMLImageElement | null>(null);
  protected readonly zoom = signal(MIN_ZOOM);
  private readonly offset = signal<CropOffset>({ x: 0, y: 0 });
  private drag: Drag | null = null;
  /** Only the latest render reports, however the renders finish. */
  private renderCount = 0;

  protected readonly minZoom = MIN_ZOOM;
  protected readonly maxZoom = MAX_ZOOM;

  private readonly rect = computed(() => {
    const image = this.image();
    return image ? cropRect(sizeOf(image), this.aspectRatio(), this.zoom(), this.offset()) : null;
  });

  /** The picture placed so that the frame shows exactly the crop, in percent of the frame. */
  protected readonly placement = computed(() => {
    const image = this.image();
    const rect = this.rect();
    if (!image || !rect) return null;
    return {
      width: (image.naturalWidth / rect.width) * 100,
      height: (image.naturalHeight / rect.height) * 100,
      left: (-rect.x / rect.width) * 100,
      top: (-rect.y / rect.height) * 100,
    };
  });

  constructor() {
    effect(() => {
      const source = this.imageBase64();
      untracked(() => void this.load(source));
    });
    let ratio: number | undefined;
    effect(() => {
      const next = this.aspectRatio();
      untracked(() => {
        const changed = ratio !== undefined && ratio !== next;
        ratio = next;
        if (!changed || !this.image()) return;
        if (this.resetCropOnAspectRatioChange()) this.resetFrame();
        void this.crop();
      });
    });
  }

  private async load(source: string): Promise<void> {
    try {
      const image = await this.canvas.loadImage(source);
      if (source !== this.imageBase64()) return;
      this.image.set(image);
      this.resetFrame();
      await this.crop();
    } catch {
      this.loadImageFailed.emit();
    }
  }

  private resetFrame(): void {
    this.zoom.set(MIN_ZOOM);
    this.offset.set({ x: 0, y: 0 });
  }

  /** Renders the current frame and reports it. */
  protected async crop(): Promise<void> {
    const image = this.image();
    const rect = this.rect();
    if (!image || !rect) return;
    const count = ++this.renderCount;
    try {
      const output = { width: this.resizeToWidth(), height: this.resizeToHeight() };
      const crop = await this.canvas.drawJpeg(image, rect, output, CROP_QUALITY);
      if (count === this.renderCount) this.imageCropped.emit(crop);
      else this.canvas.release(crop.objectUrl);
    } catch {
      // A frame that cannot be rendered reports nothing; the previous crop stays.
    }
  }

  protected onZoom(event: Event): void {
    const value = Number((event.target as HTMLInputElement).value);
    if (Number.isFinite(value)) this.zoom.set(value);
  }

  protected onPointerDown(event: PointerEvent): void {
    const image = this.image();
    const rect = this.rect();
    if (this.disabled() || !image || !rect) return;
    this.stage().nativeElement.setPointerCapture?.(event.pointerId);
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: offsetOf(sizeOf(image), rect),
    };
  }

  protected onPointerMove(event: PointerEvent): void {
    const drag = this.drag;
    const rect = this.rect();
    if (!drag || drag.pointerId !== event.pointerId || !rect) return;
    const perPixel = rect.width / (this.stage().nativeElement.clientWidth || rect.width);
    // Moving the picture right shows more of its left side: the frame moves the other way.
    this.offset.set({
      x: drag.from.x - (event.clientX - drag.startX) * perPixel,
      y: drag.from.y - (event.clientY - drag.startY) * perPixel,
    });
  }

  protected onPointerUp(event: PointerEvent): void {
    if (!this.drag || this.drag.pointerId !== event.pointerId) return;
    this.drag = null;
    this.settleOffset();
    void this.crop();
  }

  protected onKey(event: KeyboardEvent): void {
    const moves: Record<string, CropOffset> = {
      ArrowLeft: { x: -1, y: 0 },
      ArrowRight: { x: 1, y: 0 },
      ArrowUp: { x: 0, y: -1 },
      ArrowDown: { x: 0, y: 1 },
    };
    const move = moves[event.key];
    if (!move || this.disabled()) return;
    event.preventDefault();
    this.settleOffset();
    const step = KEY_STEP / this.zoom();
    const from = this.offset();
    this.offset.set({ x: from.x + move.x * step, y: from.y + move.y * step });
    this.settleOffset();
    void this.crop();
  }

  /** Keeps the stored offset equal to where the frame really is, so drags start from there. */
  private settleOffset(): void {
    const image = this.image();
    const rect = this.rect();
    if (image && rect) this.offset.set(offsetOf(sizeOf(image), rect));
  }
}
