import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { expect } from 'vitest';

/** The open requests whose address holds `part`. */
export const requestsTo = (http: HttpTestingController, part: string): TestRequest[] =>
  http.match((req) => req.url.includes(part));

/** The one open request whose address holds `part`; none or several fail the test. */
export function oneRequestTo(http: HttpTestingController, part: string): TestRequest {
  const found = requestsTo(http, part);
  expect(found.length, part).toBe(1);
  return found[0];
}
