/*
 * Holds the app's message texts as readonly fields of one root-provided service. Code that knows
 * its message reads the field directly, while code that has only a key at run time goes through
 * the lookup at the end, which answers undefined for an unknown key, so the caller needs a
 * fallback of its own.
 */
import { Injectable } from '@angular/core';

/** The fixed user-facing texts, shown letter for letter (trailing blanks included). */
@Injectable({ providedIn: 'root' })
export class MessageService {
  readonly EMAIL_OR_CONTACT = 'Please Enter Your Email Address Or Contact Number';
  readonly VALID_PHONE_NUMBER = 'Please Enter Your Valid Contact Number';
  readonly EMAIL = 'Please Enter Your Email Address';
  readonly VALID_EMAIL = 'Please Enter Valid Email Address';
  readonly USER_NOT_FOUND = 'User not found!';
  readonly USER_NOT_REGISTERED = 'You are not registered, kindly register yourself.';
  readonly INCORRECT_PASSWORD =
    'Invalid password. Make sure you are entering the password given to you.';
  readonly WRONG_PASSWORD = 'Invalid Password.';
  readonly SOMETHING_WRONG_MSG = 'Opps! Something Goes Wrong, Please Try After Sometime.';
  readonly PASSWORD_CHANGED = 'Your password has been updated successfully';
  readonly ADDED_WISHLIST = 'Added To WishList Successfully.';
  readonly REMOVE_WISHLIST = 'WishList Item Removed.';
  /**
   * The name is quoted digits, so a numeric status finds it once turned into text: 404 becomes
   * '404' and gives 'Not Found'.
   */
  readonly '404' = 'Not Found';
  readonly '400' = 'Bad Request';
  readonly LEAD_TYPE = 'Please Select Lead type';
  readonly ADD_REMARK = 'Please Enter Remark';
  readonly IN_VALID_CODE = 'Badge invalid';
  readonly LEAD_ATTENDEES_CODE_PENDING = 'User approval is Pending';
  readonly LEAD_ATTENDEES_CODE_DISAPPROVE = 'User approval is Disapproved';
  readonly LEAD_ATTENDEES_CODE_SUSPENDED = 'User approval is Suspended';
  readonly ENTER_CODE_MESSAGE = 'You Successfully Captured Lead!';
  /** Shown after the scanned person's first name. */
  readonly QR_CODE_MESSAGE = ' is Successfully Scanned!';
  readonly VALID_IMG =
    'Uploaded file is not a valid image. Only JPEG, JPG ,PNG and GIF files are allowed. ';
  readonly VALID_VIDEO =
    'Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed. ';

  /** The text under a key given at run time (an error code, say); none for a key not held. */
  text(key: string | number): string | undefined {
    const name = String(key);
    // Only the instance's own fields count. Without this check, keys such as 'constructor' or
    // 'text' would reach members inherited from the prototype.
    if (!Object.hasOwn(this, name)) return undefined;
    const value: unknown = (this as unknown as Record<string, unknown>)[name];
    // Narrows the unknown value, so a field that is not a string would also answer undefined.
    return typeof value === 'string' ? value : undefined;
  }
}
