import { adActivityName, adSpotName } from '../../core/code-tables';
import type { IpGeolocation } from '../../core/api/api-types';
import type { UserData } from '../../core/records';
import type { AnalyticRecord } from '../../core/socket/analytic-records';

/** One sponsor advertisement of the listing. */
export interface SponsorAd {
  id: string;
  title?: string;
  imageUrl?: string;
  redirectUrl?: string;
  visibilityType?: Array<{ displayType: number; position?: number }>;
  /** Its place in the spot shown, set by the slider. */
  position?: number;
  /** Set once its impression was reported in this showing. */
  impression?: boolean;
  [field: string]: unknown;
}

/**
 * The spot's ads in display order: by their position in that spot, lowest first. Ads the listing
 * sends without a position for the spot go last, in the order they came.
 */
export function adsForSpot(ads: readonly SponsorAd[], spot: number): SponsorAd[] {
  const placed = ads.map((ad) => ({
    ...ad,
    position: ad.visibilityType?.find((v) => v.displayType === spot)?.position,
  }));
  const rank = (ad: SponsorAd): number =>
    typeof ad.position === 'number' ? ad.position : Number.POSITIVE_INFINITY;
  return placed.sort((a, b) => rank(a) - rank(b));
}

/** The enabled spots as stored; anything unreadable counts as none. */
export function spotIsEnabled(stored: unknown, spot: number): boolean {
  return Array.isArray(stored) && stored.map(Number).includes(spot);
}

export interface DeviceInfo {
  operatingSystem: string;
  osVersion: string;
  model: string;
}

/** Everything a report needs beside the ad and the kind of activity. */
export interface AdReportContext {
  eventId: string;
  spot: number;
  user: UserData | null;
  ipData: IpGeolocation | null;
  /** 3 on iOS, 2 on Android, 1 otherwise. */
  deviceNumber: 1 | 2 | 3;
  deviceName: 'IOS' | 'Android' | 'Web';
  deviceId: string;
  userAgent: string;
  /** Absent until the platform answered. */
  device: DeviceInfo | null;
}

const ANALYTIC_SPONSOR_AD = 36;
const ACTION_SPONSOR_AD = 5;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The analytic record of a click (1) or an impression (2) of an ad. */
export function sponsorAdRecord(
  ad: SponsorAd,
  activity: 1 | 2,
  context: AdReportContext,
): AnalyticRecord {
  const { user, ipData, device } = context;
  const spotName = adSpotName[context.spot] ?? '';
  const activityName = adActivityName[activity] ?? '';
  const optional: Record<string, unknown> = {
    lastName: user?.lastName,
    email: user?.email,
    contactNo: user?.contactNo,
    logo: user?.logo,
    userType: user?.userType,
    organizationName: user?.organizationName,
    city: ipData?.city,
    country: ipData?.country_name,
    state: ipData?.region,
    ip: ipData?.ip,
    userAgent: context.userAgent,
    os: device ? `${device.operatingSystem} ${device.osVersion}` : undefined,
    deviceId: context.deviceId,
    deviceModel: device?.model,
  };
  const userInfo: Record<string, unknown> = {};
  if (present(user?.eventUserId)) userInfo['userId'] = user?.eventUserId;
  userInfo['firstName'] = present(user?.firstName) ? user?.firstName : 'Guest';
  for (const [field, value] of Object.entries(optional)) {
    if (present(value)) userInfo[field] = value;
  }
  const userRecordId = user?.['id'];
  return {
    refFilters: { eventId: context.eventId, itemId: ad.id },
    filters: {
      analyticType: ANALYTIC_SPONSOR_AD,
      actionType: ACTION_SPONSOR_AD,
      deviceType: context.deviceNumber,
      typeOfActivity: activity,
      adSpot: spotName,
      isLoginUser: present(user?.eventUserId) ? 1 : 2,
    },
    itemInfo: {
      sponsorTitle: ad.title,
      deviceType: context.deviceName,
      typeOfActivity: activityName,
      adSpot: spotName,
    },
    userInfo,
    createdBy: typeof userRecordId === 'string' && userRecordId ? userRecordId : context.eventId,
  };
}
