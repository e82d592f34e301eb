// Host methods io_getfile and io_setfile: the few small files the pages keep (the gallery's scroll
// position), apart from the media store so that cleaning the store never touches them. The content
// crosses the bridge as base64 text both ways; a file never written reads as the empty text.

import { bytesToBase64 } from '../../src/formats/base64Bytes.ts';
import type { MethodTable } from '../bridge/MethodTable.ts';
import type { StorageClient } from '../storage/StorageClient.ts';
import { base64Param, storeNameParam } from './mediaParams.ts';

export function registerFileMethods(methods: MethodTable, storage: StorageClient): void {
  methods.register(
    'io_getfile',
    async (params) => {
      const bytes = await storage.call('getFile', storeNameParam(params, 0, 'the file name'));
      return bytes ? bytesToBase64(bytes) : '';
    },
    { fallback: '' },
  );

  methods.register(
    'io_setfile',
    async (params) => {
      const name = storeNameParam(params, 0, 'the file name');
      await storage.call('putFile', name, base64Param(params, 1, 'the content'));
      return true;
    },
    { fallback: false },
  );
}
