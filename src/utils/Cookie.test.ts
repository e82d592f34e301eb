// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cookie } from './Cookie.ts';

// The cookie spies and the fake clock must not reach the next test: the read-back test needs the
// real document.cookie.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('reading', () => {
  // A match needs the whole name and its "=" at the start of a trimmed piece, so "xlocalization=",
  // "localization2=" and a name inside another cookie's value are passed over. An empty value
  // gives '', which stays distinct from undefined for a missing cookie.
  it.each([
    ['a=1; localization=es', 'es'],
    ['localization=es-MX', 'es-MX'],
    ['localization=es;localization=en', 'es'],
    ['xlocalization=fr; localization=en', 'en'],
    ['localization2=fr; a=localization=x', undefined],
    ['localization=', ''],
    ['a=1', undefined],
    ['', undefined],
  ])('in "%s" the cookie "localization" is %j', (cookies, value) => {
    vi.spyOn(document, 'cookie', 'get').mockReturnValue(cookies);
    expect(Cookie.get('localization')).toBe(value);
  });
});

describe('writing', () => {
  it('writes the value unchanged for the whole site, kept 365 days', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12, 0, 0) });
    const written = vi.spyOn(document, 'cookie', 'set');
    Cookie.set('place_preference', 'school');
    // 2027 begins exactly 365 days after 2026 does, so the expiry keeps the same day, month and
    // hour.
    expect(written).toHaveBeenCalledWith('place_preference=school; expires=Fri, 01 Jan 2027 12:00:00 GMT; path=/');
  });

  it('is read back', () => {
    Cookie.set('localization', 'es');
    expect(Cookie.get('localization')).toBe('es');
  });
});
