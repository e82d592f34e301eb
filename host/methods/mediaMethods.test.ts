/*
 * Drives the media store and small-file methods through a host harness, by method name and
 * parameter list, and checks both the answers and the rows left in the database. Content goes in
 * as base64 text, and names and digests are compared with values worked out here by Node. A
 * refused request shows up as the method's fallback answer, not as a thrown error, so the refusal
 * tests compare answers and then look at the tables. Sliced reads need their order kept:
 * io_getmedialen opens a read under a key, io_getmediadata takes pieces of it, io_getmediadone
 * ends it.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HostHarness, hostHarness } from '../../test-support/hostHarness.ts';

const b64 = (text: string) => Buffer.from(text).toString('base64');
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

let host: HostHarness;
beforeEach(async () => {
  // Refused requests are part of these tests, so warnings are muted to keep the test output
  // readable.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = await hostHarness();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the table directly, so a check of what was stored does not lean on the methods under test.
 */
const storedNames = () => host.db.selectValues('SELECT name FROM host_media ORDER BY name');

describe('storing media', () => {
  it('names a content by the MD5 of its bytes: equal content one name, other content another', async () => {
    const first = await host.call('io_setmedia', [b64('<svg>cat</svg>'), 'svg']);
    const again = await host.call('io_setmedia', [b64('<svg>cat</svg>'), 'svg']);
    const other = await host.call('io_setmedia', [b64('<svg>dog</svg>'), 'svg']);
    expect(first).toBe(`${md5('<svg>cat</svg>')}.svg`);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // Digests have no predictable order, so the expected names are sorted to meet the query's
    // ORDER BY; two names for three calls shows the repeat added no row.
    expect(storedNames()).toEqual([first, other].sort());
    expect(await host.call('io_getmd5', [b64('<svg>cat</svg>')])).toBe(md5('<svg>cat</svg>'));
  });

  it('stores under the page\u2019s name, replacing what was there', async () => {
    expect(await host.call('io_setmedianame', [b64('png 1'), '12_abc', 'png'])).toBe('12_abc.png');
    await host.call('io_setmedianame', [b64('png 2'), '12_abc', 'png']);
    // The five bytes of "png 2" make 8 base64 characters, so the length answered here covers the
    // whole text in one slice.
    const len = await host.call('io_getmedialen', ['12_abc.png', 1]);
    expect(await host.call('io_getmediadata', [1, 0, len])).toBe(b64('png 2'));
  });

  // Each case breaks one parameter: an extension with a path in it, content that is not base64 or
  // not text, a base name with a folder. The parameters are checked before the store is called,
  // which is why nothing may be stored.
  it.each([
    ['io_setmedia', [b64('x'), 'svg/../x'], ''],
    ['io_setmedia', ['not base64!', 'svg'], ''],
    ['io_setmedia', [42, 'svg'], ''],
    ['io_setmedianame', [b64('x'), '../escape', 'png'], ''],
    ['io_setmedianame', [b64('x'), 'sub/dir', 'png'], ''],
    ['io_getmd5', ['%%%'], ''],
  ])('answers %s %j with %j and stores nothing', async (method, params, answer) => {
    expect(await host.call(method, params)).toBe(answer);
    expect(storedNames()).toEqual([]);
  });
});

describe('reading media in slices', () => {
  // The 16 bytes of the first content make 24 base64 characters, so slices of 10 at offsets 0, 10
  // and 20 give 10, 10 and 4. The second read has 16 characters and is asked for 100, which gives
  // just what there is. Taking it between the slices of the first shows that the keys keep the
  // reads apart.
  it('hands out slices of the base64 text by key, offset and length, each read apart', async () => {
    const a = (await host.call('io_setmedia', [b64('abcdefghijklmnop'), 'wav'])) as string;
    const b = (await host.call('io_setmedia', [b64('0123456789'), 'wav'])) as string;
    const textA = b64('abcdefghijklmnop');
    expect(await host.call('io_getmedialen', [a, 7])).toBe(textA.length);
    expect(await host.call('io_getmedialen', [b, 8])).toBe(b64('0123456789').length);
    const slices = [
      await host.call('io_getmediadata', [7, 0, 10]),
      await host.call('io_getmediadata', [8, 0, 100]),
      await host.call('io_getmediadata', [7, 10, 10]),
      await host.call('io_getmediadata', [7, 20, 10]),
    ];
    expect(slices[0] + String(slices[2]) + slices[3]).toBe(textA);
    expect(slices[1]).toBe(b64('0123456789'));
    await host.call('io_getmediadone', [7]);
    expect(await host.call('io_getmediadata', [7, 0, 10])).toBe('');
    // Ending read 7 leaves read 8 open, and the key given as the text "8" finds the read begun
    // with the number 8.
    expect(await host.call('io_getmediadata', ['8', 0, 4])).toBe(b64('0123456789').slice(0, 4));
  });

  // The first name is well formed and is looked up in vain; the two with a path are refused before
  // the lookup. Both ways end in the fallback 0.
  it.each([
    ['a file never stored', ['nothing.svg', 1]],
    ['a name with a folder', ['samples/cat.svg', 1]],
    ['a name that climbs out', ['../quillo.sqlite3', 1]],
  ])('reads %s as missing: length 0', async (_what, params) => {
    expect(await host.call('io_getmedialen', params)).toBe(0);
  });

  // One good read is open under key 1, so each refusal has its own cause: a negative offset, a
  // length that is no number, and a key no read was begun under.
  it('answers a slice request it cannot serve with the empty text', async () => {
    const name = await host.call('io_setmedia', [b64('abc'), 'svg']);
    await host.call('io_getmedialen', [name, 1]);
    expect(await host.call('io_getmediadata', [1, -1, 4])).toBe('');
    expect(await host.call('io_getmediadata', [1, 0, 'all'])).toBe('');
    expect(await host.call('io_getmediadata', [2, 0, 4])).toBe('');
  });
});

describe('removing and cleaning', () => {
  it('removes a stored file and says whether there was one', async () => {
    const name = await host.call('io_setmedia', [b64('x'), 'png']);
    expect(await host.call('io_remove', [name])).toBe(true);
    // The second removal finds nothing and answers false, the same answer a refused name gets from
    // the fallback.
    expect(await host.call('io_remove', [name])).toBe(false);
    expect(await host.call('io_remove', ['../x.png'])).toBe(false);
  });

  it('notes a clean-up for the next open and leaves the files for now', async () => {
    const name = await host.call('io_setmedia', [b64('x'), 'wav']);
    host.post({ ok: true, request: { method: 'io_cleanassets', params: ['wav'] } });
    host.post({ ok: true, request: { method: 'io_cleanassets', params: ['../*'] } });
    // Posted requests are not awaited one by one, so the tables are read only once the dispatcher
    // is idle.
    await host.dispatcher.idle();
    expect(host.db.selectValues('SELECT ext FROM host_pending_clean')).toEqual(['wav']);
    expect(storedNames()).toEqual([name]);
  });
});

describe('small files', () => {
  it('reads a file never written as the empty text and gives back what was written', async () => {
    expect(await host.call('io_getfile', ['homescroll.quillo'])).toBe('');
    expect(await host.call('io_setfile', ['homescroll.quillo', b64('0')])).toBe(true);
    expect(await host.call('io_getfile', ['homescroll.quillo'])).toBe(b64('0'));
  });

  // The empty text alone would also fit a file never written, so the row count proves that the
  // refused write left nothing.
  it('refuses a file name with a folder in it', async () => {
    expect(await host.call('io_setfile', ['../homescroll.quillo', b64('0')])).toBe(false);
    expect(await host.call('io_getfile', ['../homescroll.quillo'])).toBe('');
    expect(host.db.selectValue('SELECT count(*) FROM host_files')).toBe(0);
  });
});
