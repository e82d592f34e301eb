/*
 * Exercises the picture loading of `BlockSpecs` in a browser: first the start-up order (pictures,
 * settings, messages, tables), then the release of waiting callbacks. Both tests share the
 * module's one `loadCount`, so the second lets it reach 0 before moving it by hand.
 */
import { expect, it } from 'vitest';
import { untilPicturesLoaded } from '../../../test-support/editorFiles.ts';
import { until } from '../../../test-support/stageFixtures.ts';
import { Localization } from '../../tablet/Localization.ts';
import { type SettingsRecord, setSettings } from '../../utils/Settings.ts';
import { BlockSpecs, isDrawable } from './BlockSpecs.ts';

it('pictures asked for before the settings and messages are in are the ones the tables take, each loaded once', async () => {
  BlockSpecs.loadPictures();
  const loading = BlockSpecs.loadCount;
  setSettings((await (await fetch('/settings.json')).json()) as SettingsRecord);
  await new Promise<void>((done) => Localization.includeLocales('/', done));
  BlockSpecs.initBlocks();
  // nothing new was asked for, whatever arrived meanwhile
  expect(BlockSpecs.loadCount).toBeLessThanOrEqual(loading);
  await untilPicturesLoaded();
  expect(BlockSpecs.loadCount).toBe(0);
  const [selected, unselected, colour] = BlockSpecs.categories[1];
  expect([selected, unselected, BlockSpecs.numfieldimg, BlockSpecs.canvasMask].every(isDrawable)).toBe(true);
  // The colour is read from the settings in `initBlocks`; without them it would be ''.
  expect(colour).not.toBe('');
  const pictures = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => /\/assets\/(blocks|blockicons|categories|misc)\//.test(name));
  // An empty list would pass the uniqueness check below.
  expect(pictures.length).toBeGreaterThan(0);
  expect(new Set(pictures).size).toBe(pictures.length);
});

it('runs what waits for the pictures once, when the count falls below 1 and its lowerer is done; at once when none load', async () => {
  await untilPicturesLoaded();
  const ran: string[] = [];
  BlockSpecs.whenLoaded(() => ran.push('idle'));
  expect(ran).toEqual(['idle']);
  BlockSpecs.loadCount += 2;
  BlockSpecs.whenLoaded(() => ran.push('loaded'));
  BlockSpecs.loadCount -= 1;
  // The count is 1 here; a callback queued too early would run during this turn.
  await Promise.resolve();
  expect(ran).toEqual(['idle']);
  BlockSpecs.loadCount -= 1;
  // At 0 the setter only queues a microtask, so nothing has run yet in this synchronous stretch.
  expect(ran).toEqual(['idle']);
  await until(() => expect(ran).toEqual(['idle', 'loaded']));
  BlockSpecs.loadCount += 1;
  BlockSpecs.loadCount -= 1;
  // The first fall to 0 emptied the waiting list; a timer fires after any microtask a second fall
  // could queue.
  await new Promise((done) => setTimeout(done, 0));
  expect(ran).toEqual(['idle', 'loaded']);
});
