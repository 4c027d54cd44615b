import { Injectable, inject } from '@angular/core';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import type { DetailScreen } from '../../core/deep-links/detail-screens';
import { ToolbarFlag, toolbarFlag, withToolbar } from '../../core/deep-links/detail-sheet';
import type { ProfileKind } from './podium-rules';

/** The tag on which a profile sheet loads the person by id. */
export const FROM_ATTENDEES_PAGE = 'attendeespage';

const SCREENS: Readonly<Record<ProfileKind, DetailScreen>> = {
  attendee: 'networkingDetails',
  speaker: 'speakerDetails',
  exhibitor: 'exhibitorDetails',
  sponsor: 'sponsorDetails',
};

const RECORD_INPUT: Readonly<Record<Exclude<ProfileKind, 'sponsor'>, string>> = {
  attendee: 'networkingListObject',
  speaker: 'speakerObject',
  exhibitor: 'exhibitorObject',
};

/** The sheet's inputs and the flag its toolbar follows, by the kind of profile. */
export function profileSheetInputs(
  kind: ProfileKind,
  id: string,
): { inputs: Record<string, unknown>; flag: ToolbarFlag } {
  if (kind === 'sponsor') {
    const sponsorObject = withToolbar({ id }, false);
    return { inputs: { sponsorObject }, flag: sponsorObject };
  }
  const isTollbar = toolbarFlag(false);
  return {
    inputs: { [RECORD_INPUT[kind]]: { id }, isTollbar, isCommingFrom: FROM_ATTENDEES_PAGE },
    flag: isTollbar,
  };
}

/** Opens a person's profile as a detail sheet at 70 %; the value it closes with is not used. */
@Injectable({ providedIn: 'root' })
export class HomeProfileSheets {
  private readonly openers = inject(DetailOpeners);

  async open(kind: ProfileKind, id: string): Promise<void> {
    const { inputs, flag } = profileSheetInputs(kind, id);
    await this.openers.presentDetailSheet(SCREENS[kind], inputs, flag, false);
  }
}
