export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first check the form fails, as its toast; null when the form may be sent. */
export function passwordProblem(form: PasswordFields): string | null {
  // Blanks count as content: only the empty text is missing.
  if (form.oldPassword === '') return 'Please enter old password';
  if (form.newPassword === '') return 'Please enter new password';
  if (form.confirmPassword === '') return 'Please enter confirm password';
  if (form.confirmPassword !== form.newPassword) return 'Password do not match';
  return null;
}
