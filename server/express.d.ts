import 'express-serve-static-core';

declare module 'express-serve-static-core' {
  interface Request {
    /** The entry of the test log for this request. */
    logEntry?: Record<string, unknown>;
    /** The claims of a verified access token. */
    auth?: Record<string, unknown>;
  }
}
