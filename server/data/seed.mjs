// @ts-check
/** The demo event's data. */
export function seed(settings) {
  return { eventId: settings.EVENT_ID };
}
