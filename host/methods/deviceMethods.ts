// Host methods about the device and the app: the settings string (io_getsettings), the device's name,
// the app's version, and the native splash screen, which a browser does not have (hideSplash).
import { version } from '../../package.json';
import type { MethodTable } from '../bridge/MethodTable.ts';
import { describeDevice } from './deviceName.ts';

/** The media folder the settings string names; the store's files are reached through the host only. */
export const MEDIA_FOLDER = 'media';

export interface DeviceOptions {
  userAgent: string;
  /** whether the browser can give the page a microphone and a camera at all */
  hasMediaDevices: boolean;
}

/**
 * media folder, path flag ("0": the folder is given), recorder and camera availability. Recorder and
 * camera are offered only when their host methods are served here and the browser has media devices.
 */
export function settingsString(methods: MethodTable, hasMediaDevices: boolean): string {
  const offer = (method: string) => (hasMediaDevices && methods.has(method) ? 'YES' : 'NO');
  return [MEDIA_FOLDER, '0', offer('recordsound_recordstart'), offer('quillo_startfeed')].join(',');
}

export function registerDeviceMethods(methods: MethodTable, options: DeviceOptions): void {
  methods.register('io_getsettings', () => settingsString(methods, options.hasMediaDevices));
  methods.register('deviceName', () => describeDevice(options.userAgent));
  methods.register('getVersion', () => version);
  methods.register('hideSplash', () => null);
}
