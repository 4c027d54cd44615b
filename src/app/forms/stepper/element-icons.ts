/*
 * Chooses the icon name shown in front of a form control. The control kind decides first; text,
 * url and sheet controls then look the element's name up in a table. Null means no icon, while a
 * sheet with an unlisted name still gets the list icon.
 */
import type { SurveyElement } from '../survey/survey-form';
import type { ControlKind } from './stepper-rules';

const TEXT_ICONS: Readonly<Record<string, string>> = {
  organizationName: 'briefcase-outline',
  city: 'location-outline',
  designation: 'id-card-outline',
  firstName: 'happy-outline',
  lastName: 'happy-outline',
};

const URL_ICONS: Readonly<Record<string, string>> = {
  facebookUrl: 'logo-facebook',
  linkedInUrl: 'logo-linkedin',
  instagramUrl: 'logo-instagram',
  websiteUrl: 'globe-outline',
};

const SHEET_ICONS: Readonly<Record<string, string>> = {
  country: 'globe-outline',
  state: 'map-outline',
};

/**
 * The own-property check matters for an element named like an inherited member: 'toString' gives
 * null here, not a function.
 */
const lookup = (table: Readonly<Record<string, string>>, name: string) =>
  Object.hasOwn(table, name) ? table[name] : null;

/** The icon in front of an element's control, by its control and name. */
export function leadingIcon(element: SurveyElement, control: ControlKind): string | null {
  const { name } = element;
  switch (control) {
    case 'text':
      return lookup(TEXT_ICONS, name);
    case 'password':
      return 'lock-closed-outline';
    case 'url':
      return lookup(URL_ICONS, name);
    case 'email':
      return name === 'email' ? 'mail-outline' : null;
    case 'number':
      return name === 'contactNo' ? 'call-outline' : null;
    case 'telephone':
      return name === 'contactNo' ? 'phone-portrait-outline' : null;
    case 'sheet':
      // Tested before the name, so a radiogroup named 'country' gets the radio icon and not the
      // globe.
      if (element.type === 'radiogroup') return 'radio-button-off-outline';
      return lookup(SHEET_ICONS, name) ?? 'list-outline';
    default:
      return null;
  }
}
