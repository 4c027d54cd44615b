/** Navigation state towards the set-password screen. */
export interface SetPasswordNavigation {
  eventUserId: string;
  /** The identifier: an e-mail address, or the international digits of a mobile number. */
  emailaddress: string;
}
