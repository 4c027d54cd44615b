/** The sheet's own picture: a closed calendar with a padlock that sways gently. */
export const EVENT_CLOSED_ARTWORK =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"' +
  ' role="img" aria-label="Event closed">' +
  '<circle cx="100" cy="104" r="84" fill="var(--ion-color-primary, #4160ec)" opacity="0.1"/>' +
  '<rect x="46" y="52" width="108" height="100" rx="12" fill="#fff"' +
  ' stroke="var(--ion-color-primary, #4160ec)" stroke-width="4"/>' +
  '<path d="M46 64a12 12 0 0 1 12-12h84a12 12 0 0 1 12 12v16H46z"' +
  ' fill="var(--ion-color-primary, #4160ec)"/>' +
  '<rect x="68" y="40" width="8" height="22" rx="4" fill="#5b5b5b"/>' +
  '<rect x="124" y="40" width="8" height="22" rx="4" fill="#5b5b5b"/>' +
  '<g fill="#d9def2">' +
  '<rect x="62" y="92" width="16" height="12" rx="3"/><rect x="92" y="92" width="16" height="12" rx="3"/>' +
  '<rect x="122" y="92" width="16" height="12" rx="3"/><rect x="62" y="116" width="16" height="12" rx="3"/>' +
  '</g>' +
  '<g>' +
  '<animateTransform attributeName="transform" type="rotate" values="-6 124 118;6 124 118;-6 124 118"' +
  ' dur="2.4s" repeatCount="indefinite"/>' +
  '<path d="M112 118v-8a12 12 0 0 1 24 0v8" fill="none" stroke="#5b5b5b" stroke-width="5"/>' +
  '<rect x="104" y="116" width="40" height="32" rx="6" fill="#f5a623"/>' +
  '<circle cx="124" cy="130" r="4" fill="#5b5b5b"/><rect x="122" y="131" width="4" height="9" rx="2"' +
  ' fill="#5b5b5b"/>' +
  '</g>' +
  '</svg>';
