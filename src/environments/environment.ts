import { buildSettings } from './build-settings.generated';

/** The build settings: one constant record, fixed at build time. */
export interface Environment {
  PRODUCTION: boolean;
  ANDROID_APP_VERSION: string;
  IOS_APP_VERSION: string;
  EVENTSERVICE_SLUG: string;
  HOTEL_URL: string;
  CHAT_HOST_URL: string;
  EVENT_ID: string;
  HOST_ID: string;
  SERVER_URL: string;
  EVENT_DATA: string;
  ISWHITELABELAPP: boolean;
  SHARE_ENABLE: boolean;
  EVENT_CONFIGURATION: string;
  APP_CONFIGURATION: string;
  NETWORKING_LOUNGE: string;
  PLAY_STORE_URL: string;
  APP_STORE_URL: string;
  VIDEO_BRIEFBAG: string;
  DOC_BRIEFBAG: string;
  VISITING_CARD_BRIEFBAG: string;
  ANDROID_PRODUCT_VERSION_KEY: string;
  IOS_PRODUCT_VERSION_KEY: string;
  WISHLISH_USERID: string;
  APP_OPEN_FIRST_TIME: string;
  APPLICATION_PERMISSION: string;
  SETTINGDATETIME: string;
  ISBOOKMARKEDDATA: string;
  RATINGDATA: string;
  FEED_BACK_FORM_DATA: string;
  VISITING_EVENTS: string;
  PROMOTIONAL_EVENt_DATA: string;
  IPDATA_KEY: string;
  VISITEDBOOTHIDS: string;
  COVERIMAGES: string;
  AGORA_APP_ID: string;
  /** The video engine: "sdk" for the video service, "local" only for the local back end. */
  VIDEO_ENGINE: string;
  VIDEO_CALL_WAITING_TIME: number;
  PROFILEVIEWTICKET: string;
  SHARE_URL: string;
  /** Deployment secrets, supplied with the build. */
  CLIENT_ACCESS_KEY: string;
  PAYLOAD_AES_KEY: string;
  PAYLOAD_AES_IV: string;
  /** The maker's web site, opened from the default logo. */
  MAKER_SITE_URL: string;
  /** Content host of the country flags ("general/flags/1x1/<code>.svg"). */
  FLAG_CONTENT_URL: string;
  /** Content host of the built-in images that are not shipped with the app. */
  IMAGE_CONTENT_URL: string;
  /** JSON address of the IP-geolocation service. */
  IP_GEOLOCATION_URL: string;
  /** App Store web host, for store pages by app id. */
  APP_STORE_WEB_URL: string;
  /** The terms page's PDF on the product's file host. */
  TERMS_PDF_URL: string;
  /** The maker's download page the profile's invitation links to. */
  INVITE_BASE_URL: string;
}

export const environment: Environment = {
  PRODUCTION: buildSettings.PRODUCTION,
  ANDROID_APP_VERSION: '1.0.3',
  IOS_APP_VERSION: '1.0.3',
  EVENTSERVICE_SLUG: 'eventservices/',
  HOTEL_URL: 'hospitalityservices/api/',
  CHAT_HOST_URL: buildSettings.CHAT_HOST_URL,
  EVENT_ID: buildSettings.EVENT_ID,
  HOST_ID: buildSettings.HOST_ID,
  SERVER_URL: buildSettings.SERVER_URL,
  EVENT_DATA: 'EventInfo',
  ISWHITELABELAPP: buildSettings.ISWHITELABELAPP,
  SHARE_ENABLE: buildSettings.SHARE_ENABLE,
  EVENT_CONFIGURATION: 'eventConfigration',
  APP_CONFIGURATION: 'appConfigration',
  NETWORKING_LOUNGE: 'netwokingLounge',
  PLAY_STORE_URL: buildSettings.PLAY_STORE_URL,
  APP_STORE_URL: buildSettings.APP_STORE_URL,
  VIDEO_BRIEFBAG: 'videoBriefbag',
  DOC_BRIEFBAG: 'docBriefbag',
  VISITING_CARD_BRIEFBAG: 'visitingCardBriefbag',
  ANDROID_PRODUCT_VERSION_KEY: 'QVD2024ANDROID',
  IOS_PRODUCT_VERSION_KEY: 'QVD2024IOS',
  WISHLISH_USERID: 'wishlistUserId',
  APP_OPEN_FIRST_TIME: 'applicationOpenFirstTime',
  APPLICATION_PERMISSION: 'application_permission',
  SETTINGDATETIME: 'settingDateTime',
  ISBOOKMARKEDDATA: 'isBookmarkedData',
  RATINGDATA: 'ratingdata',
  FEED_BACK_FORM_DATA: 'feedBackFormData',
  VISITING_EVENTS: 'visitingEvents',
  PROMOTIONAL_EVENt_DATA: 'promotionalEventData',
  IPDATA_KEY: 'ipData',
  VISITEDBOOTHIDS: 'visitedBoothIds',
  COVERIMAGES: 'coverImages',
  AGORA_APP_ID: buildSettings.AGORA_APP_ID,
  VIDEO_ENGINE: buildSettings.VIDEO_ENGINE,
  VIDEO_CALL_WAITING_TIME: 60000,
  PROFILEVIEWTICKET: 'profileViewTicket',
  SHARE_URL: buildSettings.SHARE_URL,
  CLIENT_ACCESS_KEY: buildSettings.CLIENT_ACCESS_KEY,
  PAYLOAD_AES_KEY: buildSettings.PAYLOAD_AES_KEY,
  PAYLOAD_AES_IV: buildSettings.PAYLOAD_AES_IV,
  MAKER_SITE_URL: buildSettings.MAKER_SITE_URL,
  FLAG_CONTENT_URL: buildSettings.FLAG_CONTENT_URL,
  IMAGE_CONTENT_URL: buildSettings.IMAGE_CONTENT_URL,
  IP_GEOLOCATION_URL: buildSettings.IP_GEOLOCATION_URL,
  APP_STORE_WEB_URL: buildSettings.APP_STORE_WEB_URL,
  TERMS_PDF_URL: buildSettings.TERMS_PDF_URL,
  INVITE_BASE_URL: buildSettings.INVITE_BASE_URL,
};
