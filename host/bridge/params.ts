// Readers for the items of a request's parameter list. The pages' messages are outside input to the
// host, so a handler takes each item through one of these and a wrong one becomes a BadRequest, which
// the dispatcher logs and answers with the method's fallback.
import { BadRequest } from './errors.ts';

export function textParam(params: readonly unknown[], index: number, what: string): string {
  const value = params[index];
  if (typeof value !== 'string') throw new BadRequest(`${what} must be text, got ${shown(value)}`);
  return value;
}

/** A whole number of zero or more, given as a number or as decimal text. */
export function countParam(params: readonly unknown[], index: number, what: string): number {
  const value = params[index];
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
    throw new BadRequest(`${what} must be a whole number of zero or more, got ${shown(value)}`);
  }
  return count;
}

/** Text or a number, taken as text: a key the page names something by, a version. */
export function textOrNumberParam(params: readonly unknown[], index: number, what: string): string {
  const value = params[index];
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  throw new BadRequest(`${what} must be text or a number, got ${shown(value)}`);
}

function shown(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 60 ? `${value.slice(0, 60)}...` : value);
  if (value === null || typeof value !== 'object') return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}
