// The asset check on the build: every file that a built document names loads from it, and every file
// that the style sheets and the pages' modules name (test-support/appAssets.ts) loads from it and, for a
// picture, a font or a sound, decodes in Chromium.
import { expect, test } from '@playwright/test';
import { codeAssets, DOCUMENTS, sheetAssets } from '../test-support/appAssets.ts';
import { documentReferences } from '../test-support/assetReferences.ts';

test('every file a built document names loads from the build', async ({ request }) => {
  const broken: string[] = [];
  for (const document of DOCUMENTS) {
    const response = await request.get(`/${document}`);
    expect(response.status(), document).toBe(200);
    const references = documentReferences(await response.text(), document);
    // each document loads at least its program
    expect(
      references.some((path) => path.startsWith('_app/')),
      document,
    ).toBe(true);
    for (const path of references) {
      const status = (await request.get(`/${path}`)).status();
      if (status !== 200) broken.push(`${document} names ${path}: ${status}`);
    }
  }
  expect(broken).toEqual([]);
});

test('every file the sheets and modules name loads from the build; pictures, fonts and sounds decode', async ({
  page,
}) => {
  const named = new Map<string, string>();
  for (const { path, from } of [...sheetAssets(), ...codeAssets().found]) named.set(path, named.get(path) ?? from);
  // a help page: a document of the build that starts without the host
  await page.goto('/inapp/about.html');
  const failures = await page.evaluate(
    async (paths) => {
      const audio = new OfflineAudioContext(1, 1, 44100);
      const load = async (path: string): Promise<void> => {
        const url = path.split('/').map(encodeURIComponent).join('/');
        if (path.endsWith('.svg')) {
          const picture = new Image();
          picture.src = `/${url}`;
          await picture.decode();
          if (!picture.naturalWidth || !picture.naturalHeight) throw new Error('no size');
          return;
        }
        if (/\.(woff2?|ttf)$/i.test(path)) {
          await new FontFace('probe', `url("/${url}")`).load();
          return;
        }
        const response = await fetch(`/${url}`);
        if (!response.ok) throw new Error(`status ${response.status}`);
        // a bitmap is made only from a whole picture, where an image element shows what it could read
        if (/\.(png|jpe?g|gif)$/i.test(path)) await createImageBitmap(await response.blob());
        else if (/\.(wav|mp3)$/i.test(path)) await audio.decodeAudioData(await response.arrayBuffer());
        else if (path.endsWith('.json')) JSON.parse(await response.text());
        else if (!(await response.text()).trim()) throw new Error('empty');
      };
      const results = await Promise.all(
        paths.map((path) =>
          load(path).then(
            () => [],
            (error: unknown) => [[path, error instanceof Error ? error.message : String(error)]],
          ),
        ),
      );
      return results.flat();
    },
    [...named.keys()],
  );
  expect(failures.map(([path, error]) => `${named.get(path)} names ${path}: ${error}`)).toEqual([]);
});
