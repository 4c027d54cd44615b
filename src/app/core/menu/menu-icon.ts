/**
 * Menu icons arrive as a piece of markup naming a symbol, e.g.
 * `<span class="material-symbols-outlined">home</span>`. Only the symbol's name is taken from it
 * and drawn from the icon set shipped with the app; the markup itself is never rendered.
 */

/** The app's icon for each symbol name the menu configuration uses. */
const SYMBOL_ICONS: Readonly<Record<string, string>> = {
  home: 'home-outline',
  group: 'people-outline',
  groups: 'people-outline',
  diversity_3: 'people-outline',
  handshake: 'people-outline',
  calendar_month: 'calendar-outline',
  event: 'calendar-outline',
  event_note: 'calendar-outline',
  schedule: 'time-outline',
  article: 'newspaper-outline',
  feed: 'newspaper-outline',
  dynamic_feed: 'newspaper-outline',
  storefront: 'storefront-outline',
  store: 'storefront-outline',
  record_voice_over: 'mic-outline',
  mic: 'mic-outline',
  stars: 'star-outline',
  star: 'star-outline',
  badge: 'id-card-outline',
  qr_code: 'qr-code-outline',
  qr_code_scanner: 'qr-code-outline',
  text_snippet: 'document-text-outline',
  description: 'document-text-outline',
  contacts: 'ribbon-outline',
  workspace_premium: 'ribbon-outline',
  pin_drop: 'location-outline',
  location_on: 'location-outline',
  place: 'location-outline',
  map: 'map-outline',
  live_help: 'help-circle-outline',
  help: 'help-circle-outline',
  support_agent: 'headset-outline',
  collections: 'images-outline',
  photo_library: 'images-outline',
  inventory_2: 'cube-outline',
  shopping_bag: 'bag-outline',
  local_offer: 'pricetag-outline',
  camera_front: 'camera-outline',
  photo_camera: 'camera-outline',
  chat: 'chatbubbles-outline',
  forum: 'chatbubbles-outline',
  leaderboard: 'podium-outline',
  emoji_events: 'trophy-outline',
  info: 'information-circle-outline',
  language: 'globe-outline',
  public: 'globe-outline',
  web: 'globe-outline',
  link: 'link-outline',
  videocam: 'videocam-outline',
  notifications: 'notifications-outline',
  person: 'person-outline',
  settings: 'settings-outline',
  menu_book: 'book-outline',
  restaurant: 'restaurant-outline',
  hotel: 'bed-outline',
  directions_car: 'car-outline',
  wifi: 'wifi-outline',
  campaign: 'megaphone-outline',
  work: 'briefcase-outline',
};

/** Drawn for a symbol the app has no icon for. */
export const FALLBACK_MENU_ICON = 'apps-outline';

/** Every icon name `menuIconName` can answer; the view registers exactly these. */
export const MENU_ICON_NAMES: readonly string[] = [
  ...new Set([...Object.values(SYMBOL_ICONS), FALLBACK_MENU_ICON, 'grid-outline']),
];

const SYMBOL_NAME = /^[a-z0-9_-]{1,64}$/;

/** The text of the markup with its tags dropped, trimmed and lower-cased. */
export function iconSymbol(markup: unknown): string | null {
  if (typeof markup !== 'string') return null;
  const text = markup
    .replace(/<[^>]*>?/g, ' ')
    .trim()
    .toLowerCase();
  return SYMBOL_NAME.test(text) ? text : null;
}

/** The app icon to draw for an entry's icon markup (or a bare symbol or icon name). */
export function menuIconName(markup: unknown): string {
  const symbol = iconSymbol(markup);
  if (!symbol) return FALLBACK_MENU_ICON;
  if (Object.hasOwn(SYMBOL_ICONS, symbol)) return SYMBOL_ICONS[symbol];
  return MENU_ICON_NAMES.includes(symbol) ? symbol : FALLBACK_MENU_ICON;
}
