// Host method quillo_cameracheck: "1" when the browser reports a camera, else "0". The browser lists
// its inputs without asking the user, so the check never shows a permission prompt; before the user
// has allowed the page a device, the list holds one nameless entry for each kind of device there is.
// The settings string (deviceMethods.ts) asks the same list for microphones and cameras.
import type { MethodTable } from '../bridge/MethodTable.ts';

export async function inputCount(devices: MediaDevices | undefined, kind: MediaDeviceKind): Promise<number> {
  if (!devices?.enumerateDevices) return 0;
  const inputs = await devices.enumerateDevices();
  return inputs.filter((device) => device.kind === kind).length;
}

export function cameraCount(devices: MediaDevices | undefined): Promise<number> {
  return inputCount(devices, 'videoinput');
}

export function registerCameraCheck(methods: MethodTable, devices: MediaDevices | undefined): void {
  methods.register('quillo_cameracheck', async () => ((await cameraCount(devices)) > 0 ? '1' : '0'), {
    fallback: '0',
    lane: null,
  });
}
