// @ts-check
import { fail } from './envelope.mjs';

/** The JSON body as an object; anything else (absent, a list, a text) reads as {}. */
export function bodyOf(req) {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

/** A non-empty text, trimmed of nothing; null when absent or not a text. */
export function textOf(value) {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/**
 * Reads required text fields from a source (query or body). Answers 400 naming the first
 * missing field and returns null; otherwise returns the fields.
 * @template {string} K
 * @param {import('express').Response} res
 * @param {Record<string, any>} source
 * @param {K[]} names
 * @returns {Record<K, string> | null}
 */
export function requireTexts(res, source, names) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const name of names) {
    const value = textOf(source?.[name]);
    if (value === null) {
      fail(res, 400, `${name} is required`);
      return null;
    }
    out[name] = value;
  }
  return /** @type {Record<K, string>} */ (out);
}

/** Page `page` (from 1) of `perPage` rows; without a usable size, every row. */
export function pageOf(rows, body) {
  const perPage = Number.isInteger(body.perPage) && body.perPage > 0 ? body.perPage : 0;
  const page = Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
  return perPage ? rows.slice((page - 1) * perPage, page * perPage) : rows;
}

/** The event a paged body names in `refFilters.eventId`; null when it names none. */
export function eventOf(body) {
  const eventId = body.refFilters?.eventId;
  return typeof eventId === 'string' && eventId ? eventId : null;
}
