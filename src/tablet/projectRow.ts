// A row of the `projects` table as the pages read it. The host may report column names in any letter
// case, so every reader goes through `parseProjectData` first. Used by IO, the editor and the lobby.

/** One project row with lower-cased keys; `json` and `thumbnail` are JSON texts in the database. */
export interface ProjectRow {
  id?: string | number;
  name?: string;
  version?: string;
  deleted?: string;
  mtime?: string;
  isgift?: string;
  json?: unknown;
  thumbnail?: unknown;
  ctime?: string;
  gallery?: string | null;
  [key: string]: unknown;
}

/** A copy with every key lower-cased; of two keys that differ only in case the later one wins. */
export function parseProjectData(row: Readonly<Record<string, unknown>>): ProjectRow {
  const copy: ProjectRow = {};
  for (const [key, value] of Object.entries(row)) copy[key.toLowerCase()] = value;
  return copy;
}

/** The rows of a query answer (JSON text of a list); anything else gives no rows. */
export function rowsOf(answer: unknown): Record<string, unknown>[] {
  let rows: unknown = answer;
  if (typeof answer === 'string') {
    try {
      rows = JSON.parse(answer);
    } catch {
      return [];
    }
  }
  return Array.isArray(rows) ? rows.filter((row) => typeof row === 'object' && row !== null) : [];
}
