// Host methods about the device and the app: the settings string (io_getsettings), the device's name,
// the app's version, and the native splash screen, which a browser does not have (hideSplash).
import { version } from '../../package.json';
import type { MethodTable } from '../bridge/MethodTable.ts';
import { inputCount } from './cameraCheck.ts';
import { describeDevice } from './deviceName.ts';

/** The media folder the settings string names; the store's files are reached through the host only. */
export const MEDIA_FOLDER = 'media';

export interface DeviceOptions {
  userAgent: string;
  /** the browser's media devices, absent when it can give the page no microphone or camera at all */
  devices: MediaDevices | undefined;
}

/**
 * Whether the browser has an input of that kind: by its device list, which it gives before any
 * permission; a browser that cannot list its devices but can open them is taken at its word.
 */
async function hasInput(devices: MediaDevices | undefined, kind: MediaDeviceKind): Promise<boolean> {
  if (!devices?.getUserMedia) return false;
  if (!devices.enumerateDevices) return true;
  try {
    return (await inputCount(devices, kind)) > 0;
  } catch (error) {
    console.warn('[host] the media devices cannot be listed', error);
    return false;
  }
}

/**
 * media folder, path flag ("0": the folder is given), recorder and camera availability. Recorder and
 * camera are offered only when their host methods are served here and the device has a microphone,
 * or a camera, so that nothing is offered that would fail when the child tries it.
 */
export async function settingsString(methods: MethodTable, devices: MediaDevices | undefined): Promise<string> {
  const offer = async (method: string, kind: MediaDeviceKind) =>
    methods.has(method) && (await hasInput(devices, kind)) ? 'YES' : 'NO';
  const [recorder, camera] = await Promise.all([
    offer('recordsound_recordstart', 'audioinput'),
    offer('quillo_startfeed', 'videoinput'),
  ]);
  return [MEDIA_FOLDER, '0', recorder, camera].join(',');
}

export function registerDeviceMethods(methods: MethodTable, options: DeviceOptions): void {
  // facts about the device, which wait for nothing the pages asked before
  const independent = { lane: null };
  methods.register('io_getsettings', () => settingsString(methods, options.devices), independent);
  methods.register('deviceName', () => describeDevice(options.userAgent), independent);
  methods.register('getVersion', () => version, independent);
  methods.register('hideSplash', () => null, independent);
}
