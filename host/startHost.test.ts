/*
 * Checks the host's method table and the order of its answers through hostHarness, without a real
 * page. The first group only asks whether each name is registered; the others send calls and look
 * at the recorded answers. Calls sent without awaiting them show which requests hold others up and
 * which do not.
 */
import { describe, expect, it } from 'vitest';
import { hostHarness } from '../test-support/hostHarness.ts';

describe('the methods this host serves', () => {
  it.each([
    'database_stmt',
    'database_query',
    'io_getsettings',
    'io_getmedialen',
    'io_getmediadata',
    'io_getmediadone',
    'io_setmedia',
    'io_setmedianame',
    'io_getmd5',
    'io_remove',
    'io_getfile',
    'io_setfile',
    'registerLibraryAssets',
    'duplicateAsset',
    'deviceName',
    'getVersion',
    'io_cleanassets',
    'quillo_cameracheck',
    'hideSplash',
  ])('%s', async (method) => {
    const host = await hostHarness();
    expect(host.methods.has(method)).toBe(true);
  });

  it("answers the editor's project row while sounds load and the devices are being listed", async () => {
    const sounds = ['tap.wav', 'cut.wav', 'copy.wav', 'grab.wav', 'snap.wav', 'splash.wav', 'boing.wav', 'keydown.wav'];
    // enumerateDevices returns a promise that never settles, so a listing of the devices stays
    // under way for the whole test.
    const devices = { getUserMedia: async () => {}, enumerateDevices: () => new Promise(() => {}) };
    const host = await hostHarness({
      slowAppFiles: sounds.map((sound) => `sounds/${sound}`),
      devices: devices as unknown as MediaDevices,
    });
    for (const sound of sounds) void host.call('io_registersound', ['sounds/', sound]);
    void host.call('io_getsettings');
    const row = await host.call('database_query', [JSON.stringify({ stmt: 'select * from projects', values: [] })]);
    expect(row).toBe('[]');
    // The single answer is the query's own: the eight sounds and the settings are still pending,
    // so the query waited for none of them.
    expect(host.answers).toHaveLength(1);
  });

  it('keeps the order of the requests that touch the store', async () => {
    const host = await hostHarness();
    const stmt = (text: string, values: unknown[] = []) => [JSON.stringify({ stmt: text, values })];
    const insert = host.call('database_stmt', stmt('insert into projects (name) values (?)', ['First']));
    // Sent before the insert has been answered; the row shows up only if the two run in the order
    // they were sent.
    const rows = host.call('database_query', stmt('select name from projects'));
    expect(await insert).toEqual(expect.any(Number));
    expect(JSON.parse(String(await rows))).toEqual([{ name: 'First' }]);
  });

  it('answers the calls the start page waits on before it goes on', async () => {
    const host = await hostHarness();
    expect(await host.call('registerLibraryAssets', [2, 'Pondle01.svg,Tree.svg'])).toBeNull();
    expect(await host.call('hideSplash')).toBeNull();
    expect(await host.call('quillo_cameracheck')).toBe('0');
    // Null counts as an answer too: a page waiting on any of these calls is released.
    expect(host.answers).toHaveLength(3);
  });
});
