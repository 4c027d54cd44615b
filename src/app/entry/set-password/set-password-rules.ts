export const NO_PASSWORD = 'Please Enter Your Password';
export const NO_CONFIRMATION = 'Please Enter Your Confirm Password';
export const PASSWORDS_DIFFER = 'New Password and Confirm Password does not match';

/** The first failing rule's message, or null when the two entries may be sent as typed. */
export function passwordProblem(createpassword: string, confirmpassword: string): string | null {
  if (createpassword === '') return NO_PASSWORD;
  if (confirmpassword === '') return NO_CONFIRMATION;
  if (createpassword !== confirmpassword) return PASSWORDS_DIFFER;
  return null;
}
