/*
 * Checks how set-up loads the two swatch pictures and how swatches then show them. Init raises the
 * shared loading count at once and the answers lower it later, so the tests note the count first
 * and wait for it to return before reading the results. The loaded texts are module state that
 * outlasts a test, so a test that needs unreadable pictures runs init again with empty answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../test-support/stageFixtures.ts';
import { BlockSpecs } from '../editor/blocks/BlockSpecs.ts';
import { paintHostFor } from '../editor/paintEditorHost.ts';
import { Quillo } from '../editor/Quillo.ts';
import { IO } from '../tablet/IO.ts';
import { decodeBase64Text } from '../utils/base64.ts';
import { Paint } from './Paint.ts';

const SHADE_URL = 'data:image/svg+xml;base64,';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Paint.init', () => {
  it('counts both swatch pictures in the loading count until they have arrived', async () => {
    const frame = document.createElement('div');
    frame.id = 'paintframe';
    document.body.appendChild(frame);
    const before = BlockSpecs.loadCount;
    Paint.init(paintHostFor(Quillo));
    expect(BlockSpecs.loadCount).toBe(before + 2);
    // Each answer lowers the count just before storing its text, but within one callback, so both
    // texts are there once the count is back.
    await until(() => expect(BlockSpecs.loadCount).toBe(before));
    const shipped = await (await fetch('assets/paint/splash.svg')).text();
    expect(Paint.splash).toBe(shipped);
    expect(Paint.splashshade?.startsWith(SHADE_URL)).toBe(true);
    expect(decodeBase64Text(Paint.splashshade!.slice(SHADE_URL.length))).toContain('<svg');
    expect(Paint.frame).toBe(frame);
    expect(frame.style.width).toBe('');
    frame.remove();
  });

  it('brings the count down also for a file that cannot be read, keeping the empty text', async () => {
    // Answering in a microtask lets init count both requests before either is answered.
    vi.spyOn(IO, 'requestFromServer').mockImplementation((_url, whenDone) => queueMicrotask(() => whenDone('')));
    const before = BlockSpecs.loadCount;
    Paint.init(paintHostFor(Quillo), 300, 200);
    await until(() => expect(BlockSpecs.loadCount).toBe(before));
    expect([Paint.splash, Paint.splashshade]).toEqual(['', SHADE_URL]);
  });
});

describe('swatch pictures', () => {
  it('setSplashColor appends the splash in the given colour as an absolutely placed picture', () => {
    const holder = document.createElement('div');
    // The splash colour stands in both a fill and a stroke, so replacing only the first match
    // would fail here.
    Paint.setSplashColor(holder, '<svg><path fill="#662D91"/><path stroke="#662D91"/></svg>', '#FF0000');
    const picture = holder.querySelector('img')!;
    expect(picture.style.position).toBe('absolute');
    expect(decodeBase64Text(picture.src.slice(SHADE_URL.length))).toBe(
      '<svg><path fill="#FF0000"/><path stroke="#FF0000"/></svg>',
    );
  });

  it('pictures that could not be read give a swatch no picture at all, not a broken one', async () => {
    vi.spyOn(IO, 'requestFromServer').mockImplementation((_url, whenDone) => queueMicrotask(() => whenDone('')));
    const before = BlockSpecs.loadCount;
    Paint.init(paintHostFor(Quillo));
    await until(() => expect(BlockSpecs.loadCount).toBe(before));
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    // An empty splash leaves just the data prefix, which ends in a comma, so addImageUrl returns
    // before making an img.
    Paint.setSplashColor(holder, Paint.splash ?? '', '#FF0000');
    Paint.addImageUrl(holder, Paint.splashshade ?? '');
    // a picture whose source reads as nothing would show the browser's broken-picture sign
    expect(holder.children).toHaveLength(0);
    holder.remove();
  });
});
