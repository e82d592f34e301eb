// Leaving the lobby, the start page or the video page for another page (or loading it again): the addresses of the start page, the editor
// and the lobby with their parameters, and the one place that changes the window's address, so tests
// can watch where the lobby would go. Used by the lobby's entry, Lobby, Home and Samples.

type Params = Record<string, string | number>;

function address(document: string, params: Params): string {
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString();
  return query ? `${document}?${query}` : document;
}

/** The start page; `back` tells it the lobby sent the child there. */
export const startPageAddress = (back: 'yes' | 'true'): string => address('index.html', { back });

/** The editor on a project of the gallery (its row id) or a sample (its file path). */
export const editorAddress = (pmd5: string | number, mode: 'edit' | 'look' | 'storyStarter'): string =>
  address('editor.html', { pmd5, mode });

/** The lobby on one of its tabs; without a tab, on its gallery. */
export const lobbyAddress = (place?: string): string => address('home.html', place === undefined ? {} : { place });

/** The getting-started video page; `place` names the lobby tab it returns to. */
export const videoPageAddress = (place: string): string => address('gettingstarted.html', { place });

export class Navigation {
  /** Loads the page at the address (relative to the pages, or an outside one) in place of this one. */
  static go(url: string): void {
    window.location.href = url;
  }
}
