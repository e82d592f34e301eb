// Host methods database_stmt and database_query: the pages' statements and queries, each sent as the
// JSON text of {stmt, values} with "?" placeholders, run with the values bound (never written into the
// statement's text). An insert is answered with the new row's id; a query with its rows as JSON text.
import { BadRequest } from '../bridge/errors.ts';
import type { MethodTable } from '../bridge/MethodTable.ts';
import { textParam } from '../bridge/params.ts';
import type { SqlParam } from '../storage/HostStore.ts';
import type { StorageClient } from '../storage/StorageClient.ts';

export interface DatabaseRequest {
  stmt: string;
  values: SqlParam[];
}

export function registerDatabaseMethods(methods: MethodTable, storage: StorageClient): void {
  methods.register('database_stmt', async (params) => {
    const { stmt, values } = readDatabaseRequest(params);
    const { insertedId, changes } = await storage.call('statement', stmt, values);
    return insertedId ?? changes;
  });
  methods.register(
    'database_query',
    async (params) => {
      const { stmt, values } = readDatabaseRequest(params);
      return rowsText(await storage.call('query', stmt, values));
    },
    { fallback: '[]' },
  );
}

export function readDatabaseRequest(params: readonly unknown[]): DatabaseRequest {
  const text = textParam(params, 0, 'the database request');
  let request: unknown;
  try {
    request = JSON.parse(text);
  } catch (error) {
    throw new BadRequest(`the database request is not JSON: ${(error as Error).message}`);
  }
  if (typeof request !== 'object' || request === null) throw new BadRequest('the database request is not an object');
  const { stmt, values = [] } = request as Record<string, unknown>;
  if (typeof stmt !== 'string' || stmt.trim() === '') throw new BadRequest('the database request has no statement');
  if (!Array.isArray(values) || !values.every(isSqlParam)) {
    throw new BadRequest('the values of a database request must be a list of texts, numbers and nulls');
  }
  return { stmt, values };
}

function isSqlParam(value: unknown): value is SqlParam {
  return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function rowsText(rows: unknown[]): string {
  // an integer beyond the safe range comes back from SQLite as a BigInt, which JSON cannot write
  return JSON.stringify(rows, (_key, value) => (typeof value === 'bigint' ? value.toString() : value));
}
