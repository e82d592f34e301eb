// The host's methods and dispatcher over in-memory storage, for node tests that speak the bridge:
//
//   const host = await hostHarness({ appFiles: { 'samples/cat.svg': '<svg/>' } });
//   const name = await host.call('io_setmedia', [base64, 'svg']);
//   host.db.selectValues('SELECT name FROM host_media');
//
// `call` posts one request and resolves with the answer the page would get through OS.resolve.
import { type DecodedMessage, decodeStructuredMessage } from '../host/bridge/bridgeMessage.ts';
import { Dispatcher } from '../host/bridge/Dispatcher.ts';
import { createHostMethods } from '../host/startHost.ts';
import { type MemoryStorageOptions, memoryStorage } from './memoryStorage.ts';

export const HARNESS_APP_FOLDER = 'http://app.test/quillo/';

export interface HarnessOptions extends MemoryStorageOptions {
  /** what the app's folder serves, by path below it; other paths answer 404 */
  appFiles?: Record<string, string>;
  /** paths below the app's folder whose reading never ends, as a slow file system's */
  slowAppFiles?: string[];
  /** the browser's media devices; none by default */
  devices?: MediaDevices;
}

export async function hostHarness(options: HarnessOptions = {}) {
  const { storage, db, release } = await memoryStorage(options);
  // with storage that opens, tests start on an open store and can look into its tables at once
  if ((options.opens ?? 'open') === 'open') await storage.ready();
  const fetched: string[] = [];
  const fetchFile = (async (input: RequestInfo | URL) => {
    const url = String(input);
    fetched.push(url);
    if (options.slowAppFiles?.includes(url.slice(HARNESS_APP_FOLDER.length))) return new Promise(() => {});
    const body = options.appFiles?.[url.slice(HARNESS_APP_FOLDER.length)];
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  }) as typeof fetch;
  const methods = createHostMethods({
    storage,
    appFolder: HARNESS_APP_FOLDER,
    userAgent: 'test',
    devices: options.devices,
    fetchFile,
  });
  const waiting = new Map<string, (result: unknown) => void>();
  const answers: [string, unknown][] = [];
  const dispatcher = new Dispatcher(methods, (id, result) => {
    answers.push([id, result]);
    waiting.get(id)?.(result);
  });
  let count = 0;

  return {
    storage,
    db,
    release,
    methods,
    dispatcher,
    answers,
    fetched,
    /** posts a decoded message as the interface object would */
    post(message: DecodedMessage) {
      dispatcher.accept(message);
    },
    call(method: string, params: unknown[] = []): Promise<unknown> {
      const id = `harness${++count}`;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        dispatcher.accept(decodeStructuredMessage({ id, method, params }));
      });
    },
  };
}

export type HostHarness = Awaited<ReturnType<typeof hostHarness>>;
