/** What the diagnostic page shows of the device login key. */
export interface DeviceKeyView {
  present: boolean;
  /** The last four characters; empty for a key so short that they would be the whole key. */
  tail: string;
}

export function deviceKeyView(key: string | null): DeviceKeyView {
  if (!key) return { present: false, tail: '' };
  return { present: true, tail: key.length > 4 ? key.slice(-4) : '' };
}
