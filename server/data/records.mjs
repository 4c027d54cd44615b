// @ts-check
/** Lookups over the seeded data, shared by the service routers. */

/**
 * An identifier as typed at sign-in: an e-mail address (compared without case) or a mobile
 * number as its international digits (a leading plus and blanks are ignored).
 */
export function normaliseIdentifier(text) {
  const value = String(text ?? '').trim();
  if (/^\+?[\d\s-]+$/.test(value)) return value.replace(/\D/g, '');
  return value.toLowerCase();
}

export function identifiersOf(eventUser) {
  const f = eventUser.filter ?? {};
  const ids = [];
  if (f.email) ids.push(String(f.email).toLowerCase());
  if (f.contactNo) ids.push(`${f.countryCode ?? ''}${f.contactNo}`.replace(/\D/g, ''));
  return ids;
}

export function findEvent(state, eventId) {
  return state.events.find((e) => e.id === eventId) ?? null;
}

export function findEventUser(state, id, eventId) {
  return (
    state.eventUsers.find((u) => u.id === id && (!eventId || u.refFilter.eventId === eventId)) ??
    null
  );
}

/** The profiles of one identifier in one event, in seed order. */
export function profilesFor(state, eventId, identifier) {
  const wanted = normaliseIdentifier(identifier);
  if (!wanted) return [];
  return state.eventUsers.filter(
    (u) => u.refFilter.eventId === eventId && identifiersOf(u).includes(wanted),
  );
}

export function accountOf(state, eventUser) {
  return state.accounts.find((a) => a.userId === eventUser.refFilter.userId) ?? null;
}

/** Whether the profile may sign in: approved and not suspended. */
export function isActive(eventUser) {
  return !eventUser.suspended && eventUser.filter?.approve === 1;
}

/** The event-user record as the back end sends it (without its sign-in flags). */
export function publicUser(eventUser) {
  const record = structuredClone(eventUser);
  delete record.security;
  return record;
}

export function ticketName(state, ticketId) {
  return state.tickets.find((t) => t.id === ticketId)?.name ?? '';
}

/** One profile of the "Login as!" choice. */
export function loginDetail(state, eventUser) {
  const f = eventUser.filter ?? {};
  const detail = {
    eventUserId: eventUser.id,
    userType: f.userType,
    firstName: f.firstName ?? '',
    lastName: f.lastName ?? '',
    organizationName: f.organizationName ?? '',
    ticketName: ticketName(state, eventUser.refFilter.ticketId),
    isResetPassword: Boolean(eventUser.security?.isResetPassword),
  };
  if (f.logo) detail.logo = f.logo;
  return detail;
}

/** The configuration document of an event; `config` ("nl,aa") picks the optional parts. */
export function configurationDocument(event, config) {
  const parts = typeof config === 'string' && config ? config.split(',') : ['nl', 'aa'];
  const doc = { eventSetting: structuredClone(event.eventSetting), published: event.published };
  if (parts.includes('aa')) doc.attendessApp = structuredClone(event.attendessApp);
  if (parts.includes('nl') && event.networkingLounge) {
    doc.networkingLounge = structuredClone(event.networkingLounge);
  }
  return doc;
}

/** One entry of the organiser's event list. */
export function eventListEntry(event) {
  const s = event.eventSetting;
  const entry = {
    id: event.id,
    name: event.name,
    shortName: event.shortName,
    eventSetting: {
      startDate: s.startDate,
      endDate: s.endDate,
      startTime: s.startTime,
      endTime: s.endTime,
      timeZone: s.timeZone,
    },
    published: event.published,
    createdBy: event.createdBy,
  };
  for (const key of ['area', 'city', 'state', 'country', 'zipCode']) {
    if (event[key]) entry[key] = event[key];
  }
  return entry;
}

/** The event-details record of the marketing read. */
export function eventInfo(event) {
  return {
    id: event.id,
    name: event.name,
    shortName: event.shortName,
    area: event.area,
    city: event.city,
    state: event.state,
    country: event.country,
    zipCode: event.zipCode,
    ...structuredClone(event.info),
  };
}
