/**
 * One stop timer per room: a keystroke in one room never cancels the pending stop notice of
 * another, so every room that saw typing is told when it stopped.
 */
export class TypingTimers {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly onStop: (roomId: string, userId: string) => void,
    private readonly delayMs = 1000,
  ) {}

  /** Restarts the room's timer; when it runs out, the stop goes out for the room's last typist. */
  touch(roomId: string, userId: string): void {
    this.cancel(roomId);
    this.timers.set(
      roomId,
      setTimeout(() => {
        this.timers.delete(roomId);
        this.onStop(roomId, userId);
      }, this.delayMs),
    );
  }

  cancel(roomId: string): void {
    const timer = this.timers.get(roomId);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(roomId);
  }

  cancelAll(): void {
    for (const roomId of [...this.timers.keys()]) this.cancel(roomId);
  }
}
