// @ts-check
/** The answer envelope every service speaks: { status, code, message, data }. */
export function ok(res, data, message = 'Success', status = 'OK') {
  res.json({ status, code: 200, message, data });
}

/** Chat, analytics, product, hospitality and media services mark success with `status: true`. */
export function okTrue(res, data, message = 'Success') {
  res.json({ status: true, code: 200, message, data });
}

export function fail(res, httpStatus, message, data = null) {
  res.status(httpStatus).json({ status: 'ERROR', code: httpStatus, message, data });
}

/** A success answer whose `status` is not a success mark (the screens then toast `message`). */
export function refuse(res, message, data = null, status = 'FAIL') {
  res.json({ status, code: 200, message, data });
}
