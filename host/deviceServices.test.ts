/*
 * Checks on a complete host that the device methods are in its method table and that two failures
 * come back as the values the pages expect. Each test makes its own host through the harness and
 * releases it at the end.
 */
import { describe, expect, it } from 'vitest';
import { hostHarness } from '../test-support/hostHarness.ts';

// what the pages send for sound, recorder, camera, sharing, import and analytics
const DEVICE_METHODS = [
  'io_registersound',
  'io_playsound',
  'io_stopsound',
  'recordsound_recordstart',
  'recordsound_recordstop',
  'recordsound_volume',
  'recordsound_startplay',
  'recordsound_stopplay',
  'recordsound_recordclose',
  'askForPermission',
  'quillo_startfeed',
  'quillo_choosecamera',
  'quillo_stopfeed',
  'quillo_captureimage',
  'createZipForProject',
  'sendQuilloUsingShareDialog',
  'openPickProjectDialog',
  'analyticsEvent',
  'setAnalyticsPlacePref',
  'setAnalyticsPref',
];

describe('device services in the host', () => {
  it.each(DEVICE_METHODS)('serve %s', async (method) => {
    const host = await hostHarness();
    // This proves only that the name is registered; the method is not run, so no device is needed.
    expect(host.methods.has(method)).toBe(true);
    host.release();
  });

  it('answer a missing microphone and a sound request that is not text with the failures the pages know', async () => {
    const host = await hostHarness();
    expect(await host.call('recordsound_recordstart')).toBe(-1);
    // The number 7 stands where a text belongs, and the answer is the text "error" rather than a
    // rejected call.
    expect(await host.call('io_registersound', ['sounds/', 7])).toBe('error');
    host.release();
  });
});
