/*
 * Checks how a chain of blocks is encoded into stored records and how a thumbnail value is read.
 * `strip` builds plain objects linked through `next`, so the encoder runs without the editor; a
 * test that needs a filled repeat sets its `inside` afterwards.
 */
import { describe, expect, it } from 'vitest';
import { type EncodableBlock, encodeStrip, thumbnailOf } from './ProjectRecord.ts';

/**
 * Redeclares both links without `readonly`, so that tests can join blocks after creating them.
 */
interface FakeBlock extends EncodableBlock {
  next: FakeBlock | null;
  inside: FakeBlock | null;
}

/** A strip of blocks from [type, argument widget?, value] triples, at 2× scale, 10 px apart. */
function strip(...blocks: [string, boolean, unknown][]): FakeBlock | null {
  let head: FakeBlock | null = null;
  let last: FakeBlock | null = null;
  blocks.forEach(([blocktype, hasArg, value], i) => {
    const block: FakeBlock = {
      blocktype,
      arg: hasArg ? {} : null,
      getArgValue: () => value,
      next: null,
      inside: null,
      left: 20 * i,
      top: 6,
      scale: 2,
    };
    // The first block has no predecessor and becomes the head; a call without blocks returns null.
    if (last) last.next = block;
    else head = block;
    last = block;
  });
  return head;
}

describe('encodeStrip', () => {
  it.each([
    // type, has an argument widget, value, stored argument
    ['forward', true, 3, 3],
    ['forward', true, 0, 0],
    ['say', true, '', 'null'],
    ['say', true, 'hi', 'hi'],
    ['wait', true, undefined, 'null'],
    ['wait', true, false, 'null'],
    ['onflag', false, 'ignored', 'null'],
    ['gotopage', false, 2, 2], // valued without a widget
    ['playsnd', false, 'pop.mp3', 'pop.mp3'],
    ['onmessage', false, 'Red', 'Red'],
  ])('%s (widget %s) with %j stores %j', (type, hasArg, value, stored) => {
    // The single block lies at left 0, top 6, scale 2, hence x = 0 / 2 = 0 and y = 6 / 2 = 3.
    expect(encodeStrip(strip([type, hasArg, value]))).toEqual([[type, stored, 0, 3]]);
  });

  it('skips drop markers, stores a marker repeat as a repeat, and nests the strip inside a repeat', () => {
    const head = strip(
      ['onflag', false, null],
      ['caretcmd', false, null],
      ['repeat', true, 4],
      ['caretrepeat', true, 2],
    );
    // The drop marker is still a link of the chain here, so the repeat is two steps from the head.
    const repeat = head!.next!.next!;
    repeat.inside = strip(['forward', true, 1], ['caretend', false, null]);
    // Places come from each block's own position: the repeat at index 2 has left 40, stored as 20,
    // and the skipped marker leaves a gap at 10.
    expect(encodeStrip(head)).toEqual([
      ['onflag', 'null', 0, 3],
      ['repeat', 4, 20, 3, [['forward', 1, 0, 3]]],
      ['repeat', 2, 30, 3, []], // an empty repeat keeps an empty inner strip
    ]);
  });

  it('stores a place read back and scaled again as it was', () => {
    for (const scale of [0.7, 1.3, 1.0416666666666667]) {
      const head = strip(['forward', true, 1]);
      // Multiplying by the scale and dividing again can leave floating-point noise, while
      // `toEqual` compares numbers exactly, so this relies on the rounding to a millionth.
      Object.assign(head!, { scale, left: 120 * scale, top: 33.3 * scale });
      expect(encodeStrip(head)[0].slice(2)).toEqual([120, 33.3]);
    }
  });
});

describe('thumbnailOf', () => {
  it.each([
    ['{"pagecount":3,"md5":"7_ab.png"}', { pagecount: 3, md5: '7_ab.png' }],
    [
      { pagecount: 0, md5: 'samples/x.png' },
      { pagecount: 1, md5: 'samples/x.png' },
    ],
    [{ md5: '' }, { pagecount: 1 }],
    ['not json', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(thumbnailOf(value)).toEqual(expected);
  });
});
