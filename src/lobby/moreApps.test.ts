/*
 * Checks through one table which configured store address, if any, is offered on each system.
 */
import { describe, expect, it } from 'vitest';
import { moreAppsAddress } from './moreApps.ts';

/**
 * Both addresses have a path, so the parsed URL's href gives them back unchanged; a bare host
 * would gain a slash.
 */
const both = { ios: 'https://apps.example.com/developer/maker', android: 'https://s.example.org/quillo' };

describe('the more-apps address', () => {
  // The javascript address parses but fails the protocol test, while "the store" makes the URL
  // constructor throw.
  it.each([
    ['iOS takes the developer page', both, true, both.ios],
    ['other systems take the short link', both, false, both.android],
    ['nothing configured offers nothing', undefined, true, undefined],
    ['an address for the other system only offers nothing', { android: both.android }, true, undefined],
    ['an address that is no web address offers nothing', { ios: 'javascript:alert(1)' }, true, undefined],
    ['text that is no address offers nothing', { android: 'the store' }, false, undefined],
  ])('%s', (_case, addresses, onIOS, expected) => {
    expect(moreAppsAddress(addresses, onIOS)).toBe(expected);
  });
});
