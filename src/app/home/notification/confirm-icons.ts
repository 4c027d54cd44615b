/** The confirmation pictures: an eye with a tick for read all, sparkles for clear all. */
export const CONFIRM_ICONS = {
  realAll:
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100" aria-hidden="true"><path d="M8 50c10-18 25-28 42-28s32 10 42 28c-10 18-25 28-42 28S18 68 8 50z" fill="none" stroke="currentColor" stroke-width="5"/><circle cx="50" cy="50" r="13" fill="none" stroke="currentColor" stroke-width="5"/><path d="M62 78l9 9 19-19" fill="none" stroke="currentColor" stroke-width="6" stroke-linecap="round"/></svg>',
  clear:
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100" aria-hidden="true"><path d="M40 10l6 22 22 6-22 6-6 22-6-22-22-6 22-6z" fill="currentColor"/><path d="M74 52l4 12 12 4-12 4-4 12-4-12-12-4 12-4z" fill="currentColor"/><path d="M76 10l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="currentColor"/></svg>',
} as const;
