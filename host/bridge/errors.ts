// The failures a handler reports on purpose. The dispatcher logs them as warnings with their reason and
// answers the method's fallback; any other error is unexpected and logged with its stack.

/** The host knowingly did not do what was asked. */
export class Refused extends Error {
  override name = 'Refused';
}

/** The request itself is wrong: a parameter of the wrong kind, a name that is not allowed, bad SQL. */
export class BadRequest extends Refused {
  override name = 'BadRequest';
}
