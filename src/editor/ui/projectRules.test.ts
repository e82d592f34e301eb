/*
 * Checks the progress arithmetic and the choice of an old thumbnail to remove, using plain values
 * without a page or host. The media cases form a sequence in which the returned base matters as
 * much as the percentage.
 */
import { describe, expect, it } from 'vitest';
import { mediaLoadRatio, progressCoverHeight, replacedThumbnail } from './projectRules.ts';

describe('progress', () => {
  it.each([
    [0, 66],
    [10, 59], // 59.4
    [20, 53], // 52.8
    [50, 33],
    [90, 7], // 6.6
    [100, 0],
  ])('at %i %% the cover is %i px high', (percent, height) => {
    expect(progressCoverHeight(percent)).toBe(height);
  });

  it('moves from 20 towards 90 as the count falls, against the largest count seen', () => {
    expect(mediaLoadRatio(4, 4, 70)).toEqual({ percent: 20, base: 4 });
    // One of four left: 90 - (1 / 4) * 70 = 72.5.
    expect(mediaLoadRatio(1, 4, 70)).toEqual({ percent: 72.5, base: 4 });
    // A count above the base becomes the new base, so progress drops back to 20; the next call
    // passes that 6 on.
    expect(mediaLoadRatio(6, 4, 70)).toEqual({ percent: 20, base: 6 });
    expect(mediaLoadRatio(0, 6, 70)).toEqual({ percent: 90, base: 6 });
  });
});

describe('replacedThumbnail', () => {
  // The row id is 7 throughout, so names starting with 8_ or holding a path are kept.
  it.each([
    [{ md5: '7_old.png' }, '7_new.png', 'edit', '7_old.png'],
    ['{"md5":"7_old.png","pagecount":2}', '7_new.png', 'edit', '7_old.png'],
    [{ md5: '7_same.png' }, '7_same.png', 'edit', undefined], // the picture just stored
    [{ md5: 'samples/Park.png' }, '7_new.png', 'edit', undefined],
    [{ md5: '7_old.png' }, '7_new.png', 'storyStarter', undefined],
    [undefined, '7_new.png', 'edit', undefined],
    [{ pagecount: 1 }, '7_new.png', 'edit', undefined],
    // files that saving this project never made: another project's picture, a drawing, a path
    [{ md5: '8_other.png' }, '7_new.png', 'edit', undefined],
    [{ md5: 'a1b2c3.svg' }, '7_new.png', 'edit', undefined],
    [{ md5: '../7_old.png' }, '7_new.png', 'edit', undefined],
  ])('previous %j, stored %s in %s mode removes %s', (previous, stored, mode, removed) => {
    expect(replacedThumbnail({ previous, stored, mode, id: '7' })).toBe(removed);
  });
});
