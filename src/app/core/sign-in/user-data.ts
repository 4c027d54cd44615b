import type { EventConfiguration, EventUserRecord, UserData } from '@core/records';
import { userType } from '@core/code-tables';

/**
 * The signed-in user as every screen reads it: the profile, then the record's id, then the
 * account fields (which win over profile fields of the same name), then the fixed fields.
 */
export function flattenUserData(record: EventUserRecord, eventUserId: string): UserData {
  return {
    ...(record.filter ?? {}),
    id: record.id,
    ...(record.refFilter ?? {}),
    modifiedAt: record.modifiedAt,
    role: 'root',
    eventUserId,
    parentUserIds: record.parentUserIds,
    suspended: false,
  } as UserData;
}

/** Attendees and exhibiting companies fill in the onboarding form first when their event asks. */
export function onboardingDue(
  user: Pick<UserData, 'userType' | 'userOnBoarding'> | null | undefined,
  configuration: EventConfiguration | null | undefined,
): boolean {
  if (!user || user.userOnBoarding === true) return false;
  const type = Number(user.userType);
  if (type === userType.attendeesUserType) return configuration?.userOnBoarding === true;
  if (type === userType.exhibitorCompanyUserType) {
    return configuration?.exhibitorOnBoarding === true;
  }
  return false;
}
