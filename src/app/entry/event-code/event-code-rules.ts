/** Event codes are six characters; the field takes no more. */
export const EVENT_CODE_LENGTH = 6;

/** Why a typed code is not looked up, as the text shown; null when it goes to the lookup. */
export function eventCodeProblem(code: string | null | undefined): string | null {
  if (!code) return 'Please enter event code';
  if (code.length < EVENT_CODE_LENGTH) return 'Minimum 6 characters required';
  return null;
}

/** The banner tap that opens the diagnostic page; later taps open nothing. */
export const DIAGNOSTIC_TAP = 4;
