/*
 * Passes contact creation and its permission request to the contacts plugin; the permission answer
 * stays whole, so callers pick the state out themselves.
 */
import { Injectable } from '@angular/core';
import { Contacts, type ContactInput, type PermissionStatus } from '@capacitor-community/contacts';

/** The phone's address book. */
@Injectable({ providedIn: 'root' })
export class ContactsPlatform {
  requestPermissions(): Promise<PermissionStatus> {
    return Contacts.requestPermissions();
  }

  /** The new contact's id. */
  async createContact(contact: ContactInput): Promise<string> {
    return (await Contacts.createContact({ contact })).contactId;
  }
}
