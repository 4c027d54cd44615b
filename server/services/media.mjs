// @ts-check
/** @param {import('express').Router} router @param {any} ctx */
export function register(router, ctx) {
  void router;
  void ctx;
}
