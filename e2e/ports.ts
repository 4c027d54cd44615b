/** The main end-to-end build (white-label with a default event) and its back end. */
export const mainPort = Number(process.env['E2E_PORT'] ?? 4310);
/** A second build that is not white-label, for the event-code road. */
export const codeBuildPort = Number(process.env['E2E_CODE_PORT'] ?? 4311);
