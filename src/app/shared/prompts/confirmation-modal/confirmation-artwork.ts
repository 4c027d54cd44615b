/** The sheet's own picture: a question mark in a soft circle, drawn in the theme colour. */
export const CONFIRMATION_ARTWORK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96" aria-hidden="true">
<circle cx="48" cy="48" r="46" fill="currentColor" opacity="0.12"/>
<circle cx="48" cy="48" r="32" fill="currentColor" opacity="0.2"/>
<path d="M39 39a9 9 0 1 1 13.5 7.8c-3 1.7-4.5 3.6-4.5 6.7V56" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>
<circle cx="48" cy="65" r="3.5" fill="currentColor"/>
</svg>`;
