/*
 * Drives duplicateAsset through the whole host with a fake set of app files. Each test looks at
 * three things: the answer the page gets, the addresses the host fetched and the rows left in
 * host_media. A refused or failed copy must answer null and leave the table empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HARNESS_APP_FOLDER, hostHarness } from '../../test-support/hostHarness.ts';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives null both when no row has the name and when the stored value is not bytes, so a missing
 * file fails a comparison instead of throwing.
 */
const storedText = (host: Awaited<ReturnType<typeof hostHarness>>, name: string) => {
  const data = host.db.selectValue('SELECT data FROM host_media WHERE name = ?', [name]);
  return data instanceof Uint8Array ? new TextDecoder().decode(data) : null;
};

describe('copying app assets into the store', () => {
  it('copies a sample or library file under its bare name, and again when the app file changed', async () => {
    const appFiles = { 'samples/Pond/frog.svg': '<svg>frog</svg>', 'svglibrary/Pondle01.svg': '<svg>pondle</svg>' };
    const host = await hostHarness({ appFiles });
    await host.call('duplicateAsset', ['samples/Pond/frog.svg', 'frog.svg']);
    await host.call('duplicateAsset', ['svglibrary/Pondle01.svg', 'Pondle01.svg']);
    expect(storedText(host, 'frog.svg')).toBe('<svg>frog</svg>');
    expect(storedText(host, 'Pondle01.svg')).toBe('<svg>pondle</svg>');
    // The harness was given this same object, so changing it here changes what the next fetch
    // returns. The second copy must then overwrite the row, as putMedia is called with "replace".
    appFiles['samples/Pond/frog.svg'] = '<svg>frog 2</svg>';
    await host.call('duplicateAsset', ['samples/Pond/frog.svg', 'frog.svg']);
    expect(storedText(host, 'frog.svg')).toBe('<svg>frog 2</svg>');
  });

  // Both parameters are checked before the fetch. settings.json and frog.svg do exist among the
  // app files, so those rows are refused by the rules and not by a missing file.
  it.each([
    ['a source outside the asset folders', ['settings.json', 'settings.json']],
    ['a source that climbs out', ['samples/../../secret.svg', 'secret.svg']],
    ['a source on another site', ['samples//evil.test/x.svg', 'x.svg']],
    ['a target with a folder', ['samples/Pond/frog.svg', 'samples/frog.svg']],
    ['a target that climbs out', ['samples/Pond/frog.svg', '../frog.svg']],
  ])('refuses %s without reading anything', async (_what, params) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = await hostHarness({ appFiles: { 'samples/Pond/frog.svg': '<svg/>', 'settings.json': '{}' } });
    expect(await host.call('duplicateAsset', params)).toBeNull();
    expect(host.fetched).toEqual([]);
    expect(host.db.selectValue('SELECT count(*) FROM host_media')).toBe(0);
  });

  it('stores nothing for a file the app does not have', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = await hostHarness();
    expect(await host.call('duplicateAsset', ['samples/none.svg', 'none.svg'])).toBeNull();
    // The path itself is allowed, so exactly one fetch goes out, and the failure comes from its
    // 404 status, before anything is put in the store.
    expect(host.fetched).toEqual([`${HARNESS_APP_FOLDER}samples/none.svg`]);
    expect(host.db.selectValue('SELECT count(*) FROM host_media')).toBe(0);
    expect(String(warn.mock.calls[0])).toContain('404');
  });
});
