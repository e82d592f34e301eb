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

  it('answers the calls the start page waits on before it goes on', async () => {
    const host = await hostHarness();
    expect(await host.call('registerLibraryAssets', [2, 'Pondle01.svg,Tree.svg'])).toBeNull();
    expect(await host.call('hideSplash')).toBeNull();
    expect(await host.call('quillo_cameracheck')).toBe('0');
    expect(host.answers).toHaveLength(3);
  });
});
