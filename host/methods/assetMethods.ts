// Host methods for the app's own assets: duplicateAsset copies a library or sample file of the app into
// the media store under a bare name, so that a project keeps its pictures and sounds when the library or
// the samples change. Only the app's asset folders are ever read (appAssetUrl in names.ts).
// registerLibraryAssets is answered and nothing more: this host reads the library's files straight from
// the app's folders, so it needs neither the library's version nor its list of names.
import { BadRequest, Refused } from '../bridge/errors.ts';
import type { MethodTable } from '../bridge/MethodTable.ts';
import { textOrNumberParam, textParam } from '../bridge/params.ts';
import { appAssetUrl } from '../media/names.ts';
import type { StorageClient } from '../storage/StorageClient.ts';
import { storeNameParam } from './mediaParams.ts';

export interface AssetOptions {
  /** the folder of the app's pages, against which asset paths are read */
  appFolder: string;
  fetchFile?: typeof fetch;
}

export function registerAssetMethods(methods: MethodTable, storage: StorageClient, options: AssetOptions): void {
  const fetchFile = options.fetchFile ?? ((input, init) => fetch(input, init));

  methods.register('duplicateAsset', async (params) => {
    const source = textParam(params, 0, 'the source path');
    const name = storeNameParam(params, 1, 'the file name');
    const url = appAssetUrl(source, options.appFolder);
    if (!url) throw new BadRequest(`${JSON.stringify(source)} is not a file of the app's asset folders`);
    const response = await fetchFile(url);
    if (!response.ok) throw new Refused(`${source} could not be read (${response.status})`);
    await storage.call('putMedia', name, new Uint8Array(await response.arrayBuffer()), 'replace');
    return null;
  });

  methods.register('registerLibraryAssets', (params) => {
    textOrNumberParam(params, 0, 'the library version');
    textParam(params, 1, 'the library asset names');
    return null;
  });
}
