/** How long before a new code may be asked for. */
export const RESEND_DELAY = 45000;
export const TICK_MS = 1000;

export interface Countdown {
  resendTimeRemaining: number;
  canResend: boolean;
  resendButtonText: string;
}

export const FRESH_COUNTDOWN: Readonly<Countdown> = {
  resendTimeRemaining: RESEND_DELAY,
  canResend: false,
  resendButtonText: '',
};

/** One tick: a second less and its text, or, once run out, the resend row. */
export function tick(countdown: Countdown): Countdown {
  if (countdown.resendTimeRemaining <= 0) {
    return { resendTimeRemaining: 0, canResend: true, resendButtonText: '' };
  }
  const remaining = countdown.resendTimeRemaining - TICK_MS;
  const seconds = Math.max(0, Math.floor(remaining / 1000));
  return {
    resendTimeRemaining: remaining,
    canResend: countdown.canResend,
    resendButtonText: seconds < 10 ? `0:0${seconds}` : `0:${seconds}`,
  };
}

export const CODE_LENGTH = 6;

/** A digit goes into the first empty box; with all boxes filled it is dropped. */
export function withDigit(boxes: readonly string[], digit: string): string[] {
  const next = [...boxes];
  const free = next.indexOf('');
  if (free >= 0) next[free] = digit;
  return next;
}

/** Backspace empties the last filled box. */
export function withoutLastDigit(boxes: readonly string[]): string[] {
  const next = [...boxes];
  for (let index = next.length - 1; index >= 0; index--) {
    if (next[index] !== '') {
      next[index] = '';
      break;
    }
  }
  return next;
}

export function emptyBoxes(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}
