// The host's device services: sound, recorder, camera, sharing, import and analytics, made over the
// host's storage and added to its method table (createHostMethods), and the relays of the browser's own
// events (first touch, back gesture, Escape, page hidden and shown) started with the host (startHost).
import type { MethodTable } from './bridge/MethodTable.ts';
import { callPage } from './bridge/PageCalls.ts';
import { CameraFeed } from './camera/CameraFeed.ts';
import { relayDeviceEvents } from './device/DeviceEvents.ts';
import { AnalyticsLog } from './methods/analyticsMethods.ts';
import { ProjectExport } from './packages/ProjectExport.ts';
import { ProjectImport } from './packages/ProjectImport.ts';
import { Recorder } from './sound/Recorder.ts';
import { SoundPlayer } from './sound/SoundPlayer.ts';
import type { StorageClient } from './storage/StorageClient.ts';
import { mediaFiles, statements } from './storage/storeAccess.ts';

export interface DeviceServices {
  player: SoundPlayer;
  recorder: Recorder;
  camera: CameraFeed;
  sharing: ProjectExport;
  importer: ProjectImport;
  analytics: AnalyticsLog;
}

export interface DeviceServiceContext {
  storage: StorageClient;
  /** the folder of the app's pages, which the app's own sounds are read against */
  appFolder: string;
  fetchFile?: typeof fetch;
}

/** Makes the services; none touches a device before the pages ask for it. */
export function createDeviceServices({ storage, appFolder, fetchFile = fetch }: DeviceServiceContext): DeviceServices {
  const media = mediaFiles(storage);
  const fetchAppFile = async (path: string) => {
    const response = await fetchFile(new URL(path, appFolder));
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
  };
  const player = new SoundPlayer({ media, fetchAppFile }, callPage);
  return {
    player,
    recorder: new Recorder({ player, media }),
    camera: new CameraFeed(callPage),
    sharing: new ProjectExport(media),
    importer: new ProjectImport({ media, database: statements(storage), callPage }),
    analytics: new AnalyticsLog(),
  };
}

export function registerDeviceServices(methods: MethodTable, services: DeviceServices): void {
  for (const service of Object.values(services)) service.serve(methods);
}

/** Starts the relays of the browser's events to the pages, for the page of the given id. */
export function connectDeviceEvents(services: DeviceServices, win: Window, pageId: unknown): void {
  services.player.unlockOnFirstGesture(win.document);
  relayDeviceEvents(win, pageId, callPage);
}
