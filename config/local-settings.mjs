// Values of the local back end. They are the defaults of every build setting, so a plain
// `npm start` or `npm test` works without a deployment; a real deployment overrides each one
// through an environment variable of the same name at build time.
export const LOCAL_PORT = Number(process.env.PORT || 4300);

export function localSettings(port = LOCAL_PORT) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    SERVER_URL: `${origin}/api/`,
    CHAT_HOST_URL: origin,
    SHARE_URL: `${origin}/share/`,
    EVENT_ID: '64f1c0ffee00000000000001',
    HOST_ID: '',
    ISWHITELABELAPP: true,
    SHARE_ENABLE: false,
    PRODUCTION: true,
    PLAY_STORE_URL: 'com.example.attendee',
    APP_STORE_URL: 'https://apps.apple.com/app/id000000000',
    AGORA_APP_ID: '0123456789abcdef0123456789abcdef',
    // Calls with the local back end stay on this machine; config/build-settings.mjs picks the
    // video service for any other back end.
    VIDEO_ENGINE: 'local',
    CLIENT_ACCESS_KEY: '$2a$12$LocalDevClientAccessKeyForTheLocalBackEndOnly.0123456',
    PAYLOAD_AES_KEY: 'LocalDevAesKey16',
    PAYLOAD_AES_IV: 'LocalDevAesIv016',
    MAKER_SITE_URL: 'https://www.example.com/',
    FLAG_CONTENT_URL: `${origin}/content/`,
    IMAGE_CONTENT_URL: `${origin}/content/`,
    IP_GEOLOCATION_URL: `${origin}/ipgeo/json/`,
    APP_STORE_WEB_URL: 'https://apps.apple.com',
    TERMS_PDF_URL: 'https://files.example.com/general/terms-and-conditions.pdf',
    INVITE_BASE_URL: 'https://www.example.com',
  };
}
