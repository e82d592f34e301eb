// The whole host in a real page, spoken to as the pages speak to it: messages posted to the interface
// object, answers through a stand-in OS.resolve. Each encoding runs on a store of its own, as two tabs
// on one store would wait for each other.
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startHost } from './startHost.ts';

/**
 * One page carries both interfaces: tablet takes structured messages, AndroidInterface takes JSON
 * text and also answers the camera question directly.
 */
const page = globalThis as unknown as Record<string, unknown> & {
  tablet: { postMessage(message: unknown): void };
  AndroidInterface: { postMessage(text: unknown): void; quillo_has_multiple_cameras(): boolean };
};
/**
 * Resolvers by request id. Entries stay after their answer, so the ids must differ across the
 * whole file: t1, t2 and so on, then a1, a2 and b1 to b4.
 */
const waiting = new Map<string, (result: unknown) => void>();
// Both hosts answer through this one function; an answer whose id nobody waits for is dropped.
page.OS = { resolve: (id: string, result: unknown) => waiting.get(id)?.(result) };

const appFolder = new URL('/test-support/app/', location.origin).href;
const newPool = () => `test-${crypto.randomUUID()}`;
startHost({ kind: 'ios', pool: newPool(), appFolder });

let count = 0;
/**
 * Call this before posting the request, since an answer that comes before its resolver is
 * registered would be lost and the promise would never settle.
 */
function answerTo(id: string): Promise<unknown> {
  return new Promise((resolve) => waiting.set(id, resolve));
}
function callTablet(method: string, params: unknown[] = []): Promise<unknown> {
  const id = `t${++count}`;
  const answer = answerTo(id);
  page.tablet.postMessage({ id, method, params });
  return answer;
}

afterAll(() => vi.restoreAllMocks());

describe('the host through its structured-message interface', () => {
  it('reads back a file of 250000 base64 characters exactly, in the pages\u2019 slices', async () => {
    // bytes that change along the file, so that a slice out of place shows
    const bytes = Uint8Array.from({ length: 187_500 }, (_, i) => (i * 7 + (i >> 8)) % 256);
    // btoa wants one character per byte. 187500 bytes are 62500 groups of three, each giving four
    // characters, so the text has 250000 characters and no padding.
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    const stored = btoa(binary);
    expect(stored).toHaveLength(250_000);
    const name = (await callTablet('io_setmedia', [stored, 'wav'])) as string;
    // The 1 sent along with the name is what the later slice and done calls pass to refer to this
    // file; they do not repeat the name.
    expect(await callTablet('io_getmedialen', [name, 1])).toBe(250_000);
    const slices = [
      await callTablet('io_getmediadata', [1, 0, 100_000]),
      await callTablet('io_getmediadata', [1, 100_000, 100_000]),
      await callTablet('io_getmediadata', [1, 200_000, 50_000]),
    ];
    await callTablet('io_getmediadone', [1]);
    expect(slices.map((slice) => (slice as string).length)).toEqual([100_000, 100_000, 50_000]);
    // The lengths alone would not show slices that were swapped or shifted; the joined text does.
    expect(slices.join('')).toBe(stored);
  });

  it('names stored content by the MD5 of its bytes', async () => {
    const cat = btoa('<svg>cat</svg>');
    const names = [
      await callTablet('io_setmedia', [cat, 'svg']),
      await callTablet('io_setmedia', [cat, 'svg']),
      await callTablet('io_setmedia', [btoa('<svg>dog</svg>'), 'svg']),
    ];
    // the MD5 of the bytes of <svg>cat</svg>
    expect(names[0]).toBe('c0505aa4c558b2466a20c63648b83294.svg');
    // The same bytes stored twice get the same name, and other bytes get another.
    expect(names[1]).toBe(names[0]);
    expect(names[2]).not.toBe(names[0]);
  });

  it('copies an app asset into the store from the app\u2019s own folder', async () => {
    await callTablet('duplicateAsset', ['samples/Pond/frog.svg', 'frog.svg']);
    const length = (await callTablet('io_getmedialen', ['frog.svg', 2])) as number;
    // The whole file is read as one slice, using the length just answered, and decoded from
    // base64.
    const text = atob((await callTablet('io_getmediadata', [2, 0, length])) as string);
    expect(text).toContain('<ellipse');
  });
});

describe('the host through its JSON-text interface', () => {
  // A describe body runs while tests are being collected, so this second host is up before the
  // first test of the file runs.
  startHost({ kind: 'android', pool: newPool(), appFolder });
  const post = (text: string) => page.AndroidInterface.postMessage(text);

  it('stores and answers as the structured host does', async () => {
    const answers = ['a1', 'a2'].map(answerTo);
    post(JSON.stringify({ id: 'a1', method: 'io_setfile', params: ['homescroll.quillo', btoa('120')] }));
    // Posted without waiting for a1, so the read finds the file only if the host keeps the two
    // requests in order.
    post(JSON.stringify({ id: 'a2', method: 'io_getfile', params: ['homescroll.quillo'] }));
    expect(await Promise.all(answers)).toEqual([true, btoa('120')]);
  });

  it('answers bad requests in order with values the pages survive, and logs each', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answers = ['b1', 'b2', 'b3', 'b4'].map(answerTo);
    // The text breaks off inside the parameters, yet b1 must still get an answer, or its caller
    // would wait forever.
    post('{"id":"b1","method":"database_query","params":["{\\"stmt\\":');
    post(JSON.stringify({ id: 'b2', method: 'no_such_method', params: [] }));
    post(
      JSON.stringify({ id: 'b3', method: 'database_query', params: [JSON.stringify({ stmt: 'select * from nope' })] }),
    );
    post(
      JSON.stringify({
        id: 'b4',
        method: 'database_stmt',
        params: [JSON.stringify({ stmt: 'insert into nope values (1)' })],
      }),
    );
    // A failed query answers the text of an empty list, which a page can still parse as rows; the
    // other three answer null.
    expect(await Promise.all(answers)).toEqual([null, null, '[]', null]);
    const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toMatch(/malformed JSON/);
    expect(logged).toMatch(/unknown method no_such_method/);
    expect(logged).toMatch(/database_query not done: .*no such table: nope/);
    expect(logged).toMatch(/database_stmt not done: .*no such table: nope/);
  });

  it('answers the direct camera question at once', () => {
    // The answer is the return value itself, with no id and no OS.resolve. Only its type is
    // checked, as the number of cameras depends on the machine.
    expect(typeof page.AndroidInterface.quillo_has_multiple_cameras()).toBe('boolean');
  });
});
