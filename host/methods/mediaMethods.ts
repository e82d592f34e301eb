// Host methods of the media store: storing a file under the name its content gives it (io_setmedia) or
// under a name of the page's (io_setmedianame), the digest of a content (io_getmd5), sliced reads
// (io_getmedialen, io_getmediadata, io_getmediadone), removal (io_remove) and the request to clean the
// store of unused files (io_cleanassets). Content crosses the bridge as base64 text; names are bare.

import { bytesToBase64 } from '../../src/formats/base64Bytes.ts';
import { BadRequest } from '../bridge/errors.ts';
import type { MethodTable } from '../bridge/MethodTable.ts';
import { countParam, textOrNumberParam, textParam } from '../bridge/params.ts';
import type { MediaReads } from '../media/MediaReads.ts';
import { contentName, isBareName, md5Hex } from '../media/names.ts';
import type { StorageClient } from '../storage/StorageClient.ts';
import { base64Param, extensionParam, storeNameParam } from './mediaParams.ts';

export function registerMediaMethods(methods: MethodTable, storage: StorageClient, reads: MediaReads): void {
  methods.register(
    'io_setmedia',
    async (params) => {
      const bytes = base64Param(params, 0, 'the content');
      const name = contentName(bytes, extensionParam(params, 1));
      await storage.call('putMedia', name, bytes, 'content-named');
      return name;
    },
    { fallback: '' },
  );

  methods.register(
    'io_setmedianame',
    async (params) => {
      const bytes = base64Param(params, 0, 'the content');
      const name = `${textParam(params, 1, 'the base name')}.${extensionParam(params, 2)}`;
      if (!isBareName(name)) throw new BadRequest(`${JSON.stringify(name)} is not a bare file name`);
      await storage.call('putMedia', name, bytes, 'replace');
      return name;
    },
    { fallback: '' },
  );

  // a digest of the content given, which touches no store
  methods.register('io_getmd5', (params) => md5Hex(base64Param(params, 0, 'the content')), {
    fallback: '',
    lane: null,
  });

  methods.register(
    'io_getmedialen',
    async (params) => {
      const name = storeNameParam(params, 0, 'the file name');
      const key = textOrNumberParam(params, 1, 'the media key');
      const bytes = await storage.call('getMedia', name);
      if (!bytes) throw new BadRequest(`no stored file ${name}`);
      const text = bytesToBase64(bytes);
      reads.start(key, text);
      return text.length;
    },
    { fallback: 0 },
  );

  methods.register(
    'io_getmediadata',
    (params) => {
      const key = textOrNumberParam(params, 0, 'the media key');
      const slice = reads.slice(key, countParam(params, 1, 'the offset'), countParam(params, 2, 'the length'));
      if (slice === null) throw new BadRequest(`no media read under the key ${key}`);
      return slice;
    },
    { fallback: '' },
  );

  methods.register('io_getmediadone', (params) => {
    reads.finish(textOrNumberParam(params, 0, 'the media key'));
    return null;
  });

  methods.register(
    'io_remove',
    async (params) => storage.call('removeMedia', storeNameParam(params, 0, 'the file name')),
    { fallback: false },
  );

  methods.register('io_cleanassets', async (params) => {
    await storage.call('requestClean', extensionParam(params, 0));
    return null;
  });
}
