// The real settings file and locale messages for browser tests of the editor's parts, read once,
// then the block definitions and pictures, waited for until every picture has arrived.

import { BlockSpecs } from '../src/editor/blocks/BlockSpecs.ts';
import { Localization } from '../src/tablet/Localization.ts';
import { type SettingsRecord, setSettings } from '../src/utils/Settings.ts';

let ready: Promise<void> | undefined;

export async function untilPicturesLoaded(): Promise<void> {
  for (let i = 0; i < 500 && BlockSpecs.loadCount > 0; i++) await new Promise((done) => setTimeout(done, 10));
}

/** Settings, messages of the browser's locale (English here), and the blocks' pictures. */
export function loadBlockFiles(): Promise<void> {
  ready ??= (async () => {
    const settings = (await (await fetch('/settings.json')).json()) as SettingsRecord;
    setSettings(settings);
    await new Promise<void>((done) => Localization.includeLocales('/', done));
    BlockSpecs.initBlocks();
    await untilPicturesLoaded();
  })();
  return ready;
}
