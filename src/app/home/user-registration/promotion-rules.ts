import { promationEntryType } from '../../core/code-tables';

/** Stored under "promotionalEventData": when the prompt was last shown. */
export interface PromotionalEventState {
  isRegEventOpenFirstTime: boolean;
  regDate?: string;
}

/** The promoted event as the lookup answers it (the fields read here). */
export interface PromotedEvent {
  id: string;
  registeredInEvent?: boolean;
  eventSetting?: { entryType?: number; shareableRegistrationLink?: string };
  attendessApp?: {
    promotionalDetails?: {
      activeEventPromotional?: boolean;
      promotinalBanner?: string;
      tagLine?: string;
    };
  };
}

export const PROMOTION_GAP_HOURS = 48;

/** Look until shown once; afterwards only when 48 hours have passed since the last showing. */
export function promotionLookupDue(state: PromotionalEventState, now: Date): boolean {
  if (state.isRegEventOpenFirstTime) return true;
  const shown = state.regDate ? new Date(state.regDate).getTime() : NaN;
  // An unreadable date counts as long ago, so the prompt is not lost for good.
  if (Number.isNaN(shown)) return true;
  return shown + PROMOTION_GAP_HOURS * 3_600_000 < now.getTime();
}

/** Whether the promoted event is offered to this user, by its entry type. */
export function checkPromationEventStatus(event: PromotedEvent | null | undefined): boolean {
  if (!event?.attendessApp?.promotionalDetails?.activeEventPromotional) return false;
  const registered = event.registeredInEvent === true;
  switch (event.eventSetting?.entryType) {
    case promationEntryType.REGISTER:
      return !registered;
    case promationEntryType.REGIWITHLOGIN:
      return true;
    case promationEntryType.LOGIN:
      return registered;
    default:
      return false;
  }
}

export const showsRegister = (event: PromotedEvent): boolean =>
  event.eventSetting?.entryType === promationEntryType.REGISTER ||
  event.eventSetting?.entryType === promationEntryType.REGIWITHLOGIN;

export const showsLogin = (event: PromotedEvent): boolean =>
  event.eventSetting?.entryType === promationEntryType.LOGIN ||
  event.eventSetting?.entryType === promationEntryType.REGIWITHLOGIN;
