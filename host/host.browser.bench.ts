// Host round trips from the page, as the pages make them: the lobby's gallery query over 1000 project
// rows, and the save of a 500 KB project row. Reported by `npm run bench`; the aim is under 20 ms each.
import { bench, describe } from 'vitest';
import { startHost } from './startHost.ts';

const page = globalThis as unknown as Record<string, unknown> & { tablet: { postMessage(message: unknown): void } };
const waiting = new Map<string, (result: unknown) => void>();
page.OS = { resolve: (id: string, result: unknown) => waiting.get(id)?.(result) };
startHost({ kind: 'ios', pool: `bench-${crypto.randomUUID()}` });

let count = 0;
function call(method: string, params: unknown[]): Promise<unknown> {
  const id = `bench${++count}`;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    page.tablet.postMessage({ id, method, params });
  });
}
const request = (stmt: string, values: unknown[]) => JSON.stringify({ stmt, values });

// a project record of about the given size, as the editor writes one
function projectRecord(bytes: number, edit: number): string {
  const sprite = (i: number) => ({
    type: 'sprite',
    md5: `${i}.svg`,
    scripts: [
      [
        ['onflag', null, 10, 10],
        ['forward', 5],
      ],
    ],
  });
  const sprites = Array.from({ length: Math.ceil(bytes / 90) }, (_, i) => sprite(i));
  return JSON.stringify({ edit, pages: ['page 1'], 'page 1': { sprites } }).slice(0, bytes);
}
const thumbnail = JSON.stringify({
  pagecount: 1,
  md5: '1_0123456789abcdef0123456789abcdef.png',
  width: 480,
  height: 360,
});

await call('database_stmt', [
  request(
    `insert into projects (name, version, deleted, mtime, isgift, thumbnail, json)
     with recursive n(i) as (select 1 union all select i + 1 from n where i < 1000)
     select 'Project ' || i, 'iOSv01', 'NO', ?, '0', ?, ? from n`,
    ['1700000000000', thumbnail, projectRecord(20_000, 0)],
  ),
]);

const gallery = request(
  'select name,thumbnail,id,isgift from projects where deleted = ? AND version = ? AND gallery IS NULL order by ctime desc',
  ['NO', 'iOSv01'],
);
const save = 'update projects set version = ?,deleted = ?,name = ?,json = ?,thumbnail = ?,mtime = ? where id = ?';
let edits = 0;

describe('host round trips', () => {
  bench('gallery query over 1000 project rows', async () => {
    await call('database_query', [gallery]);
  });

  bench('save of a 500 KB project row', async () => {
    const record = projectRecord(500_000, ++edits);
    await call('database_stmt', [
      request(save, ['iOSv01', 'NO', 'Project 1', record, thumbnail, String(Date.now()), 1]),
    ]);
  });
});
