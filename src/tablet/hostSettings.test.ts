/*
 * Checks how the host's comma-separated settings answer becomes a settings object, including short
 * and empty answers.
 */
import { describe, expect, it } from 'vitest';
import { readHostSettings } from './hostSettings.ts';

describe('readHostSettings', () => {
  it.each([
    [
      'a folder, "0", "YES", "NO"',
      '/data/media,0,YES,NO',
      { path: '/data/media/', recorderAvailable: true, cameraAvailable: false },
    ],
    ['two fields: recorder and camera left as they were', '/data/media,0', { path: '/data/media/' }],
    [
      'a flag other than "0": no path',
      '/data/media,1,NO,YES',
      { path: undefined, recorderAvailable: false, cameraAvailable: true },
    ],
    ['three fields: only the recorder', 'media,0,YES', { path: 'media/', recorderAvailable: true }],
    [
      'a field that is neither YES nor NO counts as no',
      'media,0,yes,1',
      { path: 'media/', recorderAvailable: false, cameraAvailable: false },
    ],
    ['an empty answer', '', { path: undefined }],
  ])('%s', (_, answer, settings) => {
    // toStrictEqual tells an absent key from one set to undefined, so the two-field case proves
    // that the recorder and camera keys are not created. An empty answer splits into one empty
    // field, which leaves the path undefined.
    expect(readHostSettings(answer)).toStrictEqual(settings);
  });
});
