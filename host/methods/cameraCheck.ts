// Host method quillo_cameracheck: "1" when the browser reports a camera, else "0". The browser lists
// its video inputs without asking the user, so the check never shows a permission prompt.
import type { MethodTable } from '../bridge/MethodTable.ts';

export async function cameraCount(devices: MediaDevices | undefined): Promise<number> {
  if (!devices?.enumerateDevices) return 0;
  const inputs = await devices.enumerateDevices();
  return inputs.filter((device) => device.kind === 'videoinput').length;
}

export function registerCameraCheck(methods: MethodTable, devices: MediaDevices | undefined): void {
  methods.register('quillo_cameracheck', async () => ((await cameraCount(devices)) > 0 ? '1' : '0'), {
    fallback: '0',
  });
}
