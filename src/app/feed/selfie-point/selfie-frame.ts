import type { EventConfiguration } from '../../core/records';

/** One frame of the event's selfie point (only frames of type 1 are stored). */
export interface SelfieFrame {
  frameUrl: string;
  frameTitle?: string;
  shareMsgContent?: string;
  frameType?: number | string;
}

/** The stored frames; anything without an address is no frame. */
export function framesOf(configuration: EventConfiguration | null | undefined): SelfieFrame[] {
  const list = configuration?.['selfyPoint'];
  if (!Array.isArray(list)) return [];
  return list.filter(
    (f): f is SelfieFrame => typeof (f as SelfieFrame | null)?.frameUrl === 'string',
  );
}

/** The route of the camera page under the frame list. */
export const SELFIE_POINT_URL = '/tabs/selfie-frame-list/selfi-point';
