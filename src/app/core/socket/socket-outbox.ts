/** One emit: the event name and its arguments. */
export type HeldEmit = readonly [event: string, args: readonly unknown[]];

/**
 * Emits made while a connection is not opened yet. The connections open only once the first
 * screen is up, and an action taken before that (a bookmark answered at once) must still send its
 * record: the opening connection takes what was held, in order. Closing for good drops what is
 * held and holds nothing more, so nothing of a signed-out user goes out with a later sign-in.
 */
export class SocketOutbox {
  private held: HeldEmit[] | null = [];

  /** Keeps an emit for the connection to come; dropped once closed for good. */
  hold(event: string, args: readonly unknown[]): void {
    this.held?.push([event, args]);
  }

  /** What was held, for the connection opening now; from here on emits go to it directly. */
  take(): HeldEmit[] {
    const held = this.held ?? [];
    this.held = null;
    return held;
  }

  /** No connection is coming: what was held is dropped and later emits are not kept. */
  close(): void {
    this.held = null;
  }
}
