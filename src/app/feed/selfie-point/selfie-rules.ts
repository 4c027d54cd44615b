/** The frame's address with a fresh "cacheBust" parameter, so its load event fires again. */
export function cacheBusted(address: string, now: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}cacheBust=${now}`;
}

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the photo goes on a frame of W × H: fitted whole, keeping its ratio, centred. */
export function fitPhoto(
  photoW: number,
  photoH: number,
  frameW: number,
  frameH: number,
): Placement {
  const ratio = photoW / photoH;
  const [width, height] =
    ratio > frameW / frameH ? [frameW, frameW / ratio] : [frameH * ratio, frameH];
  return { x: (frameW - width) / 2, y: (frameH - height) / 2, width, height };
}

/** The camera preview's start options: front camera behind the web view, at the frame's place. */
export function previewOptions(
  frame: { width: number; height: number },
  offsets: {
    inset: number;
    header: number;
    upperBand: number;
  },
) {
  return {
    position: 'front' as const,
    width: Math.round(frame.width),
    height: Math.round(frame.height),
    x: 0,
    y: Math.round(offsets.inset + offsets.header + offsets.upperBand),
    toBack: true,
    disableAudio: true,
  };
}

/** The text of a plugin's failure, whether it threw a text or an error. */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
