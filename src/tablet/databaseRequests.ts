// The five statement forms the pages send to the host's database, as {stmt, values} requests.
// Every value, the row id included, is bound to a "?" placeholder: nothing from a caller's data ever
// becomes part of the statement text. Table and column names come from the calling code only.
// Used by IO (project rows, queries, deletes), by setfield of OS and through storageQueries.ts.

/** One statement or query for the host, sent as JSON text. */
export interface DatabaseRequest {
  stmt: string;
  values: string[];
}

/** The argument of `query` of IO: one select over a table. */
export interface QueryParts {
  items: string[];
  cond: string;
  values: string[];
  order?: string;
}

/** Column name to the text written into it, in the order the columns are written. */
export type ColumnValues = ReadonlyArray<readonly [column: string, value: string]>;

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(',');

export function insertRequest(table: string, columns: ColumnValues): DatabaseRequest {
  const names = columns.map(([name]) => name);
  return {
    stmt: `insert into ${table} (${names.join(',')}) values (${placeholders(names.length)})`,
    values: columns.map(([, value]) => value),
  };
}

/** A row id as the host answers it (text or number); it is always written as text. */
export type RowId = string | number;

/** The row id is bound last, after the column values. */
export function updateRequest(table: string, columns: ColumnValues, id: RowId): DatabaseRequest {
  const assignments = columns.map(([name]) => `${name} = ?`).join(',');
  return {
    stmt: `update ${table} set ${assignments} where id = ?`,
    values: [...columns.map(([, value]) => value), String(id)],
  };
}

export function selectByIdRequest(table: string, id: RowId): DatabaseRequest {
  return { stmt: `select * from ${table} where id = ?`, values: [String(id)] };
}

export function selectRequest(table: string, parts: QueryParts): DatabaseRequest {
  const order = parts.order ? ` order by ${parts.order}` : '';
  return {
    stmt: `select ${parts.items.join(',')} from ${table} where ${parts.cond}${order}`,
    values: [...parts.values],
  };
}

export function deleteRequest(table: string, id: RowId): DatabaseRequest {
  return { stmt: `delete from ${table} where id = ?`, values: [String(id)] };
}
