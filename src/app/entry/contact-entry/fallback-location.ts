import type { IpGeolocation } from '../../core/api/api-types';

/**
 * Stands in for the caller's IP-location record until the location service answers, and for good
 * when it cannot be reached. Only the country fields are read; the place is a documentation
 * address in Bengaluru.
 */
export const dummyIpdata: Readonly<IpGeolocation> = {
  ip: '203.0.113.10',
  network: '203.0.113.0/24',
  version: 'IPv4',
  city: 'Bengaluru',
  region: 'Karnataka',
  region_code: 'KA',
  country: 'IN',
  country_name: 'India',
  country_code: 'IN',
  country_code_iso3: 'IND',
  country_capital: 'New Delhi',
  country_tld: '.in',
  continent_code: 'AS',
  in_eu: false,
  postal: '560001',
  latitude: 12.9716,
  longitude: 77.5946,
  timezone: 'Asia/Kolkata',
  utc_offset: '+0530',
  country_calling_code: '+91',
  currency: 'INR',
  currency_name: 'Rupee',
  languages: 'en-IN,hi,bn,te,mr,ta,ur,gu,kn,ml,or,pa,as',
  country_area: 3287590,
  country_population: 1352617328,
  asn: 'AS64500',
  org: 'Example Network',
};
