/** The pictures of the profile's prompts: a crossed-out eye, a door with an arrow, a bin. */
export const PROFILE_ARTWORK = {
  eyeOff:
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100" aria-hidden="true"><path d="M8 50c10-18 25-28 42-28s32 10 42 28c-10 18-25 28-42 28S18 68 8 50z" fill="none" stroke="currentColor" stroke-width="5"/><circle cx="50" cy="50" r="13" fill="none" stroke="currentColor" stroke-width="5"/><path d="M16 16l68 68" stroke="currentColor" stroke-width="6" stroke-linecap="round"/></svg>',
  logout:
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100" aria-hidden="true"><path d="M56 18H24v64h32" fill="none" stroke="currentColor" stroke-width="6" stroke-linejoin="round"/><path d="M44 50h40M70 36l14 14-14 14" fill="none" stroke="currentColor" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  bin: '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100" aria-hidden="true"><path d="M22 28h56M40 28V18h20v10M28 28l4 56h36l4-56" fill="none" stroke="currentColor" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M44 42v30M56 42v30" stroke="currentColor" stroke-width="5" stroke-linecap="round"/></svg>',
} as const;
