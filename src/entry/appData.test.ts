// The data files the pages read at start-up, as the app ships them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it } from 'vitest';
import { PAGE_STARTS } from './startup.ts';

const dataFolder = join(import.meta.dirname, '../../public');
/**
 * Throws on a missing or malformed file; the calls in the describe bodies run while tests are
 * collected, so such a file fails before any test starts.
 */
const readJson = (path: string) => JSON.parse(readFileSync(join(dataFolder, path), 'utf8'));

describe('settings.json', () => {
  const settings = readJson('settings.json');

  it('holds the shipped values', () => {
    // The analytics actions have their own test below; everything else is compared as a whole, so
    // a setting that is added, dropped or changed in settings.json must be changed here too.
    const { analyticsActions, ...values } = settings;
    expect(values).toEqual({
      edition: 'Vorna',
      quilloVersion: 'iOSv01',
      useStoryStarters: true,
      shareEnabled: true,
      defaultSprite: 'Pondle01.svg',
      spriteOutlineColor: 'rgb(235, 233, 236)',
      stageColor: '#FFFFFF',
      textSpriteFont: 'Vorna Headline',
      blockArgFont: 'Vorna Headline',
      paletteBalloonFont: 'Vorna Headline',
      categoryStartColor: 'rgb(206,131,58)',
      categoryMotionColor: 'rgb(34,97,154)',
      categoryLooksColor: 'rgb(155,51,126)',
      categorySoundColor: 'rgb(45,162,76)',
      categoryFlowColor: 'rgb(152,72,47)',
      categoryStopColor: 'rgb(152,38,44)',
      paletteBlockShadowOpacity: 0.35,
      autoSaveInterval: 30000,
      defaultLocale: 'en',
      defaultLocaleShort: 'en',
      supportedLocales: { English: 'en', Español: 'es' },
      settingsPageDisabled: false,
    });
    // `toEqual` ignores the order of an object's keys, so the order of the languages is checked
    // apart.
    expect(Object.keys(settings.supportedLocales)).toEqual(['English', 'Español']);
  });

  it('allows every analytics action the pages send, and only those', () => {
    const actions = ['story_starter_edited', 'project_editor_close', 'full_screen_entered', 'full_screen_exited']
      .concat(['text_sprite_create', 'text_sprite_close', 'text_sprite_open', 'new_character', 'choose_background'])
      .concat(['record_dialog_open', 'record_dialog_close', 'start_recording', 'stop_recording', 'delete_scene'])
      .concat(['add_scene', 'share_button', 'edit_background', 'edit_character', 'view_item', 'hide_grid'])
      .concat(['show_grid', 'project_editor_open', 'quillo_usage', 'existing_project_edited', 'project_created'])
      .concat(['language_changed', 'sample_opened', 'paint_editor_open', 'paint_editor_close']);
    // Block types without their prefix: `hop` stands for the action `new_block_hop`.
    const blocks = ['back', 'caretend', 'caretrepeat', 'caretstart', 'down', 'endstack', 'forever', 'forward']
      .concat(['gotopage', 'grow', 'hide', 'home', 'hop', 'left', 'message', 'onclick', 'onflag', 'onmessage'])
      .concat(['ontouch', 'playsnd', 'playusersnd', 'repeat', 'right', 'same', 'say', 'setspeed', 'show'])
      .concat(['shrink', 'stopmine', 'up', 'wait']);
    const expected = [...actions, ...blocks.map((type) => `new_block_${type}`)];
    // Sorting both sides makes the order in the file irrelevant, while an action missing on either
    // side still fails.
    expect(Object.keys(settings.analyticsActions).sort()).toEqual(expected.sort());
    expect(Object.values(settings.analyticsActions).every((allowed) => allowed === true)).toBe(true);
  });
});

describe('locale messages', () => {
  const english = readJson('localizations/en.json');
  const spanish = readJson('localizations/es.json');

  it('hold the same keys in English and Spanish', () => {
    expect(Object.keys(spanish).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(['MY_PROJECTS', 'PRIVACY_POLICY_CONTENT', 'GRID_NUMBER', 'NEW_PROJECT_PREFIX', 'USAGE_QUESTION'])(
    'name %s',
    (key) => {
      expect(typeof english[key]).toBe('string');
    },
  );

  // The second value of each row is the whole message table; the test title takes up only the
  // first.
  it.each([
    ['en', english],
    ['es', spanish],
  ])('in %s are all texts the formatter reads', (locale, messages) => {
    for (const [key, text] of Object.entries(messages)) {
      expect(typeof text, key).toBe('string');
      // The constructor parses the message and throws on bad syntax, such as an unclosed brace.
      // With `ignoreTag`, markup in a message counts as plain text instead of being parsed as
      // tags. The key is passed along so that a failure names its message.
      expect(() => new IntlMessageFormat(text as string, locale, undefined, { ignoreTag: true }), key).not.toThrow();
    }
    // Shows that the placeholder is called `N` in both languages: 3 put in must come out as the
    // bare text 3.
    expect(new IntlMessageFormat(messages.GRID_NUMBER, locale).format({ N: 3 })).toBe('3');
  });

  it('read as English with every message colour put in', () => {
    // Found by prefix, so a colour added to the English messages is tried in both sentences
    // without a change here.
    const colours = Object.keys(english).filter((key) => key.startsWith('BLOCK_DESC_MESSAGE_COLOR_'));
    for (const key of ['BLOCK_DESC_ON_MESSAGE', 'BLOCK_DESC_SEND_MESSAGE']) {
      for (const colour of colours) {
        const text = String(new IntlMessageFormat(english[key], 'en').format({ COLOR: english[colour] }));
        // Catches the wrong article once a colour is filled in: "a orange" fails, "an orange"
        // passes. The word boundary keeps words that merely end in a, as in "extra is", from
        // matching.
        expect(text, `${key} with ${english[colour]}`).not.toMatch(/\ba [aeiou]/i);
      }
    }
  });
});

describe('media.json', () => {
  const library = readJson('media.json');
  const messages = [readJson('localizations/en.json'), readJson('localizations/es.json')];

  it('has the registry structure', () => {
    expect(library.path).toBe('./svglibrary/');
    for (const list of ['samples', 'backgrounds', 'sprites', 'sounds']) expect(Array.isArray(library[list])).toBe(true);
    expect(library.sounds).toContain('pop.mp3');
    expect(library.sprites.map((entry: { md5: string }) => entry.md5)).toContain('Pondle01.svg');
  });

  it('names every item in both languages', () => {
    // Builds the message keys from the file names, extension included, so the sprite Pondle01.svg
    // needs `CHARACTER_Pondle01.svg`. Background entries marked as separators are left out and
    // need no name.
    const items = [
      ...library.sprites.map((entry: { md5: string }) => `CHARACTER_${entry.md5}`),
      ...library.backgrounds
        .filter((entry: { separator?: boolean }) => !entry.separator)
        .map((entry: { md5: string }) => `BACKGROUND_${entry.md5}`),
    ];
    for (const key of items) for (const locale of messages) expect(typeof locale[key], key).toBe('string');
  });
});

it('every style sheet of every page exists in its folder', () => {
  for (const [pageId, page] of Object.entries(PAGE_STARTS)) {
    // The same choice of folder for each page: with the base `css`, the sheet `font` must be at
    // public/css/font.css; with another base, sheets are looked for in public/inapp/style.
    const folder = page.base === 'css' ? 'css' : 'inapp/style';
    for (const sheet of page.sheets) expect(existsSync(join(dataFolder, folder, `${sheet}.css`)), pageId).toBe(true);
  }
});
