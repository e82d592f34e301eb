/*
 * Checks what the host tells the pages about the machine: the settings string, whose last two
 * fields say whether sound recording and the camera can be used, and a readable device name taken
 * from the browser's user agent. Both are tested with made-up inputs, so no real device or browser
 * is asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodTable } from '../bridge/MethodTable.ts';
import { settingsString } from './deviceMethods.ts';
import { describeDevice } from './deviceName.ts';

describe('settings string', () => {
  // The entries have no label or id, like those a browser lists before the user has allowed a
  // device, so only the kind can be counted on.
  const input = (kind: MediaDeviceKind) => ({ kind, deviceId: '', groupId: '', label: '' }) as MediaDeviceInfo;
  const listing = (...kinds: MediaDeviceKind[]) =>
    ({ getUserMedia: async () => new MediaStream(), enumerateDevices: async () => kinds.map(input) }) as MediaDevices;
  const both = ['recordsound_recordstart', 'quillo_startfeed'];

  // A YES needs both halves: the method is served and a matching input is listed. With both
  // devices but only the recorder served, the string ends in YES,NO. When the browser has no way
  // to list devices, the served methods alone decide, which gives YES,YES.
  it.each<[string, string[], MediaDevices | undefined, string]>([
    ['no recorder or camera served', [], listing('audioinput', 'videoinput'), 'media,0,NO,NO'],
    ['only the recorder served', ['recordsound_recordstart'], listing('audioinput', 'videoinput'), 'media,0,YES,NO'],
    ['a microphone and a camera', both, listing('audioinput', 'videoinput', 'audiooutput'), 'media,0,YES,YES'],
    ['a microphone only', both, listing('audioinput', 'audiooutput'), 'media,0,YES,NO'],
    ['a camera only', both, listing('videoinput'), 'media,0,NO,YES'],
    ['no input devices at all', both, listing('audiooutput'), 'media,0,NO,NO'],
    ['no media devices', both, undefined, 'media,0,NO,NO'],
    [
      'devices that cannot be listed',
      both,
      { getUserMedia: async () => new MediaStream() } as MediaDevices,
      'media,0,YES,YES',
    ],
  ])('with %s is %s', async (_, served, devices, expected) => {
    const methods = new MethodTable();
    // The handlers do nothing, since only the presence of the names in the table counts.
    for (const name of served) methods.register(name, () => null);
    expect(await settingsString(methods, devices)).toBe(expected);
  });

  // A listing that exists but rejects is treated differently from one that is absent: the recorder
  // is served here, yet the answer is NO.
  it('offers neither when the list cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = {
      getUserMedia: async () => new MediaStream(),
      enumerateDevices: () => Promise.reject(new Error('no')),
    };
    const methods = new MethodTable();
    methods.register('recordsound_recordstart', () => null);
    expect(await settingsString(methods, failing as unknown as MediaDevices)).toBe('media,0,NO,NO');
  });
});

describe('device name', () => {
  // User agents contain each other's names, so the more specific one has to win. The Edge text
  // also holds "Chrome" and "Safari", the Android one holds "Linux", and the iPad one holds "Mac
  // OS X". An empty text falls back to "Web browser".
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
      'Chrome on Linux',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
      'Chrome on Android',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari on iPad',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36 Edg/156.0',
      'Edge on Windows',
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox on Mac'],
    ['', 'Web browser'],
  ])('%s is %s', (userAgent, name) => {
    expect(describeDevice(userAgent)).toBe(name);
  });
});
