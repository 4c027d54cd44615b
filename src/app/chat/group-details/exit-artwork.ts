/** The exit confirmation's picture: outlined sparkles in grey strokes. */
export const SPARKLES_ARTWORK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100" aria-hidden="true" fill="none" stroke="#8a8f98" stroke-width="3" stroke-linejoin="round">
<path d="M44 14c3 17 9 23 26 26-17 3-23 9-26 26-3-17-9-23-26-26 17-3 23-9 26-26Z"/>
<path d="M76 58c1.6 8.4 4.6 11.4 13 13-8.4 1.6-11.4 4.6-13 13-1.6-8.4-4.6-11.4-13-13 8.4-1.6 11.4-4.6 13-13Z"/>
<path d="M24 68c1 5 3 7 8 8-5 1-7 3-8 8-1-5-3-7-8-8 5-1 7-3 8-8Z"/>
</svg>`;
