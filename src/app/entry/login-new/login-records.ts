/** One profile of an identifier within the event. */
export interface LoginDetail {
  eventUserId: string;
  userType: number;
  firstName?: string;
  lastName?: string;
  organizationName?: string;
  logo?: string;
  ticketName?: string;
  /** The profile must set a new password before it can sign in. */
  isResetPassword?: boolean;
}

/** The user check's answer. */
export interface LoginCheckResult {
  status: number;
  eventUserId?: string;
  loginDetails?: LoginDetail[];
}

/** Navigation state towards the one-time-code screen. */
export interface OtpNavigation {
  useremail: string;
  eventUserId: string;
}

/** The form shows this long after a published configuration before the version is noted. */
export const VERSION_UPDATE_DELAY_MS = 5000;
