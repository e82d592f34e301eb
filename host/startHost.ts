// Puts the browser host together: the method table with every service's methods, the dispatcher that
// answers the pages through OS.resolve, the interface object on the page's window, the storage and the
// notice that tells the user when the storage cannot keep their work. host/main.ts calls it for the
// app's documents; tests and benchmarks call it with their own pool and host kind.
//
// A service of the host adds its methods with one register call in createHostMethods (see MethodTable.ts).
import { Dispatcher } from './bridge/Dispatcher.ts';
import { type HostKind, installHostInterface } from './bridge/hostInterface.ts';
import { MethodTable } from './bridge/MethodTable.ts';
import { callPage } from './bridge/PageCalls.ts';
import {
  connectDeviceEvents,
  createDeviceServices,
  type DeviceServices,
  registerDeviceServices,
} from './deviceServices.ts';
import { MediaReads } from './media/MediaReads.ts';
import { registerAssetMethods } from './methods/assetMethods.ts';
import { cameraCount, registerCameraCheck } from './methods/cameraCheck.ts';
import { registerDatabaseMethods } from './methods/databaseMethods.ts';
import { registerDeviceMethods } from './methods/deviceMethods.ts';
import { registerFileMethods } from './methods/fileMethods.ts';
import { registerMediaMethods } from './methods/mediaMethods.ts';
import { loadNoticeTexts, localeCookie } from './notice/noticeText.ts';
import { StorageNotice } from './notice/StorageNotice.ts';
import { StorageClient } from './storage/StorageClient.ts';
import { TabClaim } from './storage/tabClaim.ts';

export interface HostOptions {
  kind: HostKind;
  /** the OPFS pool holding the app's database */
  pool?: string;
  /** the folder of the app's pages: asset copies and message files are read against it */
  appFolder?: string;
}

export const APP_POOL = 'quillo';
const DATABASE_FILE = '/quillo.sqlite3';

export interface MethodContext {
  storage: StorageClient;
  appFolder: string;
  userAgent: string;
  devices: MediaDevices | undefined;
  fetchFile?: typeof fetch;
  /** sound, recorder, camera, sharing, import and analytics; made over the storage when not given */
  services?: DeviceServices;
}

/** The table of every host method this host serves. */
export function createHostMethods(context: MethodContext): MethodTable {
  const { storage, appFolder, userAgent, devices, fetchFile } = context;
  const methods = new MethodTable();
  registerDatabaseMethods(methods, storage);
  registerMediaMethods(methods, storage, new MediaReads());
  registerFileMethods(methods, storage);
  registerAssetMethods(methods, storage, { appFolder, fetchFile });
  registerDeviceMethods(methods, { userAgent, devices });
  registerCameraCheck(methods, devices);
  registerDeviceServices(methods, context.services ?? createDeviceServices({ storage, appFolder, fetchFile }));
  return methods;
}

export function startHost(options: HostOptions): void {
  const appFolder = options.appFolder ?? new URL('./', document.baseURI).href;
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  const notice = new StorageNotice(
    document,
    memo(() => loadNoticeTexts(pageLocale(), appFolder, readText)),
  );
  const claim = new TabClaim({ session: () => globalThis.sessionStorage, local: () => globalThis.localStorage });
  const storage = new StorageClient({
    pool: options.pool ?? APP_POOL,
    file: DATABASE_FILE,
    onState: (state) => {
      if (state === 'waiting') console.info('[host] another page holds the storage; waiting for it');
      if (state === 'open') claim.settled();
      notice.update(state);
    },
    claimWait: () => claim.waitFor(Date.now()),
  });
  keepStorageAcrossPages(storage, claim);

  const services = createDeviceServices({ storage, appFolder });
  const methods = createHostMethods({ storage, appFolder, userAgent: navigator.userAgent, devices, services });
  const dispatcher = new Dispatcher(methods, (id, result) => callPage('OS.resolve', id, result));
  let multipleCameras = false;
  if (options.kind === 'android') {
    // the Android app answers this one synchronously, so the count is found out ahead of the question
    cameraCount(devices).then(
      (count) => {
        multipleCameras = count > 1;
      },
      () => {},
    );
  }
  installHostInterface(options.kind, globalThis as unknown as Record<string, unknown>, (m) => dispatcher.accept(m), {
    hasMultipleCameras: () => multipleCameras,
  });

  // the page's own script names the page before any module runs
  connectDeviceEvents(services, window, (globalThis as { quilloPage?: unknown }).quilloPage);
  storage.open();
  void requestPersistence();
}

interface NavigateEvent extends Event {
  destination: { url: string };
}

/**
 * The pages go from one to the next by address; while this page holds the storage, such a change keeps
 * it this tab's (tabClaim.ts). The browser's own reload and address bar send no such event.
 */
function keepStorageAcrossPages(storage: StorageClient, claim: TabClaim): void {
  const navigation = (globalThis as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { url } = (event as NavigateEvent).destination;
    if (storage.state === 'open' && new URL(url).origin === location.origin) claim.noteHandover(Date.now());
  });
}

function pageLocale(): string {
  return localeCookie(document.cookie) ?? navigator.language ?? 'en';
}

async function readText(url: URL): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

// Asks the browser to keep the storage through cleanups under storage pressure; the child's projects
// live nowhere else. The browser may say no (it decides by how the site is used); the host works either way.
async function requestPersistence(): Promise<void> {
  try {
    const persisted = (await navigator.storage?.persisted?.()) || (await navigator.storage?.persist?.());
    if (!persisted) console.info('[host] the browser has not made the storage persistent');
  } catch (error) {
    console.info('[host] persistent storage could not be asked for', error);
  }
}

function memo<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    return loaded;
  };
}
