import { Injectable, inject } from '@angular/core';
import { DetailOpeners, ModalInputs } from './detail-openers';
import { ToolbarFlag, toolbarFlag, withToolbar } from './detail-sheet';

/** The profile sheets, each with the input that carries the person. */
const RECORD_INPUT = {
  networkingDetails: 'networkingListObject',
  speakerDetails: 'speakerObject',
  exhibitorDetails: 'exhibitorObject',
  sponsorDetails: 'sponsorObject',
} as const;

export type ProfileScreen = keyof typeof RECORD_INPUT;

const BY_USER_TYPE: Readonly<Record<number, ProfileScreen>> = {
  2: 'exhibitorDetails',
  3: 'sponsorDetails',
  4: 'networkingDetails',
  5: 'speakerDetails',
  7: 'networkingDetails',
};

/** The profile sheet a person opens by user type; other types open `otherTypes`. */
export function profileScreenFor(
  userType: number | undefined,
  otherTypes: ProfileScreen | null = null,
): ProfileScreen | null {
  return (userType === undefined ? undefined : BY_USER_TYPE[userType]) ?? otherTypes;
}

export interface ProfileSheetOptions {
  /** The caller's tag (`isCommingFrom`) for each sheet it tags; a sheet left out gets none. */
  tags?: Partial<Record<ProfileScreen, string>>;
  /** Further inputs of the caller, given to whichever sheet opens. */
  inputs?: ModalInputs;
  atFullHeight?: boolean;
  /** The sheet for a user type not listed; by default such a person opens nothing. */
  otherTypes?: ProfileScreen | null;
}

/**
 * The sheet's inputs and the flag its toolbar follows. The sponsor sheet keeps the flag in the
 * record it is given; the others take it as `isTollbar`.
 */
export function profileSheetInputs(
  screen: ProfileScreen,
  record: { id?: string },
  options: ProfileSheetOptions = {},
): { inputs: ModalInputs; flag: ToolbarFlag } {
  const initial = options.atFullHeight ?? false;
  const tag = options.tags?.[screen];
  const tagged = tag === undefined ? {} : { isCommingFrom: tag };
  if (screen === 'sponsorDetails') {
    const sponsorObject = withToolbar(record, initial);
    return { inputs: { sponsorObject, ...tagged, ...options.inputs }, flag: sponsorObject };
  }
  const isTollbar = toolbarFlag(initial);
  return {
    inputs: { [RECORD_INPUT[screen]]: record, isTollbar, ...tagged, ...options.inputs },
    flag: isTollbar,
  };
}

/** Opens a person's profile as a detail sheet (70 %, or full height); the value it closes with is not used. */
@Injectable({ providedIn: 'root' })
export class ProfileSheets {
  private readonly openers = inject(DetailOpeners);

  /** Opens the sheet for the person's user type; false when the type opens none. */
  async open(
    userType: number | undefined,
    record: { id: string },
    options: ProfileSheetOptions = {},
  ): Promise<boolean> {
    const screen = profileScreenFor(userType, options.otherTypes ?? null);
    if (!screen) return false;
    await this.openSheet(screen, record, options);
    return true;
  }

  /** Opens the named sheet, for callers that already know which person they show. */
  async openSheet(
    screen: ProfileScreen,
    record: { id?: string },
    options: ProfileSheetOptions = {},
  ): Promise<void> {
    const { inputs, flag } = profileSheetInputs(screen, record, options);
    await this.openers.presentDetailSheet(screen, inputs, flag, options.atFullHeight ?? false);
  }

  /** The profile sheet of a chat partner or group member, by the chat screens' rule. */
  async openFromChat(userType: number | undefined, id: string): Promise<void> {
    const { screen, inputs, flag } = chatProfileInputs(userType, id);
    await this.openers.presentDetailSheet(screen, inputs, flag, false);
  }
}

/** The tag the chat screens give the sheets they open, for which each loads the person itself. */
export const CHAT_PAGE = 'chatpage';

/**
 * The sheet a chat partner or group member opens: exhibitor companies and speakers their own,
 * everyone else (sponsors included) the attendee sheet.
 */
export function chatProfileScreen(userType: number | undefined): ProfileScreen {
  if (userType === 2) return 'exhibitorDetails';
  if (userType === 5) return 'speakerDetails';
  return 'networkingDetails';
}

/** The inputs of the chat screens' profile sheet: only the id, the type for an exhibitor. */
export function chatProfileInputs(
  userType: number | undefined,
  id: string,
): { screen: ProfileScreen; inputs: ModalInputs; flag: ToolbarFlag } {
  const screen = chatProfileScreen(userType);
  const record = screen === 'exhibitorDetails' ? { id, filter: { userType } } : { id };
  const extra = screen === 'networkingDetails' ? { isCommingFromNotification: false } : {};
  const { inputs, flag } = profileSheetInputs(screen, record, {
    tags: { [screen]: CHAT_PAGE },
    inputs: extra,
  });
  return { screen, inputs, flag };
}
