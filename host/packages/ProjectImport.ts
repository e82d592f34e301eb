// Imports shared project packages: openPickProjectDialog opens a file picker; a chosen package is read and
// checked whole (the zip, the project record through the editor's own reader, the media it names) before
// anything is stored; a good one becomes a new project row marked as received, with the media it names in
// the store and its picture as a thumbnail of its own, and the lobby shows its gallery again
// (Lobby.refresh); any other shows the lobby's import error (Lobby.showImportErrorDialog), and the exact
// reason goes to the console.

import type { ProjectRecord, ThumbnailRecord } from '../../src/formats/ProjectRecord.ts';
import type { MethodTable } from '../bridge/MethodTable.ts';
import type { callPage } from '../bridge/PageCalls.ts';
import { contentName, md5Hex } from '../media/names.ts';
import type { MediaFiles, StatementRequest, Statements } from '../storage/storeAccess.ts';
import { PACKAGE_EXTENSION, PACKAGE_LIMITS, type PackageLimits } from './packageFormat.ts';
import { mediaExtension } from './packageNames.ts';
import { readSharedProject, renameAssets, type SharedProject } from './sharedProject.ts';

/** The gift mark of a received project; the child's own projects hold "0". */
export const RECEIVED = '1';

export interface ProjectImportOptions {
  media: MediaFiles;
  database: Statements;
  callPage: typeof callPage;
  limits?: PackageLimits;
  now?: () => number;
}

export class ProjectImport {
  private readonly limits: PackageLimits;
  private readonly now: () => number;

  constructor(private readonly options: ProjectImportOptions) {
    this.limits = options.limits ?? PACKAGE_LIMITS;
    this.now = options.now ?? Date.now;
  }

  /** Stores a package as a new project; false, with nothing stored, when it cannot be imported. */
  async importBytes(bytes: Uint8Array): Promise<boolean> {
    const { readPackage } = await import('./projectPackage.ts');
    const reading = readPackage(bytes, readSharedProject, this.limits);
    if (!reading.ok) return refused(reading.reason);
    const { project, media, unnamed } = reading.content;
    if (unnamed.length > 0) console.warn('[host] package files the project does not name, left out:', unnamed);
    const { thumbnail, ...named } = splitThumbnail(media, project.thumbnail);
    const plan = await this.plan(named.media);
    if (!plan) return refused('its media clash with stored files');
    const { writes, renames } = plan;
    for (const [name, content] of writes) await this.options.media.write(name, content);
    const record = renameAssets(project.record, renames);
    const pagecount = (record.pages ?? []).length;
    const id = await this.options.database.run(insertStatement(project, record, { pagecount }, this.now()));
    if (thumbnail) await this.storeThumbnail(id, thumbnail, pagecount);
    return true;
  }

  /**
   * Stores the package's picture of the project as the project's own thumbnail: under the new row's id
   * and the picture's MD5, as the editor names the thumbnails it saves, so that no name in a package
   * can show another project's picture on the new tile or take its file away later.
   */
  private async storeThumbnail(id: unknown, picture: Uint8Array, pagecount: number): Promise<void> {
    if (typeof id !== 'number' && typeof id !== 'string') return;
    const name = `${id}_${md5Hex(picture)}.png`;
    await this.options.media.write(name, picture);
    await this.options.database.run({
      stmt: 'update projects set thumbnail = ? where id = ?',
      values: [JSON.stringify({ pagecount, md5: name }), String(id)],
    });
  }

  /** Imports a chosen file and tells the lobby how it went. */
  async importFile(file: Blob): Promise<void> {
    let imported = false;
    if (file.size > this.limits.packageBytes) refused('package too large');
    else {
      try {
        imported = await this.importBytes(new Uint8Array(await file.arrayBuffer()));
      } catch (error) {
        console.warn('[host] package not imported', error);
      }
    }
    this.options.callPage(imported ? 'Lobby.refresh' : 'Lobby.showImportErrorDialog');
  }

  /** Opens the browser's file picker for a package; choosing nothing changes nothing. */
  openPicker(doc: Document = document): void {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = `${PACKAGE_EXTENSION},.zip,application/zip`;
    input.hidden = true;
    input.dataset.quilloHost = 'project-picker';
    const done = () => input.remove();
    input.addEventListener('cancel', done);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) void this.importFile(file);
    });
    doc.body.append(input);
    input.click();
  }

  /** Adds the import method to the host's table. */
  serve(methods: MethodTable): void {
    // sent without an answer: the lobby hears of the outcome through Lobby.refresh or its import error
    methods.register('openPickProjectDialog', () => this.openPicker());
  }

  /**
   * Which media to write and under which names. A stored file is never replaced: one of the same name
   * but other content may belong to another project, so the package's file goes in under a name made
   * from its content, and the project is changed to use that name. Undefined when even that name is taken.
   */
  private async plan(media: ReadonlyMap<string, Uint8Array>) {
    const writes = new Map<string, Uint8Array>();
    const renames = new Map<string, string>();
    const place = async (name: string, bytes: Uint8Array): Promise<'stored' | 'write' | 'taken'> => {
      const taken = writes.get(name) ?? (await this.options.media.read(name));
      if (!taken) return 'write';
      return sameBytes(taken, bytes) ? 'stored' : 'taken';
    };
    for (const [name, bytes] of media) {
      let target = name;
      let placing = await place(name, bytes);
      if (placing === 'taken') {
        target = contentName(bytes, mediaExtension(name)!);
        placing = await place(target, bytes);
        if (placing === 'taken') return undefined;
        renames.set(name, target);
      }
      if (placing === 'write') writes.set(target, bytes);
    }
    return { writes, renames };
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function refused(reason: string): false {
  console.warn('[host] package refused:', reason);
  return false;
}

/** The package's thumbnail picture apart from the project's other media. */
function splitThumbnail(media: ReadonlyMap<string, Uint8Array>, thumbnail: string | undefined) {
  const others = new Map(media);
  const picture = thumbnail === undefined ? undefined : others.get(thumbnail);
  if (thumbnail !== undefined) others.delete(thumbnail);
  return { thumbnail: picture, media: others };
}

/** The insert of a new project row, in the form the pages use for their own. */
function insertStatement(
  project: SharedProject,
  record: ProjectRecord,
  thumbnail: ThumbnailRecord,
  now: number,
): StatementRequest {
  const columns: [string, string][] = [
    ['name', project.name],
    ['version', project.version],
    ['deleted', 'NO'],
    ['mtime', String(now)],
    ['isgift', RECEIVED],
    ['json', JSON.stringify(record)],
    ['thumbnail', JSON.stringify(thumbnail)],
  ];
  return {
    stmt: `insert into projects (${columns.map(([column]) => column).join(',')}) values (${columns.map(() => '?').join(',')})`,
    values: columns.map(([, value]) => value),
  };
}
