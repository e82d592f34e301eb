// The one reader of project records: the editor's load and the host's importer both read every record
// through it. A record is outside input (a package, an older writer, a damaged row), so the reader gives
// back the nearest sound project: every field of its type, with its default where it is missing or
// wrong, texts cut to the editor's fields, the project within its limits, and no id without a record.
// It says what it had to mend, so that the importer can refuse what the editor would have to repair.
// A value that is not a project at all (no object, no list of pages, nested deeper than the format)
// reads as not a project. Records are built without object prototypes: their keys are data, and an id
// such as "__proto__" stays an id.

import type { BlockRecord, PageRecord, ProjectRecord, SpriteRecord, StoredArg } from './ProjectRecord.ts';
import { cutText, PROJECT_LIMITS, TEXT_LIMITS } from './projectLimits.ts';

export type ProjectReading =
  | {
      ok: true;
      record: ProjectRecord;
      /** what was wrong and has been put right (a field's type, a lost page, a limit passed) */
      mends: string[];
      /** texts that were longer than the editor's fields and have been cut */
      cuts: string[];
    }
  | { ok: false; reason: string };

type Fields = Record<string, unknown>;

/**
 * How deep the format nests: the record, a page, a sprite, its scripts, a strip, a block, and for each
 * repeat inside a repeat its strip and block. Anything deeper is no project record.
 */
export const RECORD_DEPTH = 6 + 2 * PROJECT_LIMITS.repeatNesting;

/** The page a new project starts with, and the one an odd record without a page gets. */
export const FIRST_PAGE_ID = 'page 1';
/** y of a page's first text label, in stage units; a missing or 0 value reads as it. */
export const FIRST_TEXT_ROW = 36;
const STAGE_MIDDLE = { x: 240, y: 180 };
const DEFAULT_SCALE = 0.5;
const DEFAULT_SPEED = 2;
const LABEL_SIZES = { least: 12, most: 72, fallback: 36 };
/** the last colour of the label form's list, a new label's */
const LABEL_COLOUR = '#1C1C1C';
const COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\))$/i;
/** Background names that older writers left for "no background". */
const NO_BACKGROUND = new Set(['', 'undefined']);

/** A record object whose keys are only data. */
export function dataObject<T extends object = Fields>(): T {
  return Object.create(null) as T;
}

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key's own value: inherited members of objects are never record fields. */
const own = (object: Fields, key: string): unknown => (Object.hasOwn(object, key) ? object[key] : undefined);

/**
 * The deepest nesting of objects and lists in a JSON text, read without parsing it, so that a text
 * nested a million levels deep is turned away before the parser spends its time on it.
 */
export function jsonDepthWithin(text: string, most: number): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inText) {
      if (code === 0x5c)
        i++; // the escaped character is part of the text
      else if (code === 0x22) inText = false;
    } else if (code === 0x22) inText = true;
    else if (code === 0x7b || code === 0x5b) {
      if (++depth > most) return false;
    } else if (code === 0x7d || code === 0x5d) depth--;
  }
  return true;
}

/** A JSON text parsed, when it is JSON and nests no deeper than that; undefined otherwise. */
export function parseJsonWithin(text: string, most: number): unknown {
  if (!jsonDepthWithin(text, most)) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads one record's fields, noting every value it had to put right. */
class FieldReader {
  readonly mends: string[] = [];
  readonly cuts: string[] = [];
  blocks = 0;

  mend(where: string, what: string): void {
    this.mends.push(`${where}: ${what}`);
  }

  number(where: string, value: unknown, fallback: number): number {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (value === undefined) return fallback;
    const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
    this.mend(where, `not a number: ${preview(value)}`);
    return Number.isFinite(read) ? read : fallback;
  }

  boolean(where: string, value: unknown, fallback: boolean): boolean {
    if (typeof value === 'boolean') return value;
    if (value === undefined) return fallback;
    this.mend(where, `not true or false: ${preview(value)}`);
    return value === 'true' ? true : value === 'false' ? false : fallback;
  }

  text(where: string, value: unknown, fallback: string, limit: number = TEXT_LIMITS.other): string {
    if (typeof value !== 'string') {
      if (value !== undefined) this.mend(where, `not a text: ${preview(value)}`);
      return fallback;
    }
    if (value.length <= limit) return value;
    this.cuts.push(`${where}: ${value.length} characters cut to ${limit}`);
    return cutText(value, limit);
  }

  /** The list's texts; other items are left out. */
  texts(where: string, value: unknown, fallback: string[]): string[] {
    if (value === undefined) return fallback;
    if (!Array.isArray(value)) {
      this.mend(where, `not a list: ${preview(value)}`);
      return fallback;
    }
    const texts = value.filter((item): item is string => typeof item === 'string');
    if (texts.length !== value.length) this.mend(where, 'items that are not texts left out');
    return texts.map((item) => this.text(where, item, item));
  }
}

function preview(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}

/**
 * The project record of a value: the record object, or its JSON text as the database keeps it. A value
 * that is not a project reads as not ok; any other as the nearest sound project.
 */
export function readProjectRecord(value: unknown): ProjectReading {
  const parsed = typeof value === 'string' ? parseJsonWithin(value, RECORD_DEPTH) : value;
  if (!isObject(parsed)) return { ok: false, reason: 'the record is not a JSON object nested as a project' };
  const pageIds = own(parsed, 'pages');
  if (!Array.isArray(pageIds)) return { ok: false, reason: 'the record has no list of pages' };
  const fields = new FieldReader();
  const record = dataObject<ProjectRecord>();
  const kept: string[] = [];
  const spriteIds = new Set<string>();
  for (const id of pageIds) {
    const page = typeof id === 'string' ? own(parsed, id) : undefined;
    if (!isObject(page) || kept.includes(id as string)) {
      fields.mend('pages', `${preview(id)} ${isObject(page) ? 'is listed twice' : 'names no page record'}`);
      continue;
    }
    if (kept.length === PROJECT_LIMITS.pages) {
      fields.mend('pages', `more than ${PROJECT_LIMITS.pages} pages`);
      break;
    }
    kept.push(id as string);
    record[id as string] = readPage(fields, id as string, page, kept.length, spriteIds);
  }
  if (kept.length === 0) {
    fields.mend('pages', 'no page');
    kept.push(FIRST_PAGE_ID);
    record[FIRST_PAGE_ID] = readPage(fields, FIRST_PAGE_ID, dataObject(), 1, spriteIds);
  }
  record.pages = kept;
  const current = own(parsed, 'currentPage');
  // a page to show that is no page of the record opens the first page, as the load does
  record.currentPage = typeof current === 'string' && kept.includes(current) ? current : kept[0];
  return {
    ok: true,
    record: ordered(record, ['pages', 'currentPage', ...kept]),
    mends: fields.mends,
    cuts: fields.cuts,
  };
}

/** The same record with its keys in the writers' order (readers never depend on it; people reading do). */
function ordered<T extends object>(record: T, keys: readonly string[]): T {
  const result = dataObject<Fields>();
  for (const key of keys) result[key] = (record as Fields)[key];
  return result as T;
}

function readPage(fields: FieldReader, where: string, page: Fields, num: number, taken: Set<string>): PageRecord {
  const record = dataObject<PageRecord>();
  record.textstartat =
    fields.number(`${where} textstartat`, own(page, 'textstartat'), FIRST_TEXT_ROW) || FIRST_TEXT_ROW;
  const listed = fields.texts(`${where} sprites`, own(page, 'sprites'), []);
  if (own(page, 'sprites') === undefined) fields.mend(`${where} sprites`, 'no list of sprites');
  const sprites: string[] = [];
  for (const spriteId of listed) {
    const sprite = own(page, spriteId);
    const type = isObject(sprite) ? own(sprite, 'type') : undefined;
    if (!isObject(sprite)) fields.mend(where, `${preview(spriteId)} names no sprite record`);
    else if (taken.has(spriteId)) fields.mend(where, `${preview(spriteId)} is listed twice`);
    else if (type !== 'sprite' && type !== 'text') fields.mend(spriteId, `unknown type ${preview(type)}`);
    else if (taken.size === PROJECT_LIMITS.sprites) fields.mend(where, `more than ${PROJECT_LIMITS.sprites} sprites`);
    else {
      taken.add(spriteId);
      sprites.push(spriteId);
      record[spriteId] =
        type === 'sprite'
          ? readCharacter(fields, spriteId, sprite)
          : readLabel(fields, spriteId, sprite, record.textstartat as number);
    }
  }
  record.sprites = sprites;
  const background = own(page, 'md5');
  if (background !== undefined && !NO_BACKGROUND.has(background as string)) {
    const name = fields.text(`${where} md5`, background, '');
    if (name !== '') record.md5 = name;
  }
  record.num = num;
  const selected = own(page, 'lastSprite');
  if (typeof selected === 'string' && sprites.includes(selected)) record.lastSprite = selected;
  record.layers = [...sprites];
  return ordered(
    record,
    ['textstartat', 'sprites', 'md5', 'num', 'lastSprite', ...sprites, 'layers'].filter((key) =>
      Object.hasOwn(record, key),
    ),
  );
}

function readCharacter(fields: FieldReader, id: string, sprite: Fields): SpriteRecord {
  const at = (key: string) => own(sprite, key);
  const where = (key: string) => `${id} ${key}`;
  const num = (key: string, fallback: number) => fields.number(where(key), at(key), fallback);
  const bool = (key: string, fallback: boolean) => fields.boolean(where(key), at(key), fallback);
  const positive = (key: string, fallback: number) => {
    const value = num(key, fallback);
    if (value > 0) return value;
    if (value !== 0 || key !== 'defaultScale') fields.mend(where(key), `not above 0: ${value}`);
    return fallback;
  };
  // a missing or 0 base size reads as 0.5
  const defaultScale = at('defaultScale') === 0 ? DEFAULT_SCALE : positive('defaultScale', DEFAULT_SCALE);
  const scale = positive('scale', defaultScale);
  const xcoor = num('xcoor', STAGE_MIDDLE.x);
  const ycoor = num('ycoor', STAGE_MIDDLE.y);
  const record: SpriteRecord = {
    shown: bool('shown', true),
    type: 'sprite',
    md5: fields.text(where('md5'), at('md5'), ''),
    id,
    flip: bool('flip', false),
    name: fields.text(where('name'), at('name'), id, TEXT_LIMITS.characterName),
    angle: num('angle', 0),
    scale,
    speed: num('speed', DEFAULT_SPEED),
    defaultScale,
    sounds: fields.texts(where('sounds'), at('sounds'), []),
    xcoor,
    ycoor,
    cx: num('cx', 0),
    cy: num('cy', 0),
    w: num('w', 0),
    h: num('h', 0),
    homex: num('homex', xcoor),
    homey: num('homey', ycoor),
    homescale: positive('homescale', scale),
    homeshown: bool('homeshown', true),
    homeflip: bool('homeflip', false),
    scripts: readScripts(fields, where('scripts'), at('scripts')),
  };
  if (record.md5 === '') fields.mend(where('md5'), 'no costume');
  return Object.assign(dataObject<SpriteRecord>(), record);
}

function readLabel(fields: FieldReader, id: string, label: Fields, row: number): SpriteRecord {
  const at = (key: string) => own(label, key);
  const where = (key: string) => `${id} ${key}`;
  const num = (key: string, fallback: number) => fields.number(where(key), at(key), fallback);
  const xcoor = num('xcoor', STAGE_MIDDLE.x);
  const ycoor = num('ycoor', row);
  let colour = fields.text(where('color'), at('color'), LABEL_COLOUR);
  if (!COLOUR.test(colour)) {
    fields.mend(where('color'), `not a colour: ${preview(colour)}`);
    colour = LABEL_COLOUR;
  }
  let size = num('fontsize', LABEL_SIZES.fallback);
  if (size < LABEL_SIZES.least || size > LABEL_SIZES.most) {
    fields.mend(where('fontsize'), `outside ${LABEL_SIZES.least} to ${LABEL_SIZES.most}: ${size}`);
    size = Math.min(LABEL_SIZES.most, Math.max(LABEL_SIZES.least, size));
  }
  const record: SpriteRecord = {
    shown: fields.boolean(where('shown'), at('shown'), true),
    type: 'text',
    id,
    speed: num('speed', DEFAULT_SPEED),
    cx: num('cx', 0),
    cy: num('cy', 0),
    w: num('w', 0),
    h: num('h', 0),
    xcoor,
    ycoor,
    homex: num('homex', xcoor),
    homey: num('homey', ycoor),
    str: fields.text(where('str'), at('str'), '', TEXT_LIMITS.labelText),
    color: colour,
    fontsize: size,
  };
  return Object.assign(dataObject<SpriteRecord>(), record);
}

function readScripts(fields: FieldReader, where: string, scripts: unknown): BlockRecord[][] {
  if (scripts === undefined) return [];
  if (!Array.isArray(scripts)) {
    fields.mend(where, `not a list: ${preview(scripts)}`);
    return [];
  }
  const strips: BlockRecord[][] = [];
  for (const strip of scripts) {
    const read = readStrip(fields, where, strip, 0);
    if (read.length > 0) strips.push(read);
  }
  return strips;
}

function readStrip(fields: FieldReader, where: string, strip: unknown, nesting: number): BlockRecord[] {
  if (!Array.isArray(strip)) {
    fields.mend(where, `a strip that is not a list: ${preview(strip)}`);
    return [];
  }
  const blocks: BlockRecord[] = [];
  for (const block of strip) {
    if (fields.blocks === PROJECT_LIMITS.blocks) {
      fields.mend(where, `more than ${PROJECT_LIMITS.blocks} blocks`);
      break;
    }
    const read = readBlock(fields, where, block, nesting);
    if (read) blocks.push(read);
  }
  return blocks;
}

function readBlock(fields: FieldReader, where: string, block: unknown, nesting: number): BlockRecord | undefined {
  if (!Array.isArray(block) || typeof block[0] !== 'string') {
    fields.mend(where, `not a block: ${preview(block)}`);
    return undefined;
  }
  fields.blocks += 1;
  const type = fields.text(where, block[0], '');
  const record: BlockRecord = [
    type,
    readArgument(fields, where, type, block[1]),
    fields.number(where, block[2], 0),
    fields.number(where, block[3], 0),
  ];
  if (type !== 'repeat') return record;
  if (nesting === PROJECT_LIMITS.repeatNesting) {
    fields.mend(where, `repeats nested more than ${PROJECT_LIMITS.repeatNesting} deep`);
    record.push([]);
  } else record.push(block[4] === undefined ? [] : readStrip(fields, where, block[4], nesting + 1));
  return record;
}

function readArgument(fields: FieldReader, where: string, type: string, value: unknown): StoredArg {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string')
    return fields.text(where, value, value, type === 'say' ? TEXT_LIMITS.blockText : TEXT_LIMITS.other);
  if (value !== undefined && value !== null)
    fields.mend(where, `an argument that is no number or text: ${preview(value)}`);
  return 'null';
}
