// Imports shared project packages: openPickProjectDialog opens a file picker; a chosen package is read and
// checked whole (entries, sizes, project shape) before anything is stored; a good one becomes a new project
// row marked as received, with its media in the store, and the lobby shows its gallery again
// (Lobby.refresh); any other shows the lobby's import error (Lobby.showImportErrorDialog).
import type { MethodTable } from '../bridge/MethodTable.ts';
import type { callPage } from '../bridge/PageCalls.ts';
import { contentName } from '../media/names.ts';
import type { MediaFiles, StatementRequest, Statements } from '../storage/storeAccess.ts';
import { mediaExtension } from './packageNames.ts';
import { PACKAGE_EXTENSION, PACKAGE_LIMITS, type PackageLimits, readPackage } from './projectPackage.ts';
import { parseSharedProject, renameAssets, type SharedProject } from './sharedProject.ts';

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

  /** Stores a package as a new project; false, with nothing stored, when it cannot be read. */
  async importBytes(bytes: Uint8Array): Promise<boolean> {
    const reading = readPackage(bytes, this.limits);
    if (!reading.ok) {
      console.warn('[host] package refused:', reading.reason);
      return false;
    }
    const project = parseSharedProject(reading.content.projectText);
    if (!project) {
      console.warn('[host] package refused: project text is not a project');
      return false;
    }
    const plan = await this.plan(reading.content.media);
    if (!plan) {
      console.warn('[host] package refused: its media clash with stored files');
      return false;
    }
    const { writes, renames } = plan;
    for (const [name, bytes] of writes) await this.options.media.write(name, bytes);
    await this.options.database.run(insertStatement(renameAssets(project, renames), this.now()));
    return true;
  }

  /** Imports a chosen file and tells the lobby how it went. */
  async importFile(file: Blob): Promise<void> {
    let imported = false;
    if (file.size <= this.limits.packageBytes) {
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

/** The insert of a new project row, in the form the pages use for their own. */
function insertStatement(project: SharedProject, now: number): StatementRequest {
  const columns: [string, string][] = [
    ['name', project.name],
    ['version', project.version],
    ['deleted', 'NO'],
    ['mtime', String(now)],
    ['isgift', RECEIVED],
    ['json', JSON.stringify(project.record)],
  ];
  if (project.thumbnail) columns.push(['thumbnail', JSON.stringify(project.thumbnail)]);
  return {
    stmt: `insert into projects (${columns.map(([column]) => column).join(',')}) values (${columns.map(() => '?').join(',')})`,
    values: columns.map(([, value]) => value),
  };
}
