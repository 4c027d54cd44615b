// @ts-check
/**
 * Addresses outside SERVER_URL: the device-key lookup at the origin and the stand-in for the
 * public IP-geolocation service.
 * @param {import('express').Express} app @param {any} ctx
 */
export function register(app, ctx) {
  void app;
  void ctx;
}
