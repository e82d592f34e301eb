// Reading the app's own data files (settings, locale messages, media library, samples, drawings) for
// every page; the start-up is its first caller. The storage operations on top of the host live here too.

export class IO {
  /**
   * Starts an asynchronous GET of a file of the app (url relative to the current page) and calls
   * whenDone exactly once with its text. A file that is missing or cannot be read, and a failed
   * transfer, give the empty text: nothing is reported and no error event escapes.
   */
  static requestFromServer(url: string, whenDone: (text: string) => void): void {
    let answered = false;
    const answer = (text: string) => {
      if (answered) return;
      answered = true;
      whenDone(text);
    };
    const request = new XMLHttpRequest();
    request.onloadend = () => {
      // status 0 with text is how web views answer files of the app read from disk
      const read = (request.status >= 200 && request.status < 300) || request.status === 0;
      answer(read ? request.responseText : '');
    };
    try {
      request.open('GET', url);
      request.send();
    } catch {
      // an address the request cannot even start with still completes, with the empty text
      setTimeout(() => answer(''), 0);
    }
  }
}
