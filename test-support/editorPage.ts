// Opens the editor page inside a browser test: the editor document's three containers, the app's own
// settings, locale messages and media library, the editor's style sheets, and a scriptable host that
// keeps a small project database in memory. Each call is a fresh page load (the module registry is
// reset), so tests import the pages' modules from what it returns.
//
//   const editor = await openEditor({ pmd5: '7', mode: 'edit', rows: { 7: row } });
//   await editor.loaded();                       // curtain lifted, first undo entry recorded
//   editor.Quillo.stage!.deletePage('page 2');

import { vi } from 'vitest';
import { page as browserPage } from 'vitest/browser';
import { encodeBase64Text } from '../src/utils/base64.ts';
import { type ReceivedMessage, ScriptableHost } from './ScriptableHost.ts';

export interface EditorOptions {
  pmd5?: string;
  mode?: 'edit' | 'look' | 'storyStarter';
  /** project rows of the host's database, by id */
  rows?: Record<string, Record<string, unknown>>;
  /** settings that differ from the shipped file */
  settings?: Record<string, unknown>;
  /** window size for the interface scale (read when the modules load) */
  viewport?: { width: number; height: number };
  /** the host's settings string */
  hostSettings?: string;
  /** which host the page talks to: the structured-message one unless said */
  hostKind?: 'android' | 'ios';
  /** sample files of the app, by path, as their text */
  samples?: Record<string, string>;
  /** files of the host's media store, by name (see answerMedia) */
  media?: Record<string, string | typeof NEVER>;
}

/** A file of the media store that the host never hands over. */
export const NEVER: typeof ScriptableHost.NO_ANSWER = ScriptableHost.NO_ANSWER;

/**
 * The host's side of `getmedia`: a file's base64 in slices, keyed by the pages' read number. Files are
 * text (drawings, as UTF-8), other content as base64 with `base64:` in front, or NEVER. The map is read
 * at each request, so a test may add files later.
 */
export function answerMedia(host: ScriptableHost, media: Record<string, string | typeof NEVER>): void {
  const reads = new Map<unknown, string>();
  const base64Of = (name: string | undefined) => {
    const file = name === undefined ? undefined : media[name];
    if (typeof file !== 'string') return '';
    return file.startsWith('base64:') ? file.slice('base64:'.length) : encodeBase64Text(file);
  };
  host.respond('io_getmedialen', ([file, key]: unknown[]) => {
    reads.set(key, String(file));
    return media[String(file)] === NEVER ? NEVER : base64Of(String(file)).length;
  });
  host.respond('io_getmediadata', ([key, offset, length]: unknown[]) =>
    base64Of(reads.get(key)).slice(Number(offset), Number(offset) + Number(length)),
  );
  host.respond('io_getmediadone', 'ok');
}

const EDITOR_SHEETS = ['base', 'editor', 'editorleftpanel', 'editorstage', 'editormodal', 'librarymodal', 'paintlook'];

/** Statements the host saw, decoded from their JSON text. */
export function statementsOf(host: ScriptableHost): { stmt: string; values: unknown[] }[] {
  return host.sent('database_stmt').map((message) => JSON.parse(String(message.params[0])));
}

function setQuery(query: Record<string, string | undefined>): void {
  const url = new URL(window.location.href);
  for (const key of ['pmd5', 'mode']) url.searchParams.delete(key);
  for (const [key, value] of Object.entries(query)) if (value !== undefined) url.searchParams.set(key, value);
  history.replaceState(null, '', url);
}

/** An in-memory `projects` table answering the statements and queries the editor sends. */
function answerDatabase(host: ScriptableHost, rows: Record<string, Record<string, unknown>>): void {
  let nextId = 100;
  host.respond('database_query', (params: unknown[]) => {
    const { stmt, values } = JSON.parse(String(params[0])) as { stmt: string; values: unknown[] };
    if (/where id = \?/i.test(stmt) && stmt.startsWith('select *')) {
      const row = rows[String(values[0])];
      return JSON.stringify(row ? [row] : []);
    }
    if (/id != \?/i.test(stmt)) {
      // the other live projects of the child's own
      const others = Object.entries(rows).filter(
        ([id, row]) => row.deleted === values[0] && id !== String(values[1]) && (row.gallery ?? null) === null,
      );
      return JSON.stringify(others.map(([id, row]) => ({ ...row, id })));
    }
    if (/select name from projects/i.test(stmt)) {
      return JSON.stringify(
        Object.values(rows)
          .filter((row) => row.deleted !== 'YES')
          .map(({ name }) => ({ name })),
      );
    }
    return JSON.stringify(Object.entries(rows).map(([id, row]) => ({ ...row, id })));
  });
  host.respond('database_stmt', (params: unknown[]) => {
    const { stmt, values } = JSON.parse(String(params[0])) as { stmt: string; values: string[] };
    const insert = /^insert into projects \(([^)]*)\)/i.exec(stmt);
    if (insert) {
      const id = String(nextId++);
      const columns = insert[1].split(',');
      rows[id] = Object.fromEntries(columns.map((column, i) => [column, values[i]]));
      return id;
    }
    const update = /^update projects set (.*) where id = \?$/i.exec(stmt);
    if (update) {
      const columns = update[1].split(',').map((item) => item.split('=')[0].trim());
      const id = values[values.length - 1];
      rows[id] = { ...rows[id], ...Object.fromEntries(columns.map((column, i) => [column, values[i]])) };
    }
    return 1;
  });
}

export async function openEditor(options: EditorOptions = {}) {
  const viewport = options.viewport ?? { width: 1024, height: 768 };
  await browserPage.viewport(viewport.width, viewport.height);
  setQuery({ pmd5: options.pmd5, mode: options.mode ?? 'edit' });
  document.body.replaceChildren();
  for (const style of document.head.querySelectorAll('style[data-editor-sheet]')) style.remove();
  for (const id of ['frame', 'libframe', 'paintframe']) {
    const element = document.createElement('div');
    element.id = id;
    document.body.appendChild(element);
  }
  const host = await ScriptableHost.openPage(options.hostKind ?? 'ios');
  const rows = options.rows ?? {};
  host.respond('io_getsettings', options.hostSettings ?? 'media,0,YES,NO');
  host.respond('quillo_cameracheck', '1');
  host.respond('io_registersound', 'ok');
  host.respond('duplicateAsset', 'ok');
  host.respond('io_getmd5', (params: unknown[]) => `md5of${String(params[0]).length}`);
  host.respond('io_setmedianame', (params: unknown[]) => `${params[1]}.${params[2]}`);
  host.respond('io_remove', 'ok');
  answerDatabase(host, rows);
  answerMedia(host, options.media ?? {});

  const lib = await import('../src/utils/lib.ts');
  for (const path of EDITOR_SHEETS.map((sheet) => `css/${sheet}.css`)) {
    lib.preprocessAndLoadCss('css', path, await (await fetch(path)).text());
  }
  for (const style of document.head.querySelectorAll('style:not([data-editor-sheet])')) {
    style.setAttribute('data-editor-sheet', '');
  }
  const { setSettings } = await import('../src/utils/Settings.ts');
  setSettings({ ...(await (await fetch('settings.json')).json()), ...options.settings });
  const { Localization } = await import('../src/tablet/Localization.ts');
  const { MediaLib } = await import('../src/tablet/MediaLib.ts');
  await new Promise<void>((done) => Localization.includeLocales('./', done));
  await new Promise<void>((done) => MediaLib.loadMediaLib('./', done));

  const { Quillo, pageNavigation } = await import('../src/editor/Quillo.ts');
  const { EditorState } = await import('../src/editor/engine/EditorState.ts');
  const { Project } = await import('../src/editor/ui/Project.ts');
  const { Undo } = await import('../src/editor/ui/Undo.ts');
  const { UI } = await import('../src/editor/ui/UI.ts');
  const { Page } = await import('../src/editor/engine/Page.ts');
  const { Paint } = await import('../src/painteditor/Paint.ts');
  const { Camera } = await import('../src/painteditor/Camera.ts');
  const { Record } = await import('../src/editor/ui/Record.ts');
  const { Alert } = await import('../src/editor/ui/Alert.ts');
  const { OS } = await import('../src/tablet/OS.ts');
  const { Settings } = await import('../src/utils/Settings.ts');
  const { IO } = await import('../src/tablet/IO.ts');
  const readFile = IO.requestFromServer;
  vi.spyOn(IO, 'requestFromServer').mockImplementation((url, whenDone) => {
    const sample = options.samples?.[url];
    if (sample === undefined) readFile(url, whenDone);
    else queueMicrotask(() => whenDone(sample));
  });
  Object.assign(globalThis, { Quillo, Camera });
  const navigate = vi.spyOn(pageNavigation, 'go').mockImplementation(() => {});
  const alerts = vi.spyOn(window, 'alert').mockImplementation(() => {});

  return {
    host,
    rows,
    Quillo,
    EditorState,
    Project,
    Undo,
    UI,
    Page,
    Paint,
    Camera,
    Record,
    Alert,
    OS,
    Settings,
    navigate,
    alerts,
    /** Resizes the window; the interface scale stays what it was when the modules loaded. */
    async resize(width: number, height: number): Promise<void> {
      await browserPage.viewport(width, height);
    },
    /** Runs the editor's entry as the page start-up would. */
    start(): void {
      Quillo.editorMain();
    },
    /** Waits until the project has loaded: the curtain is up and the first undo entry exists. */
    async loaded(): Promise<void> {
      await vi.waitFor(
        () => {
          if (Undo.buffer.length < 1) throw new Error('the project has not loaded yet');
        },
        { timeout: 30_000, interval: 20 },
      );
    },
    pending(method: string): ReceivedMessage[] {
      return host.pending(method);
    },
  };
}

export type EditorPage = Awaited<ReturnType<typeof openEditor>>;

/** A sample project file: a list holding one row whose record and thumbnail are objects. */
export function sampleFile(record: object, name = 'Space Trip'): string {
  return JSON.stringify([
    {
      id: '3',
      name,
      version: 'iOSv01',
      deleted: 'NO',
      isgift: '0',
      ctime: '2026-01-01 10:00:00',
      mtime: '1',
      json: record,
      thumbnail: { pagecount: 1, md5: 'samples/space.png' },
    },
  ]);
}

/** A project row holding the record, as the database keeps it. */
export function projectRow(record: object, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'My Story',
    version: 'iOSv01',
    deleted: 'NO',
    isgift: '1',
    mtime: '1',
    ctime: '2026-12-01 10:00:00',
    gallery: null,
    json: JSON.stringify(record),
    thumbnail: JSON.stringify({ pagecount: 1, md5: '7_old.png' }),
    ...extra,
  };
}
