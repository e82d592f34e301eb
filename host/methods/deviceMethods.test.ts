import { describe, expect, it } from 'vitest';
import { MethodTable } from '../bridge/MethodTable.ts';
import { settingsString } from './deviceMethods.ts';
import { describeDevice } from './deviceName.ts';

describe('settings string', () => {
  it.each([
    [[], true, 'media,0,NO,NO'],
    [['recordsound_recordstart'], true, 'media,0,YES,NO'],
    [['recordsound_recordstart', 'quillo_startfeed'], true, 'media,0,YES,YES'],
    [['recordsound_recordstart', 'quillo_startfeed'], false, 'media,0,NO,NO'],
  ])('with the methods %j served and media devices %s is %s', (served, hasMediaDevices, expected) => {
    const methods = new MethodTable();
    for (const name of served) methods.register(name, () => null);
    expect(settingsString(methods, hasMediaDevices)).toBe(expected);
  });
});

describe('device name', () => {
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
