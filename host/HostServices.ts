// What the host's services need from the host's core: the fixed set of calls into the pages, the media
// store and the database. The core supplies them; each service is handed only what it uses.

/** Every operation of the pages that the host may call; no other name is ever called. */
export type PageCallName =
  | 'OS.soundDone'
  | 'Camera.processimage'
  | 'Lobby.refresh'
  | 'Lobby.showImportErrorDialog'
  | 'Lobby.goHome'
  | 'Quillo.goBack'
  | 'Quillo.onPause'
  | 'Quillo.onResume';

export type CallPage = (name: PageCallName, ...args: (string | number)[]) => void;

/** The media store, by file name. */
export interface MediaFiles {
  read(name: string): Promise<Uint8Array | undefined>;
  /** Stores the bytes under exactly this name; a file already stored under it is kept as it is. */
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** A statement with "?" placeholders and the values bound to them, as the pages send them. */
export interface DatabaseRequest {
  stmt: string;
  values: string[];
}

export interface Database {
  /** Runs one statement; an insert answers the new row's id. */
  run(request: DatabaseRequest): Promise<unknown>;
}

/** One host method: its parameters as the bridge message carries them, its answer (or none). */
export type MethodHandler = (params: readonly unknown[]) => unknown;
