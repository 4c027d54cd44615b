import { vi } from 'vitest';

/** Stands in for the camera preview: starts and captures as told, and records each call. */
export class FakeCameraPreview {
  /** What the next start does: nothing (it runs) or fail with this message. */
  startFailure: string | null = null;
  /** The still the next capture gives, as Base64 JPEG text; null makes it fail. */
  photo: string | null = 'PHOTO';

  readonly start = vi.fn(async (_options: object) => {
    if (this.startFailure !== null) throw new Error(this.startFailure);
  });
  readonly capture = vi.fn(async (_options: object) => {
    if (this.photo === null) throw new Error('capture failed');
    return this.photo;
  });
  readonly stop = vi.fn(async () => undefined);
}
