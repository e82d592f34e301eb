// The app's data files for tests: answers `IO.requestFromServer` from a table of url -> text (a value
// that is not text is sent as its JSON), later as a real request does, and records each url asked for.
// A url not in the table reads as the empty text, as a missing file does.
//
//   const files = serveAppFiles({ './settings.json': settings, './media.json': '{not json' });
//   ... await files.settle();  files.requested  // ['./settings.json', ...]

import { vi } from 'vitest';
import type { IO } from '../src/tablet/IO.ts';

export interface AppFiles {
  /** every url asked for, in order */
  readonly requested: string[];
  /** called with each url when it is asked for */
  onRequest?: (url: string) => void;
  /** called with each url when its answer is handed over, before the continuation runs */
  onAnswer?: (url: string) => void;
  /** waits until every answer due has been handed over and its continuations have run */
  settle(): Promise<void>;
}

export function serveAppFiles(io: typeof IO, files: Record<string, unknown>): AppFiles {
  const served: AppFiles = {
    requested: [],
    async settle() {
      for (let turn = 0; turn < 10; turn++) await new Promise((done) => setTimeout(done, 0));
    },
  };
  vi.spyOn(io, 'requestFromServer').mockImplementation((url, whenDone) => {
    served.requested.push(url);
    served.onRequest?.(url);
    const file = Object.hasOwn(files, url) ? files[url] : '';
    const text = typeof file === 'string' ? file : JSON.stringify(file);
    setTimeout(() => {
      served.onAnswer?.(url);
      whenDone(text);
    }, 0);
  });
  return served;
}
