// Where the start page's more-apps button leads: the maker's store page for the system the app runs
// on, taken from the settings file (the one place it is configured). Without an address that is a
// plain web address, the button is not offered at all.

import type { MoreAppsAddresses } from '../utils/Settings.ts';

/** The configured store address for this system, or undefined when there is none to go to. */
export function moreAppsAddress(addresses: MoreAppsAddresses | undefined, onIOS: boolean): string | undefined {
  const configured = onIOS ? addresses?.ios : addresses?.android;
  if (typeof configured !== 'string') return undefined;
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
