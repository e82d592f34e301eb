// The host's calls into the pages. A native host evaluates a call of a named operation of a page global;
// this host only ever calls the operations of this fixed table, looked up on the page's window, so no
// text from anywhere is evaluated and a page operation outside the table cannot be reached.
// Used by the dispatcher (OS.resolve) and by the host services that report events to the pages.

const PAGE_OPERATIONS = {
  'OS.resolve': ['OS', 'resolve'],
  'OS.soundDone': ['OS', 'soundDone'],
  'OS.pageError': ['OS', 'pageError'],
  'Quillo.goBack': ['Quillo', 'goBack'],
  'Quillo.onPause': ['Quillo', 'onPause'],
  'Quillo.onResume': ['Quillo', 'onResume'],
  'Quillo.makeThumb': ['Quillo', 'makeThumb'],
  'Camera.processimage': ['Camera', 'processimage'],
  'Lobby.refresh': ['Lobby', 'refresh'],
  'Lobby.goHome': ['Lobby', 'goHome'],
  'Lobby.showImportErrorDialog': ['Lobby', 'showImportErrorDialog'],
} as const;

export type PageOperation = keyof typeof PAGE_OPERATIONS;

/**
 * Calls a page operation of the table with the arguments. Returns false, and logs why, when the page
 * does not have it (not every page defines every global) or when it throws; the host goes on either way.
 */
export function callPage(name: PageOperation, ...args: unknown[]): boolean {
  const [globalName, operation] = PAGE_OPERATIONS[name];
  const target = (globalThis as Record<string, unknown>)[globalName] as Record<string, unknown> | undefined;
  const fn = target?.[operation];
  if (typeof fn !== 'function') {
    console.warn(`[host] the page has no ${name}; call dropped`);
    return false;
  }
  try {
    fn.apply(target, args);
    return true;
  } catch (error) {
    console.error(`[host] ${name} failed in the page`, error);
    return false;
  }
}
